/*
 * Converts a birth moment between the Gregorian, lunar, true solar and Thai calendars, and stores
 * and reads back a member's birth data. Gregorian clock time is the hub: `toGregorian` brings an
 * input to it and `allCalendars` spreads it out again. The calculator runs both steps on the
 * request body, while the profile reader starts from the stored `dob` and needs only the second.
 * Both take the solar shift from longitude and zone. A separate lookup finds a time zone from the
 * nearest known point.
 */
import { Lunar, LunarMonth, Solar } from 'lunar-javascript';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { ProfileJson } from '../state';
import { COUNTRY_PLACES, KNOWN_PLACES } from './places.routes';

type Json = Record<string, unknown>;
/**
 * Arrays and null are also of type "object", so both are ruled out before fields are read.
 */
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const two = (value: number) => String(value).padStart(2, '0');

/** A calendar's own numbers of a birth moment. */
export interface Moment {
  /**
   * Counted in the calendar's own years: Thai 2533 is Gregorian 1990. Months start at 1, unlike
   * those of `Date`.
   */
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const THAI_OFFSET = 543;
/**
 * These are the words a request may send. The answer calls the first one `global`, so the two sets
 * of names are not interchangeable.
 */
const CALENDAR_WORDS = ['gregorian', 'lunar', 'solar', 'thai'] as const;
type CalendarWord = (typeof CALENDAR_WORDS)[number];

// ----- time zones of the seeded places ---------------------------------------------------------------------

const COUNTRY_ZONES: Record<string, string> = {
  Singapore: 'Asia/Singapore',
  Malaysia: 'Asia/Kuala_Lumpur',
  Indonesia: 'Asia/Jakarta',
  Thailand: 'Asia/Bangkok',
  Vietnam: 'Asia/Ho_Chi_Minh',
  Philippines: 'Asia/Manila',
  Japan: 'Asia/Tokyo',
  'South Korea': 'Asia/Seoul',
  China: 'Asia/Shanghai',
  India: 'Asia/Kolkata',
  Australia: 'Australia/Sydney',
  'United States': 'America/New_York',
};

/** Points the time-zone stand-in knows: every seeded place, and two cities of the odd zones. */
export const ZONE_POINTS: readonly { latitude: number; longitude: number; timeZone: string }[] = [
  ...KNOWN_PLACES.map((place) => ({
    latitude: place.location.latitude,
    longitude: place.location.longitude,
    timeZone: place._id === 'place-bali' ? 'Asia/Makassar' : (COUNTRY_ZONES[place.location.country] ?? 'UTC'),
  })),
  ...COUNTRY_PLACES.map((place) => ({ latitude: place.location.latitude, longitude: place.location.longitude, timeZone: COUNTRY_ZONES[place.location.country] ?? 'UTC' })),
  { latitude: 16.8409, longitude: 96.1735, timeZone: 'Asia/Yangon' },
  { latitude: 47.5615, longitude: -52.7126, timeZone: 'America/St_Johns' },
];

/** How far from a known point a coordinate still takes its zone, in kilometres. */
const ZONE_RADIUS_KM = 400;

/**
 * Great-circle distance by the haversine formula, with all arguments in degrees. One degree of
 * latitude comes to about 111 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  // The squared sine makes a longitude difference of 359° count like 1°, so points on both sides
  // of the 180° meridian are measured the short way.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * Returns the zone of the nearest known point, or undefined when none is close enough; there is no
 * default zone.
 */
export function zoneAt(latitude: number, longitude: number): string | undefined {
  let best: { zone: string; km: number } | undefined;
  for (const point of ZONE_POINTS) {
    const km = distanceKm(latitude, longitude, point.latitude, point.longitude);
    // The radius itself still counts. The strict comparison lets the earlier point win a tie.
    if (km <= ZONE_RADIUS_KM && (!best || km < best.km)) best = { zone: point.timeZone, km };
  }
  return best?.zone;
}

// ----- the four calendars -----------------------------------------------------------------------------------

/** Minutes that true solar time runs ahead of the clock at a longitude in a zone of `zoneHours`. */
function solarShiftMinutes(longitude: number | undefined, zoneHours: number | undefined): number {
  // Both values are needed; without either one, solar time is taken to equal clock time.
  if (longitude === undefined || zoneHours === undefined) return 0;
  // The sun takes 4 minutes per degree, and a zone's meridian lies at 15° per hour. Longitude
  // 103.8607 in zone 8 gives 4 × −16.1393 = −64.56, rounded to −65.
  return Math.round(4 * (longitude - 15 * zoneHours));
}

function shifted(moment: Moment, minutes: number): Moment {
  // The year is set in a second step because `Date.UTC` reads years 0 to 99 as 1900 to 1999.
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(moment.year, moment.month - 1, moment.day);
  // Minutes below 0 or above 59 carry into hour, day, month and year: 00:10 shifted by −65 becomes
  // 23:05 of the day before.
  date.setUTCHours(moment.hour, moment.minute + minutes, 0, 0);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour: date.getUTCHours(), minute: date.getUTCMinutes() };
}

