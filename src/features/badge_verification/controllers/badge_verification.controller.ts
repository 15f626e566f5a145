/*
 * Drives one identity verification: it holds the chosen document, the collected photos and the
 * form values, moves the member through the steps and sends the finished record. The step list is
 * derived from the document choice, and an index into it decides what the main button does. Photos
 * land in a map keyed by media action, which a fresh server status can also fill until an attempt
 * begins. Page moves have two phases: the target index changes first, and the settled index
 * follows after the slide. Submission reads the same map and form values, then leaves the flow on
 * success or steps back on failure.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { ImageProcessor } from '../../../core/image_processor/image_processor.controller';
import { DOCUMENT_ASPECT_RATIO, KycImagesTask, PASSPORT_ASPECT_RATIO } from '../../../core/image_processor/image_processor_task';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { TEMP_DIRECTORY, type QorFile } from '../../../platform/file_registry';
import { BirthGender } from '../../../shared/account/enums/birth_gender.enum';
import { AccountService } from '../../../shared/account/services/account.service';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { BadgeVerificationApi } from '../../../shared/badge_verification/badge_verification.api';
import { BadgeVerificationDocument } from '../../../shared/badge_verification/badge_verification_document.enum';
import { BadgeVerificationStatus } from '../../../shared/badge_verification/badge_verification_status.enum';
import { IDVerification, KYCResponse } from '../../../shared/badge_verification/id_verification.model';
import { UploadDocumentStepPageParam } from '../../../shared/badge_verification/select_verification_page';
import { QorRoute } from '../../../shared/collections/routes';
import { MediaAction } from '../../../shared/enums/media_action.enum';
import { FormatDate } from '../../../shared/extensions/date_time.extension';
import { VerifyComponent } from '../../../shared/menu_settings/verify.component';
import { DatePickerTag } from '../../../shared/ui/bottom_sheet/date_picker/date_picker_tag.enum';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorFormKey } from '../../../shared/ui/form/qor_form';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime, QorDuration } from '../../../shared/utils/qor_date_time';
import { verificationSteps, type VerificationStep } from '../models/verification_steps';
import { kycPickHeader } from '../ui/kyc_pick_header';
import { badgeVerificationHooks as hooks } from './badge_verification_hooks';
import type { LivenessVerificationHost } from './liveness_test.controller';

/**
 * Pairs each media action with the record field that carries its file, so a server record can be
 * turned into the files map in one loop. The const assertion keeps the field names literal, which
 * lets them index the record with type checking.
 */
const ACTION_FIELDS = [
  [MediaAction.idCardFront, 'imageFrontCardID'],
  [MediaAction.idCardBack, 'imageBackCardID'],
  [MediaAction.passport, 'imagePassport'],
  [MediaAction.livenessTest, 'videoSelfie'],
] as const;

/** The birth dates the form offers: 70 to 18 years of 365 days back. */
const OLDEST_DAYS = 25_550;
const YOUNGEST_DAYS = 6_570;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Drops focus from the active field before the flow moves on. The document check lets it run where
 * there is no DOM, and the optional call covers active elements without a blur method.
 */
function removeFocus(): void {
  const active = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  active?.blur?.();
}

/**
 * Looked up at each use, not held, and undefined when no profile service is registered, so callers
 * chain with optional access and the flow works without a profile.
 */
function profileService(): ProfileService | undefined {
  return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined;
}

/**
 * One identity verification from the start page to the submission, shared by the start page, the document
 * choice and the step pages. The pages join one flow scope, so it and its API go, their requests called off,
 * when the start page (the flow's first and last page) closes.
 */
