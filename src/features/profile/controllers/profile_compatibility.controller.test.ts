// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { AccountApi } from '../../../shared/account/api/account.api';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Compatibility } from '../../../shared/account/models/compatibility.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileParam } from '../../../shared/account/profile_page_link';
import { ProfileBox } from '../../../shared/account/services/profile.box';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { ProfileAboutBinding } from './profile_about.binding';
import { ProfileAboutController } from './profile_about.controller';
import { harmonyScores, ProfileCompatibilityController } from './profile_compatibility.controller';

const setup = apiAgainstBackend(() => new AccountApi());
let errorToast: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // Replaced by a no-op so that a test can assert a failure raised no toast.
  errorToast = vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  QorNavigator.i.configure({
    routes: [
      { name: '/home', page: async () => ({ default: () => null }) },
      { name: '/profile', page: async () => ({ default: () => null, bindings: [ProfileAboutBinding] }) },
    ],
  });
  // Returning to the home route first gives each test the same starting point, whatever page the
  // previous one left open.
  void QorNavigator.i.offAllNamed('/home');
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
  // Loads the signed-in member, prof-alice in this backend, whom the tab exposes as myProfile.
  await Qor.put(new ProfileService()).getProfile();
  await ProfileBox.i.erase();
  // Cleared last, so requests made by the setup itself never show up in posts().
  setup.backend.state.recorder.clear();
});
afterEach(() => vi.restoreAllMocks());

/** Opens another member's profile and, once its about controller has its re-fetch behind it, the tab's controller. */
async function openTab(fields: Record<string, unknown>): Promise<{ about: ProfileAboutController; tab: ProfileCompatibilityController; scope: string }> {
  // Not awaited, because toNamed delivers the result of the opened page; the helper polls
  // currentRoute instead.
  void QorNavigator.i.toNamed('/profile', { arguments: new ProfileParam({ profile: Profile.fromJson(fields) }) });
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/profile'));
  const scope = QorNavigator.i.top?.id as string;
  await vi.waitFor(() => expect(Qor.isRegistered(ProfileAboutController, undefined, scope)).toBe(true));
  const about = Qor.find(ProfileAboutController, undefined, scope);
  await vi.waitFor(() => expect(about.isLoading).toBe(false));
  // Built inside the page's scope, for two lookups: the constructor finds its
  // ProfileAboutController there, and the about controller's refetch finds this tab there.
  const tab = Qor.runInScope(scope, () => Qor.put(new ProfileCompatibilityController()));
  return { about, tab, scope };
}

/**
 * Bodies of the compatibility requests since beforeEach; comparing the whole list checks both
 * their number and their content.
 */
const posts = () => setup.client.recorded.filter((request) => request.path === 'matches/compatibility').map((request) => request.body);

describe('the harmony radar', () => {
  const of = (json: unknown) => harmonyScores(Compatibility.fromJson(json));
  // Each row gives JSON, axis and expected score. The odd sums pin the dropped fraction: 81 + 70 =
  // 151 gives 75, and 81 alone gives 40. The marriage row carries a horoscope marriageScore of 90
  // to show that it is ignored in favour of bazi's 63.
  it.each([
    ['both loves', { horoscope: { loveScore: 81 }, zodiac: { loveScore: 70 } }, 'friendship', 75],
    ['the horoscope alone halves', { horoscope: { loveScore: 81 } }, 'friendship', 40],
    ['career from work', { horoscope: { careerScore: 60 }, zodiac: { workScore: 91 } }, 'career', 75],
    ['wealth from money', { horoscope: { wealthScore: 10 }, zodiac: { moneyScore: 20 } }, 'wealth', 15],
    ['health from healthy', { horoscope: { healthScore: 99 }, zodiac: { healthyScore: 100 } }, 'health', 99],
    ['marriage is bazi overall', { horoscope: { marriageScore: 90 }, bazi: { overallScore: 63 } }, 'marriage', 63],
  ])('%s', (_case, json, axis, score) => {
    expect(of(json).find((entry) => entry.trLabel === axis)?.score).toBe(score);
  });

  it('has five axes in order, all 0 without a result', () => {
    // Comparing the entire array also fixes the axis order, which a lookup by label would not
    // notice.
    expect(harmonyScores(undefined)).toEqual(['friendship', 'career', 'wealth', 'health', 'marriage'].map((trLabel) => ({ trLabel, score: 0 })));
  });
});

