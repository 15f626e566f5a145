/*
 * Drives the app's web views from both sides: the app through its test handle and navigator, and
 * the embedded page through the `qorBridge` shim in its frame. A test opens a page with `handle`,
 * waits for its frame with `webPage`, then sends bridge calls and reads the effect from the route
 * stack, the page's recorded events or the app log. Calls that answer promptly are awaited with
 * `call`; those that stay open go through `startCall`, which leaves its state in `__pending` on
 * the frame's window. Every test begins from the app opened at "/", where "/login" is the bottom
 * of the stack.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Page } from '@playwright/test';
import { expect, stackNames, test } from './fixtures';

/**
 * A type-only import: it checks names and arguments at compile time and loads nothing of the app
 * into the test process.
 */
type Handle = typeof import('../../src/core/web_view/web_view_test_handle');

/** Runs one function of the web-view test handle inside the app. */
function handle<K extends keyof Handle>(page: Page, name: K, ...args: Parameters<Extract<Handle[K], (...a: never[]) => unknown>>): Promise<unknown> {
  return page.evaluate(
    async ([fn, fnArgs]) => {
      const loaded = await (window as unknown as { __qor: { webView: () => Promise<Record<string, (...a: unknown[]) => unknown>> } }).__qor.webView();
      // A promise the app keeps open (a page opened and waiting) is not awaited here.
      const run = loaded[fn as string];
      // A misspelt or removed function fails here by name instead of as a bare "not a function"
      // error.
      if (!run) throw new Error(`the web-view test handle has no ${String(fn)}`);
      const result = run(...(fnArgs as unknown[]));
      // Handing the promise back would make page.evaluate wait for it to settle. Callers therefore
      // get undefined for asynchronous functions and have to wait for the visible effect
      // themselves.
      return result instanceof Promise ? undefined : result;
    },
    [name, args] as const,
  );
}

/** The web page whose path ends with `path`, once its bridge shim has loaded. */
async function webPage(page: Page, path: string, host = '127.0.0.1'): Promise<Frame> {
  let found: Frame | undefined;
  // The frame loads after the route has built; wait until it is there and its shim has run.
  await expect
    .poll(async () => {
      // The base only serves frames whose URL is still empty, which `new URL` would otherwise
      // reject. Matching the end of the pathname ignores the query, and the leading slash keeps a
      // longer name with the same ending from matching; 'bridge-page' does not match
      // 'bridge-page-2' either.
      found = page.frames().find((frame) => {
        const url = new URL(frame.url(), 'http://x');
        return url.hostname === host && url.pathname.endsWith(`/${path}`);
      });
      // Evaluating in a frame that navigates or detaches meanwhile rejects; that counts as "not
      // ready yet", so the poll tries again.
      return found ? found.evaluate(() => typeof (window as unknown as { qorBridge?: unknown }).qorBridge === 'object').catch(() => false) : false;
    })
    .toBe(true);
  // The poll passes only in a round that found a frame, but the compiler cannot follow the
  // assignment inside the callback, hence the cast.
  return found as Frame;
}

function call(frame: Frame, name: string, ...args: unknown[]): Promise<unknown> {
  // Callers give the bare handler name; the prefix `qor_` is added here and in `startCall`. Each
  // extra argument is passed on separately, so a handler that expects a list gets it as one array
  // argument.
  return frame.evaluate(
    ([handler, handlerArgs]) =>
      (window as unknown as { qorBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }).qorBridge.callHandler(`qor_${handler}`, ...handlerArgs),
    [name, args] as const,
  );
}

/** Starts a call without waiting for it; answers whether it has resolved after the page had time to answer. */
function startCall(frame: Frame, name: string, ...args: unknown[]): Promise<void> {
  return frame.evaluate(
    ([handler, handlerArgs]) => {
      const w = window as unknown as { qorBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> }; __pending?: string };
      // Reads 'running' until the bridge answers, then 'resolved:' and the value as JSON, so a
      // null answer reads 'resolved:null'. There is one slot for each window: a second startCall
      // in the same frame overwrites the first.
      w.__pending = 'running';
      void w.qorBridge.callHandler(`qor_${handler}`, ...handlerArgs).then((value) => {
        w.__pending = `resolved:${JSON.stringify(value)}`;
      });
    },
    [name, args] as const,
  );
}