export class BadgeVerificationController extends QorUIApiController<BadgeVerificationApi> implements LivenessVerificationHost {
  /**
   * The name lives only in this text controller. Gender and birth date text are display copies,
   * written by _updateBirthGender and _updateDob; submission sends the typed values instead.
   */
  readonly fullNameController = new QorTextEditingController();
  readonly birthGenderController = new QorTextEditingController();
  readonly dobController = new QorTextEditingController();
  readonly formKey = new QorFormKey();
  /** The page the step view stands at or slides to. */
  pageIndex = 0;
  /**
   * The step the member has arrived at. It trails pageIndex during a slide, and the button logic,
   * the photo lookup and the step header all read this one.
   */
  currentIndex = 0;
  /**
   * The last known status, seeded from storage in the constructor so the pages have something to
   * show before the server answers.
   */
  kycResponse: KYCResponse | undefined;
  /**
   * One file per media action. Each change assigns a new map and leaves the old one untouched.
   */
  files: ReadonlyMap<MediaAction, string> = new Map();
  isLivenessStarted = false;
  /**
   * A stored value, not a computed one. Step changes reach it through the reaction in onInit, but
   * code that replaces the files has to call refreshHasCurrentFile itself.
   */
  hasCurrentFile = false;
  /** A photo just came back and its picker's sheets are still closing: the step's button waits for them. */
  isSettlingPhoto = false;
  selectedDocument: BadgeVerificationDocument = BadgeVerificationDocument.identityCard;
  /**
   * Stays undefined until _init has finished, and for good if the processor failed to start; crop
   * turns that case into a toast.
   */
  imageProcessor: ImageProcessor | undefined;
  tempDir: string | undefined;
  birthGender: BirthGender | undefined;
  dob: QorDateTime | undefined;
  readonly isWithProfile: boolean;
  readonly isWithIDCard: boolean;
  /** Set once an attempt began: a status answer after that keeps the photos the member collected. */
  private attemptStarted = false;

  constructor(param?: UploadDocumentStepPageParam, api = new BadgeVerificationApi()) {
    super(api);
    this.isWithProfile = param?.isWithProfile ?? true;
    this.isWithIDCard = param?.isWithIDCard ?? true;
    this.kycResponse = QorStorage.i.kycResponse(KYCResponse.fromJson);
    // The extra type argument names the private method, which makeObservable's typing would
    // otherwise reject as a key.
    makeObservable<this, 'refreshHasCurrentFile'>(this, {
      pageIndex: observable,
      currentIndex: observable,
      kycResponse: observable,
      files: observable,
      isLivenessStarted: observable,
      hasCurrentFile: observable,
      isSettlingPhoto: observable,
      selectedDocument: observable,
      birthGender: observable,
      dob: observable,
      onChangePage: action,
      selectDocument: action,
      setLivenessStarted: action,
      refreshHasCurrentFile: action,
    });
  }

  /** Worked out at every read: it follows the chosen kind and the member's badge flag. */
  get steps(): VerificationStep[] {
    return verificationSteps(this.selectedDocument, BadgeVerificationDocument._isBadge, this.isWithProfile);
  }

  get idVerification(): IDVerification | undefined {
    return this.kycResponse?.idVerification;
  }

  /**
   * Prefills gender and birth date from the profile; missing values leave the fields as they are.
   * The reaction does not fire on creation, only when currentIndex takes a different value, and
   * its disposer is handed to the base class.
   */
  override onInit(): void {
    super.onInit();
    const profile = profileService()?.profile;
    this._updateBirthGender(profile?.birthGender);
    this._updateDob(profile?.dob);
    this.addDisposer(reaction(() => this.currentIndex, () => this.refreshHasCurrentFile()));
  }

  /**
   * The status query waits for _init to settle. Since _init catches a processor failure, the query
   * runs in that case too.
   */
  override onReady(): void {
    void this._init().then(() => this.onRefresh());
  }

  async _init(): Promise<void> {
    this.tempDir = TEMP_DIRECTORY;
    try {
      this.imageProcessor = await hooks.imageProcessor();
    } catch (error) {
      this.logger(`image processor not started: ${String(error)}`);
    }
  }

  /**
   * The status from the server. A failed query keeps what is known (a verified member is not shown as
   * unverified because the network failed); the profile is fetched again either way.
   */
  async onRefresh(): Promise<void> {
    try {
      const response = await this.api.getKycStatus();
      // An answer that arrives after the requests were called off is dropped, so a closed flow
      // does not write to state or storage.
      if (response.isSuccess && !this.api.isCalledOff) await this._setKycResponse(response.data, { keepFiles: this.attemptStarted });
    } catch (error) {
      this.logger(`error onRefresh: ${String(error)}`);
    }
    void profileService()?.getProfile();
  }

  /**
   * Publishes the reply first, then stores it, then rebuilds the files from its record. An
   * undefined reply clears the status in memory but leaves the stored copy alone. Without
   * keepFiles, a reply that has no record empties the map.
   */
  async _setKycResponse(reply: KYCResponse | undefined, { keepFiles = false } = {}): Promise<void> {
    runInAction(() => (this.kycResponse = reply));
    if (reply) await QorStorage.i.kycResponseSet(reply);
    if (keepFiles) return;
    const record = reply?.idVerification;
    const files = new Map<MediaAction, string>();
    for (const [media, field] of ACTION_FIELDS) {
      const value = record?.[field];
      if (value !== undefined) files.set(media, value);
    }
    runInAction(() => (this.files = files));
    this.refreshHasCurrentFile();
  }

