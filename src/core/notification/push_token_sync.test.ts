// @vitest-environment node
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../../../server/app';
import { FakePushMessaging } from '../../platform/push';
import { ChannelPortRegistry, MemoryChannelBus } from '../../platform/push_port';
import { AccountService } from '../../shared/account/services/account.service';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { logLines, registerClientDependencies } from '../http_client/http_client.fixture';
import { InThreadDecoderWorker, JsonDecoder } from '../http_client/json_decoder';
import { QorHttpClient } from '../http_client/qor_http_client.service';
import { FirebaseMessagingService, storedPushToken } from './firebase_messaging.service';
import { itemAt } from '../../shared/utils/checked';

let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the client's host is built from
  // `backend.url`.
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
// Both tests share one back-end, so the members are seeded again to drop a token stored by an
// earlier test.
beforeEach(() => backend.state.seed('default'));
afterEach(() => Qor.reset());

/** Alice signed in, her account record as the server gave it, and the real client against the local back-end. */
async function signedIn(token: string | undefined): Promise<{ account: AccountService; messaging: FirebaseMessagingService }> {
  registerClientDependencies({ HOST_URL: `${backend.url}/api/` }, 'Bearer token-alice');
  (QorEnv.i as unknown as { device: unknown }).device = { isHuawei: false };
  // Decoding stays in this thread, so the client needs no real worker under Node.
  await QorHttpClient.init({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) });
  const account = Qor.put(new AccountService());
  runInAction(() => {
    account.isLogged = true;
    // The back-end runs in this same process. Without the clone, client and server would share one
    // record, and a token written by either side would show up in the other, so the checks on each
    // would prove nothing.
    account.account = structuredClone(itemAt(backend.state.members, 0, 'seeded members').account) as unknown as typeof account.account;
  });
  // Each call gets a fresh bus, so no port holder from another test can answer.
  const ports = new ChannelPortRegistry(new MemoryChannelBus().open, 'page');
  const messaging = await FirebaseMessagingService.init({ messaging: new FakePushMessaging(token), ports });
  return { account, messaging };
}

/**
 * A function rather than a value, because `filter` takes a snapshot and the first test counts
 * again after its second sync.
 */
const tokenPosts = () => backend.state.recorder.requests.filter((r) => r.path === 'user/fcm-token');

describe('the push token reaches the server', () => {
  it('posts {"fcmToken"} to "/user/fcm-token" and keeps it in the account, so the next sync sends nothing', async () => {
    const { account, messaging } = await signedIn('tok-device');
    await messaging.syncToken();
    expect(tokenPosts().map((r) => [r.method, r.body])).toEqual([['POST', { fcmToken: 'tok-device' }]]);
    expect(storedPushToken(account.account)).toBe('tok-device');
    // Looks at the server's own record, separate from the client's copy checked above.
    expect(backend.state.members[0]?.account.user).toMatchObject({ fcmToken: 'tok-device' });
    await messaging.syncToken();
    // The recorder still holds the first post, so a total of one means that the second sync sent
    // none.
    expect(tokenPosts()).toHaveLength(1);
  });

  it('keeps the account as it was and logs the message when the server refuses', async () => {
    // The fault applies to one request only, and its message is the text expected in the log
    // below.
    backend.state.faults.add({ method: 'POST', path: 'user/fcm-token', envelopeMessage: 'token refused', times: 1 });
    const { account, messaging } = await signedIn('tok-device');
    // The await also shows that a refusal does not reject: `syncToken` settles normally and leaves
    // only the log line.
    await messaging.syncToken();
    expect(storedPushToken(account.account)).toBeUndefined();
    expect(logLines().join('\n')).toContain('not success: token refused');
  });
});
