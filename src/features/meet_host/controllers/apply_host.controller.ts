import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { Progress } from '../../../core/loading/progress';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { GlobalSettingModel } from '../../../core/remote_config/global_setting.model';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { Account } from '../../../shared/account/models/account.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { AddressLocation } from '../../../shared/address/address_location.model';
import { Country } from '../../../shared/address/enums/country.enum';
import { ListCategoriesModelExt } from '../../../shared/categories/categories.extension';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import { SKey } from '../../../shared/collections/storage_keys';
import { SpokenLanguage } from '../../../shared/enums/spoken_language.enum';
import { ListExt } from '../../../shared/extensions/list.extension';
import { InterestCategoryController } from '../../../shared/interest_category/interest_category.controller';
import { MediaApi } from '../../../shared/media/media.api';
import { MediaDeleteRequest, MediaUploadRequest } from '../../../shared/media/media_upload.request';
import { type BookingPrice, BookingPriceExt } from '../../../shared/meet/booking_price.model';
import { TimeSlot } from '../../../shared/meet/time_slot.model';
import { BioTranslation } from '../../../shared/multi_bio/bio_translation.model';
import { currentAppLanguage } from '../../../shared/multi_bio/content_language';
import { QorFormKey } from '../../../shared/ui/form/qor_form';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { tr } from '../../../shared/utils/translate_key';
import { ApplyHostAPI } from '../api/apply_host.api';
import { MeetApplyHost } from '../api/meet_apply_host.request';
import { ApplyMeetPage, MeetFormValidation } from '../models/apply_meet_page.enum';
import { APPLY_HOST_PAGE, EDIT_HOST_PAGE } from '../models/host_page_names';
import { getTimeRangeInHours, isNotExceedNextDay, isTimeSlotValid, WEEKDAYS } from '../models/time_slot_time';
import { type ApplyHostViews, applyHostViews } from './apply_host_views';

/** The back lock of the application and edit pages; one entry holds it at a time. */
export const APPLY_AS_HOST_INTERCEPTOR = 'apply-as-host';
export { APPLY_HOST_PAGE, EDIT_HOST_PAGE, WEEKDAYS };

const DEFAULT_TITLE = 'discover_new_local_restaurant_cafes_and_activities_together';
/** The pause after the page has closed before a new host's badge check opens. */
export const FIRST_SEND_PAUSE_MS = 1000;

function storage(): QorStorage | undefined {
  return Qor.isRegistered(QorStorage) ? QorStorage.i : undefined;
}

/** A stored record that no longer reads counts as none. */
function stored<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The account as the last sign-in stored it; none when there is none or it no longer reads. */
export const storedAccount = () => stored(() => storage()?.get(SKey.account, (json) => Account.fromJson(json)));
const storedProfile = () => stored(() => storage()?.profile((json) => Profile.fromJson(json)));
const storedSettings = () => stored(() => storage()?.afterLoginConfig((json) => GlobalSettingModel.fromJson(json)));
const storedMeetTitle = () => storedSettings()?.fields.meet?.fields.title;
/** The fewest whole hours a slot may last; none set is no minimum. */
const minimumBookingHours = () => storedSettings()?.fields.additionalSetting?.fields.MeetMinimumBookingHour ?? 0;

/**
 * A whole international number ("+6591234567", as a profile's contact holds it) as its country and the national
 * digits the number field takes; a number without a known dial code stays as it is. The longest matching dial code
 * wins.
 */
export function splitDialCode(number: string): { country?: Country; number: string } {
  if (!number.startsWith('+')) return { number };
  const country = Country.values
    .filter((candidate) => candidate.dialCode.length > 1 && number.startsWith(candidate.dialCode))
    .sort((a, b) => b.dialCode.length - a.dialCode.length)[0];
  return country ? { country, number: number.slice(country.dialCode.length) } : { number };
}


/**
 * The whole state of becoming a host and of editing one's host settings: the application's three steps and the
 * edit page share it, and the host form, the price sheet and the slot sheet read and change it. It belongs to the
 * page entry that created it, and its back lock goes with that entry.
 */