  // ----- starting -----------------------------------------------------------------------------------------

  navigateHandle(): Promise<unknown> | undefined {
    // A flow without an ID card opens nothing here and returns undefined, so a caller must not
    // expect a promise in every case.
    return this.isWithIDCard ? this.navigateToSelectDocument() : undefined;
  }

  navigateToSelectDocument(): Promise<unknown> {
    // Set before the page opens, so a status answer still on its way cannot refill the map that is
    // cleared next.
    this.attemptStarted = true;
    runInAction(() => {
      this.files = new Map();
      this.currentIndex = 0;
    });
    return QorNavigator.i.toNamed(QorRoute.selectDocument.path);
  }

  selectDocument(document: BadgeVerificationDocument): void {
    this.selectedDocument = document;
  }

  async navigateUploadSteps(): Promise<unknown> {
    // The birth date on the record replaces the profile's; if the record has none, _updateDob
    // returns early and the earlier date stays.
    this._updateDob(this.idVerification?.dob);
    runInAction(() => {
      this.isLivenessStarted = false;
      this.currentIndex = 0;
      this.pageIndex = 0;
      this.files = new Map();
    });
    // Needed explicitly: when currentIndex was already 0, setting it to 0 again does not trigger
    // the reaction, and the flag would still describe the files just cleared.
    this.refreshHasCurrentFile();
    // The name falls back from the record to the profile to an empty text. Only null or undefined
    // falls through, so an empty name on the record is kept.
    this.fullNameController.setText(this.idVerification?.fullName ?? profileService()?.profile?.fullName ?? '');
    return QorNavigator.i.toNamed(QorRoute.uploadDocumentStep.path, { arguments: new UploadDocumentStepPageParam(this.isWithProfile, this.isWithIDCard) });
  }

  // ----- moving through the steps -------------------------------------------------------------------------

  onChangePage(index: number): number {
    // Changing the index triggers the reaction from onInit, which updates hasCurrentFile for the
    // new step.
    this.currentIndex = index;
    return index;
  }

  setLivenessStarted(value: boolean): void {
    this.isLivenessStarted = value;
  }

  private refreshHasCurrentFile(): void {
    // An index outside the list, or a step without a media action, gives undefined and so counts
    // as having no file.
    const media = this.steps[this.currentIndex]?.action;
    this.hasCurrentFile = media !== undefined && this.files.has(media);
  }

  /** The step pages' main button. */
  async next(): Promise<void> {
    // Read once, because the getter builds the list at every access; the step lookup and the end
    // check below then use the same list.
    const steps = this.steps;
    const step = steps[this.currentIndex];
    if (!step) return;
    const screen = step.screen;
    // The liveness step never advances from here. The button only asks for the camera and starts
    // the test; any answer other than granted or limited leaves the member on the step.
    if (screen.kind === 'liveness') {
      removeFocus();
      const answer = await hooks.askCamera();
      if (answer === 'granted' || answer === 'limited') await hooks.startLivenessTest((message) => this.logger(message));
      return;
    }
    if (screen.kind === 'document') {
      // The same button has two roles on a document step: without a photo it opens the picker and
      // stops, and with one it goes on, unless the submit sheet takes over.
      if (!this.hasCurrentFile) {
        await this.onImagePick();
        return;
      }
      if (!(await this._submitSheet())) return;
    } else if (screen.kind === 'account' && !this.formKey.validate()) {
      return;
    }
    removeFocus();
    // The target may equal the step count, which means "past the end". With three steps at index 2
    // the target is 3: _jumToPage clamps it to 2, so the view stays, and the equality check below
    // then sends the record. At index 0 the target is 1 and nothing is sent.
    const target = this.currentIndex + 1;
    if (target > steps.length) return;
    await this._jumToPage(target);
    this.logger(`Navigating to page ${target}`);
    if (target === steps.length) await QorLoading.show(() => this.sendToVerify(), 'sending_data');
  }

