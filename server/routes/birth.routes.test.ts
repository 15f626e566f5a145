// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

type Json = Record<string, unknown>;

/**
 * One backend handle serves all three groups below.
 */
const api = routeTestBackend();
const backend = api.backend;

const call = async (method: string, path: string, body?: unknown, authorization?: string | null): Promise<Json> =>
  (await api.call<Json>(method, path, body, authorization)).json;

/**
 * Only a cast: it checks nothing, so a failed reply shows up as an undefined lookup in the
 * assertion.
 */
const converted = (json: Json) => json.data as Record<string, Json>;

describe('the date calculator', () => {
  // The hour comes from `time`, not from the date text: the Thai row sends T00:00 and still
  // expects 15:30. In the solar row 4 × (103.8607 − 120) rounds to −65, so 14:25 solar becomes
  // 15:30 on the clock.
  it.each([
    ['a lunar date', { type: 'lunar', date: '1990-04-07T15:30:00.000', time: '3:30 PM' }, { year: 1990, month: 5, date: 1, hours: 15, minutes: 30 }],
    ['a Thai date', { type: 'thai', date: '2533-05-01T00:00:00.000', time: '3:30 PM' }, { year: 1990, month: 5, date: 1, hours: 15, minutes: 30 }],
    // True solar time at 103.86° E in a +8 zone runs 65 minutes behind the clock.
    ['a true solar time', { type: 'solar', date: '1990-05-01T14:25:00.000', time: '2:25 PM', birthLocation: { long: 103.8607, timezone: 8 } }, { year: 1990, month: 5, date: 1, hours: 15, minutes: 30 }],
  ])('converts %s into the Gregorian calendar, no sign-in needed', async (_case, body, gregorian) => {
    const json = await call('POST', 'global/datecalc', body, null);
    expect(converted(json).global).toMatchObject(gregorian);
    // All four calendars come back whichever one was sent, and in this order.
    expect(Object.keys(converted(json))).toEqual(['global', 'lunar', 'solar', 'thai']);
  });

  // One row for each stage that can refuse: the conversion itself, the calendar word and the time
  // pattern.
  it.each([
    ['a day the lunar month lacks', { type: 'lunar', date: '1990-04-30T00:00:00.000', time: '3:30 PM' }],
    ['an unknown calendar', { type: 'mayan', date: '1990-05-01T00:00:00.000', time: '3:30 PM' }],
    ['a time that is no 12-hour time', { type: 'gregorian', date: '1990-05-01T00:00:00.000', time: '15:30' }],
  ])('refuses %s in the envelope', async (_case, body) => {
    expect((await call('POST', 'global/datecalc', body, null)).status).toBe('error');
  });
});

describe('the stored birth data', () => {
  it('reads back what was saved, each calendar at its own time, and refuses a save without a birth gender', async () => {
    // The date and time are valid here, so the missing gender alone causes the refusal.
    const refused = await call('POST', 'fortune/prediction', { dob: '1990-05-01', timeOfBirth: '03:30 PM', birthGender: null });
    expect(refused.status).toBe('error');
    // `lunarDob` repeats the Gregorian date, yet the read below expects 1990-04-07: the stored
    // text only marks the calendar as kept, and its date is worked out from `dob`.
    await call('POST', 'fortune/prediction', {
      dob: '1990-05-01',
      timeOfBirth: '03:30 PM',
      lunarDob: '1990-05-01',
      lunarTimeOfBirth: '04:00 PM',
      solarDob: null,
      solarTimeOfBirth: null,
      thaiDob: null,
      thaiTimeOfBirth: null,
      birthGender: 'Male',
      birthLocation: null,
    });
    // The lunar entry keeps 15:30 in `datetime` and its own 04:00 PM in `timeOfBirth`. Solar and
    // Thai were sent as null, so they are absent.
    expect(converted(await call('GET', 'user/profile/metaphysic'))).toEqual({
      global: { datetime: '1990-05-01T15:30:00.000', timeOfBirth: '03:30 PM' },
      lunar: { datetime: '1990-04-07T15:30:00.000', timeOfBirth: '04:00 PM' },
    });
    // Read from the state because the metaphysic reply does not carry the gender.
    expect(backend().state.profiles.get('prof-alice')?.birthGender).toBe('Male');
  });
});

describe('the time-zone stand-in', () => {
  // The second row must yield Makassar although Indonesia's general zone is Jakarta. The last lies
  // beyond the radius of every known point, so the key is left out.
  it.each([
    [{ latitude: '1.2834', longitude: '103.8607' }, 'Asia/Singapore'],
    [{ latitude: '-8.6913', longitude: '115.1571' }, 'Asia/Makassar'],
    [{ latitude: '16.84', longitude: '96.17' }, 'Asia/Yangon'],
    [{ latitude: '0', longitude: '-160' }, undefined],
  ])('answers %o with %s', async (query, zone) => {
    const response = await fetch(`${backend().url}/api/Time/current/coordinate?${new URLSearchParams(query)}`);
    expect(((await response.json()) as Json).timeZone).toBe(zone);
  });
});