function validGregorian({ year, month, day, hour, minute }: Moment): boolean {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  // `Date` rolls an impossible day over instead of failing, so 31 April turns into 1 May and no
  // longer matches the month asked for.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour >= 0 && hour < 24 && minute >= 0 && minute < 60;
}

/** The Gregorian clock time of a moment given in `word`'s calendar; undefined for a date that calendar lacks. */
export function toGregorian(word: CalendarWord, moment: Moment, shiftMinutes: number): Moment | undefined {
  switch (word) {
    case 'gregorian':
      return validGregorian(moment) ? moment : undefined;
    case 'thai': {
      // The year is changed before the check because leap days follow the Gregorian year: 29
      // February 2543 is valid as 2000, though 2543 would not be a leap year itself.
      const gregorian = { ...moment, year: moment.year - THAI_OFFSET };
      return validGregorian(gregorian) ? gregorian : undefined;
    }
    case 'solar':
      // Validated before shifting, since the shift would turn an impossible date into a real one.
      // The sign is reversed here because the input is already solar time; `allCalendars` adds the
      // same shift.
      return validGregorian(moment) ? shifted(moment, -shiftMinutes) : undefined;
    case 'lunar':
      // A month the library does not find counts as having 0 days, so every day in it is refused.
      if (moment.day < 1 || moment.day > (LunarMonth.fromYm(moment.year, moment.month)?.getDayCount() ?? 0)) return undefined;
      try {
        const solar = Lunar.fromYmdHms(moment.year, moment.month, moment.day, moment.hour, moment.minute, 0).getSolar();
        // Only the date is converted; hour and minute pass through as given.
        return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay(), hour: moment.hour, minute: moment.minute };
      } catch {
        return undefined;
      }
  }
}

/** The moment in each calendar, under the answer keys of the date calculator. */
export function allCalendars(gregorian: Moment, shiftMinutes: number): Record<'global' | 'lunar' | 'solar' | 'thai', Moment> {
  // Expects a valid Gregorian moment. The library gives leap months a negative number, and the
  // absolute value below reports them by their plain one. 1990-05-01 becomes lunar 1990-04-07 at
  // the same hour.
  const lunar = Solar.fromYmdHms(gregorian.year, gregorian.month, gregorian.day, gregorian.hour, gregorian.minute, 0).getLunar();
  return {
    global: gregorian,
    lunar: { year: lunar.getYear(), month: Math.abs(lunar.getMonth()), day: lunar.getDay(), hour: gregorian.hour, minute: gregorian.minute },
    solar: shifted(gregorian, shiftMinutes),
    thai: { ...gregorian, year: gregorian.year + THAI_OFFSET },
  };
}

/**
 * The reply calls the day `date` and uses plural names for the time parts.
 */
const entry = (moment: Moment) => ({ year: moment.year, month: moment.month, date: moment.day, hours: moment.hour, minutes: moment.minute, seconds: 0 });
/**
 * Has no zone suffix, because the text stands for local time in its calendar.
 */