  /** Slides the step view to page `index` (the last page at most) and reports where it settled. */
  async _jumToPage(index: number): Promise<void> {
    // With four steps, 4 becomes 3 and -1 becomes 0. An empty list also gives 0, because the lower
    // bound is applied last.
    const settled = Math.max(0, Math.min(index, this.steps.length - 1));
    // The view starts sliding on this change, while currentIndex waits for the slide to end. Until
    // then the button and the photo flag still describe the step being left.
    runInAction(() => (this.pageIndex = settled));
    await pause(hooks.pageMoveMs);
    this.onChangePage(settled);
  }

  async previousStep(): Promise<void> {
    const index = this.currentIndex - 1;
    // On the first step, going back leaves the page instead of moving within it.
    if (index < 0) {
      QorNavigator.i.back();
      return;
    }
    await this._jumToPage(index);
    this.logger(`Navigating to page pre ${index}`);
    this.setLivenessStarted(false);
  }

  /** Whether `next` may go on: a member whose selfie was accepted and whose record is under way sends from the sheet. */
  async _submitSheet(): Promise<boolean> {
    // Once the sheet has been shown the result is false whatever the member answers: either the
    // record has been sent from here or nothing happens, and next must not move the page in either
    // case.
    if (this.idVerification?.verificationStatus?.selfieProf === true && this._isShowSubmitSheet) {
      if ((await VerifyComponent.submitSheet()) === true) await QorLoading.show(() => this.sendToVerify(), 'sending_data');
      return false;
    }
    return true;
  }

  /**
   * Any known status counts as under way except notSet and rejected; with no record at all the
   * sheet is not offered.
   */
  get _isShowSubmitSheet(): boolean {
    const status = this.idVerification?.status;
    return status !== undefined && status !== BadgeVerificationStatus.notSet && status !== BadgeVerificationStatus.rejected;
  }

  // ----- photos -------------------------------------------------------------------------------------------

  async onImagePick(): Promise<void> {
    // Captured before the picker opens, so the photo is filed under the step that asked for it
    // whatever the index is when the picker returns.
    const media = this.steps[this.currentIndex]?.action;
    if (!media || media === MediaAction.livenessTest) {
      this.logger('screen is now not StepDocumentPreviewPage');
      return;
    }
    const header = kycPickHeader(this.currentIndex + 1, this.steps.length, media);
    const picked = await QorUIBottomSheet.pickImageOrGallery(header, media, (wanted) => hooks.openDocumentCamera(wanted));
    await this._onFiles(picked.files, picked.isFromCamera, media);
  }

  /**
   * Stores the first picked file and ignores the others; no file at all leaves the state
   * unchanged. Camera photos are cropped first, gallery files keep their own path.
   */
  async _onFiles(files: readonly QorFile[] | undefined, fromCamera: boolean, media: MediaAction): Promise<void> {
    this.logger(`Image picked: ${files?.map((file) => file.path).join(', ') ?? 'none'} newAction ${media.name}`);
    const first = files?.[0];
    if (!first) return;
    // The output path needs the folder, so this looks again every settleMs until _init has set it.
    while (this.tempDir === undefined) {
      await pause(hooks.settleMs);
      this.logger('Waiting for temp');
    }
    const output = `${this.tempDir}/${first.name}`;
    this.logger(`Preparing output file path: ${output}`);
    let path: string | undefined = first.path;
    if (fromCamera) {
      const ratio = media === MediaAction.passport ? PASSPORT_ASPECT_RATIO : DOCUMENT_ASPECT_RATIO;
      path = await QorLoading.show(() => this.crop(first.path, output, ratio), 'processing_image');
      this.logger(`Compressed image path: ${path ?? 'none'}`);
      // A failed crop has already shown its toast. Returning here keeps an earlier photo of this
      // side in the map.
      if (!path) return;
    }
    // A constant copy, because TypeScript drops the narrowing of a reassigned variable inside a
    // callback.
    const stored = path;
    // One action publishes the photo and the settling flag together, so no observer sees the new
    // photo while the button still accepts taps. Setting an existing key makes a retake replace
    // the earlier photo.
    runInAction(() => {
      this.files = new Map(this.files).set(media, stored);
      this.isSettlingPhoto = true;
    });
    // The button reads "looks good" at once but takes no tap until the picker's sheets have closed: a tap in the
    // pause reopened the picker, or opened the submit sheet, and the closing then took either away.
    this.refreshHasCurrentFile();
    // The finally block clears the flag even if closing the sheets throws; otherwise the button
    // would stay blocked.
    try {
      await pause(hooks.settleMs);
      QorNavigator.i.closeAllBottomSheets();
    } finally {
      runInAction(() => (this.isSettlingPhoto = false));
    }
  }

