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
