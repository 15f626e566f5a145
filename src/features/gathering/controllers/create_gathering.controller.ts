/*
 * Holds the values and rules of the form that creates or edits a gathering, and sends the result.
 * `onInit` loads the defaults and, when the arguments carry a gathering, `prepareEdit` fetches the
 * categories and then fills the form from it. A date or time pick runs from sheet to `applyStart`
 * or `applyEnd`, is tested by `isValidTimeRange`, and then completes the opposite end of the span
 * from the minimum hours. `handleAction` leads to `send`, which builds the request and leaves the
 * page on success. Pickers, clock and navigation come in through `deps`, and the asynchronous
 * steps check `isClosed` before writing state back.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { IpLocationResponse } from '../../../core/http_client/ip_location.response';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { GlobalSettingModel } from '../../../core/remote_config/global_setting.model';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import type { QorFile } from '../../../platform/file_registry';
import { AccountService } from '../../../shared/account/services/account.service';
import { currentProfile, registeredProfileService } from '../../../shared/account/services/own_profile';
import { Country } from '../../../shared/address/enums/country.enum';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryRequest } from '../../../shared/categories/metaphysicist_category';
import { MetaphysicistCategoryApi } from '../../../shared/categories/metaphysicist_category.api';
import { QorRoute } from '../../../shared/collections/routes';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { MyGatherEnum } from '../../../shared/gathering/gather_status.enum';
import { CreateGatheringRequest } from '../../../shared/gathering/gather_requests';
import type { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import type { TimeOfDay } from '../../../shared/mixins/time.mixin';
import { Place } from '../../../shared/places/place.model';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { tr } from '../../../shared/utils/translate_key';
import { QorDateFormat } from '../../../shared/utils/qor_date_format';
import { QorDateTime, QorDuration } from '../../../shared/utils/qor_date_time';
import { readWireTime } from '../../../shared/utils/wire_time';
import { CreateEditGatheringParam } from '../models/create_edit_gathering_param';
import { MyGatherParam } from '../models/my_gather_param';

const HOUR_MS = 3_600_000;
/** The date sheet offers a year ahead. */
const DATE_RANGE_MS = 31_536_000_000;
/** Times travel in US English whatever the app's language (readWireTime reads them back). */
const WIRE_TIME = new QorDateFormat('hh:mm a');

/**
 * Used when the stored settings hold no minimum or cannot be read.
 */
export const DEFAULT_MINIMUM_HOURS = 2;
/**
 * The floor for `decreasePax`; it agrees with `disableButton`, which refuses a pax of 1 or less.
 */
export const PAX_MIN = 2;
/**
 * The ceiling for `increasePax`; a value loaded for an edit is not clamped to it.
 */
export const PAX_MAX = 99;

/** A day's calendar date at a time of day, local time. */
export function dayAt(day: QorDateTime, time: TimeOfDay | undefined, fallback: TimeOfDay): QorDateTime {
  const at = time ?? fallback;
  // Seconds are dropped, so a time in the current minute already counts as past: 10:00 picked at
  // 10:00:30 lies before now.
  return QorDateTime.local(day.year, day.month, day.day, at.hour, at.minute);
}

/** "09:05 PM" for 21:05, in US English. */
export function formatTimeOfDay(time: TimeOfDay): string {
  // The formatter needs a full date-time, but its pattern prints just hour, minute and AM/PM, so
  // the day chosen here does not show in the text.
  const yesterday = QorDateTime.now().subtract(QorDuration.of({ days: 1 }));
  return WIRE_TIME.format(QorDateTime.local(yesterday.year, yesterday.month, yesterday.day, time.hour, time.minute));
}

/** Commas in the price are thousands separators; a text without a digit is no price. */
export function priceNumber(text: string): number | undefined {
  // "1,200" becomes "1200" and then 1200. A sign, a space or a decimal point fails the test below,
  // so "12.5" gives undefined.
  const digits = text.replace(/,/g, '');
  if (!/^[0-9]+$/.test(digits)) return undefined;
  return Number(digits);
}

