// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

/**
 * The list and its entries are optional because one type serves every answer here: a toggle
 * carries only the blocked flag, and a refusal may carry no data.
 */
type Envelope = { statusCode: number; message?: string; meta?: Record<string, number>; data?: { list?: { _id: string; thumbnail?: string }[]; blocked?: boolean } };

describe('blocked members', () => {
  const { backend } = routeTestBackend();

  // An empty token leaves the authorization header out altogether, which is how the last test
  // plays a stranger. Passing undefined would not do, since it brings back Alice's default token.
  const call = async (method: string, path: string, body?: unknown, token = 'token-alice'): Promise<Envelope> => {
    const response = await fetch(`${backend().url}/api/v2/${path}`, {
      method,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Envelope;
  };
  const ids = async (query = '') => (await call('GET', `user/block${query}`)).data?.list?.map((entry) => entry._id);

  it('lists Alice\'s seeded blocks whole, most recent first, with pictures on the upload host', async () => {
    const answer = await call('GET', 'user/block');
    expect(answer.data?.list?.map((entry) => entry._id)).toEqual([
      'prof-marcus', 'prof-priya', 'prof-tomasz', 'prof-garbled', 'prof-hana', 'prof-oliver', 'prof-siti', 'prof-jun', 'prof-lucia',
    ]);
    expect(answer.data?.list?.[0]?.thumbnail).toBe(`${backend().uploadUrl}/upload/members/marcus-1.png`);
    // Without page or limit in the query the list comes whole, so there are no paging facts to
    // send.
    expect(answer.meta).toBeUndefined();
  });

  it('one call unblocks and the same call blocks again, at the top', async () => {
    // Priya is blocked in the seed, so the first call has to unblock her. The second puts her at
    // the top, although she was second before.
    expect((await call('POST', 'user/block', { type: 'profile', profileId: 'prof-priya' })).data?.blocked).toBe(false);
    expect(await ids()).not.toContain('prof-priya');
    expect((await call('POST', 'user/block', { type: 'profile', profileId: 'prof-priya' })).data?.blocked).toBe(true);
    expect((await ids())?.[0]).toBe('prof-priya');
  });

  it('pages when asked for a page and a limit', async () => {
    // Nine blocks in pages of four make 4, 4 and 1, so page 3 starts at index 8 and holds only the
    // last entry.
    const answer = await call('GET', 'user/block?page=3&limit=4');
    expect(answer.data?.list?.map((entry) => entry._id)).toEqual(['prof-lucia']);
    expect(answer.meta).toEqual({ page: 3, limit: 4, totalItem: 9, totalPage: 3 });
  });

  it('a test can empty the list or drop its key; others have none; strangers are refused', async () => {
    await call('POST', '__test/blocked', { profileId: 'prof-alice', ids: [] });
    expect(await ids()).toEqual([]);
    // An empty array and null are different cases: the first keeps an empty list in the answer,
    // the second removes the list key, so data is an empty object.
    await call('POST', '__test/blocked', { profileId: 'prof-alice', ids: null });
    expect((await call('GET', 'user/block')).data).toEqual({});
    expect((await call('GET', 'user/block', undefined, '')).statusCode).toBe(401);
  });
});
