// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorStorage } from '../../core/storage/qor_storage.service';
import { SKey } from '../collections/storage_keys';
import { apiAgainstBackend } from '../account/api/api_test_support';
import { TopMatchingApi } from './top_matching.api';
import { TopMatchingController } from './top_matching.controller';
import { TOP_MATCHING_KEYS, TopMatching, TopMatchingData } from './top_matching.model';

/**
 * The tests count recorded requests from zero, so they depend on the record and the store starting
 * fresh for each one.
 */
const setup = apiAgainstBackend(() => new TopMatchingApi());

/**
 * Other requests are filtered out, so the counts below speak of suggestion lookups alone. `path`
 * comes without the version prefix that `rawPath` carries.
 */
const topRequests = () => setup.client.recorded.filter((request) => request.path === 'matching/top');
/**
 * Parses the raw stored text instead of going through TopMatching, which shows the keys that were
 * really written; undefined means nothing is stored.
 */
const stored = () => {
  const text = QorStorage.i.get(SKey.topMatching);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};
/** A controller started now, over the store as it stands (the container keeps a registration, so it goes first). */
const controller = () => {
  Qor.delete(TopMatchingController, { force: true });
  // The constructor reads the store, so whatever a test wants the controller to find must be
  // stored before this call.
  return Qor.put(new TopMatchingController());
};

describe('TopMatchingController', () => {
  it('fetches a category once on a fresh store, keeps it, and answers the second call from what it holds', async () => {
    const top = controller();
    const first = await top.interests();
    expect(topRequests().map((r) => [r.method, r.rawPath, r.query])).toEqual([['GET', 'v2/matching/top', { q: 'Interests' }]]);
    expect(topRequests()[0]?.headers.authorization).toBe('Bearer token-alice');
    expect(first?.most).toContain('Travel');
    // Only the fetched category is written: the record's other fields are undefined and get
    // trimmed.
    expect(Object.keys(stored() ?? {})).toEqual(['Interests']);

    const second = await top.interests();
    expect(topRequests()).toHaveLength(1);
    // Identity, not equality: the second call hands back the very object that is held.
    expect(second).toBe(first);
    expect(top.topMatching?.interests).toBe(first);
  });

  it('sends a search as "k", returns the narrowed answer and keeps neither it nor a change to the held list', async () => {
    const top = controller();
    const held = await top.professions();
    // A search text bypasses both the held answer and the saving step in `category`, so a request
    // goes out although professions are already held.
    const found = await top.professions('eng');
    expect(topRequests().map((r) => r.query)).toEqual([{ q: 'Professions' }, { q: 'Professions', k: 'eng' }]);
    expect(found?.most).toEqual(['Software engineer']);
    expect(found?.popular).toEqual(['Civil engineer']);
    expect(top.topMatching?.professions).toBe(held);
    // The stored copy is text, so it is read back and compared by value, while the held one above
    // can be compared by identity.
    expect(TopMatchingData.fromJson((stored() ?? {}).Professions)).toEqual(held);

    // A search before anything is held stores nothing either.
    await QorStorage.i.set(SKey.topMatching, undefined);
    const fresh = controller();
    await fresh.skills('pian');
    expect(fresh.topMatching).toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  it('a stored copy holding only skills answers skills at once and asks the server for the three others', async () => {
    await QorStorage.i.topMatchingSet(TopMatching.fromJson({ Skills: { most: ['Sailing'], popular: [] } }));
    const top = controller();
    expect((await top.skills())?.most).toEqual(['Sailing']);
    expect(topRequests()).toHaveLength(0);
    await top.interests();
    await top.professions();
    await top.personalities();
    expect(topRequests().map((r) => r.query.q)).toEqual(['Interests', 'Professions', 'Personalities']);
    // The order is that of TOP_MATCHING_KEYS, not of the requests: Professions was fetched before
    // Personalities but is written after it. Skills survives because each new record starts as a
    // copy of the previous one.
    expect(Object.keys(stored() ?? {})).toEqual(['Interests', 'Personalities', 'Professions', 'Skills']);
  });

  it('a refused request or an answer without data gives no suggestions and stores nothing', async () => {
    // A refused request counts as no data whatever its body holds, because `category` looks at
    // `isSuccess` first.
    setup.client.canned.set('v2/matching/top', { json: { status: 'error', statusCode: 500, message: 'Down', data: null } });
    const top = controller();
    expect(await top.interests()).toBeUndefined();
    // This time the request succeeds but carries nothing. The earlier failure was not remembered,
    // so the second call asks again and meets this reply.
    setup.client.canned.set('v2/matching/top', { json: { status: 'success', statusCode: 200, message: 'OK', data: null } });
    expect(await top.interests()).toBeUndefined();
    expect(top.topMatching).toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  it('starts without a vocabulary when the stored text is not one', async () => {
    // Valid JSON, but 3 is no category object, so reading it throws and storedVocabulary falls
    // back to undefined. The second text is not JSON at all and ends the same way.
    await QorStorage.i.set(SKey.topMatching, '{"Interests": 3}');
    expect(controller().topMatching).toBeUndefined();
    await QorStorage.i.set(SKey.topMatching, 'not json');
    expect(controller().topMatching).toBeUndefined();
  });
});

describe('TopMatching record', () => {
  it('carries every one of its keys through reading and writing, in declared order, without empty entries', () => {
    const keys = ['bannedWord', ...Object.values(TOP_MATCHING_KEYS)];
    expect(keys).toHaveLength(51);
    // Each category gets its own text, such as `m1` for the first one after `bannedWord`, so two
    // swapped fields would show up as a difference.
    const json = Object.fromEntries(keys.map((key, i) => [key, key === 'bannedWord' ? ['spam'] : { most: [`m${i}`], popular: [] }]));
    expect(TopMatching.fromJson(json)?.toJson()).toEqual(json);
    // Skills stays because one of its lists has content; the null Places entry is left out on
    // writing.
    expect(Object.keys(TopMatching.fromJson({ Skills: { most: null, popular: ['a'] }, Places: null })?.toJson() ?? {})).toEqual(['Skills']);
    expect(TopMatchingData.fromJson({ most: null, popular: ['a'] })?.toJson()).toEqual({ popular: ['a'] });
    expect(TopMatching.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['a category that is not an object', { Interests: ['Travel'] }],
    ['a list that is not a list', { Skills: { most: 'Coding' } }],
    ['a suggestion that is not a text', { Skills: { most: [1] } }],
  ])('refuses %s', (_, json) => {
    // The first row fails on the category itself, the other two inside its lists; each one fails
    // the whole record.
    expect(() => TopMatching.fromJson(json)).toThrow();
  });
});