/** Whole hours from UTC, toward zero: UTC+05:30 is 5, UTC−03:30 is −3. */
export function localUtcOffset(date: Date = new Date()): number {
  // `getTimezoneOffset` is positive west of UTC, hence the minus: UTC+05:30 reports −330, which
  // gives 5.5 and then 5. The `|| 0` turns the −0 that UTC itself produces into a plain 0.
  return Math.trunc(-date.getTimezoneOffset() / 60) || 0;
}

/** The country whose currency the form prices in: the host's, else the account's; Malaysia prices in Singapore's. */
export function defaultCurrencyCountry(hostCurrency: string | undefined, accountCurrency: string | undefined): Country | undefined {
  const code = hostCurrency ?? accountCurrency;
  const country = code === undefined ? undefined : Country.fromCurrency(code);
  // With no code, or one that matches no country, the result stays undefined and `request` sends
  // an empty currency.
  return country === Country.malaysia ? Country.singapore : country;
}

/**
 * What the controller needs from outside itself. The constructor lays a partial set over
 * `defaults`, so a caller can replace one entry and keep the rest.
 */
export interface CreateGatheringDeps {
  now: () => QorDateTime;
  utcOffset: () => number;
  /**
   * The type has no "nothing picked" result; `dateSheet` treats a rejection as no pick.
   */
  datePicker: (first: QorDateTime, last: QorDateTime, initial: QorDateTime) => Promise<QorDateTime>;
  timePicker: (initial: TimeOfDay) => Promise<TimeOfDay | undefined>;
  /** The gallery for one picture, then the cover cropper; the cropped file, or none. */
  pickCover: () => Promise<QorFile | undefined>;
  pickPlace: () => Promise<Place | undefined>;
  pickCurrency: (current: Country | undefined) => Promise<Country | undefined>;
  /**
   * Awaited after a successful send; a rejection is logged and does not keep the page open.
   */
  refreshProfile: () => Promise<void>;
  /** After a create: back to the home page, then the hosted gatherings. */
  toMyGatherings: () => void;
  close: (result: boolean) => void;
}

/**
 * The sheets and the gallery are imported inside the calls, so their modules are requested when
 * first opened. A failed import rejects like a failed picker, and the calling method catches it.
 */
const defaults: CreateGatheringDeps = {
  now: () => QorDateTime.now(),
  utcOffset: () => localUtcOffset(),
  datePicker: async (first, last, initial) => {
    const { QorUIBottomSheet } = await import('../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet');
    const { DatePickerTag } = await import('../../../shared/ui/bottom_sheet/date_picker/date_picker_tag.enum');
    const { QorTheme } = await import('../../../shared/ui/theme/qor_theme.controller');
    const palette = QorTheme.i.palette;
    // Mind the argument order: the last day comes first, then the initial one, and the first day
    // follows the colours.
    return QorUIBottomSheet.datePicker(last, initial, [palette.textColor], first, DatePickerTag.general, 'date', [palette.greyText]);
  },
  timePicker: async (initial) => {
    const { QorUIBottomSheet } = await import('../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet');
    return QorUIBottomSheet.timePicker(initial);
  },
  pickCover: async () => {
    const { GalleryPickerPageParam, galleryPickerOpening, pickedAssets } = await import('../../../shared/ui/gallery_picker/gallery_picker_opening');
    const [asset] = pickedAssets(await galleryPickerOpening.open(new GalleryPickerPageParam({ mediaType: ['image'] })));
    // Without a chosen picture the cropper is not opened, and `uploadFile` keeps the cover it had.
    if (!asset) return undefined;
    const { CropImageImageParam } = await import('../models/crop_image_image_param');
    // Resolves with the file the cropper page closes with, or undefined when the picture is
    // removed there.
    return QorNavigator.i.toNamed<QorFile>(QorRoute.cropImage.path, { arguments: new CropImageImageParam(asset) });
  },
  pickPlace: async () => {
    const { QorUIBottomSheet } = await import('../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet');
    return QorUIBottomSheet.locationPicker('tag_places', 'tag_places');
  },
  pickCurrency: async (current) => {
    const { openGatherCurrency } = await import('../ui/gather_currency');
    return openGatherCurrency(current);
  },
  refreshProfile: async () => {
    // With no profile service registered this resolves at once, so a send still completes.
    await registeredProfileService()?.getProfile();
  },
  toMyGatherings: () => {
    const navigator = QorNavigator.i;
    // Unwinding to home comes first, so the list is opened on top of home and not on top of the
    // form just sent.
    navigator.until((entry) => entry.name === QorRoute.home.path);
    void navigator.toNamed(QorRoute.myGatherList.path, { arguments: new MyGatherParam({ type: MyGatherEnum.host, isHost: true }) });
  },
  close: (result) => void QorNavigator.i.back(result),
};

