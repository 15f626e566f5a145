import { enumFrom, enumValues, lookupBy, type MemberOf } from './qor_enum';

interface CalendarTypeSpec {
  /** The translation key of the calendar's tab on the birth-information page. */
  readonly title: string;
  readonly description: string;
  /** A short name. */
  readonly key: string;
  /** The key under which the server's birth-data maps carry the date in this calendar. */
  readonly apiValue: string;
  /** The heading's translation key, also the wire text of a profile's "birthCalendarType". */
  readonly wire: string;
}

const table = {
  gregorian: ['calendar', 'gregorian_desc', 'gregorian', 'global', 'gregorian_calendar'],
  lunar: ['lunar', 'lunar_desc', 'lunar', 'lunar', 'chinese_calendar'],
  solar: ['solar', 'solar_desc', 'solar', 'solar', 'solar_calendar'],
  thai: ['thai', 'thai_desc', 'thai', 'thai', 'thai_calendar'],
} as const;

const members = enumFrom<keyof typeof table, readonly [string, string, string, string, string], CalendarTypeSpec>(
  'CalendarType',
  table,
  ([title, description, key, apiValue, wire]) => ({ title, description, key, apiValue, wire }),
  (member) => member.wire,
);

const values = enumValues(members);

/** The calendars in which a birth date is entered. */
export const CalendarType = {
  ...members,
  values,
  /** By the wire text ("gregorian_calendar", ...). */
  fromString: lookupBy(values, (member) => member.wire),
} as const;

export type CalendarType = MemberOf<typeof CalendarType>;

/** Thai years are Buddhist Era years: the Gregorian year plus this. */
export const THAI_YEAR_OFFSET = 543;
