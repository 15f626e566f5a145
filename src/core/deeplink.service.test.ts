/*
 * Drives the deep-link service through a real container, navigator and logger, while the
 * platform's link source is a fake and the clock is simulated. Before each test the container is
 * rebuilt, "/start" is put on the navigation stack and the member is signed in. Tests then hand in
 * a link through `go()`, `links.receive()` or `launch()`, advance the clock with `run()`, and read
 * the outcome from the stack, the top entry's arguments or the service's log lines. Whatever a
 * test registers or spies on must be in place before its link is handed in.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLinks } from '../platform/app_links';
import { Profile } from '../shared/account/models/profile.model';
import { AccountService } from '../shared/account/services/account.service';
import { ProfileService } from '../shared/account/services/profile.service';
import { QorToast } from '../shared/ui/toast/qor_toast';
import { setTranslator } from '../shared/utils/translate_key';
import { Qor } from './container/qor_container';
import { DeeplinkGather, type HomeMove, HomeSubTab, ProfileParam, QorHomeLink } from './deeplink/deeplink_targets';
import { DeeplinkService } from './deeplink.service';
import { QorEnv } from './env/qor_env.service';
import { QorTLD } from './env/qor_tld.enum';
import { loadingLayers } from './loading/qor_loading';
import { QorLogger } from './logger/qor_logger';
import { QorNavigator } from './navigation/qor_navigator';
import { Meet } from '../shared/meet/meet.model';

class FakeHome extends QorHomeLink {
  beforeHomeDone = false;
  readonly shown: (HomeSubTab | undefined)[] = [];
  to({ homeSubtab }: HomeMove = {}): Promise<boolean> {
    this.shown.push(homeSubtab);
    return Promise.resolve(true);
  }
  checkIntro(): Promise<void> {
    return Promise.resolve();
  }
}

let navigator: QorNavigator;
let account: AccountService;
let profiles: ProfileService;
let links: FakeAppLinks;
let service: DeeplinkService;

const names = () => navigator.stack.map((entry) => entry.name);
const topArguments = () => navigator.stack.at(-1)?.settings.arguments;
/**
 * The message starts two characters after the first colon that follows the tag, so colons inside
 * the message survive: "go(): cancel routing…" comes back whole.
 */