const isoOf = (moment: Moment) => `${String(moment.year).padStart(4, '0')}-${two(moment.month)}-${two(moment.day)}T${two(moment.hour)}:${two(moment.minute)}:00.000`;
/**
 * Hours 0 and 12 both show as 12: 0 gives 12 AM, 12 gives 12 PM, and 15:30 gives 03:30 PM.
 */
const timeText = (moment: Moment) => `${two(moment.hour % 12 === 0 ? 12 : moment.hour % 12)}:${two(moment.minute)} ${moment.hour > 11 ? 'PM' : 'AM'}`;

/** "3:30 PM" or "03:30 PM" as hour and minute of a 24-hour clock. */
export function readTime(text: unknown): { hour: number; minute: number } | undefined {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2}) (AM|PM)$/i.exec(text.trim()) : null;
  if (!match) return undefined;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern admits any two digits, so 13:00 PM and 3:75 PM are stopped here.
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const pm = match[3]?.toUpperCase() === 'PM';
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM is 0, 12 PM is 12, 3
  // PM is 15.
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

function readDate(text: unknown): { year: number; month: number; day: number } | undefined {
  // Not anchored at the end, so a full timestamp works and its time part is ignored. Only the
  // shape is read: month 13 passes here, and the calculator leaves ranges to `toGregorian`.
  const match = typeof text === 'string' ? /^(-?\d{1,6})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : undefined;
}

function datecalc(ctx: RouteContext): RouteResult {
  const body: Json = isMap(ctx.body) ? ctx.body : {};
  const word = CALENDAR_WORDS.find((candidate) => candidate === body.type);
  if (!word) return { json: failure('Unknown calendar type', 400) };
  const date = readDate(body.date);
  const time = readTime(body.time);
  if (!date || !time) return { json: failure('Invalid birth date or time', 400) };
  const location = isMap(body.birthLocation) ? body.birthLocation : undefined;
  const longitude = typeof location?.long === 'number' ? location.long : undefined;
  const zone = typeof location?.timezone === 'number' ? location.timezone : undefined;
  const shift = solarShiftMinutes(longitude, zone);
  const gregorian = toGregorian(word, { ...date, ...time }, shift);
  // The year limits apply to the converted date, so Thai 2533 is judged as 1990. An impossible
  // date and one out of range get the same message.
  if (!gregorian || gregorian.year < 1901 || gregorian.year > 2099) return { json: failure('This date does not exist in the chosen calendar', 400) };
  const calendars = allCalendars(gregorian, shift);
  return { json: success(Object.fromEntries(Object.entries(calendars).map(([key, moment]) => [key, entry(moment)])), 'Date converted') };
}

// ----- the member's stored birth data -----------------------------------------------------------------------

/** The stored Gregorian birth moment of a profile: its "dob" date at its "timeOfBirth" (none: no time). */
function storedBirth(profile: ProfileJson): { moment: Moment; hasTime: boolean } | undefined {
  const date = readDate(profile.dob);
  if (!date) return undefined;
  const time = readTime(profile.timeOfBirth);
  // A missing time counts as midnight for the conversions; `hasTime` keeps that midnight from
  // being reported as a time of birth.
  return { moment: { ...date, hour: time?.hour ?? 0, minute: time?.minute ?? 0 }, hasTime: !!time };
}

