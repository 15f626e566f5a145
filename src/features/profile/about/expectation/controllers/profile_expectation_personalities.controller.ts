/*
 * Edits three optional texts about a partner's character. Each tap opens the describe form with
 * the current text and stores the answer in the matching field; all three taps share describe and
 * differ only in the field and the text keys. The inherited controller fills the fields when the
 * page opens and sends what change returns when the member leaves.
 */
import { action, makeObservable, observable } from 'mobx';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import type { Expectation } from '../../../../../shared/account/models/expectation.model';
import type { ExpectationChange } from '../../../../../shared/account/services/profile_edit_requests';
import { QorRoute } from '../../../../../shared/collections/routes';
import { ProfileDescribeFormParam } from '../../models/profile_describe_form_param';
import { ProfileExpectationEditorController } from './profile_expectation_editor.controller';

type TextField = 'traits' | 'dislikes' | 'turnOffs';

/** A partner's character in three free texts, each written on the describe form. */
export class ProfileExpectationPersonalitiesController extends ProfileExpectationEditorController {
  /**
   * Undefined means that no text was ever written, which keeps the field out of the update.
   */
  traits: string | undefined = undefined;
  dislikes: string | undefined = undefined;
  turnOffs: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { traits: observable, dislikes: observable, turnOffs: observable, setValues: action });
  }

  /**
   * Writes only the named fields, inside a MobX action, as the write in describe comes after an
   * await.
   */
  setValues(values: Partial<Pick<ProfileExpectationPersonalitiesController, TextField>>): void {
    Object.assign(this, values);
  }

  protected setupData(expectation: Expectation | undefined): void {
    this.setValues({ traits: expectation?.traits, dislikes: expectation?.dislikes, turnOffs: expectation?.turnOffs });
  }

  /**
   * An untouched text is sent again as it was held; only an undefined one is left out.
   */
  protected change(): ExpectationChange {
    return { traits: this.traits, dislikes: this.dislikes, turnOffs: this.turnOffs };
  }

  /** The form answers the trimmed text, or nothing for an empty one: a text is replaced, never cleared. */
  private async describe(field: TextField, title: string, description: string): Promise<void> {
    const text = await QorNavigator.i.toNamed<string>(QorRoute.profileDescribeForm.path, { arguments: new ProfileDescribeFormParam(title, description, this[field]) });
    // Leaving the form without an answer gives undefined, which fails the string check and keeps
    // the old text.
    if (typeof text === 'string' && !this.isClosed) this.setValues({ [field]: text });
  }

  onTraitsTapped(): Promise<void> {
    return this.describe('traits', 'expectation.personalities.traits', 'expectation.personalities.traits_desc');
  }

  onDislikesTapped(): Promise<void> {
    return this.describe('dislikes', 'expectation.personalities.dislikes', 'expectation.personalities.dislikes_desc');
  }

  /**
   * The field is turnOffs, but its translation keys use the singular turn_off.
   */
  onTurnOffsTapped(): Promise<void> {
    return this.describe('turnOffs', 'expectation.personalities.turn_off', 'expectation.personalities.turn_off_desc');
  }
}
