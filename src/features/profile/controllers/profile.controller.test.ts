// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorWebViewService } from '../../../core/web_view/qor_web_view.service';
import { refusedPathReason } from '../../../core/web_view/web_view_url';
import { AccountApi } from '../../../shared/account/api/account.api';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { ProfileAboutMenuTab } from '../../../shared/account/enums/profile_about_menu_tab.enum';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileParam } from '../../../shared/account/profile_page_link';
import { AccountService } from '../../../shared/account/services/account.service';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { ProfileMeatballMenu } from '../enums/profile_meatball_menu.enum';
import { readingsPath } from '../ui/profile_readings_path';
import { ProfileBinding } from './profile.binding';
import { ProfileAboutBinding } from './profile_about.binding';
import { ProfileBioBinding } from './profile_bio.binding';
import { ProfileController } from './profile.controller';
import { ProfileAboutController } from './profile_about.controller';

/**
 * Gives the tests an account API that talks to a test backend: faults and stored data are planted
 * through setup.backend.state, and the requests sent are read back in order from
 * setup.client.recorded.
 */
const setup = apiAgainstBackend(() => new AccountApi());

/**
 * Replaced before each test, so a profile cached by one test is not carried in this service into
 * the next.
 */
let profiles: ProfileService;
let toast: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  // Planted failures would otherwise run the client's real toast hook. QorToast.error is spied on
  // separately, and its recorded calls are what the refusal tests read.
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  QorNavigator.i.configure({
    routes: [
      { name: '/home', page: async () => ({ default: () => null }) },
      // The real route's module renders the page; here only its bindings matter.
      { name: '/profile', page: async () => ({ default: () => null, bindings: [ProfileBinding, ProfileAboutBinding, ProfileBioBinding] }) },
    ],
  });
  // The navigation is started but not awaited; the next line polls until the route has really
  // changed.
  void QorNavigator.i.offAllNamed('/home');
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
  // The order matters. The profile service is registered before any page opens, so the
  // controllers' findOrPut picks up this one, and the own profile is loaded first because deciding
  // between own and another's depends on it.
  profiles = Qor.put(new ProfileService());
  await profiles.getProfile();
  Qor.put(new AccountService());
  // Cleared last, so the set-up's own profile request is not left in the backend's record.
  setup.backend.state.recorder.clear();
});
// Puts the real methods back, so a spy set inside a single test, such as the one on the dialog,
// does not leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * One opened page: its two controllers and the id of the stack entry whose scope holds them.
 */
interface Opened {
  page: ProfileController;
  about: ProfileAboutController;
  scope: string;
}

/**
 * Opens a profile and returns once its controllers exist. The page module loads asynchronously, so
 * it waits first for the stack to grow by one (from a depth of 1 to 2, say) and then for the about
 * controller to be registered. The lookups name the top entry's scope, because several profiles
 * can be on the stack at once and each has its own controllers.
 */
async function open(param?: ProfileParam): Promise<Opened> {
  const depth = QorNavigator.i.stack.length;
  void QorNavigator.i.toNamed('/profile', { arguments: param });
  await vi.waitFor(() => expect(QorNavigator.i.stack.length).toBe(depth + 1));
  const scope = QorNavigator.i.top?.id as string;
  await vi.waitFor(() => expect(Qor.isRegistered(ProfileAboutController, undefined, scope)).toBe(true));
  return { page: Qor.find(ProfileController, undefined, scope), about: Qor.find(ProfileAboutController, undefined, scope), scope };
}

/**
 * The bodies of the profile requests, oldest first, whichever controller sent them.
 */
const finds = () => setup.client.recorded.filter((request) => request.path === 'user/find/profile').map((request) => request.body);
/**
 * Goes through fromJson, so the fields use the server's names, such as _id.
 */
const other = (fields: Record<string, unknown>) => new ProfileParam({ profile: Profile.fromJson(fields) });

