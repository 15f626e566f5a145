// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../app';

describe('the sign-in code test control', () => {
  let withControls: Backend;
  let plain: Backend;
  beforeAll(async () => {
    withControls = await startBackend({ port: 0, testControls: true });
    plain = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await withControls.close();
    await plain.close();
  });

  const post = (backend: Backend, path: string, body: unknown) =>
    fetch(`${backend.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('fixes the next code once; the one after is random again', async () => {
    const printed: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    expect((await post(withControls, '__test/otp/next', { code: '135790' })).status).toBe(200);
    await post(withControls, 'v2/otp', { typeRef: 'email', email: 'alice@example.test' });
    await post(withControls, 'v2/otp', { typeRef: 'email', email: 'bob@example.test' });
    spy.mockRestore();
    expect(printed[0]).toBe('[sign-in] code for alice@example.test: 135790');
    expect(withControls.state.signIn.pending.get('alice@example.test')).toBe('135790');
    expect(printed[1]).toMatch(/^\[sign-in\] code for bob@example.test: \d{6}$/);
  });

  it.each([['five digits', '13579'], ['letters', 'abcdef'], ['no code', undefined]])('refuses a fixed code of %s', async (_name, code) => {
    expect((await post(withControls, '__test/otp/next', { code })).status).toBe(400);
  });

  it('exists only when the back-end starts with its test controls', async () => {
    await post(plain, '__test/otp/next', { code: '135790' });
    expect(plain.state.signIn.nextCode).toBeUndefined();
  });
});

describe('a sign-up token', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const response = await fetch(`${backend.url}/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as { statusCode?: number; data?: unknown } };
  };

  it('is a session without accounts, refused without a 401 where a member is needed, so the new member is not signed out', async () => {
    const social = await fetch(`${backend.url}/api/social/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ social_provider: 'google', social_uid: 'google-new-1', social_email: 'new@example.test' }),
    });
    const token = ((await social.json()) as { data: { token: string } }).data.token;
    expect(await call('GET', 'authenticated', token)).toMatchObject({ status: 200, json: { data: { token, accounts: [] } } });
    expect(await call('POST', 'v2/user/find/profile-new', token, {})).toMatchObject({ status: 200, json: { data: null } });
    expect((await call('POST', 'v2/global/currency', token, { selectCurrency: null })).json.data).toMatchObject({ list: [{ select: false }, { select: false }, { select: false }] });
    expect(await call('POST', 'global/region', token, { region: 'Indonesia' })).toMatchObject({ status: 200, json: { statusCode: 403 } });
    // A token the back-end never issued still signs out.
    expect((await call('GET', 'authenticated', 'signup-forged')).status).toBe(401);
  });
});