function pageEvents(frame: Frame): Promise<{ name: string; detail: Record<string, unknown> }[]> {
  // Session events are left out so that positions count only the events a test provoked. The list
  // grows for as long as the page lives, so later checks in a test use higher indexes.
  return frame.evaluate(() => (window as unknown as { __events: { name: string; detail: Record<string, unknown> }[] }).__events.filter((e) => e.name !== 'qor-session'));
}

function appLog(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __qor: { logger: { text: string } } }).__qor.logger.text);
}

test.describe('web view', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp('/');
  });

  test('a kept tag keeps its page while away; an untagged view loads anew', async ({ page }) => {
    // Only the tag 'you' is registered to be kept. The tag 'other' goes through the same steps as
    // the contrast: its count is back at 0 after reopening, where 'you' still shows 3.
    await handle(page, 'createKeepAlive', 'you');
    for (const [tag, expected] of [
      ['you', '3'],
      ['other', '0'],
    ] as const) {
      await handle(page, 'openEmbedded', `counter-${tag}`, tag);
      let frame = await webPage(page, `counter-${tag}`);
      for (let i = 0; i < 3; i++) await frame.locator('#counter').click();
      await expect(frame.locator('#count')).toHaveText('3');
      await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): void } } }).__qor.navigator.back());
      // The route must be gone before the view opens again, or the lookup below could return the
      // frame of the first visit.
      await expect(page.locator('[data-route="/web-view-dialog"]')).toHaveCount(0);
      await handle(page, 'openEmbedded', `counter-${tag}`, tag);
      frame = await webPage(page, `counter-${tag}`);
      await expect(frame.locator('#count')).toHaveText(expected);
      await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): void } } }).__qor.navigator.back());
    }
  });

  test('through the shim: openMatch, nav-pop, set-poppable, a busy bridge and a no-op name', async ({ page }) => {
    await handle(page, 'openPop', 'bridge-page');
    let frame = await webPage(page, 'bridge-page');
    // A name with nothing to do still answers null, so the page's call does not hang.
    expect(await call(frame, 'showPredictDialog', [{}])).toBeNull();

    expect(await call(frame, 'openMatch')).toBeNull();
    // A first visit of the match page opens its introduction over it; both go back.
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/pop-web-view', '/match', '/second-step-introduce-qor-ai']);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): void } } }).__qor.navigator.back());
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/pop-web-view', '/match']);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): void } } }).__qor.navigator.back());
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/pop-web-view']);

    // The picker keeps the bridge busy until it closes: a second call meanwhile resolves null and does nothing.
    await handle(page, 'holdPicker');
    await startCall(frame, 'show-picker-date', [{ selected: [1, 2, 2000] }]);
    // The log line shows that the app has taken up the picker call. Without this wait, openMatch
    // could arrive before the bridge is busy.
    await expect.poll(() => appLog(page)).toContain('show-picker-date : ');
    expect(await call(frame, 'openMatch')).toBeNull();
    // Null is also what openMatch answers when it works, as above, so only the unchanged stack
    // shows that this call did nothing.
    expect(await stackNames(page)).toEqual(['/login', '/pop-web-view']);
    expect(await frame.evaluate(() => (window as unknown as { __pending: string }).__pending)).toBe('running');
    await handle(page, 'releasePicker', null);
    await expect.poll(() => frame.evaluate(() => (window as unknown as { __pending: string }).__pending)).toBe('resolved:null');
    // One event in all: closing the picker without a date is still reported to the page, and the
    // openMatch sent meanwhile added none.
    expect((await pageEvents(frame)).map((e) => e.name)).toEqual(['pickerDataDate']);

    await call(frame, 'set-poppable', [true]);
    // After set-poppable with true, a system back leaves the page in place; after false, the same
    // step closes it.
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    expect(await stackNames(page)).toEqual(['/login', '/pop-web-view']);
    await call(frame, 'set-poppable', [false]);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    await expect.poll(() => stackNames(page)).toEqual(['/login']);

    await handle(page, 'openPop', 'bridge-page-2');
    frame = await webPage(page, 'bridge-page-2');
    // The frame leaves with its route, so the call is not awaited.
    await startCall(frame, 'nav-pop');
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
  });

  test('a page of another origin is refused and gets no session', async ({ page, backend }) => {
    await handle(page, 'openPop', 'home-page');
    const own = await webPage(page, 'home-page');
    // Waiting for the session on the app's own page first gives the null on the foreign page its
    // meaning: the session does reach a page of the right origin.
    await expect.poll(() => own.evaluate(() => (window as unknown as { qorBridge: { session: unknown } }).qorBridge.session)).not.toBeNull();
    // Both host names lead to the same local server and port, but to the browser they are
    // different origins.
    const foreignUrl = `${backend.webUrl.replace('127.0.0.1', 'localhost')}/web/en-us/foreign-page`;
    await own.evaluate((url) => {
      location.href = url;
    }, foreignUrl);
    const foreign = await webPage(page, 'foreign-page', 'localhost');
    // The bridge drops this message without an answer, so awaiting the call would block until the
    // test times out.
    await startCall(foreign, 'openMatch');
    await expect.poll(() => appLog(page)).toContain('WV bridge: dropped a message from http://localhost:');
    expect(await stackNames(page)).toEqual(['/login', '/pop-web-view']);
    expect(await foreign.evaluate(() => (window as unknown as { __pending: string }).__pending)).toBe('running');
    expect(await foreign.evaluate(() => (window as unknown as { qorBridge: { session: unknown } }).qorBridge.session)).toBeNull();
  });

  test('the date picker: a request without "selected", a sheet closed without a choice, and a choice', async ({ page }) => {
    await handle(page, 'openPop', 'picker-page');
    const frame = await webPage(page, 'picker-page');
    await call(frame, 'show-picker-date', [{ dateStringify: '1990-05-06T00:00:00.000' }]);
    let events = await pageEvents(frame);
    // A request without "selected" is answered under pickerDataTime, not pickerDataDate, and
    // twice: first an error text, then a null result.
    expect(events.map((e) => e.name)).toEqual(['pickerDataTime', 'pickerDataTime']);
    expect(typeof events[0]?.detail.error).toBe('string');
    expect(events[1]?.detail).toEqual({ result: null });

    const request = { selected: [6, 5, 1990], dateStringify: '1990-05-06T00:00:00.000', customTitle: 'Birthday' };
    // The kit's sheet always answers a date; a picker that answers none stands in for any other.
    await handle(page, 'setPickerChoice', null);
    await call(frame, 'show-picker-date', [request]);
    events = await pageEvents(frame);
    // Index 2, because the two events of the first request are still in the page's list.
    expect(events[2]?.name).toBe('pickerDataDate');
    expect(events[2]?.detail.result).toBeNull();
    // The three numbers are read as day, month, year: [6, 5, 1990] is 6 May 1990. The request says
    // nothing about isDismissible, so true is the app's default.
    expect(events[2]?.detail.input).toMatchObject({ selectedDay: 6, selectedMonth: 5, selectedYears: 1990, selectedMonthString: 'May', customTitle: 'Birthday', isDismissible: true });

    await handle(page, 'setPickerChoice', '1991-02-03T04:05:00.000');
    await call(frame, 'show-picker-date', [request]);
    events = await pageEvents(frame);
    expect(events[3]?.detail.result).toBe('1991-02-03T04:05:00.000');
  });

  test("the kit's date-time sheet answers the date and time the member picked", async ({ page }) => {
    await handle(page, 'openPop', 'picker-page');
    const frame = await webPage(page, 'picker-page');
    // The call resolves only when the sheet closes, and the test itself has to work the sheet, so
    // it must not be awaited here.
    await startCall(frame, 'show-picker-date', [{ selected: [6, 5, 1990], dateStringify: '1990-05-06T00:00:00.000' }]);
    const sheet = page.getByTestId('date-time-picker');
    await expect(sheet).toBeVisible();
    // The wheels stand on the page's date (at midnight: 12 am) once the sheet is ready, the time 200 ms later.
    const year = sheet.getByTestId('date-wheel-year');
    const hour = sheet.getByTestId('time-wheel-hour');
    await expect(year.locator('[data-selected]')).toHaveText('1990');
    // A row is 35 pixels high and the hours start at 1, so 12 is the row with index 11, at 385
    // pixels. Scrolling before the wheel has reached it could be undone when the time is set.
    await expect.poll(() => hour.evaluate((el) => el.scrollTop)).toBe(11 * 35);
    await expect(hour.locator('[data-selected]')).toHaveText('12');
    // A year on and an hour back (11 am), as a keyboard user scrolls a wheel by one row.
    await year.evaluate((el) => el.scrollBy({ top: 35 }));
    // One row up is 350 pixels, the row with index 10, which reads 11.
    await hour.evaluate((el) => el.scrollBy({ top: -35 }));
    await expect(year.locator('[data-selected]')).toHaveText('1991');
    await expect(hour.locator('[data-selected]')).toHaveText('11');
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect.poll(() => frame.evaluate(() => (window as unknown as { __pending: string }).__pending)).toBe('resolved:null');
    const events = await pageEvents(frame);
    expect(events.map((e) => e.name)).toEqual(['pickerDataDate']);
    // The half of the day stays am while the hour wheel moves, so 12 am less one row gives 11:00
    // and not 23:00. Day and month keep the values the page sent.
    expect(events[0]?.detail.result).toBe('1991-05-06T11:00:00.000');
  });

  test('the compass writes direction, degree and rotation through the bridge', async ({ page }) => {
    await handle(page, 'useFakeCompass');
    await handle(page, 'openEmbedded', 'metaphysics-dashboard', 'metaphysics', { isCompassEnabled: true });
    const frame = await webPage(page, 'metaphysics-dashboard');
    await call(frame, 'start-compass');
    // A negative heading is wrapped into the full circle: -90 becomes 270.0, which is west. The
    // dial turns the opposite way, by -270 degrees.
    await handle(page, 'emitCompass', -90);
    await expect(frame.locator('#lucky-direction-compass-direction-degree')).toHaveText('270.0');
    await expect(frame.locator('#lucky-direction-compass-direction-name')).toHaveText('west');
    expect(await frame.locator('#lucky-direction-compass').evaluate((e) => (e as HTMLElement).style.transform)).toMatch(/^rotate\(-270(\.0)?deg\)$/);
    await call(frame, 'stop-compass');
    // Heading 10 would no longer read west, so an unchanged name shows that readings after
    // stop-compass do not reach the page.
    await handle(page, 'emitCompass', 10);
    await expect(frame.locator('#lucky-direction-compass-direction-name')).toHaveText('west');
  });

  test('the pop-up page: dark paths, the app bar the page switches on, and accessibility', async ({ page }) => {
    await handle(page, 'openPop', 'tarot-one-card', 'Tarot');
    const frame = await webPage(page, 'tarot-one-card');
    expect(new URL(frame.url()).searchParams.get('theme')).toBe('dark');
    expect(new URL(frame.url()).pathname).toBe('/web/en-us/tarot-one-card');
    const pop = page.locator('[data-route="/pop-web-view"]');
    await expect(pop.getByTestId('app-bar-simple')).toHaveCount(0);
    await call(frame, 'setShowNavBar', [{ isShowNavBar: true }]);
    await expect(pop.getByTestId('app-bar-simple')).toBeVisible();
    // The accessibility scan should see the finished page with its app bar, not the loading state.
    await expect(pop.getByTestId('pop-web-view-loading')).toHaveCount(0);
    const results = await new AxeBuilder({ page }).include('[data-route="/pop-web-view"]').withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(results.violations).toEqual([]);
    // With the app bar switched on, the first button in the route is the one that closes the page.
    await pop.getByRole('button').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
  });
});