describe('whose profile', () => {
  it.each([
    ['no argument', undefined],
    ['the own id', other({ _id: 'prof-alice' })],
  ])('%s: the own profile, no menu, the sub-tabs profile and expectations, no profile request', async (_case, param) => {
    const { page, about } = await open(param);
    expect([page.isSelf, page.wvTag, page.rightAction]).toEqual([true, 'profileReadingsSelf', []]);
    expect(about.tabs.map((entry) => entry.label)).toEqual(['profile', 'expectations']);
    // A request that must not happen cannot be polled for. Without this pause the empty list would
    // also pass when a request was merely late.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(finds()).toEqual([]);
  });

  it.each([
    ['own', undefined, 1],
    ['another', 'prof-ben', 0],
  ])('initialTab expectations opens the %s profile on chip %s', async (_case, id, index) => {
    // The own sub-tabs are profile and expectations, which puts expectations at index 1. Another
    // member's are compatibility and profile, so the wanted tab is not there and the first one,
    // index 0, stays active.
    const { about } = await open(new ProfileParam({ profile: id ? new Profile({ id }) : undefined, initialTab: ProfileAboutMenuTab.expectations }));
    expect(about.activeTab).toBe(index);
  });

  it('another member: the menu, the cached copy first, then the re-fetch by id and username', async () => {
    // Planted straight into the service's cache under a name the backend does not use, so the
    // checks can tell the cached copy from the fetched one.
    profiles.profiles.set('prof-ben', new Profile({ id: 'prof-ben', fullName: 'Cached Ben', username: 'ben.okafor' }));
    let release: () => void = () => undefined;
    // Holds back the answer to one request until release is called, which leaves time to see the
    // cached copy on the page.
    setup.backend.state.faults.add({ path: 'user/find/profile', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    const { page, about } = await open(other({ _id: 'prof-ben', username: 'ben.okafor' }));
    expect(page.profile?.fullName).toBe('Cached Ben');
    release();
    expect(page.rightAction).toEqual([ProfileMeatballMenu.share, ProfileMeatballMenu.block, ProfileMeatballMenu.report]);
    expect(about.tabs.map((entry) => entry.label)).toEqual(['compatibility', 'profile']);
    await vi.waitFor(() => expect(page.profile?.fullName).toBe('Ben Okafor'));
    // Exactly one request goes out, with the id as profileId and the username as usertag.
    expect(finds()).toEqual([{ profileId: 'prof-ben', usertag: 'ben.okafor' }]);
    expect(about.isLoading).toBe(false);
  });

  it('a username alone asks by "usertag" only', async () => {
    // Without an id the body must leave profileId out altogether, since toEqual compares against
    // usertag alone.
    await open(other({ username: 'daniel.kim' }));
    await vi.waitFor(() => expect(finds()).toEqual([{ usertag: 'daniel.kim' }]));
  });

  it('a failed re-fetch keeps the profile and clears the spinner', async () => {
    setup.backend.state.faults.add({ path: 'user/find/profile', envelopeMessage: 'Down' });
    // A member this file never fetched, so no stored copy answers first.
    const { about } = await open(other({ _id: 'prof-chitra', fullName: 'Given Chitra' }));
    // Waits for the request before looking at the spinner; otherwise a check made before the fetch
    // began could pass on a flag that was never raised.
    await vi.waitFor(() => expect(finds()).toHaveLength(1));
    await vi.waitFor(() => expect(about.isLoading).toBe(false));
    expect(about.profile?.fullName).toBe('Given Chitra');
  });

  it('closing drops the other member\'s readings, never the own', async () => {
    // The own profile is opened first and another's on top, so both web view tags are alive
    // together. Going back twice then closes them in reverse order, and only the other member's
    // tag may disappear.
    const own = await open();
    const ben = await open(other({ _id: 'prof-ben' }));
    expect([...QorWebViewService.i.keepAlive.keys()].sort()).toEqual(['profileReadingsOther', 'profileReadingsSelf']);
    expect(ben.page).not.toBe(own.page);
    QorNavigator.i.back();
    await vi.waitFor(() => expect(ben.page.isClosed).toBe(true));
    expect([...QorWebViewService.i.keepAlive.keys()]).toEqual(['profileReadingsSelf']);
    QorNavigator.i.back();
    await vi.waitFor(() => expect(own.page.isClosed).toBe(true));
    expect([...QorWebViewService.i.keepAlive.keys()]).toEqual(['profileReadingsSelf']);
  });

  it('two "/profile" entries keep their own controllers, and popping the top aborts its re-fetch', async () => {
    const ben = await open(other({ _id: 'prof-ben' }));
    // The first profile's fetch must be over before the fault is planted. The fault holds a single
    // request, and it has to be the second profile's.
    await vi.waitFor(() => expect(ben.about.isLoading).toBe(false));
    let release: () => void = () => undefined;
    setup.backend.state.faults.add({ path: 'user/find/profile', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    const daniel = await open(other({ _id: 'prof-match-amelia' }));
    expect(daniel.about).not.toBe(ben.about);
    // Makes sure the held request is the newest one sent, so that the last recorded config checked
    // further down belongs to it.
    await vi.waitFor(() => expect(setup.client.recorded.filter((request) => request.path === 'user/find/profile').at(-1)?.body).toEqual({ profileId: 'prof-match-amelia' }));
    expect(daniel.about.isLoading).toBe(true);
    QorNavigator.i.back();
    await vi.waitFor(() => expect(daniel.about.isClosed).toBe(true));
    // Popping the entry closes its controller, and that has to cancel the request still in flight.
    expect(setup.client.configs.at(-1)?.signal?.aborted).toBe(true);
    // Lets the held answer go after the close; the profile underneath must still be open and show
    // its own member.
    release();
    expect(ben.about.isClosed).toBe(false);
    expect(ben.page.profile?.id).toBe('prof-ben');
  });
});

describe('the actions', () => {
  it('like posts "matches/like" with lookingFor friends and spins until the fresh copy drops the card', async () => {
    const { page } = await open(other({ _id: 'prof-daniel' }));
    // The page was opened with an id alone, so a filled username shows that the first fetch has
    // landed and the action starts from the server's copy.
    await vi.waitFor(() => expect(page.profile?.username).toBe('daniel.kim'));
    page.onLike();
    expect(page.isLoadingLike).toBe(true);
    // A second tap while the first is pending must be ignored, which is why exactly one request is
    // expected below.
    page.onLike();
    await vi.waitFor(() => expect(page.isLoadingLike).toBe(false));
    expect(setup.client.recorded.filter((request) => request.path === 'matches/like').map((request) => request.body)).toEqual([
      { profileId: 'prof-daniel', lookingFor: 'friends', like: true },
    ]);
    // The like itself does not change the shown profile; the flag comes from the copy fetched
    // afterwards.
    expect(page.profile?.isLiked).toBe(true);
  });

  it('add contact posts "user/friend", and the fresh copy is a friend', async () => {
    const { page } = await open(other({ _id: 'prof-daniel' }));
    page.onContact();
    await vi.waitFor(() => expect(page.profile?.isFriend).toBe(true));
    expect(page.isLoadingContact).toBe(false);
    expect(setup.client.recorded.filter((request) => request.path === 'user/friend').map((request) => request.body)).toEqual([{ profileId: 'prof-daniel' }]);
  });

  // Each row pairs an action with its path and its own loading flag, so both refusals go through
  // the same steps.
  it.each([
    ['like', 'matches/like', (page: ProfileController) => page.onLike(), (page: ProfileController) => page.isLoadingLike],
    ['add contact', 'user/friend', (page: ProfileController) => page.onContact(), (page: ProfileController) => page.isLoadingContact],
  ])('a refused %s toasts the server\'s message and the card stays', async (_case, path, act, loading) => {
    const { page } = await open(other({ _id: 'prof-daniel' }));
    await vi.waitFor(() => expect(page.profile?.username).toBe('daniel.kim'));
    // Planted after the first fetch, on the action's path only, so the profile itself loads
    // normally.
    setup.backend.state.faults.add({ path, envelopeMessage: 'Not now' });
    act(page);
    await vi.waitFor(() => expect(loading(page)).toBe(false));
    expect(toast.mock.calls.map((call) => call[0])).toContain('Not now');
    // Both flags must still be false: a refused action may not mark the member as liked or as a
    // friend.
    expect([page.profile?.isLiked, page.profile?.isFriend]).toEqual([false, false]);
  });

  it('block, confirmed, sends the toggle and the fresh copy is blocked; cancel sends nothing', async () => {
    const { page } = await open(other({ _id: 'prof-daniel' }));
    await vi.waitFor(() => expect(page.profile?.username).toBe('daniel.kim'));
    const dialog = vi.spyOn(QorNavigator.i, 'dialog');
    // An undefined answer is a dialog closed without confirming, and the controller goes on only
    // when the answer is exactly true.
    dialog.mockResolvedValueOnce(undefined);
    await page.onMenuTapped(ProfileMeatballMenu.block);
    expect(setup.client.recorded.filter((request) => request.path === 'user/block')).toEqual([]);

    // The real dialog sends the request; here the confirmation stands in for it.
    dialog.mockImplementationOnce(async () => {
      // Writes the block into the backend's state, so the re-fetch that follows the confirmation
      // returns a blocked profile.
      setup.backend.state.blocked.set('prof-alice', ['prof-daniel']);
      return true;
    });
    await page.onMenuTapped(ProfileMeatballMenu.block);
    await vi.waitFor(() => expect(page.profile?.isBlock).toBe(true));
    // The menu is derived from the fresh copy, so block has given way to unblock in the same
    // place.
    expect(page.rightAction).toEqual([ProfileMeatballMenu.share, ProfileMeatballMenu.unblock, ProfileMeatballMenu.report]);
  });
});

// A username has to stay a single path segment. Left as they are, a question mark would start a
// query, a hash a fragment and a slash another segment, so they become %3F, %23 and %2F. A missing
// username leaves the segment empty.
describe('the readings path', () => {
  it.each([
    ['daniel.kim', 'profile-readings/daniel.kim'],
    ['x?y#z', 'profile-readings/x%3Fy%23z'],
    ['a/b', 'profile-readings/a%2Fb'],
    [undefined, 'profile-readings/'],
  ])('%s loads %s', (username, path) => {
    expect(readingsPath(username)).toBe(path);
    expect(refusedPathReason(path)).toBeUndefined();
  });

  // Percent-encoding leaves dots unchanged, so escaping cannot neutralise this name and the path
  // check has to refuse it.
  it('a username ".." stays refused by the web view\'s path check', () => {
    expect(refusedPathReason(readingsPath('..'))).toBe('a ".." segment');
  });
});
