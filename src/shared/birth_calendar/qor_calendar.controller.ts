import { action, type IObservableValue, makeObservable, observable, runInAction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import type { QorLocation } from '../account/models/qor_location.model';
import { CalendarType, THAI_YEAR_OFFSET } from '../enums/calendar_type.enum';
import type { DateTimePickerResult } from '../ui/bottom_sheet/datetime_picker/date_time_picker.controller';
import { QorTextEditingController } from '../ui/text_field/qor_text_editing.controller';
import { QorDateTime, QorDuration, type QorTimeOfDay } from '../utils/qor_date_time';
import { BirthCalculationRequest } from './birth_calculation.request';
import type { BirthCalculationResponse } from './birth_calculation.response';
import { BirthMoment, formatBirthField, parseBirthField } from './birth_moment';
import { QorCalendarApi } from './qor_calendar.api';
import { TimeZoneController } from './time_zone.controller';

/** What the date-time sheet is opened with: Gregorian dates, the calendar deciding what the wheels show. */
export interface BirthPickerRequest {
  readonly first: QorDateTime;
  readonly last: QorDateTime;
  readonly initial: QorDateTime;
  readonly calendar: CalendarType;
}

export type BirthPicker = (request: BirthPickerRequest) => Promise<DateTimePickerResult | undefined>;

/** The kit's birth date-time sheet, loaded with its first opening. */
const kitPicker: BirthPicker = async (request) => {
  const [{ QorUIBottomSheet }, { DateTimePickerTag }, { QorTheme }] = await Promise.all([
    import('../ui/bottom_sheet/qor_ui_bottom_sheet'),
    import('../ui/bottom_sheet/datetime_picker/date_time_picker_tag.enum'),
    import('../ui/theme/qor_theme.controller'),
  ]);
  const palette = QorTheme.i.palette;
  return QorUIBottomSheet.datetimePicker(request.last, request.initial, [palette.textColor], request.first, DateTimePickerTag.onBoardingDob, [palette.greyText], {
    bottomInfo: 'birth_date_info',
    type: request.calendar,
  });
};

/** The youngest member is 18 and the oldest 70, counted in years of 365 days. */
const OLDEST_DAYS = 25_550;
const YOUNGEST_DAYS = 6_570;

/**
 * The birth-date calculator: one date field per calendar; a date picked in the field of `calendarType` is
 * converted by the server into the other calendars (while `isAutoConvert` holds), at the time zone of
 * `birthLocation`. The host owns the three observables it is built with and registers the controller.
 */
export class QorCalendarController extends QorUIApiController<QorCalendarApi> {
  readonly calendarType = observable.box<CalendarType>(CalendarType.gregorian, { deep: false });
  readonly isCalculating = observable.box(false);
  readonly defaultDate = QorDateTime.local(2000, 1, 1);
  readonly timeZoneController: TimeZoneController;
  /**
   * The field the member last wrote a picked date into, a new value on every pick (the same date again too),
   * so a host can follow the member's own edits apart from the conversions.
   */
  readonly pickedField = observable.box<{ readonly type: CalendarType } | undefined>(undefined, { deep: false });
  readonly controllers: ReadonlyMap<CalendarType, QorTextEditingController> = new Map(CalendarType.values.map((type) => [type, new QorTextEditingController()]));

  constructor(
    readonly birthLocation: IObservableValue<QorLocation | undefined>,
    readonly isAutoConvert: IObservableValue<boolean>,
    readonly isAllEmpty: IObservableValue<boolean>,
    private readonly picker: BirthPicker = kitPicker,
  ) {
    super(new QorCalendarApi());
    this.timeZoneController = Qor.put(new TimeZoneController());
    makeObservable<QorCalendarController, 'checkForNextStep'>(this, { checkForNextStep: action, handleResponse: action });
  }

  override onReady(): void {
    this.checkForNextStep();
  }

  override onClose(): void {
    Qor.delete(TimeZoneController, { scopeId: Qor.scopeOf(this.timeZoneController) ?? null });
    super.onClose();
  }

  /** Picks a date-time for the current calendar and converts it; true when a conversion succeeded. */
  async onBirthDateTap(): Promise<boolean> {
    const type = this.calendarType.get();
    const field = this.controllers.get(type);
    if (!field) {
      this.logger('TextEditingController is null: onBirthDateTap');
      return false;
    }
    const now = QorDateTime.now();
    const picked = await this.picker({
      first: now.subtract(QorDuration.of({ days: OLDEST_DAYS })),
      last: now.subtract(QorDuration.of({ days: YOUNGEST_DAYS })),
      initial: this.pickerStart(field.text, type),
      calendar: type,
    });
    let converted = false;
    if (picked) {
      const moment = new BirthMoment(picked.year, picked.month, picked.day, picked.hour, picked.minute);
      field.setText(this.fromDateTimeToString(moment));
      runInAction(() => this.pickedField.set({ type }));
      this.setCalculating(true);
      if (this.isAutoConvert.get()) converted = await this.calendarApiCall(this.birthLocation.get(), moment, moment.time, type);
    }
    this.setCalculating(false);
    this.checkForNextStep();
    return converted;
  }

  /** Converts again from the first filled field (Gregorian first); after the birth place changed. */
  async recalculate(): Promise<void> {
    this.setCalculating(true);
    try {
      for (const type of CalendarType.values) {
        const text = this.controllers.get(type)?.text ?? '';
        if (text === '') continue;
        const moment = this.fromStringToMoment(text, type);
        if (moment) await this.calendarApiCall(this.birthLocation.get(), moment, moment.time, type);
        return;
      }
    } finally {
      this.setCalculating(false);
    }
  }

  /** Writes the converted dates into their fields; calendars missing from the answer keep their text. */
  handleResponse(response: QorResponse<BirthCalculationResponse>): void {
    const calendars = response.data?.calendars;
    if (!calendars) return;
    for (const [type, field] of this.controllers) {
      const pair = calendars.get(type);
      if (pair) field.setText(this.fromDateTimeToString(pair.date));
    }
  }

  private async calendarApiCall(location: QorLocation | undefined, date: BirthMoment, time: QorTimeOfDay, type: CalendarType): Promise<boolean> {
    const { latitude, longitude } = location ?? {};
    const timezone = latitude !== undefined && longitude !== undefined ? await this.timeZoneController.getTimeZone(latitude, longitude) : undefined;
    const request = new BirthCalculationRequest(type, date, time, location, timezone);
    // A refusal's message is shown by the client's error toast; the fields keep what they had.
    return this.api.proceed(this.api.getBirthCalculation, request, { onSuccess: (response) => this.handleResponse(response) });
  }

  /** The sheet's first date: the field's date in Gregorian years, or `defaultDate` for an empty or unreadable text. */
  private pickerStart(text: string, type: CalendarType): QorDateTime {
    const moment = text === '' ? undefined : this.fromStringToMoment(text, type);
    if (!moment) return this.defaultDate;
    const year = type === CalendarType.thai ? moment.year - THAI_YEAR_OFFSET : moment.year;
    return QorDateTime.local(year, moment.month, moment.day, moment.hour, moment.minute);
  }

  private setCalculating(value: boolean): void {
    runInAction(() => this.isCalculating.set(value));
  }

  private checkForNextStep(): void {
    this.isAllEmpty.set([...this.controllers.values()].every((field) => field.text === ''));
  }

  /** The field text of a moment; the empty text for none, or when it cannot be written. */
  fromDateTimeToString(moment: BirthMoment | undefined): string {
    if (!moment) return '';
    try {
      return formatBirthField(moment);
    } catch (error) {
      this.logger(`Birth date not written: ${String(error)}`);
      return '';
    }
  }

  /** The numbers a field text shows (Buddhist-Era years for Thai); none for the empty or an unreadable text. */
  fromStringToMoment(text: string, type: CalendarType): BirthMoment | undefined {
    if (text === '') return undefined;
    const moment = parseBirthField(text, type);
    if (!moment) this.logger(`Birth date not readable: "${text}"`);
    return moment;
  }
}
