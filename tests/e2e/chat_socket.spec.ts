/*
 * Exercises the chat repositories on a small harness page instead of the full app, while the test
 * watches and steers the server's side of the socket. Test code reaches the page through the
 * `call` fixture, which sends a function as source text, so the two sides share nothing but JSON
 * values. A conversation is brought up in a fixed order: connect, open the peer, then get page 1,
 * which sends the join. What arrives is read back by polling the harness's lists of deliveries and
 * transactions.
 */
import { test as base, expect, type Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { socketControl } from '../../server/socket/socket_control';
import { harnessBackend } from './fixtures';

interface Harness {
  connect(url: string, token: string): Promise<boolean>;
  isConnected(): boolean;
  open(peer: string): void;
  get(page: number): Promise<Record<string, unknown> | undefined>;
  loadTransactions(peer: string): Promise<void>;
  transactions(): string[][];
  /**
   * One entry for each batch handed to the page; `live` is false for a batch from the cache and
   * true for one pushed by the server.
   */
  deliveries(): { ids: string[]; live: boolean }[];
  /**
   * Returns a number at once instead of waiting for the send, so a test can use `sent` to look at
   * a message that is still under way.
   */
  beginSend(content: string): number;
  sent(id: number): { done: boolean; result?: boolean | null } | undefined;
  stored(peer: string, table?: string): Promise<{ id?: string; content?: string }[]>;
}

type Call = <R, A = undefined>(fn: (harness: Harness, arg: A) => R | Promise<R>, arg?: A) => Promise<R>;

/** The chat harness page (socket and database each in their worker, as in the app), served by the local back-end. */
const test = base.extend<{ call: Call }, { backend: Backend }>({
  backend: harnessBackend('tests/e2e/chat_harness'),
  call: async ({ page, backend }, use) => {
    // The back-end belongs to the Playwright worker and outlives a single test, so its data and
    // its socket record are reset before the page loads.
    backend.state.seed('default');
    socketControl(backend.state).clear();
    await page.goto(`${backend.url}/index.html`);
    await expect(page.locator('#ready')).toBeVisible();
    // Only the function's text travels, so it cannot use variables from the surrounding test: they
    // have to go through `arg`, as the send's number does below. An omitted argument arrives as
    // null. A promise the function returns is awaited by evaluate.
    await use((fn, arg) => page.evaluate(`(${fn.toString()})(window.__chat, ${JSON.stringify(arg ?? null)})`));
  },
});

async function connected(backend: Backend, call: Call): Promise<void> {
  await call((h, url) => h.connect(url, 'Bearer token-alice'), backend.url);
  // The connect reply comes before the handshake; wait for the server to have accepted it.
  await expect.poll(() => socketControl(backend.state).connections.filter((one) => one.accepted).length).toBeGreaterThan(0);
}

/** The conversation with Daniel joined and following its transactions, its two seeded bookings arrived. */
async function openBookingConversation(backend: Backend, call: Call): Promise<void> {
    await connected(backend, call);
    await call((h) => h.open('prof-daniel'));
    await call((h) => h.loadTransactions('prof-daniel'));
    // This call sends the join, and the bookings are pushed along with it. It therefore comes
    // last, when the transactions are already being followed.
    await call((h) => h.get(1));
    await expect.poll(() => call((h) => h.transactions().at(-1))).toEqual(['msg-daniel-booking-1', 'msg-daniel-booking-2']);
}

/**
 * Reads the name each worker was started with from inside that worker, since Playwright's worker
 * object offers only its URL.
 */
async function workerNames(page: Page): Promise<string[]> {
  return Promise.all(page.workers().map((worker) => worker.evaluate(() => (self as unknown as { name: string }).name)));
}

const sentContents = (backend: Backend) =>
  socketControl(backend.state)
    .received.filter((one) => one.event === 'send_chat_message')
    .map((one) => (one.payload as { content: string }).content);

test.describe('chat repositories in the browser', () => {
  test('join, send and the echo delivered and stored; after a reload the cached page comes first', async ({ page, backend, call }) => {
    await connected(backend, call);
    await call((h) => h.open('prof-ben'));
    expect(await call((h) => h.get(1))).toMatchObject({ connected: true, page: 1, limit: 50, maxReached: false });
    // A full page: the join asked for a limit of 50.
    await expect.poll(() => call((h) => h.deliveries().at(-1)?.ids.length)).toBe(50);
    expect(socketControl(backend.state).received.find((one) => one.event === 'connect_chat')?.payload).toEqual({
      profileId: 'prof-ben',
      isAdmin: false,
      limit: 50,
      page: 1,
    });

    const send = await call((h) => h.beginSend('hello from the harness'));
    await expect.poll(() => call((h, id) => h.sent(id), send)).toEqual({ done: true, result: true });
    // The harness knows the send only by its own number, so the message's real id is taken from
    // the server's store, where the new message is the last one.
    const echo = backend.state.chatMessages.get('prof-alice')?.get('prof-ben')?.at(-1)?._id as string;
    await expect.poll(() => call((h) => h.deliveries().at(-1)?.ids)).toContain(echo);
    // Written a second after the last push, in the profile's own database file.
    await expect.poll(() => call((h) => h.stored('prof-ben').then((rows) => rows[0]))).toEqual({ id: echo, content: 'hello from the harness' });
    // The default sort puts capitals before small letters, hence "SocketIsolate" ahead of
    // "sqlite".
    expect((await workerNames(page)).sort()).toEqual(['SocketIsolate', 'sqlite']);

    // Clears the page's memory but leaves the browser's database, which is what the second half
    // relies on.
    await page.reload();
    await expect(page.locator('#ready')).toBeVisible();
    await connected(backend, call);
    // The server keeps the join unanswered: what the page shows first can only come from the cache.
    socketControl(backend.state).setAck('connect_chat', { hold: true });
    // The join is being held, so awaiting get(1) could block the test. The braces and `void` make
    // the function return nothing, and evaluate comes back at once.
    await call((h) => {
      h.open('prof-ben');
      void h.get(1);
    });
    await expect.poll(() => call((h) => h.deliveries()[0])).toEqual({ ids: expect.arrayContaining([echo]), live: false });
    expect((await call((h) => h.deliveries()[0]))?.ids).toHaveLength(50);
    // The delivery expected next contains the pushed id alone: a live batch reports what has just
    // come, not the whole conversation.
    socketControl(backend.state).push('get_message', [{ _id: 'pushed-after', type: 'text', content: 'live', createdAt: new Date().toISOString() }], 'prof-alice');
    await expect.poll(() => call((h) => h.deliveries().at(-1))).toEqual({ ids: ['pushed-after'], live: true });
  });

  test("the booking conversation's transactions arrive with its join and are stored", async ({ backend, call }) => {
    await openBookingConversation(backend, call);
    await expect.poll(() => call((h) => h.stored('prof-daniel', 'transactionMessage').then((rows) => rows.map((row) => row.id)))).toEqual([
      'msg-daniel-booking-2',
      'msg-daniel-booking-1',
    ]);
    // They came with the join's push: the app sends no event of its own for them.
    expect(socketControl(backend.state).received.filter((one) => one.event === 'transaction_list')).toEqual([]);
  });

  test('a conversation open when the connection is made again joins again, so its bookings are pushed to it', async ({ backend, call }) => {
    await openBookingConversation(backend, call);
    const control = socketControl(backend.state);
    const joins = () => control.received.filter((one) => one.event === 'connect_chat').length;
    const joined = joins();
    // The return value is the number of connections closed, which proves that there was one to
    // lose.
    expect(control.drop('prof-alice')).toBe(1);
    // Expects exactly one further join. The longer timeout leaves room for the client's wait
    // before it reconnects.
    await expect.poll(joins, { timeout: 15_000 }).toBe(joined + 1);
    // Copies a real booking and changes just its id, so the page gets a message of the usual shape
    // that it has not seen before.
    const seeded = backend.state.chatMessages.get('prof-alice')?.get('prof-daniel')?.find((message) => message._id === 'msg-daniel-booking-1');
    // The result 1 shows from the server's side that the new connection is in the conversation
    // again.
    expect(control.pushToConversation('transaction_list', { data: { list: [{ ...seeded, _id: 'msg-daniel-booking-3' }] } }, 'prof-alice', 'prof-daniel')).toBe(1);
    await expect.poll(() => call((h) => h.transactions().at(-1))).toContain('msg-daniel-booking-3');
  });

  test('a send made while the connection is dropped completes after the server accepts again', async ({ page, backend, call }) => {
    await connected(backend, call);
    await call((h) => h.open('prof-ben'));
    await call((h) => h.get(1));
    const api = (path: string, data: unknown) => page.request.post(`${backend.url}/api/__test/socket/${path}`, { data });
    // The refusal has to last until the accept call further down, as the checks between the two
    // depend on a client that cannot get back in.
    expect(await (await api('drop', { profileId: 'prof-alice', refuseMs: -1 })).json()).toEqual({ dropped: 1 });
    // The client has noticed once its first reconnection attempt has been turned away.
    await expect.poll(() => socketControl(backend.state).refusedHandshakes, { timeout: 10_000 }).toBeGreaterThan(0);
    const send = await call((h) => h.beginSend('after the drop'));
    // A count of at least two means that the send is judged after more than one failed attempt to
    // reconnect.
    await expect.poll(() => socketControl(backend.state).refusedHandshakes, { timeout: 10_000 }).toBeGreaterThan(1);
    // Still pending, with no result: the send has neither failed nor been reported as delivered
    // while the server has received nothing.
    expect(await call((h, id) => h.sent(id), send)).toEqual({ done: false });
    expect(sentContents(backend)).toEqual([]);

    await api('accept', {});
    await expect.poll(() => call((h, id) => h.sent(id), send), { timeout: 15_000 }).toEqual({ done: true, result: true });
    // One entry, so the reconnection delivered the message without sending it twice.
    expect(sentContents(backend)).toEqual(['after the drop']);
  });
});
