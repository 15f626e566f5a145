// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

type Json = Record<string, unknown>;

/**
 * backend is a function, called inside the test that needs the state.
 */
const { backend, call } = routeTestBackend();

const ALICE = 'Bearer token-alice';
const MEI = 'Bearer token-mei';
/** What only Alice reads of her profile; her hide switches keep her height and weight to herself. */
const OWN_ONLY = ['contactDetails', 'changeRequest', 'privacy', 'height', 'weight'];

describe('who reads what of a profile', () => {
  it.each<[string, string, string, Json, string | null, boolean]>([
    ['Alice, her own profile', 'POST', 'user/find/profile-new', {}, ALICE, true],
    ['Alice, her own profile by id', 'POST', 'user/find/profile', { profileId: 'prof-alice' }, ALICE, true],
    ['Mei, Alice\'s profile by id', 'POST', 'user/find/profile', { profileId: 'prof-alice' }, MEI, false],
    ['Mei, Alice\'s profile by username', 'POST', 'user/find/profile', { usertag: 'alice' }, MEI, false],
  ])('%s', async (_case, method, path, body, authorization, whole) => {
    const { json } = await call(method, path, body, authorization);
    const profile = json.data as Json;
    // Both readers must get this much, which shows that the right profile came back. Without it,
    // an empty answer would pass the check for hidden keys below.
    expect(profile).toMatchObject({ _id: 'prof-alice', username: 'alice', dob: expect.any(String) });
    // Filtering OWN_ONLY by presence keeps its order, so the owner must see all five keys and Mei
    // none. A key that is present with a null value still counts as seen.
    expect(OWN_ONLY.filter((key) => key in profile)).toEqual(whole ? OWN_ONLY : []);
  });

  it.each<[string, string | null, number]>([
    ['its host', ALICE, 200],
    ['another member', MEI, 403],
    ['nobody signed in', null, 401],
  ])('the applicants of a gathering are read by %s: %i', async (_case, authorization, status) => {
    // The gathering is looked up in the state by its owner, skipping deleted ones, so the test
    // depends on no fixed id.
    const hosted = backend().state.gatherings.find((gathering) => gathering.ownerId === 'prof-alice' && !gathering.deletedAt);
    const answer = await call('GET', `gathering/list-participants?id=${hosted?._id}`, undefined, authorization);
    expect(answer.status).toBe(status);
    // An empty list would not prove that the host can read applicants, so at least one is
    // required; a refusal must carry no data at all.
    if (status === 200) expect((answer.json.data as { lists: unknown[] }).lists.length).toBeGreaterThan(0);
    else expect(answer.json.data).toBeUndefined();
  });
});
