// @vitest-environment node
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorEnv } from '../../core/env/qor_env.service';
import { apiAgainstBackend } from '../account/api/api_test_support';
import { QorLocation } from '../account/models/qor_location.model';
import { CalendarType } from '../enums/calendar_type.enum';
import type { DateTimePickerResult } from '../ui/bottom_sheet/datetime_picker/date_time_picker.controller';
import { QorCalendarApi } from './qor_calendar.api';
import { type BirthPickerRequest, QorCalendarController } from './qor_calendar.controller';
import { TimeZoneController } from './time_zone.controller';
import { QorDateTime } from '../utils/qor_date_time';
import { readEnvelope } from '../../core/http_client/envelope_reader';
import { BirthCalculationResponse } from './birth_calculation.response';
import { BirthMoment } from './birth_moment';

/**
 * Shared by both suites: `backend` gives the address and takes faults, `client` records the
 * requests and takes canned answers.
 */
const setup = apiAgainstBackend(() => new QorCalendarApi());
/**
 * The longitude carries the solar expectation below: 120 - 103.8607 is about 16.14 degrees, times
 * 4 minutes about 65, so 3:30 PM becomes 2:25 PM.
 */
const MARINA_BAY = new QorLocation({ address: '10 Bayfront Avenue', country: 'Singapore', latitude: 1.2834, longitude: 103.8607 });

/**
 * Counted up for each calculator or lookup, so no two share a scope id; `scopeId` keeps the latest
 * one for `afterEach`.
 */
let scope = 0;
let scopeId = '';
beforeEach(() => {
  // `timeZoneServiceUrl` reads the environment on each call, so setting it here is early enough to
  // keep lookups off the default public service.
  (QorEnv.i.values as Record<string, string>).TIME_ZONE_URL = setup.backend.url;
});
// Also runs after the test that closes its scope itself, so closing the same id twice has to be
// harmless.
afterEach(() => Qor.closeScope(scopeId));

/** A calculator in a page scope of its own, whose date sheet answers what the test gives and records how it was opened. */
function calculator(options: { location?: QorLocation; autoConvert?: boolean; picks?: (DateTimePickerResult | undefined)[] } = {}) {
  scopeId = `page-${++scope}`;
  const opened: BirthPickerRequest[] = [];
  // A copy, because `shift` empties it; once it runs out the sheet answers undefined, the same as
  // a sheet closed without a pick.
  const picks = [...(options.picks ?? [])];
  // Starts as true, so a false read later shows that the controller has looked at its fields.
  const isAllEmpty = observable.box(true);
  const controller = Qor.runInScope(scopeId, () =>
    Qor.put(
      new QorCalendarController(observable.box(options.location, { deep: false }), observable.box(options.autoConvert ?? true), isAllEmpty, async (request) => {
        opened.push(request);
        return picks.shift();
      }),
    ),
  );
  const field = (type: CalendarType) => controller.controllers.get(type)?.text;
  return { controller, opened, isAllEmpty, field };
}

const pick = (calendar: CalendarType, year: number, month: number, day: number, hour: number, minute: number): DateTimePickerResult => ({ calendar, year, month, day, hour, minute });
/**
 * Tests read index 0 and exact lengths, so they rely on the record being empty when each one
 * starts.
 */
const calculations = () => setup.client.recorded.filter((r) => r.path === 'global/datecalc');
const zoneLookups = () => setup.client.recorded.filter((r) => r.path === 'Time/current/coordinate');

