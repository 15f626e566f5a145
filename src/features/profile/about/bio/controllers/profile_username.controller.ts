/*
 * Drives the username editor from the first text in its field to the result handed back to the
 * opener. The starting name comes from the page's argument or else the current profile, and is
 * kept as the reference for saving. Typing updates only the button and the form's messages. Saving
 * runs in a fixed order: an unchanged name closes at once, otherwise the server is asked whether
 * the name is free, and after that it is written. A taken name or a failed request ends in a toast
 * with the page left open.
 */
import { action, makeObservable, observable } from 'mobx';
import { Qor } from '../../../../../core/container/qor_container';
import { QorUIApiController } from '../../../../../core/http_client/qor_api.controller';
import { QorLogger } from '../../../../../core/logger/qor_logger';
import { ProfileApi } from '../../../../../shared/account/api/profile.api';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { StringRegexExtension } from '../../../../../shared/extensions/text.extension';
import { closeOwnPage } from '../../../../../shared/interest_category/close_own_page';
import { QorFormKey } from '../../../../../shared/ui/form/qor_form';
import { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { textFieldValidation } from '../../../../../shared/ui/text_field/qor_ui_text_field';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { tr, trArgs } from '../../../../../shared/utils/translate_key';
import { ProfileUsernameParam } from '../../../models/profile_editor_params';

export const USERNAME_MAX_LENGTH = 30;
/**
 * Feeds both the length test and the number in its message, so the two stay in step.
 */
const USERNAME_MIN_LENGTH = 3;

/**
 * Creates or changes the member's username: checked here, asked of the server, then stored. The opener learns
 * whether it changed (true), was saved unchanged (false), or nothing when the member left.
 */
export class ProfileUsernameController extends QorUIApiController<ProfileApi> {
  initialUsername = '';
  readonly formKey = new QorFormKey();
  readonly usernameController = new QorTextEditingController();
  isNew = true;
  enableButton = true;
  isLoading = false;

  constructor() {
    super(new ProfileApi());
    makeObservable(this, { isNew: observable, enableButton: observable, isLoading: observable, setState: action });
  }

  private get _profileService(): ProfileService {
    return Qor.find(ProfileService);
  }

  /**
   * As a MobX action it applies flags passed together as one change, so observers do not run
   * between them.
   */
  setState(changes: Partial<Pick<ProfileUsernameController, 'isNew' | 'enableButton' | 'isLoading'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    super.onInit();
    const given = ProfileUsernameParam.getParams()?.username;
    // An empty argument counts as none and falls through to the profile's name; without a profile
    // or name the result is '', which marks the member as new.
    this.initialUsername = given ? given : (this._profileService.profile?.username ?? '');
    this.usernameController.setText(this.initialUsername);
    this.setState({ isNew: this.initialUsername === '' });
  }

  /** The field's own check: at least three characters, letters and digits only. */
  readonly validateUsername = (text: string | undefined): string | undefined => {
    // A missing text counts as length 0, so it gets the length message and never reaches the
    // character check.
    if ((text ?? '').length < USERNAME_MIN_LENGTH) return trArgs('minimum_char_pl', [String(USERNAME_MIN_LENGTH)]);
    if (!StringRegexExtension.isValidUsername(text)) return tr('cant_use_special_character');
    return undefined;
  };

  /**
   * The button follows the check of the new text at once; the form shows its messages once the field holds the
   * text (it reads what it last drew, which is still the text before this change).
   */
  onChanged(text: string): void {
    // While the form is not attached the button goes off, whatever the text is.
    this.setState({ enableButton: this.formKey.isAttached && textFieldValidation(text, true, this.validateUsername) === undefined });
    setTimeout(() => {
      // The page may have closed or the form may have been detached before the timer fires, so
      // both are tested here and not when it is set.
      if (!this.isClosed && this.formKey.isAttached) this.formKey.validate();
    }, 0);
  }

  async onSave(): Promise<void> {
    // The comparison is exact: 'Alice' in place of 'alice' is a change and goes to the server.
    if (this.usernameController.text === this.initialUsername) {
      QorLogger.info('New Username = Old Username');
      closeOwnPage(this, false);
      return;
    }
    await this.validate();
  }

  /**
   * `isLoading` goes up here and stays up through the handover to `change`, which lowers it after
   * the write; both early returns lower it themselves.
   */
  async validate(): Promise<void> {
    this.setState({ isLoading: true });
    try {
      const free = await this._profileService.username.validate(this.usernameController.text);
      if (!free) {
        this.setState({ isLoading: false });
        QorToast.error('validateUsername_username_isUsed');
        return;
      }
    } catch (error) {
      this.setState({ isLoading: false });
      QorToast.error(String(error instanceof Error ? error.message : error), { isValue: true });
      return;
    }
    // Stands outside the `try` because `change` catches and reports the failures of the write
    // itself.
    await this.change();
  }

  async change(): Promise<void> {
    // Read once, so the name sent and the name compared with the answer stay the same even if the
    // field is edited while the request runs.
    const text = this.usernameController.text;
    try {
      const profile = await this._profileService.username.update(text);
      this.setState({ isLoading: false });
      // A request that succeeds is not enough: the page closes with true only if the returned
      // profile carries the name that was sent.
      if (profile.username === text) {
        QorToast.success('username_update_success');
        closeOwnPage(this, true);
      } else QorToast.error('username_update_failed');
    } catch (error) {
      this.setState({ isLoading: false });
      QorToast.error(String(error instanceof Error ? error.message : error).replaceAll('Exception: ', ''), { isValue: true });
    }
  }
}
