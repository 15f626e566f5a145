import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Qor } from '../../../../core/container/qor_container';
import { QorUIApiController } from '../../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorLogger } from '../../../../core/logger/qor_logger';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { pushToken } from '../../../../core/notification/push_runtime';
import { QorStorage } from '../../../../core/storage/qor_storage.service';
import { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import type { LookingForEnum } from '../../../../shared/account/models/looking_for.enum';
import { LookingFor } from '../../../../shared/account/models/looking_for.model';
import type { QorLocation } from '../../../../shared/account/models/qor_location.model';
import { AccountService } from '../../../../shared/account/services/account.service';
import { QorRoute } from '../../../../shared/collections/routes';
import { DateFormatEnum } from '../../../../shared/enums/date_format.enum';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIDialog } from '../../../../shared/ui/dialog/qor_ui_dialog';
import { QorFormKey } from '../../../../shared/ui/form/qor_form';
import { QorUITab, TabTag } from '../../../../shared/ui/tabs/qor_ui_tab';
import { QorFocusNode, QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import type { QorDateTime } from '../../../../shared/utils/qor_date_time';
import { trArgs } from '../../../../shared/utils/translate_key';
import { untilObserved } from '../../../../core/until_observed';
import { LocationAndCurrencyPromptControler } from '../../../location_currency_prompt/index';
import { LoginController } from '../../controllers/login.controller';
import { NewUserOnBoardApi } from '../api/new_user_onboard.api';
import { RegisterRequest } from '../api/register.request';
import type { RegisterResponse } from '../api/register.response';
import { NewUserOnBoardStep } from '../enums/new_user_onboard_step.enum';
import { RegistrationDraft } from '../models/registration_draft';

/** Shortest display name, in UTF-16 code units as typed (white space counts). */
export const MIN_DISPLAY_NAME_LENGTH = 4;

const BACK_INTERCEPTOR = 'newUserOnBoard';
/** How long the registration waits for "/home" to be shown before the banner and the prompt. */
const HOME_WAIT_MS = 10_000;

/** How a registration attempt ended; the page stays on the last step unless it is `registered`. */
export type RegisterOutcome = 'registered' | 'refused' | 'noData' | 'notSignedIn';

/**
 * The three onboarding steps (display name, sex at birth, birth date) and the registration at their end. Made by
 * the onboarding page; the sign-in controller registered by the route's binding tells what the attempt proved.
 */
export class NewUserOnBoardController extends QorUIApiController<NewUserOnBoardApi> {
  readonly formKey = new QorFormKey();
  displayName: string | undefined = undefined;
  /** No step of this onboarding fills it: the server gets five false flags. */
  lookingFor = new Set<LookingForEnum>();
  readonly displayNameFocus = new QorFocusNode();
  isDisplayNameInvalid = true;
  isBirthGenderEmpty = true;
  readonly birthGenderC = new QorTextEditingController();
  readonly birthDateC = new QorTextEditingController();
  /** No step of this onboarding sets it. */
  birthLocation: QorLocation | undefined = undefined;
  birthDate: QorDateTime | undefined = undefined;
  /** The step the page opens on: the one a registration under way was left at, else the first. */
  resumedStep: NewUserOnBoardStep = NewUserOnBoardStep.displayName;

  constructor() {
    super(new NewUserOnBoardApi());
    makeObservable(this, {
      displayName: observable,
      lookingFor: observableRef,
      isDisplayNameInvalid: observable,
      isBirthGenderEmpty: observable,
      birthLocation: observableRef,
      birthDate: observableRef,
      resumedStep: observableRef,
      setDisplayName: action,
      nameValidator: action,
      onChangedBirthDate: action,
      markBirthGenderChosen: action,
    });
  }

  override onInit(): void {
    QorNavigator.i.addBackInterceptor(BACK_INTERCEPTOR, this._backInterceptor, Qor.scopeOf(this));
    this.resume();
    // The intro is behind the member from here: a restart comes back to the steps.
    this.saveSteps();
    super.onInit();
  }

  /**
   * Takes up a registration under way where the member left it. After a restart the sign-in controller is a fresh
   * one: what the sign-in proved comes from the stored registration.
   */
  private resume(): void {
    const draft = RegistrationDraft.stored();
    if (!draft) return;
    const login = Qor.isRegistered(LoginController) ? LoginController.i : undefined;
    if (login && login.otpSecret === undefined && login.socialUid === undefined) {
      const { otpSecret, loginEmail, loginPhoneNumber, socialMedia, socialUid } = draft.proof;
      Object.assign(login, { otpSecret, loginEmail, loginPhoneNumber });
      login.set({ socialMedia, socialUid });
    }
    const { step, displayName, birthGender, birthDate } = draft.steps;
    runInAction(() => {
      if (displayName !== undefined) {
        this.displayName = displayName;
        this.nameValidator(displayName);
      }
      if (birthGender) {
        this.birthGenderC.setText(birthGender.toTranslatedString());
        this.isBirthGenderEmpty = false;
      }
      if (birthDate) {
        this.birthDateC.setText(DateFormatEnum.d_M4_y4.format(birthDate));
        this.birthDate = birthDate;
      }
      this.resumedStep = NewUserOnBoardStep.values[step ?? 0] ?? NewUserOnBoardStep.displayName;
    });
  }

  /** The steps as they stand, kept with the registration under way (none: nothing is kept). */
  private saveSteps(): void {
    void RegistrationDraft.saveSteps({
      step: (this.tab ? this.step : this.resumedStep).index,
      displayName: this.displayName,
      birthGender: BirthGender.fromTranslatedString(this.birthGenderC.text),
      birthDate: this.birthDate,
    }).catch((error: unknown) => this.logger(`Registration steps not kept: ${String(error)}`));
  }

  override onReady(): void {
    this.displayNameFocus.requestFocus();
  }

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(BACK_INTERCEPTOR);
    super.onClose();
  }

  /** The system back key never pops the onboarding: it moves a step back, or asks about leaving. */
  private readonly _backInterceptor = (): boolean => {
    this.back();
    return true;
  };

  /** The tabs the page registered; none before the page is shown. */
  private get tab(): QorUITab | undefined {
    return Qor.isRegistered(QorUITab, TabTag.newUserOnboard.name) ? Qor.find(QorUITab, TabTag.newUserOnboard.name) : undefined;
  }

  get step(): NewUserOnBoardStep {
    return NewUserOnBoardStep.values[this.tab?.tc.index ?? 0] ?? NewUserOnBoardStep.displayName;
  }

  setDisplayName(text: string): void {
    this.displayName = text;
    this.saveSteps();
  }

  /** The display name's error text, or none; also decides whether the first step's "next" is enabled. */
  nameValidator = (text: string | null | undefined): string | undefined => {
    const invalid = text === null || text === undefined || text.length < MIN_DISPLAY_NAME_LENGTH;
    if (this.isDisplayNameInvalid !== invalid) this.isDisplayNameInvalid = invalid;
    return invalid ? trArgs('minimum_char', [String(MIN_DISPLAY_NAME_LENGTH)]) : undefined;
  };

  async onBirthGenderTap(): Promise<void> {
    const initial = BirthGender.fromTranslatedString(this.birthGenderC.text);
    const chosen = await QorUIBottomSheet.birthGender(initial);
    this.birthGenderC.setText(chosen.toTranslatedString());
    this.markBirthGenderChosen();
  }

  markBirthGenderChosen(): void {
    this.isBirthGenderEmpty = false;
    this.saveSteps();
  }

  /** Reads the field's "d MMMM yyyy" text (current locale); a text that does not read leaves no date. */
  onChangedBirthDate = (text: string): QorDateTime | undefined => {
    try {
      this.birthDate = DateFormatEnum.d_M4_y4.parse(text);
    } catch (error) {
      this.logger(`Birth date not read: ${String(error)}`);
      this.birthDate = undefined;
    }
    this.saveSteps();
    return this.birthDate;
  };

  /** The next step, or on the last one the registration. */
  async next(): Promise<void> {
    const step = this.step;
    // The keyboard closes before the step changes.
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    if (step !== NewUserOnBoardStep.birthDate) {
      this.tab?.to(step.index + 1);
      this.saveSteps();
      return;
    }
    await this.register();
  }

  back(): void {
    const step = this.step;
    if (step !== NewUserOnBoardStep.displayName) {
      this.tab?.to(step.index - 1);
      this.saveSteps();
      return;
    }
    const navigator = QorNavigator.i;
    if (navigator.isDialogOpen) navigator.closeAllDialogs();
    else QorUIDialog.backToLogin();
  }

  /** The request from the steps' values and what the sign-in proved. */
  async buildRequest(): Promise<RegisterRequest> {
    const login = Qor.isRegistered(LoginController) ? LoginController.i : undefined;
    return new RegisterRequest({
      otpSecret: login?.otpSecret ?? '',
      email: login?.loginEmail,
      phoneNumber: login?.loginPhoneNumber,
      fcmToken: (await this.pushToken()) ?? '',
      fullName: this.displayName ?? '',
      birthGender: BirthGender.fromTranslatedString(this.birthGenderC.text) ?? BirthGender.female,
      dob: this.birthDate,
      birthLocation: this.birthLocation,
      lookingFor: LookingFor.fromList([...this.lookingFor]),
      socialMedia: login?.socialMedia,
      socialUid: login?.socialUid,
    });
  }

  private async pushToken(): Promise<string | undefined> {
    try {
      return await pushToken();
    } catch (error) {
      this.logger(`failure get fcm token because ${String(error)}`);
      return undefined;
    }
  }

  /** Registers; on success the session opens, the celebration plays and the member lands on "/home" alone. */
  async register(): Promise<RegisterOutcome> {
    const request = await this.buildRequest();
    const response = await QorLoading.show(() => (request.isSocial ? this.api.registerSocial(request) : this.api.register(request)), 'registering');
    if (!response.isSuccess) {
      // The client's own error toast has shown the server's message; the member stays here to try again.
      this.logger(`Register refused: ${response.message ?? ''}`);
      return 'refused';
    }
    const data = response.data;
    if (!data) {
      void QorToast.error('error_occurred');
      return 'noData';
    }
    if (!(await this.openSession(data))) {
      // Without a stored token home would open signed out; the member stays here instead.
      void QorToast.error('error_occurred');
      return 'notSignedIn';
    }
    // Registered: a restart from here is a member's.
    await RegistrationDraft.end().catch((error: unknown) => this.logger(`Registration not forgotten: ${String(error)}`));
    void QorToast.success('register_success');
    await QorNavigator.i.toNamed(QorRoute.animationBurst.path);
    await QorStorage.i.isQORAIAnimationShowedSet().catch((error: unknown) => this.logger(`isQORAIAnimationShowed not stored: ${String(error)}`));
    // "/home" in place of the sign-in pages ends their flow, and the sign-in controller with it.
    await replaceStackByHome();
    await afterRegistration();
    return 'registered';
  }

  /** The first account becomes the current one, then the token opens the session; false when there is none. */
  private async openSession(data: RegisterResponse): Promise<boolean> {
    if (!data.token) {
      this.logger('Register answer without a token');
      return false;
    }
    const service = AccountService.i;
    const first = data.accounts?.[0];
    if (first) service.setAccount(first);
    return service.onGetBearerToken(data.token);
  }
}

/** "/home" alone on the stack; completes once it is there (this page and its controller are gone by then). */
async function replaceStackByHome(): Promise<void> {
  const navigator = QorNavigator.i;
  void navigator.offAllNamed(QorRoute.home.path);
  const shown = await untilObserved(() => navigator.pages.length === 1 && navigator.topPage?.name === QorRoute.home.path, HOME_WAIT_MS);
  if (!shown) QorLogger.warning('"/home" did not open; the banner waits for it itself');
}

/** The daily banner, then the location-and-currency prompt; loaded here so the onboarding chunk does not carry the banner. */
async function afterRegistration(): Promise<void> {
  const { BannerController } = await import('../../../home/index');
  await BannerController.show();
  await LocationAndCurrencyPromptControler.show();
}