/**
 * Reads the minimum booking length in hours. A missing setting and a failed read both end at the
 * default of 2.
 */
function storedMinimumHours(): number {
  try {
    const hours = QorStorage.i.afterLoginConfig((json) => GlobalSettingModel.fromJson(json))?.fields.gather?.fields.minimumBookingHours;
    // A fractional setting is cut to whole hours, 2.5 to 2, matching the whole-hour comparison in
    // `isValidTimeRange`.
    return hours === undefined ? DEFAULT_MINIMUM_HOURS : Math.trunc(hours);
  } catch {
    return DEFAULT_MINIMUM_HOURS;
  }
}

/**
 * Gives the zone name kept with the stored IP lookup, or an empty string when it is absent or the
 * read throws, so building a request does not fail on it.
 */
function storedTimezone(): string {
  try {
    return QorStorage.i.ip((json) => IpLocationResponse.fromJson(json))?.ipRes?.timeZone?.name ?? '';
  } catch {
    return '';
  }
}

function hostCurrency(): string | undefined {
  return currentProfile()?.meetHost?.currency;
}

function accountCurrency(): string | undefined {
  // Registration is checked first, so the service is not touched when the container does not hold
  // it.
  return Qor.isRegistered(AccountService) ? AccountService.i.account?.selectCurrency?.currency : undefined;
}

/**
 * The fields `set` may change. `isEdit` and `minimumHours` are left out, so a bulk change cannot
 * switch the mode or the time rule by accident.
 */
type Fields = Pick<
  CreateGatheringController,
  | 'isLoading'
  | 'isShowError'
  | 'hasParticipants'
  | 'title'
  | 'price'
  | 'startDate'
  | 'endDate'
  | 'startTime'
  | 'endTime'
  | 'pax'
  | 'categories'
  | 'selectedCategories'
  | 'place'
  | 'coverFile'
  | 'currencyCountry'
  | 'isAdvancedOpen'
  | 'isMealProvided'
  | 'isTransportProvided'
  | 'isFlightProvided'
  | 'isAccomodationProvided'
>;

/** The gathering form, for a new gathering or the host's own one: its values, the time rules and the send. */
export class CreateGatheringController extends QorUIApiController<GatherAPI> {
  args: CreateEditGatheringParam | undefined = undefined;
  gatheringDetail: GatheringDetail | undefined = undefined;
  /**
   * Decides in `handleAction` between creating and editing, and in `request` whether an id is
   * sent.
   */
  isEdit = false;
  isLoading = false;
  isShowError = false;
  /**
   * True once an edited gathering has participants; it then locks the pax and the currency.
   */
  hasParticipants = false;
  readonly titleController = new QorTextEditingController();
  readonly descriptionController = new QorTextEditingController();
  readonly priceController = new QorTextEditingController();
  readonly locationController = new QorTextEditingController();
  /**
   * Observable copies of the title and price texts. `disableButton` reads these, while `request`
   * takes the title from its text controller, so both must be kept in step.
   */
  title = '';
  price = '';
  startDate: QorDateTime | undefined = undefined;
  endDate: QorDateTime | undefined = undefined;
  startTime: TimeOfDay | undefined = undefined;
  endTime: TimeOfDay | undefined = undefined;
  minimumHours = DEFAULT_MINIMUM_HOURS;
  pax = PAX_MIN;
  categories: CategoriesModel[] = [];
  selectedCategories: CategoriesModel[] = [];
  place: Place | undefined = undefined;
  coverFile: QorFile | undefined = undefined;
  currencyCountry: Country | undefined = undefined;
  isAdvancedOpen = false;
  isMealProvided = false;
  isTransportProvided = false;
  isFlightProvided = false;
  isAccomodationProvided = false;
  readonly globalApi: MetaphysicistCategoryApi;
  private readonly deps: CreateGatheringDeps;