/** Each stored calendar's date ("datetime") and time of birth, as the birth information page reads them. */
export function metaphysicOf(profile: ProfileJson): Json {
  const stored = storedBirth(profile);
  // Without a readable `dob` there is nothing to derive from, so even stored lunar, solar or Thai
  // fields yield an empty object.
  if (!stored) return {};
  const location = isMap(profile.birthLocation) ? profile.birthLocation : undefined;
  const shift = solarShiftMinutes(typeof location?.long === 'number' ? location.long : undefined, typeof location?.timezone === 'number' ? location.timezone : undefined);
  const calendars = allCalendars(stored.moment, shift);
  const out: Json = { global: { datetime: isoOf(calendars.global), ...(stored.hasTime ? { timeOfBirth: timeText(calendars.global) } : {}) } };
  // Each row holds the answer key, the profile field that marks the calendar as kept, and the
  // field with its own time.
  const kept: [keyof typeof calendars, string, string][] = [
    ['lunar', 'lunarDob', 'lunarTimeOfBirth'],
    ['solar', 'solarDob', 'solarTimeOfBirth'],
    ['thai', 'thaiDob', 'thaiTimeOfBirth'],
  ];
  for (const [key, dobKey, timeKey] of kept) {
    // Any string will do, because its content is not used; the date always comes from the
    // conversion of `dob`.
    if (typeof profile[dobKey] !== 'string') continue;
    const time = readTime(profile[timeKey]);
    // The calendar's own time replaces only `timeOfBirth`, while `datetime` keeps the converted
    // hour.
    out[key] = { datetime: isoOf(calendars[key]), ...(time ? { timeOfBirth: timeText({ ...calendars[key], ...time }) } : {}) };
  }
  return out;
}

const SAVE_KEYS = ['dob', 'timeOfBirth', 'lunarDob', 'lunarTimeOfBirth', 'solarDob', 'solarTimeOfBirth', 'thaiDob', 'thaiTimeOfBirth'] as const;

function saveBirthInformation(ctx: RouteContext): RouteResult {
  const member = signedIn(ctx);
  if (!isMember(member)) return member;
  const profile = ctx.state.profiles.get(member.profileId);
  if (!profile) return { json: failure('Profile not found', 404) };
  const body: Json = isMap(ctx.body) ? ctx.body : {};
  // Both checks come before the first write, so a refused save leaves the profile as it was.
  if (!readDate(body.dob)) return { json: failure('A Gregorian birth date is required', 400) };
  if (body.birthGender !== 'Male' && body.birthGender !== 'Female') return { json: failure('Choose a birth gender', 400) };
  for (const key of SAVE_KEYS) {
    const value = body[key];
    // Null and absent alike remove the stored value, so a save must send every field it wants to
    // keep. Dates are cut to ten characters and stored as midnight: "1990-05-01" becomes
    // "1990-05-01T00:00:00.000Z". Times are stored as sent.
    if (value === null || value === undefined) delete profile[key];
    else if (typeof value === 'string') profile[key] = key.endsWith('Dob') || key === 'dob' ? `${value.slice(0, 10)}T00:00:00.000Z` : value;
  }
  profile.birthGender = body.birthGender;
  // Unlike the fields above, a null or missing location leaves the stored one in place.
  if (isMap(body.birthLocation)) profile.birthLocation = body.birthLocation;
  return { json: success(null, 'Your birth information is saved') };
}

function timeZoneStandIn(ctx: RouteContext): RouteResult {
  const latitude = Number(ctx.query.latitude);
  const longitude = Number(ctx.query.longitude);
  // A missing parameter becomes NaN and is refused here along with values out of range.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return { status: 400, json: { error: 'Invalid coordinates' } };
  }
  const timeZone = zoneAt(latitude, longitude);
  // A place without a known zone is still a normal answer: the coordinates come back and the
  // `timeZone` key is left out.
  return { json: timeZone ? { timeZone, latitude, longitude } : { latitude, longitude } };
}

/** The birth-date calculator, the member's stored birth data and its saving, and the time-zone stand-in. */
export function birthRoutes(router: Router): void {
  router.post('global/datecalc', datecalc);
  router.get('user/profile/metaphysic', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const profile = ctx.state.profiles.get(member.profileId);
    if (!profile) return { json: failure('Profile not found', 404) };
    return { json: success(metaphysicOf(profile)) };
  });
  router.post('fortune/prediction', saveBirthInformation);
  // The time-zone-by-coordinates service, which the app reaches without the member's token.
  router.get('Time/current/coordinate', timeZoneStandIn);
}
