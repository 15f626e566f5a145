import { TimeOfDayExt } from '../../../../shared/extensions/date_time.extension';
import type { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import type { QorLocation } from '../../../../shared/account/models/qor_location.model';
import { CalendarType } from '../../../../shared/enums/calendar_type.enum';
import type { JsonMap } from '../../../../shared/utils/json_ext';
import { type BirthDatePair } from '../../../../shared/birth_calendar/birth_calculation.response';

/** The member's birth data as the birth information page saves it. */
export class SaveBirthDateRequest {
  constructor(
    /** Only the calendars whose field holds a readable date. */
    readonly birthDates: ReadonlyMap<CalendarType, BirthDatePair>,
    readonly birthGender: BirthGender,
    readonly birthLocation?: QorLocation,
  ) {}

  /**
   * Every calendar's date key carries the Gregorian date: a calendar's own entry decides only whether its key
   * is filled, its time goes into its time key. All thirteen keys always go, null ones included.
   */
  toJson(): JsonMap {
    const time = (type: CalendarType): string | null => {
      const pair = this.birthDates.get(type);
      return pair?.time ? TimeOfDayExt.toTimeString(pair.time) : null;
    };
    return {
      dob: this.dateInDtoFormat(CalendarType.gregorian),
      timeOfBirth: time(CalendarType.gregorian),
      lunarDob: this.dateInDtoFormat(CalendarType.lunar),
      lunarTimeOfBirth: time(CalendarType.lunar),
      solarDob: this.dateInDtoFormat(CalendarType.solar),
      solarTimeOfBirth: time(CalendarType.solar),
      thaiDob: this.dateInDtoFormat(CalendarType.thai),
      thaiTimeOfBirth: time(CalendarType.thai),
      birthGender: this.birthGender.wire,
      birthLocation: this.birthLocation?.toJson() ?? null,
      zodiac: null,
      horoscope: null,
      firstTimeOnBoarding: false,
    };
  }

  /** The Gregorian date as "yyyy-MM-dd" when `type` has an entry; null otherwise. */
  private dateInDtoFormat(type: CalendarType): string | null {
    if (!this.birthDates.has(type)) return null;
    return this.birthDates.get(CalendarType.gregorian)?.date.toDateText() ?? null;
  }
}
