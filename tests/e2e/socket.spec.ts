import { test as base, expect, type Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { harnessBackend } from './fixtures';
import { socketControl } from '../../server/socket/socket_control';

interface Harness {
  connect(url: string, token: string): Promise<{ response?: unknown; error?: string }>;
  emit(name: string, data: Record<string, unknown>): Promise<{ response?: unknown; error?: string }>;
  beginEmit(name: string, data: Record<string, unknown>): number;
  emitted(id: number): { response?: unknown; error?: string } | undefined;
  listenRooms(): void;
  roomIds(): string[];
  isConnected(): boolean;
  disconnect(): Promise<void>;
  uiLog(): string;
}

type Call = <R, A = undefined>(fn: (harness: Harness, arg: A) => R | Promise<R>, arg?: A) => Promise<R>;

/** The socket harness page built with Vite like the app (module worker included), served by the local back-end. */
const test = base.extend<{ call: Call }, { backend: Backend }>({
  backend: harnessBackend('tests/e2e/socket_harness'),
  call: async ({ page, backend }, use) => {
    socketControl(backend.state).clear();
    await page.goto(`${backend.url}/index.html`);
    await expect(page.locator('#ready')).toBeVisible();
    await use((fn, arg) => page.evaluate(`(${fn.toString()})(window.__socket, ${JSON.stringify(arg ?? null)})`));
  },
});

/** Connects as Alice and listens to her room list, until a pushed list of these room ids has landed. */
async function listeningToRooms(backend: Backend, call: Call, ids: string[]) {
  const control = socketControl(backend.state);
  await call((h, url) => h.connect(url, 'Bearer token-alice'), backend.url);
  await call((h) => h.listenRooms());
  // The listen task reaches the worker asynchronously; push until the first payload lands.
  await expect
    .poll(async () => {
      control.push('chat_list', ids.map((_id) => ({ _id })), 'prof-alice');
      return call((h) => h.roomIds());
    })
    .toEqual(ids);
  return control;
}

async function isolateName(page: Page): Promise<string[]> {
  return Promise.all(page.workers().map((worker) => worker.evaluate(() => (self as unknown as { name: string }).name)));
}

test.describe('socket service in the browser', () => {
  test('connects from the SocketIsolate worker with the token and version, and emits with acknowledgement', async ({
    page,
    backend,
    call,
  }) => {
    const control = socketControl(backend.state);
    expect(await call((h, url) => h.connect(url, 'Bearer token-alice'), backend.url)).toEqual({ response: true });
    // The connect reply comes before the handshake; wait for the server to have accepted it.
    await expect.poll(() => control.connections.filter((one) => one.accepted).length).toBe(1);
    expect(control.connections[0]).toMatchObject({
      profileId: 'prof-alice',
      authSource: 'auth',
      versionApp: '1.4.2',
      transport: 'websocket',
    });
    expect(await isolateName(page)).toEqual(['SocketIsolate']);

    const ack = { _id: 'm1', localId: 'l-1', sent: true, list: [1, null, 'x'] };
    control.setAck('send_chat_message', { value: ack });
    const payload = { targetProfileId: 'prof-bob', type: 'text', content: 'hello', localId: 'l-1' };
    expect(await call((h, data) => h.emit('chatMessageSend', data), payload)).toEqual({ response: ack });
    expect(control.received).toEqual([expect.objectContaining({ event: 'send_chat_message', payload })]);

    const uiLog = await call((h) => h.uiLog());
    expect(uiLog).toContain('[Socket-Main] ||SOCKET-MAIN||: Connecting to socket');
    // The isolate's own lines stay in the worker, and the token is in neither log.
    expect(uiLog).not.toContain('Listening to');
    expect(uiLog).not.toContain('token-alice');
  });

  test('fills the room map from pushed "chat_list" payloads and empties the registries on disconnect', async ({
    backend,
    call,
  }) => {
    const control = await listeningToRooms(backend, call, ['r1', 'r2', 'r3']);
    control.push('chat_list', [{ _id: 'r2' }, { _id: 'r3' }], 'prof-alice');
    await expect.poll(() => call((h) => h.roomIds())).toEqual(['r2', 'r3']);
    await call((h) => h.disconnect());
    expect(await call((h) => h.isConnected())).toBe(false);
    await expect.poll(() => backend.io.sockets.sockets.size).toBe(0);
  });

  test('is refused with a bad token', async ({ backend, call }) => {
    const control = socketControl(backend.state);
    await call((h, url) => h.connect(url, 'Bearer token-mallory'), backend.url);
    await expect.poll(() => control.connections.length).toBe(1);
    expect(control.connections[0]?.accepted).toBe(false);
    expect(backend.io.sockets.sockets.size).toBe(0);
  });

  test('a dropped connection: emits made while it is down go once, in order, when it is back; listeners still fire', async ({
    backend,
    call,
  }) => {
    const control = await listeningToRooms(backend, call, ['before']);

    expect(control.drop('prof-alice', Infinity)).toBe(1);
    // The client has noticed once its first reconnection attempt has been turned away.
    await expect.poll(() => control.refusedHandshakes, { timeout: 10_000 }).toBeGreaterThan(0);
    const first = await call((h) => h.beginEmit('chatMessageSend', { profileId: 'prof-ben', type: 'text', content: 'held-1', localId: 'held-1' }));
    const second = await call((h) => h.beginEmit('chatMessageSend', { profileId: 'prof-ben', type: 'text', content: 'held-2', localId: 'held-2' }));
    const sent = () => control.received.filter((one) => one.event === 'send_chat_message').map((one) => (one.payload as { localId: string }).localId);
    // Held while down: nothing arrives and no reply comes.
    await expect.poll(() => control.refusedHandshakes, { timeout: 10_000 }).toBeGreaterThan(1);
    expect(sent()).toEqual([]);
    expect(await call((h, id) => h.emitted(id), first)).toBeUndefined();

    control.acceptConnections();
    await expect.poll(sent, { timeout: 15_000 }).toEqual(['held-1', 'held-2']);
    expect(await call((h, id) => h.emitted(id), first)).toEqual({ response: true });
    await expect.poll(() => call((h, id) => h.emitted(id), second)).toEqual({ response: true });
    expect(control.connections.filter((one) => one.accepted)).toHaveLength(2);

    // The listener installed before the drop hears an event sent after the reconnection.
    control.push('chat_list', [{ _id: 'after' }], 'prof-alice');
    await expect.poll(() => call((h) => h.roomIds())).toEqual(['after']);
    // Nothing was sent twice: a later emit on the same connection arrives right after the two held ones.
    await call((h) => h.beginEmit('chatMessageSend', { profileId: 'prof-ben', type: 'text', content: 'after-1', localId: 'after-1' }));
    await expect.poll(sent).toEqual(['held-1', 'held-2', 'after-1']);
  });
});
