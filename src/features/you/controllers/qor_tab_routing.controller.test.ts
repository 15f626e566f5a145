// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { LifeCoachPageParams } from '../../../core/notification/notification_page_params';
import { PopNewWebviewPageParam } from '../../../core/web_view/pop_new_webview_page_param';
import { Profile } from '../../../shared/account/models/profile.model';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorForecastEnum, QorItemCompatibilityEnum } from '../../../shared/readings/readings_tab.enum';
import { QorTabRoutingController } from './qor_tab_routing.controller';

/**
 * Made anew for each test and kept here so that a test can swap its profile before it routes.
 */
let service: ProfileService;

beforeEach(() => {
  // The stub resolves at once with undefined, so code that awaits the birth form goes on as if the
  // form had closed without a result.
  vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(QorNavigator.i, 'closeAllDialogs').mockImplementation(() => undefined);
  service = Qor.put(new ProfileService());
  // The birth place makes hasBirthData true, so by default all six readings open their pages;
  // tests for the birth form take it away.
  service.profile = Profile.fromJson({ _id: 'prof-alice', birthLocation: { city: 'Singapore' } });
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/** Where the navigator was sent: the route, and the web page's path or the life-coach tab and target. */
function opened(): unknown[] {
  // Parameter objects are flattened into plain arrays so that expectations can be written as
  // literals. For a web page, index 1 is the path, which the tests below pick out by position.
  return vi.mocked(QorNavigator.i.toNamed).mock.calls.map(([route, options]) => {
    const args = options?.arguments;
    // Title and safe area are listed as well, so the table also proves that the routing leaves
    // both unset.
    if (args instanceof PopNewWebviewPageParam) return [route, args.pathName, args.appBarTitle, args.isSafeArea];
    if (args instanceof LifeCoachPageParams) return [route, args.tab, args.targetId];
    // A route opened without arguments comes out as [route, undefined].
    return [route, args];
  });
}

describe('QorTabRoutingController', () => {
  // Each row holds a name, the call to make and the single navigation expected from it. A second
  // navigation would fail the row too, since the whole list is compared.
  it.each([
    ['tarot', (r: QorTabRoutingController) => r.toForecast(QorForecastEnum.tarot), ['/pop-web-view', 'tarot-one-card', undefined, undefined]],
    ['i ching', (r: QorTabRoutingController) => r.toForecast(QorForecastEnum.iChing), ['/pop-web-view', 'iching-coin-toss', undefined, undefined]],
    ['luck', (r: QorTabRoutingController) => r.toLuck(), ['/pop-web-view', 'luck-predictions', undefined, undefined]],
    ['the fourth calculator', (r: QorTabRoutingController) => r.toCompatibility(QorItemCompatibilityEnum.values[3]!), ['/pop-web-view', 'iching-numerology-calculator/mobile_no', undefined, undefined]],
    ['the assistant', (r: QorTabRoutingController) => r.toQorAiChat(), ['/pop-web-view', 'qorai-chat', undefined, undefined]],
    ['curated dating', (r: QorTabRoutingController) => r.toCuratedDating(), ['/curate', undefined]],
    ['the life coaches', (r: QorTabRoutingController) => r.toLifeCoach(), ['/life-coach', 'consultations', '']],
    ['the dashboard without a target', (r: QorTabRoutingController) => r.toMetaphysicsDashboard(), ['/life-coach', 'metaphysics', '']],
    ['the dashboard at a section', (r: QorTabRoutingController) => r.toMetaphysicsDashboard({ targetId: 'numbers' }), ['/life-coach', 'metaphysics', 'numbers']],
    ['the own profile', (r: QorTabRoutingController) => r.toProfile(), ['/profile', undefined]],
  ])('%s', async (_case, go, target) => {
    // Most of these methods return nothing; Promise.resolve lets the same line also wait for one
    // that returns a promise.
    await Promise.resolve(go(new QorTabRoutingController()));
    expect(opened()).toEqual([target]);
  });

  // The calls follow the enum's own order, so this fixes both the order of the values and the type
  // each one maps to. The fourth, "mobile_no", is the values[3] of the table above.
  it('names every calculator type in order', () => {
    const routing = new QorTabRoutingController();
    for (const item of QorItemCompatibilityEnum.values) routing.toCompatibility(item);
    // The shared prefix is cut off, so 'iching-numerology-calculator/name' is compared as 'name'.
    expect(opened().map((call) => (call as string[])[1]!.replace('iching-numerology-calculator/', ''))).toEqual([
      'name', 'id', 'passport', 'mobile_no', 'corporate_registration_id', 'car_plate', 'bank_account_no', 'card_no', 'crypto_wallet_address', 'address', 'social_username',
    ]);
  });

  it('opens the six readings with birth data', async () => {
    const routing = new QorTabRoutingController();
    // In enum order bazi comes fourth and opens 'bazi-bone-weight', and bone comes fifth and opens
    // 'bazi-guxiang-results'.
    for (const reading of QorMetaphysicsEnum.values) await routing.toTrending(reading);
    expect(opened().map((call) => (call as string[])[1])).toEqual([
      'horoscope-predictions', 'zodiac-predictions', 'mbti-questionnaires', 'bazi-bone-weight', 'bazi-guxiang-results', 'get-numerology',
    ]);
  });

  // The two cases reach the same answer by different ways: a profile without birthLocation, and no
  // profile to read it from.
  it.each([
    ['no birth place', () => (service.profile = Profile.fromJson({ _id: 'prof-alice' }))],
    ['no profile', () => (service.profile = undefined)],
  ])('with %s bazi and bone open the birth form, reload after it closes and open no reading; the others open', async (_case, without) => {
    // Run inside the test, because the service does not exist yet when the table is built.
    without();
    const onRefresh = vi.fn();
    const routing = new QorTabRoutingController(onRefresh);
    await routing.toTrending(QorMetaphysicsEnum.bazi);
    // Checked between the two readings to show that each closed form brings its own reload, not
    // one at the end.
    expect(onRefresh).toHaveBeenCalledOnce();
    await routing.toTrending(QorMetaphysicsEnum.bone);
    expect(opened()).toEqual([
      ['/birth-infromation', undefined],
      ['/birth-infromation', undefined],
    ]);
    // Open dialogs are closed once for each form, twice in all.
    expect(QorNavigator.i.closeAllDialogs).toHaveBeenCalledTimes(2);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Forgets the two form openings, so the next check sees only the four readings that need no
    // birth data.
    vi.mocked(QorNavigator.i.toNamed).mockClear();
    for (const reading of [QorMetaphysicsEnum.horoscope, QorMetaphysicsEnum.zodiac, QorMetaphysicsEnum.mbti, QorMetaphysicsEnum.numerology]) await routing.toTrending(reading);
    expect(opened().map((call) => (call as string[])[0])).toEqual(['/pop-web-view', '/pop-web-view', '/pop-web-view', '/pop-web-view']);
  });

  it('the birth form closing with a save reloads the same way', async () => {
    service.profile = undefined;
    // Only the next navigation resolves to true, as a form's result; the routing ignores the value
    // and reloads as it does for undefined.
    vi.mocked(QorNavigator.i.toNamed).mockResolvedValueOnce(true);
    const onRefresh = vi.fn();
    await new QorTabRoutingController(onRefresh).toTrending(QorMetaphysicsEnum.bone);
    expect(onRefresh).toHaveBeenCalledOnce();
    // A single navigation, the form itself, shows that the reading does not open by itself after a
    // save.
    expect(opened()).toHaveLength(1);
  });
});
