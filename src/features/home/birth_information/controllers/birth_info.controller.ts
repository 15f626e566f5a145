import { action, computed, type IObservableValue, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Qor } from '../../../../core/container/qor_container';
import { QorUIApiController } from '../../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import type { QorLocation } from '../../../../shared/account/models/qor_location.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { CalendarType } from '../../../../shared/enums/calendar_type.enum';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorScrollController } from '../../../../shared/ui/layout/scroll.extension';
import { TabTag, QorUITab } from '../../../../shared/ui/tabs/qor_ui_tab';
import { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import { type BirthCalculationResponse, type BirthDatePair } from '../../../../shared/birth_calendar/birth_calculation.response';
import { QorCalendarController } from '../../../../shared/birth_calendar/qor_calendar.controller';
import { BirthInfoApi } from '../api/birth_info.api';
import { BirthInfoPageParam } from '../models/birth_info_page_param';
import { SaveBirthDateRequest } from '../api/save_birth_date.request';

const SCROLL_TO_END_MS = 300;
/** Slow at both ends. */
const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The keys of what the page showed once loaded. */
type InitialKey = 'gender' | 'location' | 'global' | 'lunar' | 'solar' | 'thai';

/**
 * The birth information page: birth gender, birth place and the birth date in four calendars, loaded from the
 * server (or handed over by the opener), changed through the birth-date calculator and saved at once.
 */
export class BirthInfoController extends QorUIApiController<BirthInfoApi> {
  readonly birthGenderText = new QorTextEditingController();
  birthGender: BirthGender | undefined = undefined;
  readonly isAutoConvert = observable.box(true);
  readonly isLoading = observable.box(false);
  /**
   * The calculator's "every date field is empty", which it writes when it becomes ready and after each pick; the
   * save button reads the fields themselves (see `isSaveDisabled`).
   */
  readonly isAllEmpty = observable.box(true);
  readonly birthLocation: IObservableValue<QorLocation | undefined> = observable.box(undefined, { deep: false });
  readonly birthLocationText = new QorTextEditingController();
  readonly scrollController = new QorScrollController();
  readonly initialValues = observable.map<InitialKey, string>();
  readonly calendar: QorCalendarController;
  private birthDateResult: BirthCalculationResponse | undefined;

  constructor() {
    super(new BirthInfoApi());
    this.calendar = new QorCalendarController(this.birthLocation, this.isAutoConvert, this.isAllEmpty);
    makeObservable(this, { birthGender: observableRef, isSaveDisabled: computed, isChanged: computed, onAutoConvertToggle: action });
  }

  /**
   * Follows every field together, whatever order they were filled in: disabled while no birth gender is chosen or
   * the Gregorian date is missing, and while every field still shows what the page opened with. Dates handed
   * over by the opener were never saved by the member: they are there to be confirmed, so they count as a change.
   * A field set back to its opening value (a preset kept on its sheet) leaves the other fields' changes standing.
   */
  get isSaveDisabled(): boolean {
    const gregorian = this.calendar.controllers.get(CalendarType.gregorian)?.text ?? '';
    if (!this.birthGender || gregorian === '') return true;
    if (this.birthDateResult) return false;
    return !this.isChanged;
  }

  /** Whether any field differs from what the page showed once loaded; nothing has changed before it has loaded. */
  get isChanged(): boolean {
    const initial = this.initialValues;
    if (initial.size === 0) return false;
    if (this.birthGenderText.text !== initial.get('gender') || this.birthLocationText.text !== initial.get('location')) return true;
    return [...this.calendar.controllers].some(([type, field]) => field.text !== initial.get(type.apiValue as InitialKey));
  }

  override onInit(): void {
    super.onInit();
    // Read while the page's scope runs; the page's tabs and calculator are registered beside this controller.
    this.birthDateResult = BirthInfoPageParam.getParams()?.birthDateResult;
    Qor.put(this.calendar);
  }

  override onReady(): void {
    void this.open();
  }

  /** Fills the page from the profile and the stored dates, then starts following the member's changes. */
  async open(): Promise<void> {
    // A page closed before its first frame has nothing to fill.
    if (this.isClosed) return;
    const scope = Qor.scopeOf(this);
    const tab = Qor.find(QorUITab, TabTag.birthInfo.name, scope);
    // The calendar box stands at the end of the list: a tab change brings it into view.
    this.addDisposer(reaction(() => tab.tc.index, () => void this.scrollController.animateTo(this.scrollController.maxScrollExtent, SCROLL_TO_END_MS, easeInOut)));
    const profile = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
    runInAction(() => {
      if (profile?.birthGender) {
        this.birthGenderText.setText(profile.birthGender.toTranslatedString());
        this.birthGender = profile.birthGender;
      }
      if (profile?.birthLocation) {
        this.birthLocationText.setText(profile.birthLocation.address ?? '');
        this.birthLocation.set(profile.birthLocation);
      }
    });
    if (this.birthDateResult) this.onCalendarMap(this.birthDateResult.calendars);
    else {
      // A refusal's message is the client's error toast; the fields stay empty and usable.
      await QorLoading.show(
        () => this.api.proceed(this.api.getbirthDateResult, undefined, { getData: (data) => this.onCalendarMap(data.calendars) }),
        'loading_birth_info',
      );
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.initialValues.set('gender', this.birthGenderText.text);
      this.initialValues.set('location', this.birthLocationText.text);
      for (const [type, field] of this.calendar.controllers) this.initialValues.set(type.apiValue as InitialKey, field.text);
    });
    this.addDisposer(reaction(() => this.calendar.isCalculating.get(), (calculating) => runInAction(() => this.isLoading.set(calculating)), { fireImmediately: true }));
  }

  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }

  /** Shows each given calendar's date at its time of birth; calendars not given keep their text. */
  private onCalendarMap(calendars: ReadonlyMap<CalendarType, BirthDatePair>): void {
    for (const [type, field] of this.calendar.controllers) {
      const pair = calendars.get(type);
      if (pair) field.setText(this.calendar.fromDateTimeToString(pair.time ? pair.date.at(pair.time) : pair.date));
    }
  }

  async onBirthGenderTap(): Promise<void> {
    const gender = await QorUIBottomSheet.birthGender(this.birthGender);
    if (this.isClosed) return;
    runInAction(() => {
      this.birthGenderText.setText(gender.toTranslatedString());
      this.birthGender = gender;
    });
  }

  async onBirthLocationTap(): Promise<void> {
    const place = await QorUIBottomSheet.locationPicker('loc_birth_reason', 'loc_birth', { isSetInitialAsSelected: false });
    const location = place?.location;
    // A dismissed sheet leaves the field and the chosen place as they were.
    if (!location || this.isClosed) return;
    runInAction(() => {
      this.birthLocationText.setText(location.address ?? '');
      this.birthLocation.set(location);
    });
    // The new place's time zone may move the other calendars' dates.
    await this.calendar.recalculate();
  }

  onAutoConvertToggle(): void {
    this.isAutoConvert.set(!this.isAutoConvert.get());
  }

  onUpdateCalendarType(index: number): void {
    const tab = Qor.find(QorUITab, TabTag.birthInfo.name, Qor.scopeOf(this));
    tab.to(index);
    const type = CalendarType.values[index];
    if (type) runInAction(() => this.calendar.calendarType.set(type));
  }

  /** Saves the birth data; true when the server took it, and then the page closes with true. */
  async onSaved(): Promise<boolean> {
    const gender = this.birthGender;
    if (this.isSaveDisabled || !gender) return false;
    const birthDates = new Map<CalendarType, BirthDatePair>();
    for (const [type, field] of this.calendar.controllers) {
      // An empty or unreadable field sends no date for its calendar.
      const date = this.calendar.fromStringToMoment(field.text, type);
      if (date) birthDates.set(type, { date, time: date.time });
    }
    const request = new SaveBirthDateRequest(birthDates, gender, this.birthLocation.get());
    let saved = false;
    try {
      saved = await QorLoading.show(
        () =>
          this.api.proceed(this.api.saveBirthDate, request, {
            successMsg: (message) => void (message && QorToast.success(message, { isValue: true })),
            // A refusal without a message and a call that never got an answer say so too; the fields stay as typed.
            errorMsg: (message) => void (message ? QorToast.error(message, { isValue: true }) : QorToast.error('internal_server_error')),
          }),
        'update_birth_info',
      );
    } catch (error) {
      this.logger(`Birth information not saved: ${String(error)}`);
      QorToast.error('internal_server_error');
    }
    this.logger(`Birth information saved: ${saved}`);
    this.refreshProfile();
    if (saved && !this.isClosed) {
      const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
      if (entry) QorNavigator.i.close(entry, true);
    }
    return saved;
  }

  /** The own profile again from the server, in the background; its answer replaces the current profile. */
  private refreshProfile(): void {
    if (!Qor.isRegistered(ProfileService)) return;
    const service = Qor.find(ProfileService);
    const id = service.profile?.id;
    if (id) void service.find(id).catch((error: unknown) => this.logger(`Profile not refreshed: ${String(error)}`));
  }
}