describe('ProfileCompatibilityController', () => {
  it('first opening: posts the profile id under the loading flag, shows and stores the answer', async () => {
    // The answer is held while the test looks at the waiting state: a fast one would end it before the first look.
    let release = () => undefined as void;
    // The promise executor runs at once, so release already points at the real resolver when it is
    // called below.
    const hold = new Promise<void>((resolve) => (release = resolve));
    setup.backend.state.faults.add({ path: 'matches/compatibility', hold, times: 1 });
    const { tab } = await openTab({ _id: 'prof-ben', username: 'ben.okafor' });
    await vi.waitFor(() => expect(tab.isLoading).toBe(true));
    release();
    await vi.waitFor(() => expect(tab.isLoading).toBe(false));
    expect(posts()).toEqual([{ profileId: 'prof-ben' }]);
    expect(tab.compatibility?.horoscope?.fields.overallScore).toEqual(expect.any(Number));
    expect(tab.compatibility?.bazi).toBeDefined();
    // Compared in JSON form, so the stored result need not be the same object as the shown one.
    expect(ProfileBox.i.getCompatibility('prof-ben')?.toJson()).toEqual(tab.compatibility?.toJson());
    expect(tab.profile?.id).toBe('prof-ben');
    expect(tab.myProfile?.id).toBe('prof-alice');
  });

  it('a stored result shows at once and gives way to the background answer', async () => {
    // Has to be stored before the tab opens, since its first refresh starts in onReady. The score
    // of 1 marks this copy, and it has no zodiac part.
    await ProfileBox.i.setCompatibility(Compatibility.fromJson({ horoscope: { overallScore: 1 } }) as Compatibility, 'prof-ben');
    let answer = () => {};
    setup.backend.state.faults.add({ path: 'matches/compatibility', hold: new Promise<void>((resolve) => (answer = resolve)), times: 1 });
    const { tab } = await openTab({ _id: 'prof-ben', username: 'ben.okafor' });
    await vi.waitFor(() => expect(tab.compatibility?.horoscope?.fields.overallScore).toBe(1));
    // The request is still held here, so a cleared flag shows that the stored result alone ended
    // the wait.
    expect(tab.isLoading).toBe(false);
    answer();
    // The stored copy had no zodiac, so its appearance proves that the server's answer replaced it
    // through the callback.
    await vi.waitFor(() => expect(tab.compatibility?.zodiac).toBeDefined());
    expect(tab.isLoading).toBe(false);
    expect(posts()).toEqual([{ profileId: 'prof-ben' }]);
  });

  it.each([
    ['a refusal', { envelopeMessage: 'Compatibility is down' }],
    ['a server error', { status: 500, envelopeMessage: 'down' }],
  ])('%s shows no toast and keeps the result shown', async (_case, fault) => {
    const { tab } = await openTab({ _id: 'prof-ben', username: 'ben.okafor' });
    await vi.waitFor(() => expect(tab.compatibility).toBeDefined());
    const shown = tab.compatibility;
    // Added only after the first load succeeded, so there is a shown result for the failure to
    // preserve.
    setup.backend.state.faults.add({ path: 'matches/compatibility', ...fault });
    // With the stored copy gone, the refresh cannot be answered from it and has to meet the fault.
    await ProfileBox.i.erase();
    await tab.onRefresh();
    expect([tab.isLoading, tab.compatibility]).toEqual([false, shown]);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('without a profile id logs "id is null", asks nothing and keeps every score at 0', async () => {
    const { tab } = await openTab({ username: 'ben.okafor' });
    const log = vi.spyOn(tab, 'logger');
    // The page's re-fetch by username may have brought in a copy with an id, so the profile
    // without one is put back. The tab reads its profile from the about controller, which is
    // private, hence the cast.
    (tab as unknown as { about: ProfileAboutController }).about.setProfile(Profile.fromJson({ username: 'ben.okafor' }));
    await tab.onRefresh();
    expect(log).toHaveBeenCalledWith('id is null');
    // The empty list covers the whole test, so the refresh from the tab's opening must not have
    // posted either.
    expect([tab.isLoading, tab.compatibility, posts()]).toEqual([false, undefined, []]);
    expect(harmonyScores(tab.compatibility).every((entry) => entry.score === 0)).toBe(true);
  });

  it("the about page's re-fetch runs onRefresh again", async () => {
    const { about, tab } = await openTab({ _id: 'prof-ben', username: 'ben.okafor' });
    // Waits out the refresh started by onReady, so the single call counted below can only come
    // from refetch.
    await vi.waitFor(() => expect(tab.compatibility).toBeDefined());
    const refresh = vi.spyOn(tab, 'onRefresh');
    await about.refetch();
    // refetch does not wait for the tab's refresh to finish, but it makes the call before it
    // resolves, so the count is settled here.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a pair with no bazi chart answers without the bazi part', async () => {
    const { tab } = await openTab({ _id: 'prof-chitra', username: 'chitra' });
    // Waiting for another part of the answer first shows that bazi is really absent and not merely
    // still loading.
    await vi.waitFor(() => expect(tab.compatibility?.numerology).toBeDefined());
    expect(tab.compatibility?.bazi).toBeUndefined();
  });
});