const serviceLines = () => QorLogger.i.buffer.filter((line) => line.includes('||DEEPLINKSERVICE||')).map((line) => line.slice(line.indexOf(':', line.indexOf('||DEEPLINKSERVICE||')) + 2));
/** Lets pending navigation and awaited work settle, and the clock move on by `ms`. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

function signIn(isLogged: boolean): void {
  runInAction(() => {
    account.isLogged = isLogged;
  });
}

beforeEach(async () => {
  // The fake clock must be in place before a link can start the once-a-second wait for "/home";
  // otherwise `run()` could not move that wait on.
  vi.useFakeTimers();
  Qor.reset();
  void QorLogger.init;
  setTranslator((key) => key);
  // Order matters: "a.me" comes first, so it is the domain a share falls back to when no entry
  // contains the TLD's text.
  Qor.put(new QorEnv({ ASSOCIATED_DOMAINS: 'a.me,qor.at' }));
  account = Qor.put(new AccountService());
  profiles = Qor.put(new ProfileService());
  navigator = QorNavigator.i;
  navigator.configure({ routes: [] });
  // A route other than "/home" keeps the wait for home pending until a test navigates there
  // itself.
  void navigator.toNamed('/start');
  links = new FakeAppLinks();
  service = await DeeplinkService.init(links);
  signIn(true);
  await run();
});

afterEach(() => {
  vi.restoreAllMocks();
  setTranslator(undefined);
  vi.useRealTimers();
});

describe('DeeplinkService.go', () => {
  it.each([
    ['https://a.me/meet/alice', '/meet', Meet.fromUsername('alice')],
    ['a.me/meet/alice', '/meet', Meet.fromUsername('alice')],
    ['/gathering/g1', '/gathering', new DeeplinkGather('g1')],
    ['https://qor.at/place/p1', '/place', { slug: 'p1' }],
    ['/settings', '/settings', undefined],
    ['https://a.me/meet/alice/', '/meet', Meet.fromUsername('alice')],
  ])('%s opens %s', async (url, route, args) => {
    // Not awaited, because `go()` answers the result of the navigation it starts; `run()` lets the
    // page open instead.
    void service.go({ url });
    await run();
    expect(names()).toEqual(['/start', route]);
    expect(topArguments()).toEqual(args);
  });

  it('takes a parsed URI as well as a text', async () => {
    void service.go({ uri: new URL('https://a.me/gathering/g7') });
    await run();
    expect(topArguments()).toEqual(new DeeplinkGather('g7'));
  });

  it.each([
    ['/login', 'go(): cancel routing to /home because slug empty'],
    ['https://a.me/alice', 'go(): cancel routing to /home because slug empty'],
    ['/meet', 'go(): cancel routing to /meet because slug empty'],
    ['/home/zzz', 'Subtab is null'],
    ['/sentry-test', 'go(): /sentry-test cannot be opened by a link'],
    ['/delete-account', 'go(): /delete-account cannot be opened by a link'],
    ['', 'Failure: go() aborted because url/uri is null'],
  ])('%s opens nothing and logs "%s"', async (url, line) => {
    await service.go({ url });
    await run();
    expect(names()).toEqual(['/start']);
    expect(serviceLines()).toContain(line);
  });

  it('"/login" opens the sign-in page for a member who is signed out', async () => {
    signIn(false);
    void service.go({ url: '/login' });
    await run();
    expect(names()).toEqual(['/start', '/login']);
  });

  it('a home link shows the sub-tab its slug names, whatever its letter case', async () => {
    const home = Qor.putAs(QorHomeLink, new FakeHome()) as FakeHome;
    // "LUCK" is compared in lower case with each sub-tab's text and so matches "luck". The
    // registered home controller is asked to move; no route is pushed.
    expect(await service.go({ url: 'https://a.me/home/LUCK' })).toBe(true);
    expect(home.shown).toEqual([HomeSubTab.youLuck]);
  });

  describe('a profile link', () => {
    it.each(['/match/bob', 'https://a.me/profile/bob'])('%s finds the member under "checking..." and opens the profile page', async (url) => {
      const bob = Profile.fromJson({ _id: 'p-bob', username: 'bob' }) as Profile;
      let overlayWhileFinding: string[] = [];
      // The service looks up the instance registered in `beforeEach`, so the spy on it is reached.
      // The overlay is read inside the mock because it is closed again by the time `go()`
      // navigates.
      const find = vi.spyOn(profiles, 'find').mockImplementation(async () => {
        overlayWhileFinding = loadingLayers.layers.map((layer) => layer.messageKey);
        return bob;
      });
      void service.go({ url });
      await run();
      expect(find).toHaveBeenCalledWith(undefined, { username: 'bob' });
      expect(overlayWhileFinding).toEqual(['checking...']);
      expect(loadingLayers.layers).toEqual([]);
      expect(names()).toEqual(['/start', '/profile']);
      expect((topArguments() as ProfileParam).profile).toBe(bob);
    });

    it('that finds nobody shows "profile_not_found", closes the overlay and opens nothing', async () => {
      vi.spyOn(profiles, 'find').mockRejectedValue(new Error('not found'));
      const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
      // Can be awaited: the failed lookup is caught and no navigation starts.
      expect(await service.go({ url: '/profile/ghost' })).toBeUndefined();
      expect(toast).toHaveBeenCalledWith('profile_not_found');
      expect(loadingLayers.layers).toEqual([]);
      expect(navigator.systemBack()).toBe(false);
      expect(names()).toEqual(['/start']);
    });

    it('without a username opens the own profile', async () => {
      void service.go({ url: '/profile' });
      await run();
      expect(names()).toEqual(['/start', '/profile']);
      expect(topArguments()).toBeUndefined();
    });
  });
});

describe('links from the platform', () => {
  it('a link received while signed out opens only after "/home" shows', async () => {
    signIn(false);
    links.receive('https://a.me/meet/alice');
    await run(5000);
    expect(names()).toEqual(['/start']);
    // Signing in does not end the wait; the loop checks just the current route. The next poll
    // after "/home" shows, at most 1000 ms later, opens the link.
    signIn(true);
    void navigator.offAllNamed('/home');
    await run(1000);
    expect(names()).toEqual(['/home', '/meet']);
    expect(serviceLines()).toContain('Received deep link while running: https://a.me/meet/alice, isLogged: false');
    expect(serviceLines()).toContain('waiting until home finished');
  });

  it('a link received while signed in opens at once', async () => {
    links.receive('https://a.me/gathering/g2');
    await run();
    expect(names()).toEqual(['/start', '/gathering']);
  });

  it('the launching link waits for "/home" and then opens', async () => {
    links.initialLink = 'https://a.me/place/p9';
    // Awaiting here would hang, since the wait's timer fires only when `run()` advances the clock.
    void service.launch();
    await run(3000);
    expect(names()).toEqual(['/start']);
    void navigator.offAllNamed('/home');
    await run(1000);
    expect(names()).toEqual(['/home', '/place']);
    expect(serviceLines()).toContain('Initial: https://a.me/place/p9');
  });

  it.each(['https://evil.example/settings', '/settings'])('ignores %s, which is not on an associated domain', async (link) => {
    links.receive(link);
    links.initialLink = link;
    await service.launch();
    void navigator.offAllNamed('/home');
    // Two seconds on "/home" cover two polls, so a link that had been left waiting would show up
    // on the stack.
    await run(2000);
    expect(names()).toEqual(['/home']);
  });

  it('logs "Initial: null" when nothing launched the app', async () => {
    await service.launch();
    expect(serviceLines()).toContain('Initial: null');
  });
});

describe('DeeplinkService.isValid and domain', () => {
  it.each([
    ['https://a.me/meet/x', true],
    ['a.me/meet/x', true],
    ['http://qor.at', true],
    ['https://sub.a.me/meet/x', false],
    ['https://a.me.evil.example/x', false],
    ['', false],
  ])('isValid(%s) is %s', (url, valid) => {
    expect(service.isValid({ url })).toBe(valid);
  });

  it.each([
    [QorTLD.tldMe, 'a.me'],
    [QorTLD.tldAt, 'qor.at'],
    [QorTLD.tldIn, 'a.me'],
  ])('domain(%s) is %s', (tld, domain) => {
    expect(service.domain({ tld })).toBe(domain);
  });
});
