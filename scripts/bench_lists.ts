// Long lists in the signed-in app, in headless Chromium against the local back-end: the chat home with 2,000
// rooms, its contacts tab with 2,000 friends, the phone-contacts page with 2,000 contacts, the home feed with 400
// posts and the own posts list with 1,000 photo and video posts. Figures: the most DOM nodes the page holds at any
// scroll position (budget 800, whatever the list's length) and the longest main-thread task while a "chat_list" of
// 2,000 rooms merges into the shown ones (budget 50 ms), the feed's and the own posts' scroll end to end, each page
// asked as the end comes near (nodes and the main thread's tasks), and the conversation with Sofia, 10,000 messages
// paged in while it is scrolled from the newest to the oldest (nodes and the longest task), and the wallet's history
// of 1,000 purchases paged in as it is scrolled end to end (nodes and the longest task). `npm run bench` runs it
// with the start-up benchmark's test build; alone: npx tsx scripts/bench_lists.ts (it builds its own); with
// "feed", "posts", "conversation", "match", "wallet", "hosts" or "bell" it measures that list only, BENCH_RUNS times
// (1 unless set; the bell 3) with the median. Beside the feed, the own posts, the match grid and the wallet it prints
// a bare control measured the same way right after each: the same virtualiser under React drawing as many rows of
// plain text and a picture of the list's sizes, scrolled by the same steps (scripts/bare_page/list.tsx), what this
// browser costs with no app code. BENCH_TOTALS=1 also prints how busy the main thread was in each traced run;
// BENCH_TRACE=path saves each traced run's trace, with the timeline's events, as path-n.json. The conversation's heap
// after its scroll is read once it is quiet (no page on its way from the server or the cache); BENCH_LEGS=n scrolls
// it n legs in all, newest to oldest and back in turn, and prints the heap after each (untraced legs, not in the
// figure: code compiled on the first leg costs the heap once, data kept would grow it each leg). BENCH_HEAP=path
// also writes the page's heap snapshots before and after the scroll (path-before.heapsnapshot, path-after…) and
// prints what grew most by kind (objects by constructor, compiled code, strings…), each taken after its figure is read.
import { appendFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type CDPSession, chromium, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { type Backend, startBackend } from '../server/app';
import { LONG_CONVERSATION_LENGTH, LONG_CONVERSATION_PEER } from '../server/fixtures/chat_conversations';
import { longFeedItems } from '../server/fixtures/feed_items';
import { addHosts } from '../server/fixtures/meets';
import { setOwnPostCount } from '../server/routes/posts.routes';
import { socketControl } from '../server/socket/socket_control';
import { type HeapSnapshot, heapGrowthByKind } from './heap_summary';
import { HEARTBEAT } from './bench_heartbeat';
import { type TraceEvent, TraceEventReader } from './trace_events';
import { againstBudget, LONG_TASK_BUDGET_MS, median, medianTasks, type TaskFigures, tasksText, verdict } from './bench_verdict';
import { adoptBenchSession, chromiumPath, freshContext, withDevelopmentSession } from './size_budget';
import { buildBarePage } from './bench_start';

const ROOMS = 2000;
const FEED = 400;
const POSTS = 1000;
const FRIENDS = 2000;
const CONTACTS = 2000;
const CANDIDATES = 400;
const HOSTS = 200;
const PURCHASES = 1000;
export const NODE_BUDGET = 800;
const MEMBER = 'prof-alice';

/** A list scrolled end to end at one CPU rate: the most DOM nodes on the way and the main thread's tasks (traced). */
export interface ScrollFigures {
  nodes: number;
  tasks: TaskFigures;
  /** The list's rows as the bare control copies them, when the measure read them. */
  shape?: ListShape;
}

/**
 * What the bare control copies of one list: its length, columns, a row's height, its first picture and the size of
 * its scroller, so that it scrolls as many screens of as many rows by the same steps.
 */
export interface ListShape {
  rows: number;
  lanes: number;
  height: number;
  width: number;
  scroller: number;
  picture: string;
  pictureWidth: number;
  pictureHeight: number;
}

/** The shape of a list of `rows` in `lanes` columns, read from its scroller and its first row as they are drawn. */
async function readShape(scroller: Locator, row: Locator, rows: number, lanes = 1): Promise<ListShape> {
  const [width, height] = await scroller.evaluate((element) => [element.clientWidth, element.clientHeight]);
  const drawn = await row.evaluate((element) => {
    const picture = [...element.querySelectorAll('img')].find((image) => image.getBoundingClientRect().width > 0);
    const box = picture?.getBoundingClientRect();
    return { height: element.getBoundingClientRect().height, picture: picture?.currentSrc ?? '', pictureWidth: box?.width ?? 0, pictureHeight: box?.height ?? 0 };
  });
  return { rows, lanes, width, scroller: height, ...drawn, height: Math.round(drawn.height), pictureWidth: Math.round(drawn.pictureWidth), pictureHeight: Math.round(drawn.pictureHeight) };
}

/** The conversation's JavaScript heap after a forced collection, before and after its scroll, in bytes. */
export interface HeapFigures {
  before: number;
  after: number;
  /** With BENCH_LEGS: after each leg of the scroll, the first being `after`. */
  legs?: number[];
}

/** Every list at one CPU rate; the friends' and phone contacts' node counts only at 1x, where they do not change. */
export interface ListFigures {
  rate: number;
  rooms: number;
  merge: TaskFigures;
  feed: ScrollFigures;
  posts: ScrollFigures;
  friendNodes: number;
  contactNodes: number;
  match: ScrollFigures;
  conversation: ScrollFigures & { heap: HeapFigures };
  wallet: ScrollFigures;
  hosts: ScrollFigures;
  /** The bare control beside each list it copies, when one was served. */
  bare: Partial<Record<BareList, ScrollFigures>>;
}

/** The lists the bare control copies: each scrolled down a screen at a time, as the control is. */
type BareList = 'feed' | 'posts' | 'match' | 'wallet';

/** The bare control built and served by a back-end of its own: its address, and how to stop it. */
export async function serveBareList(): Promise<{ url: string; close: () => Promise<void> }> {
  const dist = await buildBarePage('list.tsx');
  const backend = await startBackend({ port: 0, distDir: dist });
  return {
    url: `${backend.url}/`,
    close: async () => {
      await backend.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

/** The control of a list measured by the app's own figures, when it has a shape and a control is served. */
async function bareOf(browser: Browser, bareUrl: string | undefined, figures: ScrollFigures, rate: number): Promise<ScrollFigures | undefined> {
  return bareUrl && figures.shape ? measureBare(browser, bareUrl, figures.shape, rate) : undefined;
}

/** `count` rooms in the served shape, newest first, each with a latest message and some unread. */
function rooms(count: number, newestAt: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, n) => {
    const id = `prof-bench-${n}`;
    const profile = { _id: id, fullName: `Bench Member ${n}`, username: `bench${n}`, thumbnail: 'members/chitra-1.png', gender: n % 2 ? 'male' : 'female', dob: '1995-03-14T00:00:00.000Z' };
    const at = new Date(newestAt - n * 60_000).toISOString();
    return {
      _id: id,
      name: `Bench Member ${n}`,
      thumbnail: 'members/chitra-1.png',
      category: n % 5 === 0 ? 'consultation' : 'regular',
      qorAiScore: n % 100,
      isAnonymous: false,
      matchCompatibility: true,
      badge: n % 3 === 0,
      isAdmin: false,
      muted: false,
      profile,
      latestMessage: { _id: `msg-bench-${n}`, type: 'text', content: `See you at the market at ${n % 12} o'clock?`, createdAt: at, sender: id, status: 'sent', read: n % 4 !== 0, senderProfile: profile, updatedAt: at },
      deletedAt: null,
      totalUnread: n % 4 === 0 ? (n % 7) + 1 : 0,
    };
  });
}

/** Alice's signed-in home, the daily banner closed and the before-home prompts finished. */
export async function signedInHome(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await withDevelopmentSession(page);
  await page.goto(url);
  await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
  const log = () => page.evaluate(() => (window as unknown as { __qor: { logger: { text: string } } }).__qor.logger.text);
  for (let wait = 0; !(await log()).includes('Before home: every step has run'); wait++) {
    if (wait > 300) throw new Error('the before-home prompts did not finish');
    const banner = page.getByTestId('banner-close');
    if (await banner.count()) await banner.click();
    await page.waitForTimeout(100);
  }
  return { page, close: () => context.close() };
}

// The page's own nodes: the head's style sheets and module links grow with every chunk loaded, not with the list.
const nodeCount = (page: Page) => page.evaluate(() => document.body.getElementsByTagName('*').length);

/**
 * The most DOM nodes while the scroller goes from top to bottom a screen at a time, and back to the top: a list
 * that pages in more rows as its end comes near is followed until `settled` says it holds every row. A reversed
 * list (`upwards`) starts at its bottom and goes to its top, where its older rows come.
 */
async function mostNodes(page: Page, scroller: Locator, settled: () => Promise<boolean>, { upwards = false, steps = 2000 } = {}): Promise<number> {
  let most = await nodeCount(page);
  let reachedEnd = false;
  for (let step = 0; step < steps && !reachedEnd; step++) {
    const atEnd = await scroller.evaluate((element, up) => {
      element.scrollBy({ top: up ? -element.clientHeight : element.clientHeight });
      return up ? element.scrollTop <= 1 : element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, upwards);
    // Two frames: the virtual list renders the rows of the new position in the next one.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    most = Math.max(most, await nodeCount(page));
    reachedEnd = atEnd && (await settled());
    if (atEnd && !reachedEnd) await page.waitForTimeout(200);
  }
  if (!reachedEnd) throw new Error('the list never showed its last row');
  await scroller.evaluate((element, up) => element.scrollTo({ top: up ? element.scrollHeight : 0 }), upwards);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return Math.max(most, await nodeCount(page));
}

/**
 * From here on at `rate` times slower CPU, the scroller scrolled end to end as `mostNodes` scrolls it: the most
 * nodes on the way and the main thread's tasks meanwhile (traced).
 */
async function scrollTraced(
  browser: Browser,
  page: Page,
  rate: number,
  scroller: Locator,
  settled: () => Promise<boolean>,
  options?: Parameters<typeof mostNodes>[3],
  bare?: { row: Locator; rows: number; lanes?: number },
): Promise<ScrollFigures> {
  const shape = bare ? await readShape(scroller, bare.row, bare.rows, bare.lanes) : undefined;
  // Playwright evaluates its own script in the page the first time a locator's element runs a function there, a
  // task of 45-65 ms at 4x that belongs to no list: it is run before the trace, and the scroll's own steps stay in it.
  await scroller.evaluate(() => undefined);
  await throttle(page, rate);
  let nodes = 0;
  const tasks = await tracedTasks(browser, page, () =>
    profiled(page, `${(process.argv[2] ?? 'lists').replace(/\W/g, '')}-${rate}x`, async () => {
      nodes = await mostNodes(page, scroller, settled, options);
    }),
  );
  return { nodes, tasks, shape };
}

/**
 * The bare control of a list (scripts/bare_page/list.tsx, served at `url`): as many rows of plain text and a
 * picture of the same size, at the same heights and columns in a scroller of the same size, scrolled end to end by
 * the same steps at `rate` and traced the same way. What it costs is this browser's floor for that list.
 */
async function measureBare(browser: Browser, url: string, shape: ListShape, rate: number): Promise<ScrollFigures> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const query = new URLSearchParams(Object.entries(shape).map(([name, value]) => [name, String(value)]));
    await page.goto(`${url}?${query.toString()}`);
    const list = page.getByTestId('bare-list');
    await list.getByTestId('bare-row').first().waitFor({ timeout: 60_000 });
    const figures = await scrollTraced(browser, page, rate, list, async () => (await list.locator(`[data-id="bare-${shape.rows - 1}"]`).count()) > 0);
    return { ...figures, shape };
  } finally {
    await context.close();
  }
}

/**
 * With BENCH_PROFILE set to a folder, the page's JavaScript is sampled while `run` runs and the profile written
 * there as `name`-n.cpuprofile (DevTools' Performance panel opens it): what the long tasks spend their time on.
 * The sampling slows the page, so a profiled run's task figures are not the list's.
 */
async function profiled(page: Page, name: string, run: () => Promise<void>): Promise<void> {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return run();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    await run();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(folder, { recursive: true });
    let n = 1;
    while (existsSync(join(folder, `${name}-${n}.cpuprofile`))) n++;
    writeFileSync(join(folder, `${name}-${n}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  }
}

/** The chat home over 2,000 rooms: its nodes at any scroll position, and the merge of a fresh list of them. */
async function measureRooms(browser: Browser, url: string, backend: Backend, rate: number): Promise<{ nodes: number; merge: TaskFigures }> {
  backend.state.chatRooms.set(MEMBER, rooms(ROOMS, Date.now() - 3_600_000));
  const { page, close } = await signedInHome(browser, url);
  try {
    await page.getByTestId('home-second-action').click();
    const list = page.getByTestId('chat-room-list');
    await page.locator('[data-room="prof-bench-0"]').waitFor({ timeout: 60_000 });
    const nodes = await mostNodes(page, list, async () => (await page.locator(`[data-room="prof-bench-${ROOMS - 1}"]`).count()) > 0);

    // A "chat_list" of the same 2,000 rooms, each with a newer message, the last one now first: every row moves.
    const fresh = rooms(ROOMS, Date.now()).reverse();
    for (const [n, room] of fresh.entries()) (room.latestMessage as Record<string, unknown>).createdAt = new Date(Date.now() - n * 1000).toISOString();
    await throttle(page, rate);
    const merge = await tracedTasks(browser, page, async () => {
      socketControl(backend.state).push('chat_list', fresh, MEMBER);
      await page.waitForFunction(() => document.querySelector('[data-testid="chat-room-row"]')?.getAttribute('data-room') === 'prof-bench-1999', undefined, { timeout: 60_000 });
      // The merge's last steps (the cache write is debounced by a second) may run just after the rows show.
      await page.waitForTimeout(2500 * rate);
    });
    return { nodes, merge };
  } finally {
    await close();
  }
}

/**
 * The home feed over 400 posts, reached by its tab and scrolled to its last post, each end asking for the next 8:
 * its nodes at any scroll position and the main thread's tasks from the first post on (traced).
 */
export async function measureFeed(browser: Browser, url: string, backend: Backend, rate: number): Promise<ScrollFigures> {
  backend.state.feedItems = longFeedItems(FEED);
  const { page, close } = await signedInHome(browser, url);
  try {
    await page.getByTestId('home-tab-feed').click();
    const tab = page.getByTestId('feed-tab');
    await tab.getByTestId('feed-item').first().waitFor({ timeout: 60_000 });
    return await scrollTraced(browser, page, rate, tab.getByTestId('feed-tab-list-scroll'), async () => (await tab.locator(`[data-id="item-long-${FEED}"]`).count()) > 0, undefined, { row: tab.getByTestId('feed-item').first(), rows: FEED });
  } finally {
    await close();
  }
}

/**
 * The you tab's own posts over 1,000 posts: its nodes at any scroll position, paging in to the last one, and the
 * main thread's tasks on the way (traced).
 */
async function measurePosts(browser: Browser, url: string, rate: number): Promise<ScrollFigures> {
  setOwnPostCount(MEMBER, POSTS);
  const { page, close } = await signedInHome(browser, url);
  try {
    type Handles = { __qor: { homePage(): Promise<{ setFlag(name: string, value: string): void }> } };
    await page.evaluate(async () => (await (window as unknown as Handles).__qor.homePage()).setFlag('qorOnboard', 'true'));
    await page.getByTestId('home-tab-you').click();
    const section = page.getByTestId('home-page-you');
    await section.getByTestId('feed-item').first().waitFor({ timeout: 60_000 });
    // Tasks from the first post on: the start-up's own are measured apart.
    return await scrollTraced(browser, page, rate, section.getByTestId('profile-posts-list-scroll'), async () => (await section.locator(`[data-id="own-item-alice-${POSTS}"]`).count()) > 0, undefined, { row: section.getByTestId('feed-item').first(), rows: POSTS });
  } finally {
    await close();
  }
}

/** The contacts tab over 2,000 friends: its nodes at any scroll position. */
async function measureFriends(browser: Browser, url: string, backend: Backend): Promise<number> {
  const ids = Array.from({ length: FRIENDS }, (_, n) => `prof-friend-bench-${n}`);
  for (const [n, id] of ids.entries()) {
    backend.state.profiles.set(id, { _id: id, fullName: `Bench Friend ${n}`, username: `friend${n}`, thumbnail: 'members/ben-1.png', numerologyRoot: n % 9, baziBone: 4.2 });
  }
  const alice = backend.state.members.find((member) => member.profileId === MEMBER);
  if (alice) alice.friends = ids;
  const { page, close } = await signedInHome(browser, url);
  try {
    await page.getByTestId('home-second-action').click();
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await page.locator(`[data-id="${ids[0]}"]`).waitFor({ timeout: 60_000 });
    return await mostNodes(page, page.getByTestId('chat-contacts-list'), async () => (await page.locator(`[data-id="${ids.at(-1)}"]`).count()) > 0);
  } finally {
    await close();
  }
}

/** The phone-contacts page over 2,000 contacts of the in-memory phone book: its nodes at any scroll position. */
async function measureContacts(browser: Browser, url: string): Promise<number> {
  const { page, close } = await signedInHome(browser, url);
  try {
    // Names sort as they are numbered: "Contact 0000" first, "Contact 1999" last.
    const contacts = Array.from({ length: CONTACTS }, (_, n) => ({ displayName: `Contact ${String(n).padStart(4, '0')}`, phones: [{ number: `8${String(n).padStart(7, '0')}` }] }));
    type Handles = { __qor: { permissions(): Promise<{ useFake(statuses: Record<string, string>): void }>; contacts(list: unknown[]): Promise<void>; navigator: { toNamed(path: string): Promise<unknown> } } };
    await page.evaluate(async (list) => {
      const qor = (window as unknown as Handles).__qor;
      (await qor.permissions()).useFake({ contacts: 'granted' });
      await qor.contacts(list);
      void qor.navigator.toNamed('/chat/invite-contacts');
    }, contacts);
    const name = (n: number) => page.getByTestId('invite-contact-name').filter({ hasText: `Contact ${String(n).padStart(4, '0')}` });
    await name(0).waitFor({ timeout: 60_000 });
    return await mostNodes(page, page.getByTestId('alphabet-list'), async () => (await name(CONTACTS - 1).count()) > 0);
  } finally {
    await close();
  }
}

/**
 * The match page over 400 candidates in one category, loaded page by page as the grid scrolls: its nodes at any
 * scroll position, the longest main-thread task meanwhile (traced), and the heartbeat's longest gap over the same run.
 */
export async function measureMatches(browser: Browser, url: string, backend: Backend, rate = 1): Promise<ScrollFigures> {
  const ids = Array.from({ length: CANDIDATES }, (_, n) => `prof-match-bench-${n}`);
  for (const [n, id] of ids.entries()) {
    backend.state.profiles.set(id, { _id: id, fullName: `Bench Candidate ${n}`, preferredName: `Candidate ${n}`, gender: n % 2 ? 'male' : 'female', dob: '1992-05-01T00:00:00.000Z', qorAiScore: 40 + (n % 60), thumbnail: 'members/chitra-1.png' });
  }
  backend.state.matchCategories.set('wealth', ids);
  // Alice with no saved filter and her matching onboarding done, so every candidate shows and taps are hers.
  const alice = backend.state.profiles.get(MEMBER) as Record<string, unknown> | undefined;
  if (alice) Object.assign(alice, { preference: [], birthLocation: { address: 'Marina Bay', lat: 1.2834, long: 103.8607, timezone: 8 } });
  const { page, close } = await signedInHome(browser, url);
  try {
    type Handles = { __qor: { navigator: { toNamed(path: string): Promise<unknown>; systemBack(): boolean; stack: { name: string }[] } } };
    await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/match'));
    // The first visit opens the assistant's introduction over the page.
    await page.waitForFunction(() => (window as unknown as Handles).__qor.navigator.stack.at(-1)?.name === '/second-step-introduce-qor-ai', undefined, { timeout: 60_000 });
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());
    await page.locator(`[data-id="${ids[0]}"]`).waitFor({ timeout: 60_000 });
    const grid = page.getByTestId('match-list-wealth');
    return await scrollTraced(browser, page, rate, grid, async () => (await page.locator(`[data-id="${ids.at(-1)}"]`).count()) > 0, undefined, { row: grid.getByTestId('match-card').first(), rows: CANDIDATES, lanes: 2 });
  } finally {
    await close();
  }
}

/**
 * The conversation with Sofia, 10,000 messages of which the page holds 50 at first: opened from its room, then
 * scrolled a screen at a time from the newest message up to the oldest, each rest at the top paging in the next
 * 50 older ones. Its nodes at any scroll position, the longest main-thread task on the whole way up (traced), and the
 * heartbeat's longest gap over the same run.
 */
export async function measureConversation(browser: Browser, url: string, rate = 1): Promise<ScrollFigures & { heap: HeapFigures }> {
  const { page, close } = await signedInHome(browser, url);
  try {
    await page.getByTestId('home-second-action').click();
    await page.locator(`[data-room="${LONG_CONVERSATION_PEER}"]`).click();
    const item = (n: number) => page.locator(`[data-testid="chat-message-item"][data-id="msg-sofia-long-${n}"]`);
    // The newest page shows first: the last seeded line stands at the bottom.
    await page.getByTestId('chat-message-item').first().waitFor({ timeout: 60_000 });
    await throttle(page, rate);
    const heap = await page.context().newCDPSession(page);
    const collected = async () => {
      await heap.send('HeapProfiler.collectGarbage');
      return (await heap.send('Runtime.getHeapUsage')).usedSize;
    };
    // The heap is read with no page on its way: a page read or decoded meanwhile would count in it.
    const quiet = async () => {
      await page.evaluate(async () => {
        const end = Date.now() + 120_000;
        for (let calm = 0; calm < 10; ) {
          if (Date.now() > end) throw new Error('the conversation never came to rest');
          await new Promise((done) => requestAnimationFrame(done));
          calm = document.querySelector('[data-testid="chat-message-page-coming"]') ? 0 : calm + 1;
        }
      });
      return collected();
    };
    const list = page.getByTestId('chat-message-list-list');
    // The bench's own script, brought into the page's main world by its first call there (the scroll's first
    // step): Playwright's injected script, 0.3 MiB of source with its compiled code, read as the conversation's
    // growth until it came before the first figure.
    await list.evaluate(() => undefined);
    await item(1).count();
    await nodeCount(page);
    const before = await collected();
    const snapshots = process.env.BENCH_HEAP;
    const beforeSnapshot = snapshots ? await heapSnapshot(heap, `${snapshots}-before.heapsnapshot`) : undefined;
    let nodes = 0;
    const tasks = await tracedTasks(browser, page, () =>
      profiled(page, `conversation-${rate}x`, async () => {
        // 200 pages of 50: each waits its 300 ms rest at the top, so the way up takes a few hundred steps.
        nodes = await mostNodes(page, list, async () => (await item(1).count()) > 0, { upwards: true, steps: 20_000 });
      }),
    );
    const legs = [await quiet()];
    if (snapshots && beforeSnapshot) {
      const after = await heapSnapshot(heap, `${snapshots}-after.heapsnapshot`);
      console.log(`  the heap's growth over the scroll by kind, own sizes (${snapshots}-before/after.heapsnapshot):`);
      for (const [kind, bytes] of heapGrowthByKind(beforeSnapshot, after)) console.log(`    ${(bytes / 1024).toFixed(0).padStart(7)} KiB  ${kind}`);
    }
    for (let leg = 2; leg <= Number(process.env.BENCH_LEGS ?? 1); leg++) {
      // Down to the newest line but one (the last is the room's latest message), or up to the oldest again.
      const upwards = leg % 2 === 1;
      await mostNodes(page, list, async () => (await item(upwards ? 1 : LONG_CONVERSATION_LENGTH - 1).count()) > 0, { upwards, steps: 20_000 });
      legs.push(await quiet());
    }
    return { nodes, tasks, heap: { before, after: legs[0] ?? 0, legs: legs.length > 1 ? legs : undefined } };
  } finally {
    await close();
  }
}

/**
 * The wallet over 1,000 purchases, opened from the home drawer and its history scrolled end to end, each page of
 * 20 asked as the end comes near: its nodes at any scroll position, the longest main-thread task on the way (traced),
 * and the heartbeat's longest gap over the same run.
 */
export async function measureWallet(browser: Browser, url: string, backend: Backend, rate = 1): Promise<ScrollFigures> {
  const wallet = backend.state.wallets.get(MEMBER);
  const seeded = wallet?.transactions ?? [];
  if (!wallet || seeded.length === 0) throw new Error('Alice has no seeded purchases to copy');
  // Copies of the seeded orders in their mixed kinds and states, each its own order.
  wallet.transactions = Array.from({ length: PURCHASES }, (_, n) => ({ ...structuredClone(seeded[n % seeded.length]!), purchaseId: `pur-bench-${n}`, invoiceNumber: `INVBENCH${n}` }));
  const { page, close } = await signedInHome(browser, url);
  try {
    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My transactions' }).click();
    const list = page.getByTestId('transaction-history-list-list');
    await list.getByTestId('trx-row').first().waitFor({ timeout: 60_000 });
    return await scrollTraced(browser, page, rate, list, async () => (await list.locator(`[data-id="pur-bench-${PURCHASES - 1}"]`).count()) > 0, undefined, { row: list.getByTestId('trx-row').first(), rows: PURCHASES });
  } finally {
    await close();
  }
}


/** The heartbeat's longest gap, read when it stops. */
const STOP_WATCH = '(() => { window.__beat.running = false; return Math.max(window.__beat.max, window.__beat.tasks); })()';

/**
 * Every task the page's renderer main thread ran while `run` ran, from Chromium's own trace: the longest and how
 * many took over 50 ms. The trace records the top-level category alone (each task once, about a seventh of what
 * the timeline's category records beside its tasks), into a buffer as large as Chromium allows, and comes back as
 * a stream, so that a run of minutes is traced whole: with the timeline's categories the buffer filled within
 * about 30 s and the rest of the run went untimed. Chromium says when it lost events all the same. With `heartbeat`, a message-
 * channel ping loop runs beside it too (each of its turns is a task of the trace: only for short runs) and its
 * longest gap comes back; on a loaded machine it also counts the time the renderer waits for a processor.
 */
async function tracedTasks(browser: Browser, page: Page, run: () => Promise<void>, heartbeat = false): Promise<TaskFigures & { longestGap: number }> {
  const saved = savedTracePath();
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: saved ? TIMELINE_CATEGORIES : ['toplevel'] },
  });
  // The trace is stopped whatever the run did, so the next measure can start one.
  const ran = await (heartbeat ? page.evaluate(HEARTBEAT) : Promise.resolve()).then(run).then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  // The page's own figure is read before the trace stops: handing over a long trace is itself a task in the
  // renderer, which belongs to no list.
  const longestGap = heartbeat && !ran ? Number(await page.evaluate(STOP_WATCH)) : Number.NaN;
  const completed = new Promise<{ stream?: string; dataLossOccurred: boolean }>((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream, dataLossOccurred } = await completed;
  // A trace of minutes runs past the longest text V8 holds: its events are read one by one as the stream comes.
  const events = new TraceEventReader();
  if (stream) {
    for (let eof = false; !eof; ) {
      const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
      const text = chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
      if (saved) appendFileSync(saved, text);
      events.push(text);
      eof = chunk.eof;
    }
    await cdp.send('IO.close', { handle: stream });
  }
  await cdp.detach();
  if (ran) throw ran.error;
  const mains = new Set(events.threadNames.filter((event) => event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`));
  let onMain = events.tasks.filter((event) => mains.has(`${event.pid}:${event.tid}`));
  // The timeline's categories record each task under both of its names, one inside the other: it counts once.
  if (saved) onMain = outermost(onMain);
  const tasks = onMain.map((event) => (event.dur ?? 0) / 1000);
  if (tasks.length === 0) throw new Error('the trace holds no task of the page\'s main thread');
  if (process.env.BENCH_TOTALS) console.log(`  ${totalsText(tasks)}`);
  return {
    longest: tasks.reduce((longest, ms) => Math.max(longest, ms), 0),
    over: tasks.filter((ms) => ms > LONG_TASK_BUDGET_MS).length,
    complete: !dataLossOccurred,
    longestGap,
  };
}

/** What a saved trace records besides the tasks: the timeline's own events (scripts, style, layout, paint, GC). */
const TIMELINE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink'];

/** With BENCH_TRACE set to a path, each traced run's trace goes to `path`-n.json (DevTools' Performance panel opens it). */
function savedTracePath(): string | undefined {
  const base = process.env.BENCH_TRACE;
  if (!base) return undefined;
  let n = 1;
  while (existsSync(`${base}-${n}.json`)) n++;
  writeFileSync(`${base}-${n}.json`, '');
  return `${base}-${n}.json`;
}

/** The tasks that lie inside no other of the same thread, in time order. */
function outermost(tasks: TraceEvent[]): TraceEvent[] {
  const kept: TraceEvent[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const task of [...tasks].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    if (task.ts >= end) {
      kept.push(task);
      end = task.ts + (task.dur ?? 0);
    }
  }
  return kept;
}

/**
 * How busy the main thread was, for BENCH_TOTALS: the run's whole task time and its tasks over a frame, which move
 * with a change well before the count over 50 ms does, on a machine whose load moves that count by itself.
 */
function totalsText(tasks: number[]): string {
  const sum = (list: number[]) => list.reduce((total, ms) => total + ms, 0);
  const over = (ms: number) => tasks.filter((task) => task > ms);
  return `totals of the main thread: ${tasks.length} tasks, busy ${sum(tasks).toFixed(0)} ms; over 16 ms ${over(16).length} (${sum(over(16)).toFixed(0)} ms), over 30 ms ${over(30).length}, ${sum(tasks.map((ms) => Math.max(0, ms - LONG_TASK_BUDGET_MS))).toFixed(0)} ms past 50 ms`;
}

/** The page's heap snapshot, written to `path` (DevTools' Memory panel opens it) and read. */
async function heapSnapshot(cdp: CDPSession, path: string): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const text = chunks.join('');
  writeFileSync(path, text);
  return JSON.parse(text) as HeapSnapshot;
}

/** Slows the page's CPU `rate` times, as a mid-range phone is slower than this machine. */
async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The host list over 200 hosts of one sub-category, reached the member's way (the meet tab, the sub-category's
 * card) and scrolled to its end, each end asking for the next four: its nodes at any scroll position, the longest
 * main-thread task from the first page on (traced), and the heartbeat's longest gap over the same run.
 */
export async function measureHosts(browser: Browser, url: string, backend: Backend, rate = 1): Promise<ScrollFigures> {
  // The seeded espresso-tasting hosts come first in the list, the added ones after them.
  const ids = addHosts(backend.state, HOSTS, 'coffee', 'espresso tasting');
  const { page, close } = await signedInHome(browser, url);
  try {
    await page.getByTestId('home-tab-meet').click();
    await page.getByTestId('home-page-meet').getByTestId('meet-sub-category').first().click();
    const list = page.locator('[data-route="/meet-host-list"]');
    await list.getByTestId('meet-card').first().waitFor({ timeout: 60_000 });
    return await scrollTraced(browser, page, rate, list.getByTestId('meet-host-list'), async () => (await list.locator(`[data-host="${ids.at(-1)}"]`).count()) > 0, { steps: 20_000 });
  } finally {
    await close();
  }
}

/**
 * The tap on the home page's bell until the notification list shows its first row, at `rate` times slower CPU:
 * the longest main-thread task (traced) and the heartbeat's longest gap, each the median of `runs` openings, every
 * one in a fresh signed-in page so the notification page's code is not yet loaded.
 */
export async function measureBell(browser: Browser, url: string, rate: number, runs = 3): Promise<{ longest: number; longestGap: number }> {
  const longest: number[] = [];
  const gaps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await signedInHome(browser, url);
    try {
      await throttle(page, rate);
      // The first role query in a page is a task of Playwright's own in the renderer, 50-120 ms at 4x: it reads
      // every element's role and every button's name, ::before and ::after. Found once before the trace, the
      // click's own query (the same search, warm) stays in it, and the page's work is what the figure tells.
      const bell = page.getByRole('button', { name: 'Notifications' });
      await bell.waitFor();
      const figures = await tracedTasks(
        browser,
        page,
        async () => {
          await bell.click();
          await page.getByTestId('notification-list-all').getByTestId('notification-row').first().waitFor({ timeout: 60_000 });
        },
        true,
      );
      longest.push(figures.longest);
      gaps.push(figures.longestGap);
    } finally {
      await close();
    }
  }
  return { longest: median(longest), longestGap: median(gaps) };
}

/** Every list against a running test-mode back-end (its test handles and socket control), at `rate` times slower CPU. */
export async function measureLists(browser: Browser, backend: Backend, rate: number, bareUrl?: string): Promise<ListFigures> {
  const url = `${backend.url}/`;
  // Before the rooms' own measure replaces Alice's rooms: Sofia's room is one of the seeded ones.
  const conversation = await measureConversation(browser, url, rate);
  const room = await measureRooms(browser, url, backend, rate);
  const feed = await measureFeed(browser, url, backend, rate);
  const posts = await measurePosts(browser, url, rate);
  // Node counts that no CPU rate changes, taken once.
  const friendNodes = rate === 1 ? await measureFriends(browser, url, backend) : Number.NaN;
  const contactNodes = rate === 1 ? await measureContacts(browser, url) : Number.NaN;
  const match = await measureMatches(browser, url, backend, rate);
  const wallet = await measureWallet(browser, url, backend, rate);
  const hosts = await measureHosts(browser, url, backend, rate);
  const bare: ListFigures['bare'] = {};
  for (const [name, figures] of Object.entries({ feed, posts, match, wallet }) as [BareList, ScrollFigures][]) {
    const control = await bareOf(browser, bareUrl, figures, rate);
    if (control) bare[name] = control;
  }
  return { rate, rooms: room.nodes, merge: room.merge, feed, posts, friendNodes, contactNodes, match, conversation, wallet, hosts, bare };
}

const MIB = 1024 * 1024;
/** The most the conversation's heap may grow over its scroll, after a forced collection. */
export const HEAP_GROWTH_BUDGET = 2 * MIB;

export const heapGrowth = (heap: HeapFigures) => heap.after - heap.before;

/** Every list's verdicts at one rate: each goal with "met" or "NOT MET". */
export function listGoals(figures: ListFigures): [string, 'met' | 'NOT MET'][] {
  const at = `at ${figures.rate}x CPU`;
  const none = (tasks: TaskFigures) => (tasks.complete && tasks.over === 0 ? 'met' : 'NOT MET');
  const goals: [string, 'met' | 'NOT MET'][] = [
    [`a "chat_list" of ${ROOMS} rooms merging with no task over 50 ms ${at}`, none(figures.merge)],
    [`a feed of ${FEED} posts scrolled end to end with no task over 50 ms ${at}`, none(figures.feed.tasks)],
    [`${POSTS} own posts scrolled end to end with no task over 50 ms ${at}`, none(figures.posts.tasks)],
    [`scrolling ${CANDIDATES} match candidates in with no task over 50 ms ${at}`, none(figures.match.tasks)],
    [`a ${LONG_CONVERSATION_LENGTH}-message conversation scrolled newest to oldest with no task over 50 ms ${at}`, none(figures.conversation.tasks)],
    [`the wallet's ${PURCHASES} purchases scrolled end to end with no task over 50 ms ${at}`, none(figures.wallet.tasks)],
    [`the conversation's heap after its scroll within 2 MiB of before ${at}`, verdict(heapGrowth(figures.conversation.heap), HEAP_GROWTH_BUDGET)],
  ];
  if (figures.rate !== 1) return goals;
  return [
    [`${ROOMS} chat rooms under 800 DOM nodes at any scroll position`, verdict(figures.rooms, NODE_BUDGET)],
    [`a feed of ${FEED} posts under 800 DOM nodes at any scroll position`, verdict(figures.feed.nodes, NODE_BUDGET)],
    [`${POSTS} own posts under 800 DOM nodes at any scroll position`, verdict(figures.posts.nodes, NODE_BUDGET)],
    [`${FRIENDS} friends under 800 DOM nodes at any scroll position`, verdict(figures.friendNodes, NODE_BUDGET)],
    [`${CONTACTS} phone contacts under 800 DOM nodes at any scroll position`, verdict(figures.contactNodes, NODE_BUDGET)],
    [`${CANDIDATES} match candidates under 800 DOM nodes at any scroll position`, verdict(figures.match.nodes, NODE_BUDGET)],
    [`a ${LONG_CONVERSATION_LENGTH}-message conversation under 800 DOM nodes from newest to oldest`, verdict(figures.conversation.nodes, NODE_BUDGET)],
    ...goals,
  ];
}

/** The bare control's line beside its list: what it copied and its tasks, in the lists' own words. */
function bareText(control: ScrollFigures): string {
  const shape = control.shape;
  const picture = shape?.picture ? ` and a ${shape.pictureWidth} x ${shape.pictureHeight} picture` : '';
  const rows = shape ? `${shape.rows} rows of ${shape.height} px${shape.lanes > 1 ? ` in ${shape.lanes} columns` : ''}, text${picture}` : 'its rows';
  return `bare control (${rows}, the same steps): ${tasksText(control.tasks)}`;
}

export function printLists(figures: ListFigures): void {
  const nodes = (value: number) => againstBudget(value, NODE_BUDGET, String);
  const heap = figures.conversation.heap;
  const mib = (bytes: number) => `${(bytes / MIB).toFixed(1)} MiB`;
  console.log(`\nLong lists at ${figures.rate}x CPU: headless Chromium, 390 x 844, signed in as Alice; main-thread tasks from complete traces`);
  if (figures.rate === 1) {
    console.log(`  chat home, ${ROOMS} rooms, most DOM nodes at any scroll position: ${nodes(figures.rooms)}`);
    console.log(`  contacts tab, ${FRIENDS} friends, most DOM nodes at any scroll position: ${nodes(figures.friendNodes)}`);
    console.log(`  phone contacts, ${CONTACTS} contacts, most DOM nodes at any scroll position: ${nodes(figures.contactNodes)}`);
  }
  const bare = (list: BareList) => {
    const control = figures.bare[list];
    if (control) console.log(`    ${bareText(control)}`);
  };
  console.log(`  chat home, a "chat_list" of ${ROOMS} rooms merging: ${tasksText(figures.merge)}`);
  console.log(`  home feed, ${FEED} posts scrolled end to end: most DOM nodes ${nodes(figures.feed.nodes)}; ${tasksText(figures.feed.tasks)}`);
  bare('feed');
  console.log(`  own posts, ${POSTS} posts scrolled end to end: most DOM nodes ${nodes(figures.posts.nodes)}; ${tasksText(figures.posts.tasks)}`);
  bare('posts');
  console.log(`  match page, scrolling ${CANDIDATES} candidates in: most DOM nodes ${nodes(figures.match.nodes)}; ${tasksText(figures.match.tasks)}`);
  bare('match');
  console.log(`  conversation, ${LONG_CONVERSATION_LENGTH} messages scrolled newest to oldest: most DOM nodes ${nodes(figures.conversation.nodes)}; ${tasksText(figures.conversation.tasks)}`);
  console.log(`  conversation's heap after a forced collection: ${mib(heap.before)} before the scroll, ${mib(heap.after)} after (budget +2 MiB: ${verdict(heapGrowth(heap), HEAP_GROWTH_BUDGET)})`);
  console.log(`  wallet, ${PURCHASES} purchases scrolled end to end: most DOM nodes ${nodes(figures.wallet.nodes)}; ${tasksText(figures.wallet.tasks)}`);
  bare('wallet');
  console.log(`  host list, ${HOSTS} hosts of a sub-category scrolled in: most DOM nodes ${nodes(figures.hosts.nodes)}; ${tasksText(figures.hosts.tasks)}`);
}

async function main(): Promise<void> {
  const testDist = mkdtempSync(join(tmpdir(), 'qor-bench-lists-'));
  // A profiled build keeps its functions' names, so the profile names them.
  const names = { function: true, class: true };
  const profiling = process.env.BENCH_PROFILE ? { rolldownOptions: { output: { minify: { compress: { keepNames: names }, mangle: { keepNames: names } } } } } : {};
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: testDist, emptyOutDir: true, ...profiling } });
  const backend = await startBackend({ port: 0, distDir: testDist, testControls: true });
  adoptBenchSession(backend);
  const bareList = await serveBareList();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  // BENCH_RATE: one CPU rate only (1 or 4); both by default.
  const rates = process.env.BENCH_RATE ? [Number(process.env.BENCH_RATE)] : [1, 4];
  const url = `${backend.url}/`;
  // The lists measured alone BENCH_RUNS times: each run puts the same long seed in place of the last one.
  const repeated: Record<string, [string, (rate: number) => Promise<ScrollFigures>]> = {
    feed: [`home feed, ${FEED} posts`, (rate) => measureFeed(browser, url, backend, rate)],
    posts: [`own posts, ${POSTS} posts`, (rate) => measurePosts(browser, url, rate)],
    match: [`match page, ${CANDIDATES} candidates`, (rate) => measureMatches(browser, url, backend, rate)],
    wallet: [`wallet, ${PURCHASES} purchases`, (rate) => measureWallet(browser, url, backend, rate)],
  };
  const runs = Number(process.env.BENCH_RUNS ?? 1);
  try {
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const alone = (name: string, rate: number, figures: ScrollFigures) =>
      console.log(`${name}, ${rate}x CPU: most DOM nodes ${againstBudget(figures.nodes, NODE_BUDGET, String)}; ${tasksText(figures.tasks)}`);
    for (const rate of rates) {
      const list = repeated[process.argv[2] ?? ''];
      if (list) {
        const [name, measure] = list;
        const figures: ScrollFigures[] = [];
        // Each run's control right after it, in the same period of the machine's load.
        const controls: ScrollFigures[] = [];
        const beside = (control: ScrollFigures | undefined) => {
          if (control) console.log(`  ${bareText(control)}`);
        };
        for (let run = 1; run <= runs; run++) {
          const figure = await measure(rate);
          figures.push(figure);
          alone(`${name}, run ${run} of ${runs}`, rate, figure);
          const control = await bareOf(browser, bareList.url, figure, rate);
          if (control) controls.push(control);
          beside(control);
        }
        if (runs > 1) {
          alone(`${name}, median of ${runs} runs`, rate, { nodes: median(figures.map((one) => one.nodes)), tasks: medianTasks(figures.map((one) => one.tasks)) });
          if (controls.length) beside({ nodes: median(controls.map((one) => one.nodes)), tasks: medianTasks(controls.map((one) => one.tasks)), shape: controls[0]?.shape });
        }
      } else if (process.argv[2] === 'conversation') {
        const name = `conversation, ${LONG_CONVERSATION_LENGTH} messages`;
        const heapText = (heap: HeapFigures) => `  heap after a forced collection: ${(heap.before / MIB).toFixed(1)} MiB before, ${(heap.after / MIB).toFixed(1)} MiB after (+${(heapGrowth(heap) / MIB).toFixed(1)})`;
        const figures: (ScrollFigures & { heap: HeapFigures })[] = [];
        for (let run = 1; run <= runs; run++) {
          const figure = await measureConversation(browser, url, rate);
          figures.push(figure);
          alone(`${name}, run ${run} of ${runs}`, rate, figure);
          console.log(heapText(figure.heap));
          if (figure.heap.legs) console.log(`  heap after each leg, oldest and newest in turn: ${figure.heap.legs.map((one) => `${(one / MIB).toFixed(2)} MiB`).join(', ')}`);
        }
        if (runs > 1) {
          alone(`${name}, median of ${runs} runs`, rate, { nodes: median(figures.map((one) => one.nodes)), tasks: medianTasks(figures.map((one) => one.tasks)) });
          console.log(heapText({ before: median(figures.map((one) => one.heap.before)), after: median(figures.map((one) => one.heap.after)) }));
        }
      }
      // Once only: each measure adds its 200 hosts to the ones before.
      else if (process.argv[2] === 'hosts') alone(`host list, ${HOSTS} hosts`, rate, await measureHosts(browser, url, backend, rate));
      // "bell" measures the notification list's opening alone.
      else if (process.argv[2] === 'bell') {
        const bell = await measureBell(browser, url, rate, Number(process.env.BENCH_RUNS ?? 3));
        console.log(`bell to notification list, ${rate}x CPU: longest main-thread task (traced) ${againstBudget(bell.longest, LONG_TASK_BUDGET_MS, ms)}; the heartbeat's longest gap ${ms(bell.longestGap)}`);
      } else {
        const figures = await measureLists(browser, backend, rate, bareList.url);
        printLists(figures);
        for (const [goal, met] of listGoals(figures)) console.log(`${met.padEnd(7)}  ${goal}`);
      }
    }
  } finally {
    await browser.close();
    await backend.close();
    await bareList.close();
    rmSync(testDist, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`The list benchmark could not measure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  });
}