  /**
   * Does not reject: a missing processor is thrown inside the try so that it ends like a failed
   * crop, with a log entry, a toast and undefined.
   */
  private async crop(input: string, output: string, ratio: number): Promise<string | undefined> {
    try {
      if (!this.imageProcessor) throw new Error('the image processor has not started');
      return await this.imageProcessor.process(new KycImagesTask(input, output, ratio));
    } catch (error) {
      this.logger(`failure compress image ${String(error)}`);
      QorToast.error('resubmit_doc');
      return undefined;
    }
  }

  // ----- the account form ---------------------------------------------------------------------------------

  /** The date sheet between 70 and 18 years back, on the held birth date when it lies there (else 1 January 2000). */
  async onDobSelected(): Promise<void> {
    const now = QorDateTime.now();
    const first = now.subtract(QorDuration.of({ days: OLDEST_DAYS }));
    const last = now.subtract(QorDuration.of({ days: YOUNGEST_DAYS }));
    const held = this.dob;
    // Both ends of the range are allowed, since a date equal to either is neither before the first
    // nor after the last.
    const initial = held && !held.isBefore(first) && !held.isAfter(last) ? held : QorDateTime.local(2000, 1, 1);
    const palette = QorTheme.i.palette;
    const answer = await QorUIBottomSheet.datePicker(last, initial, [palette.textColor], first, DatePickerTag.kycDob, 'slt_date', [palette.greyText]);
    this._updateDob(answer);
  }

  /**
   * The one place that writes the birth date, keeping the typed value and its text in step.
   * Undefined, as from a sheet without an answer, changes nothing.
   */
  _updateDob(date: QorDateTime | undefined): void {
    if (!date) return;
    runInAction(() => (this.dob = date));
    this.dobController.setText(FormatDate.formatddMMMMyyyy(date));
  }

  async onBirthGenderSelected(): Promise<void> {
    this._updateBirthGender(await QorUIBottomSheet.birthGender(this.birthGender));
  }

  _updateBirthGender(value: BirthGender | undefined): void {
    if (!value) return;
    runInAction(() => (this.birthGender = value));
    // Only the first letter is raised, so a name of "male" would read "Male".
    this.birthGenderController.setText(value.name.charAt(0).toUpperCase() + value.name.slice(1));
  }

  // ----- submitting ---------------------------------------------------------------------------------------

  async sendToVerify(): Promise<void> {
    // A side that was not collected is sent as an empty string. With only a passport photo in the
    // map, for example, the front and back card fields are both empty.
    const file = (media: MediaAction) => this.files.get(media) ?? '';
    const record = new IDVerification({
      profile: profileService()?.profile?.id,
      identityType: this.selectedDocument,
      imageFrontCardID: file(MediaAction.idCardFront),
      imageBackCardID: file(MediaAction.idCardBack),
      imagePassport: file(MediaAction.passport),
      videoSelfie: file(MediaAction.livenessTest),
      selfieTimestamp: QorDateTime.now(),
      dob: this.dob,
      fullName: this.fullNameController.text,
      birthGender: this.birthGender,
    });
    await this.api.proceed((sent: IDVerification) => this.api.requestIdVerificationKyc(sent), record, {
      getData: (data) => {
        // Called without keepFiles, so the map is rebuilt from the server's record and the local
        // paths are dropped.
        void this._setKycResponse(new KYCResponse(data));
        if (Qor.isRegistered(AccountService)) void Qor.find(AccountService).getAuthenticated();
        // The two calls undo the two pushes made by navigateToSelectDocument and
        // navigateUploadSteps, which brings the member back to the start page.
        QorNavigator.i.back();
        QorNavigator.i.back();
      },
      successMsg: (message) => {
        if (message) QorToast.success(message, { isValue: true });
      },
      // The HTTP client already shows the server's message for a refusal.
      onError: () => void this.backOnVerificationFailed(),
    });
  }

  /** Back to the step before the last (the last document photo before the liveness test), or the first. */
  async backOnVerificationFailed(): Promise<void> {
    this.setLivenessStarted(false);
    // With four steps this goes to index 2; with one step the subtraction gives -1, which is
    // raised to 0. The files stay in the map, so earlier photos need not be taken again.
    await this._jumToPage(Math.max(0, this.steps.length - 2));
  }
}