describe('QorCalendarController', () => {
  it('without conversion fills only the picked field and lets the host save', async () => {
    const { controller, isAllEmpty, field } = calculator({ autoConvert: false, picks: [pick(CalendarType.gregorian, 1990, 5, 1, 15, 30)] });
    // False in spite of the pick: the result reports a successful conversion, and with
    // `autoConvert` off no request is made.
    expect(await controller.onBirthDateTap()).toBe(false);
    // The texts follow the order of `CalendarType.values`: Gregorian, lunar, solar, Thai.
    expect(CalendarType.values.map(field)).toEqual(['1 May 1990 3:30 PM', '', '', '']);
    expect(isAllEmpty.get()).toBe(false);
    expect(calculations()).toHaveLength(0);
  });

  it('converts a Gregorian pick into the four calendars, at the birth place offset the time zone service gives', async () => {
    const { controller, field, opened } = calculator({ location: MARINA_BAY, picks: [pick(CalendarType.gregorian, 1990, 5, 1, 15, 30)] });
    expect(await controller.onBirthDateTap()).toBe(true);
    // An empty field opens the sheet on 1 January 2000, inside 70 to 18 years before today.
    expect(opened[0]?.initial.toIso8601String()).toBe('2000-01-01T00:00:00.000');
    const daysBefore = (date: QorDateTime | undefined) => (date ? QorDateTime.now().difference(date).inDays : undefined);
    // Years count as 365 days: 70 × 365 = 25,550 and 18 × 365 = 6,570. This clock is read just
    // after the controller's, so the spans come out a touch longer, never shorter.
    expect([daysBefore(opened[0]?.first), daysBefore(opened[0]?.last)]).toEqual([25_550, 6_570]);
    const [lookup] = zoneLookups();
    expect(lookup?.query).toEqual({ latitude: '1.2834', longitude: '103.8607' });
    // The lookup goes out with `isAuthenticated: false`, so the member's token must not reach the
    // outside service.
    expect(lookup?.headers.authorization).toBeUndefined();
    expect(calculations()[0]?.body).toEqual({
      type: 'gregorian',
      date: '1990-05-01T15:30:00.000',
      time: '3:30 PM',
      birthLocation: { address: '10 Bayfront Avenue', country: 'Singapore', lat: 1.2834, long: 103.8607, timezone: 8 },
    });
    // Lunar 7th of the 4th month; true solar time 4 min per degree east of 120° E, 65 min behind; Buddhist Era.
    expect(CalendarType.values.map(field)).toEqual(['1 May 1990 3:30 PM', '7 April 1990 3:30 PM', '1 May 1990 2:25 PM', '1 May 2533 3:30 PM']);
    expect(controller.isCalculating.get()).toBe(false);
  });

  it('opens a Thai field of 2533 at 1990 and sends the Thai date with its Buddhist year', async () => {
    // The sheet answers in the picked calendar's own numbers, hence 2533 here although it was
    // opened on a Gregorian 1990.
    const { controller, opened, field } = calculator({ picks: [pick(CalendarType.thai, 2533, 5, 1, 15, 30)] });
    controller.controllers.get(CalendarType.thai)?.setText('1 May 2533 3:30 PM');
    // Must come before the tap, since `onBirthDateTap` reads `calendarType` first to choose both
    // the field and the calendar it sends.
    controller.calendarType.set(CalendarType.thai);
    await controller.onBirthDateTap();
    expect(opened[0]?.initial.toIso8601String()).toBe('1990-05-01T15:30:00.000');
    expect(opened[0]?.calendar).toBe(CalendarType.thai);
    // The year offset is taken off only for opening the sheet; the picked numbers go to the server
    // as they are.
    expect(calculations()[0]?.body).toMatchObject({ type: 'thai', date: '2533-05-01T15:30:00.000', time: '3:30 PM' });
    expect(field(CalendarType.gregorian)).toBe('1 May 1990 3:30 PM');
  });

  it('opens on the default date for an unreadable field, and changes nothing when the sheet answers nothing', async () => {
    const { controller, opened, field, isAllEmpty } = calculator({ picks: [undefined] });
    // Has no day, month and year for the field pattern to match, so `parseBirthField` gives
    // undefined and the sheet falls back to `defaultDate`.
    controller.controllers.get(CalendarType.gregorian)?.setText('soon');
    expect(await controller.onBirthDateTap()).toBe(false);
    expect(opened[0]?.initial.toIso8601String()).toBe('2000-01-01T00:00:00.000');
    expect(field(CalendarType.gregorian)).toBe('soon');
    // The check runs even without a pick and looks only for empty text, so an unreadable entry
    // still counts as filled.
    expect(isAllEmpty.get()).toBe(false);
    expect(calculations()).toHaveLength(0);
  });

  it('keeps the other fields when the server refuses, and goes without an offset when no zone is known', async () => {
    setup.backend.state.faults.add({ method: 'POST', path: 'global/datecalc', envelopeMessage: 'Calculation unavailable', times: 1 });
    // Latitude 0 is a real coordinate: `calendarApiCall` compares with undefined, and a plain
    // truthiness test would wrongly treat this place as having none.
    const nowhere = new QorLocation({ address: 'Mid-Pacific', latitude: 0, longitude: -160 });
    const { controller, field } = calculator({ location: nowhere, picks: [pick(CalendarType.gregorian, 1990, 5, 1, 15, 30)] });
    controller.controllers.get(CalendarType.lunar)?.setText('7 April 1990 3:30 PM');
    expect(await controller.onBirthDateTap()).toBe(false);
    expect((calculations()[0]?.body as { birthLocation?: unknown } | undefined)?.birthLocation).toEqual({ address: 'Mid-Pacific', lat: 0, long: -160 });
    // The Gregorian field already shows the pick because it is written before the request; the
    // refusal leaves the lunar text alone and the Thai field empty.
    expect([field(CalendarType.gregorian), field(CalendarType.lunar), field(CalendarType.thai)]).toEqual(['1 May 1990 3:30 PM', '7 April 1990 3:30 PM', '']);
    expect(controller.isCalculating.get()).toBe(false);
  });

  it('recalculates from the first filled field, and sends nothing when every field is empty', async () => {
    const { controller, field } = calculator({ location: MARINA_BAY });
    await controller.recalculate();
    expect(calculations()).toHaveLength(0);
    controller.controllers.get(CalendarType.lunar)?.setText('7 April 1990 3:30 PM');
    // One day off from the lunar date above, which matches 1 May, so the two filled fields
    // disagree and the result tells which one was used.
    controller.controllers.get(CalendarType.thai)?.setText('2 May 2533 3:30 PM');
    await controller.recalculate();
    // Lunar comes before Thai in `CalendarType.values`, and `recalculate` returns after the first
    // filled field, so exactly one request goes out.
    expect(calculations().map((r) => (r.body as { type?: string }).type)).toEqual(['lunar']);
    // The conversion overwrites the Thai text too, turning 2 May into 1 May.
    expect(field(CalendarType.thai)).toBe('1 May 2533 3:30 PM');
    expect(controller.isCalculating.get()).toBe(false);
  });

  it('keeps the text of calendars the answer leaves out, and removes its time-zone lookup when it closes', () => {
    const { controller, field } = calculator();
    controller.controllers.get(CalendarType.solar)?.setText('1 May 1990 2:25 PM');
    // Only Gregorian is in the map, and its numbers all differ, so a swapped day, month, hour or
    // minute would show in the text.
    const answer = new BirthCalculationResponse(new Map([[CalendarType.gregorian, { date: new BirthMoment(1991, 2, 3, 4, 5) }]]));
    controller.handleResponse(readEnvelope({ status: 'success', data: {} }).copyWith(answer));
    expect([field(CalendarType.gregorian), field(CalendarType.solar)]).toEqual(['3 February 1991 4:05 AM', '1 May 1990 2:25 PM']);
    // The calculator's constructor registers the lookup while the page scope is current, so it
    // lives in that same scope.
    expect(Qor.isRegistered(TimeZoneController, undefined, scopeId)).toBe(true);
    Qor.closeScope(scopeId);
    expect(Qor.isRegistered(TimeZoneController, undefined, scopeId)).toBe(false);
  });
});

