// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { LifeCoachPageParams } from '../../../core/notification/notification_page_params';
import { PopNewWebviewPageParam } from '../../../core/web_view/pop_new_webview_page_param';
import { QorWebViewController } from '../../../core/web_view/qor_web_view.controller';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { luckLayout } from '../ui/luck_tab.page';
import { DASHBOARD_WEB_VIEW_TAG, LuckController } from './luck.controller';

/**
 * What the stubbed birth form resolves to; undefined plays a member who backs out.
 */
let birthFormAnswer: unknown;

beforeEach(() => {
  birthFormAnswer = undefined;
  // No page really opens: the stub records each call for opened() and answers only the birth
  // form's route.
  vi.spyOn(QorNavigator.i, 'toNamed').mockImplementation(async (route) => (route === '/birth-infromation' ? birthFormAnswer : undefined));
});
// Qor.reset also drops the dashboard a case registered, on which the case without a dashboard
// relies.
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Puts a profile in the container and must run before onYearLuck. Without an argument the
 * birthLocation key is left out altogether, not set to undefined.
 */
function member(birthLocation?: Record<string, unknown>): void {
  Qor.put(new ProfileService()).profile = Profile.fromJson({ _id: 'prof-alice', ...(birthLocation ? { birthLocation } : {}) });
}

/**
 * Turns the recorded navigations, in call order, into texts such as '/pop-web-view luck-2025': the
 * route, then the path name or tab if it has one.
 */
const opened = () =>
  vi.mocked(QorNavigator.i.toNamed).mock.calls.map(([route, options]) => {
    const args = options?.arguments;
    if (args instanceof PopNewWebviewPageParam) return `${route} ${args.pathName}`;
    if (args instanceof LifeCoachPageParams) return `${route} ${args.tab}`;
    return route;
  });

describe('LuckController', () => {
  it('opens the year\'s luck at once for a member with a birth place', async () => {
    member({ city: 'Singapore' });
    await new LuckController().onYearLuck();
    expect(opened()).toEqual(['/pop-web-view luck-2025']);
  });

  // Only an answer of exactly true goes on to the luck page and reloads the dashboard once;
  // undefined and false both stop at the form.
  it.each([
    ['saved', true, ['/birth-infromation', '/pop-web-view luck-2025'], 1],
    ['backed out', undefined, ['/birth-infromation'], 0],
    ['closed with false', false, ['/birth-infromation'], 0],
  ])('without a birth place, the form %s', async (_case, answer, routes, reloads) => {
    member();
    birthFormAnswer = answer;
    const dashboard = { reloadWeb: vi.fn(async () => undefined) };
    // The fake has just the one method the controller calls, and it must be registered under the
    // same tag the controller looks for.
    Qor.putAs(QorWebViewController, dashboard as unknown as QorWebViewController, { tag: DASHBOARD_WEB_VIEW_TAG });
    await new LuckController().onYearLuck();
    expect(opened()).toEqual(routes);
    expect(dashboard.reloadWeb).toHaveBeenCalledTimes(reloads);
  });

  // Nothing is registered under the tag here, so the reload is skipped without an error.
  it('a saved form with no dashboard open still opens the year\'s luck', async () => {
    member();
    birthFormAnswer = true;
    await new LuckController().onYearLuck();
    expect(opened()).toEqual(['/birth-infromation', '/pop-web-view luck-2025']);
  });

  // These handlers navigate before they return, so opened() can be read without waiting.
  it('the other tiles open their pages', () => {
    const luck = new LuckController();
    luck.onIChingChecker();
    luck.onTarot();
    luck.onIChingCoin();
    luck.onLifeCoach();
    expect(opened()).toEqual(['/pop-web-view iching-numerology-calculator', '/pop-web-view tarot-one-card', '/pop-web-view iching-coin-toss', '/life-coach consultations']);
  });
});

describe('the luck board\'s sizes', () => {
  // Width picks the set of sizes, with 500 still in the small one and 501 in the large one. Row
  // height follows the height: 0.45 of it when large (1000 gives 450, 800 gives 360) and 0.27 when
  // small (800 gives 216).
  it.each([
    [600, 1000, { rowHeight: 450, radius: 32, margin: 10, padding: 20, titleClearance: 64 }],
    [501, 800, { rowHeight: 360, radius: 32, margin: 10, padding: 20, titleClearance: 64 }],
    [500, 800, { rowHeight: 216, radius: 16, margin: 6, padding: 10, titleClearance: 20 }],
    [360, 800, { rowHeight: 216, radius: 16, margin: 6, padding: 10, titleClearance: 20 }],
  ])('at %d by %d', (width, height, expected) => {
    expect(luckLayout(width, height)).toMatchObject(expected);
    // Text scale grows with width alone, about 1.1 at 500; toBeCloseTo allows for floating-point
    // rounding.
    expect(luckLayout(width, height).textScale).toBeCloseTo(width * 0.0022);
  });
});
