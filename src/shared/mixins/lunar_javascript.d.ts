// The part of lunar-javascript (which ships no types) that the date wheels read.
declare module 'lunar-javascript' {
  interface LunarMonthValue {
    getDayCount(): number;
  }
  export const LunarMonth: {
    /** The lunar month; leap months have a negative number; null when the calendar knows no such month. */
    fromYm(year: number, month: number): LunarMonthValue | null;
  };
}