export class ApplyHostController extends QorUIApiController<ApplyHostAPI> {
  categoriesC!: InterestCategoryController;
  mediaApi!: MediaApi;
  readonly allLanguages: readonly SpokenLanguage[] = SpokenLanguage.values;
  languages: readonly SpokenLanguage[];
  timeSlots: readonly TimeSlot[] = [];
  /** The weekday whose slots the form lists, 1 Monday to 7 Sunday. */
  selectedDay = 1;
  readonly titleC = new QorTextEditingController();
  isListed = false;
  /** True once an edit has left the phone field empty; never at start, even when it starts empty. */
  isPhoneEmpty = false;
  readonly phoneC = new QorTextEditingController();
  phoneCountry: Country;
  bioTranslation: BioTranslation = BioTranslation.initial(currentAppLanguage());
  readonly progress = observable.box(new Progress(0, 0), { deep: false });
  validations: ReadonlySet<MeetFormValidation> = new Set();
  categories: readonly CategoriesModel[] = [];
  bookingPrices: readonly BookingPrice[] = [];
  locations: readonly AddressLocation[] = [];
  readonly formKey = new QorFormKey();
  currentPage: ApplyMeetPage | undefined = undefined;
  /** The sheets and the leave question the form opens; a test may put others in their place. */
  views: ApplyHostViews = applyHostViews;

  /** Read when the controller is made, before the profile refresh: the stored profile's listing and slots. */
  private readonly storedAtStart = storedProfile();

  constructor() {
    super(new ApplyHostAPI());
    this.languages = this._profile?.languages ?? [];
    this.phoneCountry = Country.fromName(this.accCountry) ?? Country.singapore;
    makeObservable<ApplyHostController, '_onDeleteBookingPrice' | '_onEditBookingPrice'>(this, {
      languages: observableRef,
      timeSlots: observableRef,
      selectedDay: observable,
      isListed: observable,
      isPhoneEmpty: observable,
      phoneCountry: observableRef,
      bioTranslation: observableRef,
      validations: observableRef,
      categories: observableRef,
      bookingPrices: observableRef,
      locations: observableRef,
      currentPage: observableRef,
      set: action,
      setPage: action,
      updateBioTranslation: action,
      deleteLocation: action,
      _onDeleteBookingPrice: action,
      _onEditBookingPrice: action,
    });
  }

  /** The registered controller; made and registered when there is none. */
  static get i(): ApplyHostController {
    return Qor.findOrPut(ApplyHostController, () => new ApplyHostController());
  }

  set(changes: Partial<Pick<ApplyHostController, 'languages' | 'timeSlots' | 'selectedDay' | 'isListed' | 'isPhoneEmpty' | 'phoneCountry' | 'validations' | 'categories' | 'bookingPrices' | 'locations'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    QorNavigator.i.addBackInterceptor(APPLY_AS_HOST_INTERCEPTOR, () => this._onBackIntercept(), Qor.scopeOf(this));
    this.categoriesC = Qor.put(new InterestCategoryController());
    this.mediaApi = Qor.findOrPut(MediaApi, () => new MediaApi());
    super.onInit();
  }

  private markReady: () => void = () => undefined;
  /**
   * Settles once the profile refresh and the prefill are done. It is made at once, not when the first frame has
   * run `onReady`: a caller waiting on it before then would go on while the refresh's overlay is still to come.
   */
  readonly ready: Promise<void> = new Promise((resolve) => (this.markReady = resolve));

  override onReady(): void {
    void this.refreshThenInit().finally(() => this.markReady());
  }