describe('TimeZoneController', () => {
  const lookup = async (answer?: unknown) => {
    // A canned answer replaces the backend's own for this path; without one the backend names the
    // zone.
    if (answer !== undefined) setup.client.canned.set('Time/current/coordinate', { json: answer });
    scopeId = `tz-${++scope}`;
    return Qor.runInScope(scopeId, () => Qor.put(new TimeZoneController())).getTimeZone(1.2834, 103.8607);
  };

  // Offsets are cut toward zero: 330 / 60 = 5.5 gives 5, and -210 / 60 = -3.5 gives -3, where
  // rounding down would give -4. They are read for January 1995, so St. John's counts with its
  // winter offset. An unknown name, a missing zone and a zone that is a number all end as
  // undefined instead of throwing.
  it.each([
    ['the stand-in at Marina Bay', 8, undefined],
    ['a +5:30 zone', 5, { timeZone: 'Asia/Kolkata' }],
    ['a -3:30 zone', -3, { timeZone: 'America/St_Johns' }],
    ['Yangon in lower case', 6, { timeZone: 'asia/yangon' }],
    ['an unknown zone name', undefined, { timeZone: 'Mars/Olympus_Mons' }],
    ['no zone', undefined, { latitude: 1.2834 }],
    ['a zone that is no text', undefined, { timeZone: 8 }],
  ])('%s gives %s', async (_case, hours, answer) => {
    expect(await lookup(answer)).toBe(hours);
  });
});
