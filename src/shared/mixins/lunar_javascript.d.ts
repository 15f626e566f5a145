// The part of lunar-javascript (which ships no types) that the date wheels and the local back-end read.
declare module 'lunar-javascript' {
  interface LunarMonthValue {
    getDayCount(): number;
  }
  export const LunarMonth: {
    /** The lunar month; leap months have a negative number; null when the calendar knows no such month. */
    fromYm(year: number, month: number): LunarMonthValue | null;
  };
  interface SolarValue {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getHour(): number;
    getMinute(): number;
    getLunar(): LunarValue;
  }
  interface LunarValue {
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDay(): number;
    getHour(): number;
    getMinute(): number;
    getSolar(): SolarValue;
    /** The animal of the lunar year (from the lunar new year), as one Chinese character ("鼠" ... "猪"). */
    getYearShengXiao(): string;
  }
  export const Solar: {
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): SolarValue;
  };
  export const Lunar: {
    /** Throws for a day the lunar month does not have. */
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): LunarValue;
  };
}
