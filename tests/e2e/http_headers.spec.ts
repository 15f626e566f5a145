import { readFileSync } from 'node:fs';
import { PACKAGED_ORIGIN } from '../../server/app';
import { expect, test } from './fixtures';

const packagedEnv = readFileSync('env/.prod.env', 'utf8');

test.describe('the common request headers in the browser', () => {
  test('a restored session looks up the IP record first and carries the app headers, its user agent as x-user-agent, every request over XHR', async ({ page, openApp, backend }) => {
    // A development file token makes start-up restore a session, which is a request of the main host.
    const env = `${packagedEnv.replaceAll(PACKAGED_ORIGIN, backend.url).replace('ENVIRONMENT=production', 'ENVIRONMENT=development')}\nTOKEN=token-alice\n`;
    await page.route('**/env/.prod.env', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: env }));
    // What carried each request of the client's transports: the build leaves axios its XHR adapter only. The
    // configuration's first attempt goes over the browser's own fetch, before the transports load.
    const carriers: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/') && path !== '/api/app-config/') carriers.push(request.resourceType());
    });
    await openApp('/');
    const sessions = () => backend.state.recorder.requests.filter((r) => r.path.endsWith('authenticated'));
    // The session call waits for the IP lookup and its one-second pause.
    await expect.poll(() => sessions().length, { timeout: 10_000 }).toBeGreaterThan(0);
    const requests = backend.state.recorder.requests;
    const firstLookup = requests.findIndex((r) => r.path === 'ipregistry');
    expect(requests[firstLookup]?.query).toEqual({ key: 'local' });
    const [session] = sessions();
    if (!session) throw new Error('no session call was recorded');
    expect(firstLookup).toBeLessThan(requests.indexOf(session));
    const headers = session.headers;
    // The custom headers pass the browser's cross-origin check; a GET without a body has no content type.
    expect(headers).toMatchObject({ authorization: 'Bearer token-alice', 'x-environment': 'production', 'request-map-object': 'true', 'user-lang': 'en-US' });
    expect(headers['x-user-agent']).toContain('(Android ');
    expect(headers['user-agent']).not.toBe(headers['x-user-agent']);
    expect(headers['x-qorapp-version']).toMatch(/^\d+\.\d+\.\d+/);
    expect(['android', 'ios']).toContain(headers['x-platform-dvc']);
    expect(carriers.length).toBeGreaterThan(1);
    expect(new Set(carriers)).toEqual(new Set(['xhr']));
  });
});
