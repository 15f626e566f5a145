// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { registerClientDependencies } from '../../../core/http_client/http_client.fixture';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { AccountService } from '../../../shared/account/services/account.service';
import { BannerController, GlobalPopupController } from '../../home/index';
import { LocationAndCurrencyPromptControler } from '../../location_currency_prompt/index';
import { BEFORE_HOME_PROMPT_DELAY_MS, runBeforeHome } from './before_home';

class FakeHome extends QorHomeLink {
  beforeHomeDone = false;
  intros = 0;
  to(): Promise<boolean> {
    return Promise.resolve(true);
  }
  checkIntro(): Promise<void> {
    this.intros++;
    return Promise.resolve();
  }
}

let steps: string[];
let account: AccountService;

beforeEach(() => {
  vi.useFakeTimers();
  registerClientDependencies({});
  steps = [];
  account = Qor.put(new AccountService());
  // The sequence checks the session before each step, so without this every run would end with an
  // empty list.
  runInAction(() => (account.isLogged = true));
  vi.spyOn(QorPermission, 'askPermissionWithPrompt').mockImplementation(async (_type, purpose, options) => {
    steps.push(`permission ${purpose} skip=${String(options?.skipPermissionOnPermissionDenied)}`);
    return 'granted';
  });
  vi.spyOn(LocationAndCurrencyPromptControler, 'show').mockImplementation(async () => void steps.push('prompt'));
  vi.spyOn(BannerController, 'show').mockImplementation(async () => void steps.push('banner'));
  vi.spyOn(GlobalPopupController, 'handlePopup').mockImplementation(async () => void steps.push('popup'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('runBeforeHome', () => {
  it('asks for location once per home controller when two runs meet it, and runs the banner, popup and intro check in both', async () => {
    const home = Qor.putAs(QorHomeLink, new FakeHome()) as FakeHome;
    const both = Promise.all([runBeforeHome(), runBeforeHome()]);
    // The first run sets the home's flag and pauses for 400 ms. The second finds the flag set and
    // goes straight on, so its banner and popup land before the first run's prompt.
    await vi.advanceTimersByTimeAsync(BEFORE_HOME_PROMPT_DELAY_MS);
    await both;
    expect(steps).toEqual(['permission ask_location skip=true', 'banner', 'popup', 'prompt', 'banner', 'popup']);
    expect(home.intros).toBe(2);
    expect(QorStorage.i.isQORAIAnimationShowed).toBe(true);
  });

  it('waits a second at a time for the home controller, then asks, waits 400 ms and shows the prompt', async () => {
    const run = runBeforeHome();
    // Polls happen at 0, 1, 2 and 3 seconds. The home registered after them is found at 4 seconds
    // with a count of 4, still below the limit of 5.
    await vi.advanceTimersByTimeAsync(3000);
    expect(steps).toEqual([]);
    Qor.putAs(QorHomeLink, new FakeHome());
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual(['permission ask_location skip=true']);
    await vi.advanceTimersByTimeAsync(BEFORE_HOME_PROMPT_DELAY_MS);
    await run;
    expect(steps).toEqual(['permission ask_location skip=true', 'prompt', 'banner', 'popup']);
  });

  it('skips the location steps for a home controller found only after six seconds, but runs the banner and intro check', async () => {
    const run = runBeforeHome();
    // The poll at 5 seconds still finds nothing. The home put in at 5.5 seconds is met at 6
    // seconds with a count of 6, which leaves the loop before the flag is set.
    await vi.advanceTimersByTimeAsync(5500);
    const home = Qor.putAs(QorHomeLink, new FakeHome()) as FakeHome;
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(steps).toEqual(['banner', 'popup']);
    expect([home.beforeHomeDone, home.intros]).toEqual([false, 1]);
  });

  it.each([
    ['while the location permission is asked', 0, ['permission ask_location skip=true']],
    ['while it waits for the home controller', 2000, []],
  ])('stops at its next step after a sign-out %s: no prompt, banner, popup or intro', async (_when, homeAfterMs, expected) => {
    // Signs out in the middle of the permission request, so the run meets the ended session after
    // its 400 ms pause. The second row never reaches this mock.
    vi.mocked(QorPermission.askPermissionWithPrompt).mockImplementation(async (_type, purpose, options) => {
      steps.push(`permission ${purpose} skip=${String(options?.skipPermissionOnPermissionDenied)}`);
      runInAction(() => (account.isLogged = false));
      return 'granted';
    });
    const home = new FakeHome();
    if (homeAfterMs === 0) Qor.putAs(QorHomeLink, home);
    const run = runBeforeHome();
    if (homeAfterMs > 0) {
      await vi.advanceTimersByTimeAsync(homeAfterMs);
      // The session ends before the home appears, so the poll at 3 seconds must check the session
      // before it looks for the home.
      runInAction(() => (account.isLogged = false));
      Qor.putAs(QorHomeLink, home);
    }
    // Covers the 400 ms pause of the first row and the one-second poll of the second.
    await vi.advanceTimersByTimeAsync(BEFORE_HOME_PROMPT_DELAY_MS + 1000);
    await run;
    expect(steps).toEqual(expected);
    expect(home.intros).toBe(0);
  });
});
