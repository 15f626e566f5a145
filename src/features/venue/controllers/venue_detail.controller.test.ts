// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { BusinessHours, type DaysOfWeek } from '../../../shared/places/business_hours.model';
import { PlaceApi } from '../../../shared/places/place.api';
import { Place } from '../../../shared/places/place.model';
import { Summary, VisitSummary } from '../../../shared/places/place_summary.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { VenueDetailTabEnum } from '../enums/venue_detail_tab.enum';
import { rotateToToday, VenueDetailController, type VenueDetailArguments } from './venue_detail.controller';
import { ViewPlaceLoading, VisitPlaceLoading } from './venue_detail.states';

const setup = apiAgainstBackend(() => new PlaceApi());
const SCOPE = 'venue-page';
const SLUG = 'harbourfront-social-club';
/**
 * Each entry is the kind and the text in one string, so a single comparison covers both which
 * toast was called and what it said.
 */
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(QorToast, 'success').mockImplementation((message) => void toasts.push(`success ${message}`));
  vi.spyOn(QorToast, 'error').mockImplementation((message) => void toasts.push(`error ${message}`));
});
afterEach(() => {
  // The scope id is the same in each test, so it is closed here before the next test opens it
  // again.
  Qor.closeScope(SCOPE);
  vi.restoreAllMocks();
});

/**
 * Compared with toEqual, which ignores keys whose value is undefined: a body without an id matches
 * whether the key is absent or undefined.
 */
const bodies = (path: string) => setup.client.recorded.filter((request) => request.path === path).map((request) => request.body);

/**
 * The scope must be open before the controller is put in it. The first requests start while the
 * controller opens, so this waits for their replies and hands back a controller at rest.
 */
async function opened(args: VenueDetailArguments): Promise<VenueDetailController> {
  Qor.openScope(SCOPE);
  const controller = Qor.runInScope(SCOPE, () => Qor.put(new VenueDetailController(args)));
  await settled(controller);
  return controller;
}

/**
 * Polls because placeInit does not hand back its requests. A successful check-in sets the loading
 * states again within the same synchronous step, so no poll can slip in between the check-in and
 * its reload.
 */
const settled = (controller: VenueDetailController) => expect.poll(() => !controller.isPlaceLoading && !controller.isSummaryLoading && !controller.isCheckInLoading).toBe(true);

describe('VenueDetailController', () => {
  it('from a link asks for the view and the summary with the slug only, then checks in with the id it learnt', async () => {
    const controller = await opened({ slug: SLUG });
    expect(bodies('places/view')).toEqual([{ slug: SLUG }]);
    expect(bodies('places/summary')).toEqual([{ slug: SLUG }]);
    expect(controller.place?.name).toBe('Harbourfront Social Club');
    expect(controller.summary?.visited?.toMap.size).toBeGreaterThan(0);
    controller.onCheckIn();
    // The second tap comes before any reply: the first has already set VisitPlaceLoading, so this
    // one returns, and the single body expected below proves it.
    controller.onCheckIn();
    expect(controller.isCheckInLoading).toBe(true);
    await settled(controller);
    // The controller was opened without an id, so this one can only have come from the reply to
    // the view request.
    expect(bodies('places/visit')).toEqual([{ _id: controller.place?.id, type: 'visited', now: true }]);
    // The server's own message is shown, then the place and the summary load again.
    expect(toasts).toEqual(['success venue.checked_in']);
    // One view from opening and one from the reload after the check-in; the summary counts the
    // same way.
    expect(bodies('places/view')).toHaveLength(2);
    expect(bodies('places/summary')).toHaveLength(2);
  });

  it('from a list asks with the id and the initial place\'s slug, and shows that place at once', async () => {
    // Does not use the helper that waits, because the checks below must run before the first reply
    // arrives.
    Qor.openScope(SCOPE);
    const initialPlace = new Place({ name: 'Harbourfront', slug: SLUG });
    const controller = Qor.runInScope(SCOPE, () => Qor.put(new VenueDetailController({ id: 'venue-harbourfront-social-club', initialPlace })));
    expect(controller.place?.name).toBe('Harbourfront');
    expect(controller.placeState).toBeInstanceOf(ViewPlaceLoading);
    // While the view loads, place already holds the list's record but getPlace gives the dummy
    // one, so the two differ on purpose here.
    expect(controller.getPlace?.name).toBe(Place.dummy.name);
    await settled(controller);
    // The slug was not among the arguments: it comes from the initial place, which keeps its own
    // when the argument is undefined.
    expect(bodies('places/view')).toEqual([{ _id: 'venue-harbourfront-social-club', slug: SLUG }]);
  });

  // The last column is the number of view requests: 2 when the check-in succeeds and the place
  // loads again, 1 when it is refused and only the opening request was sent.
  it.each([
    ['success without a message', { status: 'success', data: {} }, 'success venue.checkin_success', 2],
    ['success without data', { status: 'success' }, 'success venue.checkin_success', 2],
    ['a refusal without a message', { status: 'failed', statusCode: 400 }, 'error wait_15_minutes', 1],
    ['a refusal with a message', { status: 'failed', statusCode: 400, message: 'too_far' }, 'error too_far', 1],
  ])('a check-in answered with %s toasts %j', async (_name, json, toast, views) => {
    const controller = await opened({ slug: SLUG });
    // Set after opening, so the opening requests get their usual replies. The key carries the
    // "v2/" prefix, which the recorded paths do not.
    setup.client.canned.set('v2/places/visit', { status: json.status === 'success' ? 200 : 400, json });
    await controller.checkIn();
    // checkIn completes with its own reply, while the reload it set off is still running, so the
    // views are counted only after this wait.
    await settled(controller);
    expect(toasts.filter((text) => !text.startsWith('error too_far') || toast === text).at(-1)).toBe(toast);
    expect(bodies('places/view')).toHaveLength(views);
  });

  it('sends no check-in without an id, and none while the place loads', async () => {
    const controller = await opened({ slug: 'no-such-venue' });
    expect(controller.place?.id).toBeUndefined();
    // Called directly, past the loading check of onCheckIn, so that the missing id alone has to
    // stop the request.
    await controller.checkIn();
    // The loading state is set before the method's first await, so the tap on the next line
    // already meets it without waiting here.
    void controller.viewPlace(undefined, SLUG);
    controller.onCheckIn();
    await settled(controller);
    expect(bodies('places/visit')).toEqual([]);
    expect(controller.placeState).not.toBeInstanceOf(VisitPlaceLoading);
  });

  it('the tabs follow the tab controller; the hours flag toggles', async () => {
    const controller = await opened({ slug: SLUG });
    // The index moves from 0 to 2 and the controller's reaction looks up entry 2 of the detail
    // list.
    controller.tabController.animateTo(2);
    expect(controller.selectedTab).toBe(VenueDetailTabEnum.summary);
    controller.updateOpenHours((open) => !open);
    expect(controller.openingHours).toBe(true);
  });

  // The three rows take different paths: the first is launched, the second parses as a URL and is
  // turned down by the launcher, and the third makes the URL constructor throw.
  it.each([
    ['https://maps.example.test/?q=1,2', true],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('the map link %s opens: %s', async (mapsLink, opens) => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.use(launcher);
    const controller = await opened({ slug: SLUG });
    // Replaces the place only once the opening requests have settled; an earlier swap would be
    // overwritten by the view's reply.
    Object.assign(controller, { place: new Place({ id: 'v', mapsLink }) });
    await controller.openLink();
    expect(launcher.launched.map((entry) => entry.url)).toEqual(opens ? [mapsLink] : []);
    expect(toasts).toEqual(opens ? [] : ['error venue_loadtion_not_valid']);
  });

  it('ignores the map link while the view loads', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.use(launcher);
    const controller = await opened({ slug: SLUG });
    // The promise is kept so that the test ends with the view finished, while openLink is called
    // in between and must return without a launch or a toast.
    const loading = controller.viewPlace(controller.place?.id, SLUG);
    await controller.openLink();
    await loading;
    expect([launcher.launched, toasts]).toEqual([[], []]);
  });
});

