// @vitest-environment node
/**
 * The session's classes as the app meets them, without the test set-up's preload: every module here is imported
 * afresh, so the session's classes start unloaded, as in a signed-out start. Against the local back-end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../../../../server/app';

/**
 * One server serves all the tests here, so what its recorder holds carries over from one test to
 * the next until it is cleared.
 */
let backend: Backend;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server runs and is read from `backend.url`.
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());

/** A fresh module graph with the client's environment and store registered; signed in when given a token. */
async function freshStart(token?: string) {
  // Forgets the modules evaluated so far, so the imports below build new ones and `loaded` in
  // `session_services` is undefined again. They have to be dynamic and come after this line: a
  // static import would hand the test another copy, with its own state, than the one the session
  // uses. That is also why `runtime`, `Qor` and `AccountService` are returned rather than imported
  // at the top.
  vi.resetModules();
  const runtime = await import('./session_services');
  const { registerClientDependencies } = await import('../../../core/http_client/http_client.fixture');
  const { InThreadDecoderWorker, JsonDecoder } = await import('../../../core/http_client/json_decoder');
  const { QorHttpClient } = await import('../../../core/http_client/qor_http_client.service');
  const { Qor } = await import('../../../core/container/qor_container');
  const storage = registerClientDependencies({ HOST_URL: `${backend.url}/api/`, HOST_UPLOAD_URL: `${backend.url}/api/upload/` }, token);
  await QorHttpClient.init({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) });
  const { AccountService } = await import('./account.service');
  return { runtime, storage, AccountService, Qor };
}

/** The socket the session connects stays unconnected: only its registration is the session's. */
async function stubSocket(Qor: typeof import('../../../core/container/qor_container').Qor) {
  // Imported after `freshStart`, so this is the very class the session will use; the spy has to be
  // in place before the session starts.
  const { SocketService } = await import('../../../core/socket/socket.service');
  const socket = { disconnect: vi.fn(async () => {}), connect: vi.fn(), onClose: vi.fn() };
  vi.spyOn(SocketService, 'init').mockImplementation(() => Qor.putAs(SocketService, socket as unknown as InstanceType<typeof SocketService>, { permanent: true }));
}

describe('the session on a fresh start', () => {
  it('signed out: start-up and a sign-out with nothing to end load none of the session; a sign-in’s session call returns with it loaded and the account in', async () => {
    const { runtime, AccountService, Qor } = await freshStart();
    const service = await AccountService.init();
    await service.logout();
    expect([service.isLogged, service.account, runtime.loadedSessionClasses()]).toEqual([false, undefined, undefined]);

    // Drops what was recorded before the sign-in, so the `authenticated` request looked for at the
    // end belongs to the session call.
    backend.state.recorder.clear();
    await stubSocket(Qor);
    expect(await service.onGetBearerToken('token-alice')).toBe(true);
    expect([service.isLogged, service.account?.id]).toEqual([true, 'acc-alice']);
    // The class is taken from the loaded session rather than imported at the top, as the container
    // knows the service by the class object of this module graph.
    const loaded = runtime.loadedSessionClasses();
    expect(loaded).toBeDefined();
    // The profile service came with the session's classes, and the own profile lands in it.
    const profiles = Qor.find(loaded!.ProfileService);
    // Polled, as the own profile may land after the sign-in call has returned, while the account
    // is expected at once.
    await vi.waitFor(() => expect(profiles.profile?.id).toBe('prof-alice'));
    expect(backend.state.recorder.requests.map((request) => request.path)).toContain('authenticated');
  });

  it('signed in: start-up restores the stored session without the session’s records, which load after the first paint', async () => {
    const { runtime, AccountService, Qor } = await freshStart('Bearer token-alice');
    await stubSocket(Qor);
    const { markFirstPaint } = await import('../../../core/first_paint');
    const service = await AccountService.init();
    // Logged in with no account yet: the stored token alone decides `isLogged`, and the records
    // follow later.
    expect([service.isLogged, service.account, runtime.loadedSessionClasses()]).toEqual([true, undefined, undefined]);
    // Comes before the wait on `records`, which load only after the first paint.
    markFirstPaint();
    await service.records;
    expect(service.account?.id).toBe('acc-alice');
    expect(Qor.isRegistered(runtime.loadedSessionClasses()!.ProfileService)).toBe(true);
  });

  it('a page that opens signed out needs none of it, nor one that paints first without it until the first paint; any other page waits for it before its bindings run', async () => {
    const { runtime, Qor } = await freshStart();
    const { QorNavigator } = await import('../../../core/navigation/qor_navigator');
    const { markFirstPaint } = await import('../../../core/first_paint');
    const bound: string[] = [];
    // Builds a route whose page renders nothing and whose binding notes whether the session's
    // classes were loaded at the moment it ran, for example "/home without the session".
    const page = (name: string, { signedOut, sessionAfterFirstPaint }: { signedOut?: boolean; sessionAfterFirstPaint?: boolean } = {}) => ({
      name,
      page: async () => ({
        default: () => null,
        signedOut,
        sessionAfterFirstPaint,
        bindings: [{ dependencies: () => void bound.push(`${name} ${runtime.loadedSessionClasses() ? 'with' : 'without'} the session`) }],
      }),
    });
    const navigator = QorNavigator.i;
    navigator.configure({
      routes: [page('/login', { signedOut: true }), page('/home', { sessionAfterFirstPaint: true }), page('/members')],
      sessionServices: runtime.loadSessionServices,
    });
    // The navigations are not awaited. The length of `bound` tells when a page's bindings have
    // run, and the next navigation starts only then, which fixes the order of the entries compared
    // at the end.
    void navigator.toNamed('/login');
    await vi.waitFor(() => expect(bound).toHaveLength(1));
    void navigator.toNamed('/home');
    await vi.waitFor(() => expect(bound).toHaveLength(2));
    expect(runtime.loadedSessionClasses()).toBeUndefined();
    markFirstPaint();
    await vi.waitFor(() => expect(runtime.loadedSessionClasses()).toBeDefined());
    void navigator.toNamed('/members');
    await vi.waitFor(() => expect(bound).toHaveLength(3));
    expect(bound).toEqual(['/login without the session', '/home without the session', '/members with the session']);
    // `loadSessionServices` registers the profile service before it sets `loaded`, so once the
    // classes can be read the registration has to be there too.
    expect(Qor.isRegistered(runtime.loadedSessionClasses()!.ProfileService)).toBe(true);
  });
});