  /** The profile is read again first; when that fails, the one held before serves. */
  private async refreshThenInit(): Promise<void> {
    try {
      await QorLoading.show(() => this.profileService.getProfile(), 'loading_host');
    } catch (error) {
      this.logger(`The host's profile did not refresh: ${String(error)}`);
    }
    if (!this.isClosed) this._initData();
  }

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(APPLY_AS_HOST_INTERCEPTOR);
    Qor.delete(InterestCategoryController, { scopeId: Qor.scopeOf(this) ?? null });
    super.onClose();
  }

  private get profileService(): ProfileService {
    return Qor.findOrPut(ProfileService, () => new ProfileService());
  }

  private get _profile(): Profile | undefined {
    return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
  }

  /** What the server holds: the host's categories with their chosen sub-categories. */
  private get _profileInterest(): CategoriesModel[] {
    const host = this._profile?.meetHost;
    return host?.categories ? ListCategoriesModelExt.setSub(host.categories, host.subCategories) : [];
  }

  private get _phoneNumber(): string | undefined {
    return this._profile?.meetHost?.contactDetails?.phoneNumber ?? this._profile?.contactDetails?.phoneNumber;
  }

  /** The region of the stored account. */
  get accCountry(): string | undefined {
    return storedAccount()?.region;
  }

  /**
   * The country of the host's dial code. The send stores that dial code as the contact's "countryId", so it is
   * read from there first; a whole phone number never equals a dial code, and reading only the number replaced
   * every host's dial code with the account region's on the next save.
   */
  get _phoneCountry(): Country {
    const contact = this._profile?.meetHost?.contactDetails;
    return (
      Country.fromDialCode(contact?.countryId) ??
      Country.fromDialCode(contact?.phoneNumber) ??
      splitDialCode(this._phoneNumber ?? '').country ??
      Country.fromName(this.accCountry) ??
      Country.singapore
    );
  }

  private get _intialLocation(): AddressLocation[] {
    const held = this._profile?.meetHost?.locations;
    if (held && held.length > 0) return [...held];
    const country = this.accCountry;
    return country ? [new AddressLocation(undefined, country)] : [];
  }

  _initData(): void {
    const profile = this._profile;
    const host = profile?.meetHost;
    runInAction(() => {
      this.categories = this._profileInterest;
      this.bookingPrices = host?.bookingPrices ?? [];
      this.locations = this._intialLocation;
      // The field takes national digits after the prefix; a profile's contact may hold the whole number.
      this.phoneC.setText(splitDialCode(this._phoneNumber ?? '').number);
      this.phoneCountry = this._phoneCountry;
      this.isListed = this.storedAtStart?.meetHost?.isListed ?? false;
      this.titleC.setText(tr(host?.title ?? storedMeetTitle() ?? DEFAULT_TITLE));
      this.timeSlots = this.storedAtStart?.meetHost?.timeSlot ?? [];
      this.bioTranslation = profile?.bioTranslation ?? BioTranslation.initial(currentAppLanguage());
    });
    // Only a later edit counts: a field that starts empty does not disable saving by itself.
    this.addDisposer(reaction(() => this.phoneC.text, (text) => this.set({ isPhoneEmpty: text === '' })));
  }

  // ----- derived ------------------------------------------------------------------------------------------

  get isSaveButtonDisabled(): boolean {
    return this.languages.length === 0 || this.isPhoneEmpty || this.bookingPrices.length === 0 || this.locations.length === 0 || this.timeSlots.length === 0;
  }

  /** The categories with sub-categories that carry no price yet. */
  get availableCategories(): CategoriesModel[] {
    return ListCategoriesModelExt.exclude(this.categoriesC.categories, this.categories);
  }

  // ----- steps and leaving --------------------------------------------------------------------------------

  setPage(page: ApplyMeetPage): void {
    this.currentPage = page;
  }

  /**
   * Back while this controller's page is on top (a dialog or sheet over it takes back itself). Pushed as a page
   * object, the page asks before leaving; under its route the system back does nothing, and the member leaves
   * through the first step's back arrow.
   */
  _onBackIntercept(): boolean {
    const navigator = QorNavigator.i;
    if (navigator.isDialogOpen || navigator.isBottomSheetOpen) return false;
    if (navigator.currentRoute === APPLY_HOST_PAGE || navigator.currentRoute === EDIT_HOST_PAGE) void this._onBackDialog();
    return true;
  }

  /** The leave warning: "yes_leave" leaves the form, unsaved; "no_stay" only closes the question. */
  async _onBackDialog(): Promise<void> {
    const stay = await this.views.leaveWarning();
    if (stay === false && !this.isClosed) this.closeOwnPage();
  }

  private closeOwnPage(): void {
    const own = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (own?.kind === 'page') QorNavigator.i.close(own);
    else QorNavigator.i.back();
  }

  // ----- the form's edits ---------------------------------------------------------------------------------

  updateBioTranslation(edit: (current: BioTranslation) => BioTranslation): void {
    this.bioTranslation = edit(this.bioTranslation);
  }

  async onLanguageTap(): Promise<void> {
    await this.views.languages(this.allLanguages, this.languages, (chosen) => this.set({ languages: chosen }));
  }

  async addLocation(): Promise<void> {
    const added = await this.views.location(undefined, this.locations);
    if (added && !this.isClosed) this.set({ locations: ListExt.addItem(this.locations, added) });
  }

  async editLocation(location: AddressLocation): Promise<void> {
    const edited = await this.views.location(location, this.locations);
    if (!edited || this.isClosed) return;
    const index = this.locations.indexOf(location);
    if (index < 0) return;
    const copy = [...this.locations];
    copy[index] = edited;
    this.set({ locations: copy });
  }

  deleteLocation(location: AddressLocation): void {
    this.locations = ListExt.removeItem(this.locations, location);
  }

  /** A new price joins with its category; one without a category is dropped. */
  async onAddBookingPrice(): Promise<void> {
    const answer = await this.views.bookingPrice(this, undefined);
    if (typeof answer !== 'object' || !answer.category || this.isClosed) return;
    this.set({ categories: ListExt.addItem(this.categories, answer.category), bookingPrices: ListExt.addItem(this.bookingPrices, answer) });
  }

  /** The sheet answers a price to keep, a number to remove it, or nothing. */
  async onEditBookingPrice(price: BookingPrice): Promise<void> {
    const answer = await this.views.bookingPrice(this, price);
    if (this.isClosed || answer === undefined) return;
    if (typeof answer === 'number') this._onDeleteBookingPrice(price);
    else this._onEditBookingPrice(price, answer);
  }

  private _onDeleteBookingPrice(price: BookingPrice): void {
    this.bookingPrices = ListExt.removeItem(this.bookingPrices, price);
    const category = price.category;
    if (category) this.categories = this.categories.filter((item) => !BookingPriceExt.isSameCategory(price, item));
  }

  private _onEditBookingPrice(old: BookingPrice, edited: BookingPrice): void {
    const category = edited.category;
    if (category) this.categories = this.categories.map((item) => (BookingPriceExt.isSameCategory(old, item) ? category : item));
    this.bookingPrices = ListExt.editItemWhile(this.bookingPrices, edited, (item) => BookingPriceExt.isSameKey(old, item));
  }

  /**
   * Adds a weekly slot unless it overlaps a slot of its day, does not end after it starts on the same day, or is
   * shorter than the minimum booking hours; the first of these that fails is toasted and nothing is added.
   */
  addTimeSlot(dayNumber: number, startTime: string, endTime: string): boolean {
    const day = WEEKDAYS[dayNumber - 1] ?? '';
    let refusal: string | undefined;
    if (!isTimeSlotValid(startTime, endTime, day, this.timeSlots)) refusal = tr('validate_timeslot_overlap');
    else if (!isNotExceedNextDay(startTime, endTime)) refusal = tr('validate_timeslot_nextday');
    else {
      const minimum = minimumBookingHours();
      if ((getTimeRangeInHours(startTime, endTime) ?? 0) < minimum) refusal = `${tr('validate_timeslot_min_hours')}${minimum}${tr('or_more')}`;
    }
    if (refusal) {
      void QorToast.error(refusal, { isValue: true });
      return false;
    }
    this.set({ timeSlots: [...this.timeSlots, new TimeSlot({ day, startTime, endTime })] });
    return true;
  }

  /** Removes that very slot, at once. */
  deleteTimeSlot(slot: TimeSlot): void {
    this.set({ timeSlots: this.timeSlots.filter((item) => item !== slot) });
  }

  // ----- sending ------------------------------------------------------------------------------------------

  private setProgress(progress: Progress): void {
    this.progress.set(progress);
  }

  /**
   * Deletes the sub-category photos the host removed, then uploads the new ones, and puts the uploaded versions
   * in place of the local ones. Answers whether the send may go on.
   */
  async _syncSubCategories(): Promise<boolean> {
    const categories = this.categories;
    const newMedia = ListCategoriesModelExt.getMedia(categories).filter((media) => !media.id);
    const kept = new Set(ListCategoriesModelExt.getMediaIds(categories));
    const removed = ListCategoriesModelExt.getMediaIds(this._profileInterest).filter((id) => !kept.has(id));
    if (removed.length > 0) {
      const deleted = await QorLoading.showProgress(
        () =>
          this.mediaApi.proceedWithProgress(this.mediaApi.delete, new MediaDeleteRequest(removed), (sent) => this.setProgress(new Progress(sent.numerator, sent.denominator)), {
            errorMsg: (message) => void QorToast.error(message),
          }),
        'delete_media_loading',
        this.progress,
      );
      if (!deleted) return deleted;
    }
    if (newMedia.length === 0) return true;
    this.setProgress(new Progress(0, 0));
    let uploaded: CategoriesModel[] | undefined;
    const ok = await QorLoading.showProgress(
      () =>
        this.mediaApi.proceedWithProgress(this.mediaApi.upload, new MediaUploadRequest(newMedia, true), (sent) => this.setProgress(new Progress(sent.numerator, sent.denominator)), {
          callback: (data) => {
            uploaded = data?.list ? ListCategoriesModelExt.setMedia(categories, data.list) : [...categories];
            return true;
          },
        }),
      'upload_media_loading',
      this.progress,
    );
    if (uploaded && !this.isClosed) this.set({ categories: uploaded });
    return ok;
  }

  /** Validates and sends the whole form; `listed` is what the host asks to be. */
  async apply({ listed = true }: { listed?: boolean } = {}): Promise<void> {
    const validations = new Set<MeetFormValidation>();
    if (this.bookingPrices.length === 0) validations.add(MeetFormValidation.priceList);
    if (this.locations.length === 0) validations.add(MeetFormValidation.locations);
    if (this.languages.length === 0) validations.add(MeetFormValidation.language);
    if (this.locations.some((location) => (location.cities?.length ?? 0) === 0)) validations.add(MeetFormValidation.cities);
    this.set({ validations });
    if (validations.size > 0) return;
    if (this.formKey.isAttached && !this.formKey.validate()) return;
    if (!(await this._syncSubCategories()) || this.isClosed) return;
    const body = new MeetApplyHost({
      title: this.titleC.text,
      bio: this._profile?.bio,
      pricing: this.bookingPrices,
      timeSlot: this.timeSlots,
      isListed: listed,
      bioTranslation: this.bioTranslation,
      categories: this.categories,
      locations: this.locations,
      languages: this.languages,
      phoneNumber: this.phoneC.text,
      countryId: this.phoneCountry.dialCode,
    });
    const sent = await QorLoading.showProgress(
      () =>
        this.api.proceedWithProgress(this.api.applyHost, body, (progress) => this.setProgress(new Progress(progress.numerator, progress.denominator)), {
          callbackSuccess: () => this._onApplyHostFinish(),
        }),
      'apply_loading',
      this.progress,
    );
    if (!sent || this.profileService.profile?.isMeetHost === true) return;
    await new Promise((resolve) => setTimeout(resolve, FIRST_SEND_PAUSE_MS));
    await this.views.afterFirstApplication();
  }

  private async _onApplyHostFinish(): Promise<boolean> {
    await this.profileService.getProfile();
    this.closeOwnPage();
    return true;
  }
}