describe('the opening hours', () => {
  // The day goes in as upper case, as in "MONDAY", and is compared below in lower case, so the
  // rows also rely on the model's conversion.
  const period = (day: DaysOfWeek, startTime = '09:00') => BusinessHours.fromJson({ day: day.toUpperCase(), startTime, endTime: '17:00' }) as BusinessHours;
  const hours = (...days: DaysOfWeek[]) => days.map((day) => period(day));
  const days = (list: readonly BusinessHours[]) => list.map((period) => period.day);
  it.each([
    ['Wednesday with Monday to Thursday', hours('monday', 'tuesday', 'wednesday', 'thursday'), 'wednesday', ['wednesday', 'thursday', 'monday', 'tuesday']],
    ['Sunday without Sunday', hours('monday', 'tuesday', 'wednesday'), 'sunday', ['monday', 'tuesday', 'wednesday']],
    ['none', [], 'monday', []],
    ['two periods of one day keep their order', [...hours('monday'), period('tuesday', '08:00'), period('tuesday', '18:00')], 'tuesday', ['tuesday', 'tuesday', 'monday']],
  ] as const)('%s', (_name, list, today, expected) => {
    // First row: Wednesday is at index 2, so [wednesday, thursday] comes first and [monday,
    // tuesday] is put behind it.
    expect(days(rotateToToday(list, today))).toEqual(expected);
  });
});

describe('the visitor summary', () => {
  // The row's own fields are spread last, so a row could replace the empty data list given here.
  const summary = (json: Record<string, unknown>) => Summary.fromJson({ data: [], ...json }) as Summary;
  // A filled list is joined with commas; an empty one gives way to the bounds, as 18 and 25 show.
  // A single bound stands alone, and with nothing to show the preview is undefined, not an empty
  // text.
  it.each([
    ['two values', { list: ['Designers', 'Engineers'] }, 'Designers, Engineers'],
    ['a range', { list: [], min: 18, max: 25 }, '18 - 25'],
    ['neither', {}, undefined],
    ['one bound', { min: 18 }, '18'],
  ])('%s preview as %s', (_name, json, preview) => {
    expect(summary(json).labelPreview).toBe(preview);
  });

  it('"age" and "type" both labelled "age" give one chart at the first position holding "type"', () => {
    // The result is keyed by label, not by field name. A Map keeps a key's first position when it
    // is set again, so "type" takes over the value of "age" but stays in front of "gender".
    const visited = VisitSummary.fromJson({ age: { label: 'age', min: 20, max: 30 }, gender: { label: 'gender' }, type: { label: 'age', list: ['Regulars'] } }) as VisitSummary;
    expect([...visited.toMap.keys()]).toEqual(['age', 'gender']);
    expect(visited.toMap.get('age')?.list).toEqual(['Regulars']);
  });
});