  /**
   * Arguments handed to the constructor; when present they win over the navigation parameters in
   * `onInit`.
   */
  private readonly givenArgs: CreateEditGatheringParam | undefined;

  constructor(api: GatherAPI = new GatherAPI(), deps: Partial<CreateGatheringDeps> = {}, args?: CreateEditGatheringParam) {
    super(api);
    // Later keys win, so a dependency passed explicitly as undefined would hide its default.
    this.deps = { ...defaults, ...deps };
    this.givenArgs = args;
    // Reuses the category API already in the container, or registers a new one for later users.
    this.globalApi = Qor.findOrPut(MetaphysicistCategoryApi, () => new MetaphysicistCategoryApi());
    // Fields marked `observableRef` are tracked by reference: assign a new array or object, since
    // changing one in place notifies nobody. The private `setEndDateTime` and `setStartDateTime`
    // need no entry because they run inside `applyStart` and `applyEnd`.
    makeObservable(this, {
      isEdit: observable,
      isLoading: observable,
      isShowError: observable,
      hasParticipants: observable,
      title: observable,
      price: observable,
      startDate: observableRef,
      endDate: observableRef,
      startTime: observableRef,
      endTime: observableRef,
      minimumHours: observable,
      pax: observable,
      categories: observableRef,
      selectedCategories: observableRef,
      place: observableRef,
      coverFile: observableRef,
      currencyCountry: observableRef,
      isAdvancedOpen: observable,
      isMealProvided: observable,
      isTransportProvided: observable,
      isFlightProvided: observable,
      isAccomodationProvided: observable,
      set: action,
      onDisableTap: action,
      onSelectCategory: action,
      startRotation: action,
      setTitle: action,
      setPrice: action,
      increasePax: action,
      decreasePax: action,
      toggle: action,
      applyStart: action,
      applyEnd: action,
    });
  }

  /**
   * Applies several fields in one action, so observers react once to the finished state and not to
   * a half-filled form.
   */
  set(changes: Partial<Fields>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    super.onInit();
    this.minimumHours = storedMinimumHours();
    // Must be set before `prepareEdit` starts, which falls back to this value when the gathering's
    // own currency matches no country.
    this.currencyCountry = defaultCurrencyCountry(hostCurrency(), accountCurrency());
    this.args = this.givenArgs ?? CreateEditGatheringParam.getParams();
    const detail = this.args?.gatheringDetail;
    // Not awaited: `onInit` returns while the form is still filling, and `isLoading` covers that
    // time.
    if (detail) void this.prepareEdit(detail);
  }

  private async prepareEdit(d: GatheringDetail): Promise<void> {
    this.gatheringDetail = d;
    this.set({ isLoading: true });
    // `isEdit` is not among the fields `set` accepts, so it is written through an action of its
    // own.
    action(() => (this.isEdit = true))();
    // The categories must be in place before the selection below is filtered from them. If the
    // load fails the list stays empty, nothing is selected, and the button stays disabled until
    // categories are picked.
    await this.getInterest();
    if (this.isClosed) return;
    // Both sides are lower-cased, so a stored "Music" matches the category key "music".
    const keys = new Set(d.categories.map((key) => key.toLowerCase()));
    const location = d.location;
    // Text controllers and observable copies are both filled, since the request and the button
    // rule read different ones.
    this.titleController.setText(d.title ?? '');
    this.descriptionController.setText(d.description ?? '');
    this.priceController.setText(d.price === undefined ? '' : String(d.price));
    this.locationController.setText(location?.address ?? '');
    // The values are worked out before any is assigned, so the currency fallback still reads the
    // default from `onInit`. A gathering without a pax gets 0, which keeps the button disabled
    // until it is raised to 2.
    this.set({
      selectedCategories: this.categories.filter((category) => keys.has((category.keyCategory ?? '').toLowerCase())),
      place: new Place({ id: location?.place, location }),
      hasParticipants: d.participants.length > 0,
      isMealProvided: d.isMealProvided ?? false,
      isTransportProvided: d.isTransportProvided ?? false,
      isFlightProvided: d.isFlightProvided ?? false,
      isAccomodationProvided: d.isAccomodationProvided ?? false,
      title: d.title ?? '',
      startDate: d.dateTime?.startDate,
      endDate: d.dateTime?.endDate,
      price: d.price === undefined ? '' : String(d.price),
      startTime: readWireTime(d.dateTime?.startTime ?? ''),
      endTime: readWireTime(d.dateTime?.endTime ?? ''),
      pax: d.pax ?? 0,
      // An edit keeps the gathering's own currency; the member's default serves only when none matches.
      currencyCountry: (d.currency ? Country.fromCurrency(d.currency) : undefined) ?? this.currencyCountry,
      isLoading: false,
    });
  }

