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

/** A date text compared with the opening one this long after it changed. */
export const DATE_SETTLE_MS = 1000;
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
   * The save button's state as the page's events decide it (the calculator writes it as its "all fields
   * empty"). The button itself also waits for a birth gender and a Gregorian date: see `isSaveDisabled`.
   */
  readonly saveDisabledByEvents = observable.box(true);
  readonly birthLocation: IObservableValue<QorLocation | undefined> = observable.box(undefined, { deep: false });
  readonly birthLocationText = new QorTextEditingController();
  readonly scrollController = new QorScrollController();
  readonly initialValues = observable.map<InitialKey, string>();
  readonly calendar: QorCalendarController;
  private birthDateResult: BirthCalculationResponse | undefined;
  private readonly settleTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(new BirthInfoApi());
    this.calendar = new QorCalendarController(this.birthLocation, this.isAutoConvert, this.saveDisabledByEvents);
    makeObservable(this, { birthGender: observableRef, isSaveDisabled: computed, onAutoConvertToggle: action });
  }

  /** Disabled while the events say so, and always while no birth gender is chosen or the Gregorian date is missing. */
  get isSaveDisabled(): boolean {
    const gregorian = this.calendar.controllers.get(CalendarType.gregorian)?.text ?? '';
    return this.saveDisabledByEvents.get() || !this.birthGender || gregorian === '';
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
    this.watchDateFields();
    this.addDisposer(reaction(() => this.calendar.isCalculating.get(), (calculating) => runInAction(() => this.isLoading.set(calculating)), { fireImmediately: true }));
  }

  override onClose(): void {
    for (const timer of this.settleTimers) clearTimeout(timer);
    this.settleTimers.clear();
    this.scrollController.dispose();
    super.onClose();
  }

  /**
   * Each date the member writes into a field (the same date again too; the calculator's own conversions never
   * count) is compared with the field's opening text a second later, and the last comparison to end decides.
   */
  private watchDateFields(): void {
    this.addDisposer(
      reaction(
        () => this.calendar.pickedField.get(),
        (picked) => {
          const field = picked && this.calendar.controllers.get(picked.type);
          if (!picked || !field) return;
          const timer = setTimeout(() => {
            this.settleTimers.delete(timer);
            runInAction(() => this.saveDisabledByEvents.set(field.text === this.initialValues.get(picked.type.apiValue as InitialKey)));
          }, DATE_SETTLE_MS);
          this.settleTimers.add(timer);
        },
      ),
    );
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
      this.saveDisabledByEvents.set(this.birthGenderText.text === this.initialValues.get('gender'));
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
      this.saveDisabledByEvents.set(this.birthLocationText.text === this.initialValues.get('location'));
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
