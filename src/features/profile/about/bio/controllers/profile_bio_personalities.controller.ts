/*
 * Lets a member edit two free texts and a personality type, each on a page of its own, and saves
 * as soon as that page returns an answer. A handler waits for the page, gives up if the editor
 * closed or no answer came, stores the answer in the observable fields so the rows show it, and
 * then passes the change to saveOnAnswer. The answer is already there by then, which is why that
 * call gets a settled promise.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import type { MbtiPersonality } from '../../../../../shared/account/enums/mbti_personality.enum';
import { MbtiSelectParam } from '../../../../../shared/account/mbti_select_param';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { QorRoute } from '../../../../../shared/collections/routes';
import { ProfileDescribeFormParam } from '../../models/profile_describe_form_param';
import { ProfileDescribeFormPage } from '../../ui/profile_describe_form.route';
import { ProfileEditorController } from './profile_editor.controller';

/** The self-description, the personality type with its hide flag, and what the member values; each written on return. */
export class ProfileBioPersonalitiesController extends ProfileEditorController {
  personality: string | undefined = undefined;
  mbti: MbtiPersonality | undefined = undefined;
  hideMbti = false;
  valueYourself: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<this, 'set'>(this, { personality: observable, mbti: observableRef, hideMbti: observable, valueYourself: observable, set: action });
  }

  private set(values: Partial<Pick<ProfileBioPersonalitiesController, 'personality' | 'mbti' | 'hideMbti' | 'valueYourself'>>): void {
    Object.assign(this, values);
  }

  protected fill(profile: Profile): void {
    // A profile without a flag for the type counts as showing it.
    this.set({ personality: profile.personality, mbti: profile.mbti, hideMbti: profile.hide?.mbti ?? false, valueYourself: profile.valueYourself });
  }

  /** A text cleared or left blank in the form keeps the one held, and nothing is sent. */
  async onPersonalityTapped(): Promise<boolean> {
    const text = (await ProfileDescribeFormPage.go(new ProfileDescribeFormParam('profile.personality.describe_yourself', 'profile.personality.describe_yourself_desc', this.personality)))?.trim();
    // Undefined from a form left without an answer and an empty string after trimming both end
    // here. An unchanged text is not filtered out and is sent again.
    if (this.isClosed || !text) return false;
    this.set({ personality: text });
    return this.saveOnAnswer(Promise.resolve(), () => ({ personality: text }));
  }

  async onValueTapped(): Promise<boolean> {
    const text = (await ProfileDescribeFormPage.go(new ProfileDescribeFormParam('profile.personality.what_value_matter_to_you', 'profile.personality.what_value_matter_to_you', this.valueYourself)))?.trim();
    if (this.isClosed || !text) return false;
    this.set({ valueYourself: text });
    return this.saveOnAnswer(Promise.resolve(), () => ({ valueYourself: text }));
  }

  /** Any answer of the picker is written with both values, also unchanged. */
  async onMbtiTapped(): Promise<boolean> {
    const chosen = await QorNavigator.i.toNamed<MbtiSelectParam>(QorRoute.mbtiSelect.path, { arguments: new MbtiSelectParam(this.mbti, this.hideMbti) });
    if (this.isClosed || !chosen) return false;
    // A part the picker leaves undefined keeps its held value: an answer with just hide true
    // changes the flag and leaves the type. A hide of false is a real answer and is taken, since
    // ?? skips only null and undefined.
    this.set({ mbti: chosen.mbti ?? this.mbti, hideMbti: chosen.hide ?? this.hideMbti });
    // Reads the fields and not the answer, so it must follow the set above to send the merged
    // pair.
    return this.saveOnAnswer(Promise.resolve(), () => ({ mbti: this.mbti, hideMbti: this.hideMbti }));
  }
}