  /**
   * Failures end in a toast and are not rethrown, so `prepareEdit` carries on and clears its
   * loading state either way.
   */
  async getInterest(): Promise<void> {
    try {
      const response = await this.globalApi.metaphysicistCategory(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.gather));
      if (this.isClosed) return;
      if (!response.error) this.set({ categories: response.data?.listWithoutAll ?? [] });
      else void QorToast.error(response.error.constraint ?? '', { isValue: true });
    } catch (error) {
      if (!this.isClosed) void QorToast.error(String(error), { isValue: true });
    }
  }

  /**
   * Tests presence alone; order and length of the span are judged when each value is picked.
   */
  get validateDate(): boolean {
    return this.startDate !== undefined && this.endDate !== undefined && this.startTime !== undefined && this.endTime !== undefined;
  }

  /** The price as the form reads it: no digit is no price. */
  get hasPrice(): boolean {
    // Zero is a price: "0" parses to 0, which is not undefined.
    return priceNumber(this.price) !== undefined;
  }

  get disableButton(): boolean {
    // Description, cover and currency are not required. The same conditions hold for a new
    // gathering and for an edit.
    return this.pax <= 1 || this.title === '' || !this.hasPrice || this.selectedCategories.length === 0 || this.place === undefined || !this.validateDate;
  }

  /** Checks a pick against the current values; a start before now is told, a span too short only when reversed. */
  isValidTimeRange(input: { startDateInput?: QorDateTime; startTimeInput?: TimeOfDay; endDateInput?: QorDateTime; endTimeInput?: TimeOfDay } = {}): boolean {
    // Each input stands in for one current value, so a pick is tested against the rest of the form
    // before it is stored.
    const sd = input.startDateInput ?? this.startDate;
    const st = input.startTimeInput ?? this.startTime;
    const ed = input.endDateInput ?? this.endDate;
    const et = input.endTimeInput ?? this.endTime;
    // The past check needs both date and time; a start date alone is not tested against the clock
    // here.
    if (sd && st && dayAt(sd, st, st).isBefore(this.deps.now())) {
      void QorToast.error('gather_start_date_before_now');
      return false;
    }
    // Without both dates there is no span to measure, so the pick is accepted.
    if (!sd || !ed) return true;
    // An unset time is read as generously as possible, midnight for the start and 23:59 for the
    // end, so a missing time does not make the span look too short.
    const start = dayAt(sd, st, { hour: 0, minute: 0 });
    const end = dayAt(ed, et, { hour: 23, minute: 59 });
    if (end.isBefore(start)) {
      const hours = String(this.minimumHours);
      void QorToast.error(`${tr('gather_min_hours')} ${hours}`.replace('%s', hours), { isValue: true });
      return false;
    }
    // Part hours are cut off. With a minimum of 2, 10:00 to 11:59 is 119 minutes, counts as 1 and
    // fails, while 10:00 to 12:00 counts as 2 and passes. This refusal shows no toast.
    return Math.trunc(end.difference(start).inMilliseconds / HOUR_MS) >= this.minimumHours;
  }

  /**
   * Opens at midnight. A cancelled and a failed sheet both give undefined, and `finally` clears
   * the loading state on either path.
   */
  async timeSheet(): Promise<TimeOfDay | undefined> {
    this.set({ isLoading: true });
    try {
      return await this.deps.timePicker({ hour: 0, minute: 0 });
    } catch {
      return undefined;
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  async dateSheet(): Promise<QorDateTime | undefined> {
    this.set({ isLoading: true });
    try {
      const now = this.deps.now();
      // The range constant is 365 days of 86,400,000 ms, counted from the current instant.
      const last = QorDateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + DATE_RANGE_MS);
      const day = await this.deps.datePicker(now, last, now);
      // Keeps the calendar day alone, at local midnight; the time of day is stored separately.
      return QorDateTime.local(day.year, day.month, day.day);
    } catch {
      return undefined;
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  /** A start pick that passes the rules, then the end completed from it. */
  applyStart(pick: { date?: QorDateTime; time?: TimeOfDay }): void {
    // A date that passes wins and a time given with it is ignored; `pickDate` and `pickTime` send
    // one at a time. A refused pick leaves the old value and the other end untouched.
    if (pick.date && this.isValidTimeRange({ startDateInput: pick.date })) this.startDate = pick.date;
    else if (pick.time && this.isValidTimeRange({ startTimeInput: pick.time })) this.startTime = pick.time;
    else return;
    this.setEndDateTime();
  }

  applyEnd(pick: { date?: QorDateTime; time?: TimeOfDay }): void {
    // The mirror of `applyStart`: the end is stored first, because the start is then derived from
    // it.
    if (pick.date && this.isValidTimeRange({ endDateInput: pick.date })) this.endDate = pick.date;
    else if (pick.time && this.isValidTimeRange({ endTimeInput: pick.time })) this.endTime = pick.time;
    else return;
    this.setStartDateTime();
  }

  private setEndDateTime(): void {
    // Runs once the start has both halves, and stops when the end is already complete, so a full
    // end is not moved.
    if (!this.startDate || !this.startTime || (this.endDate && this.endTime)) return;
    // With a minimum of 2, a start on 5 March at 23:00 gives 6 March 01:00; date and time are then
    // taken from the same instant, so midnight is crossed correctly.
    const c = dayAt(this.startDate, this.startTime, this.startTime).add(QorDuration.of({ hours: this.minimumHours }));
    // `??=` fills just the missing half and keeps an end date or time the member has already
    // picked.
    this.endDate ??= QorDateTime.local(c.year, c.month, c.day);
    this.endTime ??= { hour: c.hour, minute: c.minute };
  }

  private setStartDateTime(): void {
    if (!this.endDate || !this.endTime) return;
    // Counts back from a complete end: 6 March 01:00 less 2 hours gives a start on 5 March at
    // 23:00. Halves already set are kept.
    const c = dayAt(this.endDate, this.endTime, this.endTime).subtract(QorDuration.of({ hours: this.minimumHours }));
    this.startDate ??= QorDateTime.local(c.year, c.month, c.day);
    this.startTime ??= { hour: c.hour, minute: c.minute };
  }

  async pickDate(row: 'start' | 'end'): Promise<void> {
    const date = await this.dateSheet();
    // No date means a cancelled or failed sheet. The page may also have closed while the sheet was
    // open, and then nothing is written.
    if (!date || this.isClosed) return;
    if (row === 'start') this.applyStart({ date });
    else this.applyEnd({ date });
  }

  async pickTime(row: 'start' | 'end'): Promise<void> {
    const time = await this.timeSheet();
    if (!time || this.isClosed) return;
    if (row === 'start') this.applyStart({ time });
    else this.applyEnd({ time });
  }

  onSelectCategory(list: readonly CategoriesModel[]): void {
    // A copy gives observers a new reference and keeps later changes to the caller's array out of
    // the form.
    this.selectedCategories = [...list];
  }

  onDisableTap(): void {
    this.isShowError = true;
  }

  /** The advanced section opens and closes; the chevron follows through the page's transition. */
  startRotation(): void {
    this.isAdvancedOpen = !this.isAdvancedOpen;
  }

  /** The title field's change: the copy the button's rule reads. */
  setTitle(text: string): void {
    this.title = text;
  }

  setPrice(text: string): void {
    // Keeps the raw text, commas included; `priceNumber` interprets it when the price is read.
    this.price = text;
  }

  increasePax(): void {
    // Stops at 99, and does nothing once the gathering has participants.
    if (!this.hasParticipants && this.pax < PAX_MAX) this.pax += 1;
  }

  decreasePax(): void {
    // Stops at 2, under the same participants lock.
    if (!this.hasParticipants && this.pax > PAX_MIN) this.pax -= 1;
  }

  toggle(flag: 'isMealProvided' | 'isTransportProvided' | 'isFlightProvided' | 'isAccomodationProvided'): void {
    this[flag] = !this[flag];
  }

  async uploadFile(): Promise<void> {
    this.set({ isLoading: true });
    try {
      const file = await this.deps.pickCover();
      // Leaving the picker without a file keeps the current cover.
      if (file && !this.isClosed) this.set({ coverFile: file });
    } catch (error) {
      this.logger(`cover not picked: ${String(error)}`);
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  /** The place sheet's answer, none included: closing it without a choice clears the place. */
  async choosePlace(): Promise<void> {
    // Stays undefined when the sheet fails, so a failure clears the place just as a dismissal
    // does.
    let place: Place | undefined;
    try {
      place = await this.deps.pickPlace();
    } catch (error) {
      this.logger(`place not picked: ${String(error)}`);
    }
    if (this.isClosed) return;
    // The shown address and the stored place change together, so the field does not show a place
    // that will not be sent.
    this.locationController.setText(place?.location?.address ?? '');
    this.set({ place });
  }

  async changeCurrency(): Promise<void> {
    // The currency is fixed once someone has joined.
    if (this.hasParticipants) return;
    this.set({ isLoading: true });
    try {
      const country = await this.deps.pickCurrency(this.currencyCountry);
      // No choice keeps the present currency, unlike `choosePlace`, where no choice clears.
      if (country && !this.isClosed) this.set({ currencyCountry: country });
    } catch (error) {
      this.logger(`currency not picked: ${String(error)}`);
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  handleAction(): Promise<void> {
    return this.isEdit ? this.edit() : this.create();
  }

  create(): Promise<void> {
    return this.send(false);
  }

  edit(): Promise<void> {
    return this.send(true);
  }

  /** Builds the form's request. */
  request(): CreateGatheringRequest {
    // Parsed again so that the number is sent without separators: "1,200" goes out as "1200", and
    // a text that is no price as an empty string.
    const price = priceNumber(this.price);
    // The id goes along for an edit alone. `media` is left undefined unless a cover was picked in
    // this form, and optional times stay undefined when unset.
    return new CreateGatheringRequest({
      id: this.isEdit ? this.gatheringDetail?.id : undefined,
      title: this.titleController.text,
      description: this.descriptionController.text,
      startTime: this.startTime ? formatTimeOfDay(this.startTime) : undefined,
      endTime: this.endTime ? formatTimeOfDay(this.endTime) : undefined,
      startDate: this.startDate,
      endDate: this.endDate,
      timezone: storedTimezone(),
      utcOffset: this.deps.utcOffset(),
      currency: this.currencyCountry?.currency ?? '',
      categories: this.selectedCategories.map((category) => category.keyCategory ?? ''),
      isMealProvided: this.isMealProvided,
      isTransportProvided: this.isTransportProvided,
      isFlightProvided: this.isFlightProvided,
      isAccomodationProvided: this.isAccomodationProvided,
      pax: String(this.pax),
      price: price === undefined ? '' : String(price),
      location: this.place,
      isListed: true,
      media: this.coverFile ? [this.coverFile.path] : undefined,
    });
  }

  /**
   * Sends the form. A refused or failed send keeps the form open with every value, so the member can mend what
   * the client's toast named and send again; only a stored gathering refreshes the profile and leaves.
   */
  private async send(isEdit: boolean): Promise<void> {
    this.set({ isLoading: true });
    // Turns true on a successful response alone, so a thrown error and a refusal share the same
    // path below.
    let stored = false;
    try {
      const request = this.request();
      const response = isEdit ? await this.api.editGathering(request) : await this.api.createGathering(request);
      stored = response.isSuccess;
      // Waits for the refresh before leaving. Its own catch keeps a failed refresh from being
      // logged as a gathering that was not sent.
      if (stored) await this.deps.refreshProfile().catch((error: unknown) => this.logger(`profile not refreshed: ${String(error)}`));
    } catch (error) {
      this.logger(`gathering not sent: ${String(error)}`);
    }
    if (this.isClosed) return;
    // Cleared before the result is examined, so a refused form becomes usable again.
    this.set({ isLoading: false });
    if (!stored) return;
    // An edit hands true back to the page that opened it; a create unwinds to home and opens the
    // hosted list.
    if (isEdit) this.deps.close(true);
    else this.deps.toMyGatherings();
  }
}
