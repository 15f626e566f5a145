// @vitest-environment node
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure } from '../../../../server/http/envelope';
import { Qor } from '../../../core/container/qor_container';
import { logLines } from '../../../core/http_client/http_client.fixture';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { apiAgainstBackend } from '../api/api_test_support';
import { ProfileApi } from '../api/profile.api';
import { Compatibility, KYCResponse } from '../models/profile_neighbours';
import { Profile } from '../models/profile.model';
import { ProfileBox } from './profile.box';
import { ProfileService } from './profile.service';

/**
 * The client records what is sent and takes canned answers keyed by the full path, "v2/" included;
 * the backend's state supplies the other answers.
 */
const setup = apiAgainstBackend(() => new ProfileApi());

// The cache's containers live on disk by name: each test starts with them empty.
beforeEach(() => ProfileBox.i.erase());

/**
 * fromJson may answer undefined, hence the cast; the records built here are all objects it can
 * read.
 */
const profile = (json: Record<string, unknown>) => Profile.fromJson(json) as Profile;
/**
 * Drops the "v2/" prefix, so expectations name the bare path while canned answers keep the full
 * one.
 */
const requests = () => setup.client.recorded.map((request) => [request.path.replace(/^v2\//, ''), request.body]);
/**
 * A new service takes its own profile from the store when one is registered, so tests that depend
 * on the own profile assign it themselves.
 */
const service = () => Qor.put(new ProfileService());
const alice = () => profile({ _id: 'prof-alice', username: 'alice' });

describe('ProfileService.find', () => {
  it('answers a cached member at once, then holds the fresh copy, caches the merge and calls back once', async () => {
    const box = ProfileBox.i;
    // The weight is given only to the held copy, so finding it after the refresh proves a merge
    // and not a replacement.
    await box.setProfile(profile({ _id: 'prof-ben', username: 'ben.okafor', bio: 'Held from before', weight: 72 }));
    const profiles = service();
    const onRemoteData = vi.fn();
    const found = await profiles.find('prof-ben', { onRemoteData });
    expect(found.bio).toBe('Held from before');
    expect(box.getProfile('prof-ben')?.bio).toBe('Held from before');
    // The cached answer goes to the caller alone; the map is filled by the write that follows the
    // fetch, which has not happened yet.
    expect(profiles.profiles.has('prof-ben')).toBe(false);
    await vi.waitFor(() => expect(onRemoteData).toHaveBeenCalledOnce());
    const fresh = profiles.profiles.get('prof-ben');
    expect(fresh?.fullName).toBe('Ben Okafor');
    expect(onRemoteData).toHaveBeenCalledWith(fresh);
    // The service starts the cache write without awaiting it, so the callback can run before the
    // merged copy is readable; hence the polling.
    await vi.waitFor(() => expect(box.getProfile('prof-ben')?.fullName).toBe('Ben Okafor'));
    // The merge keeps what only the held copy had.
    expect(box.getProfile('prof-ben')?.toJson().weight).toBe(72);
    expect(requests()).toEqual([['user/find/profile', { profileId: 'prof-ben' }]]);
  });

  it('fetches the own id through the own-profile call and replaces the own profile, not an entry', async () => {
    const profiles = service();
    // Must be set before the search: the id is compared with the own profile both to choose the
    // call and to choose where the answer is kept.
    profiles.profile = alice();
    const found = await profiles.find('prof-alice');
    expect(requests().map(([path]) => path)).toEqual(['user/find/profile-new']);
    // The same object is held because the box is not deep. The fetched profile differs from the
    // earlier one by its full name; an equal one would have left the old object in place.
    expect(profiles.profile).toBe(found);
    expect(found.fullName).toBe('Alice Tan');
    expect(profiles.profiles.size).toBe(0);
  });

  it('finds an uncached member by username alone and keeps it under the empty text', async () => {
    const profiles = service();
    profiles.profile = alice();
    const found = await profiles.find(undefined, { username: 'ben.okafor' });
    expect(requests()).toEqual([['user/find/profile', { usertag: 'ben.okafor' }]]);
    // Without an id the entry goes under a fallback key, not under the id found in the answer.
    expect(profiles.profiles.get('')).toBe(found);
    // The username index is written after the profile record, so finding by username shows that
    // both writes are done.
    await vi.waitFor(() => expect(ProfileBox.i.getProfile(undefined, { username: 'ben.okafor' })?.id).toBe('prof-ben'));
  });

  it('never takes two absent usernames for the own profile', async () => {
    const profiles = service();
    // This own profile has no username and the search gives none. Comparing undefined with
    // undefined would match, send the own-profile call and overwrite the own profile; isOwn
    // therefore ignores absent values.
    profiles.profile = profile({ _id: 'prof-alice' });
    await expect(profiles.find(undefined)).rejects.toThrow('Profile not found');
    expect(requests().map(([path]) => path)).toEqual(['user/find/profile']);
    expect(profiles.profile?.fullName).toBeUndefined();
  });

  it('rejects an uncached member whose call fails, after "Failure fetch: ", and writes nothing', async () => {
    setup.client.canned.set('v2/user/find/profile', { json: failure('Member is hidden', 403) });
    const profiles = service();
    const onRemoteData = vi.fn();
    // With nothing cached the fetch is awaited, and an answer without data becomes an error
    // carrying the server's message. Map, cache and callback are touched only after a successful
    // fetch.
    await expect(profiles.find('prof-daniel', { onRemoteData })).rejects.toThrow('Member is hidden');
    expect(logLines().join('\n')).toContain('Failure fetch: Member is hidden');
    expect(profiles.profiles.size).toBe(0);
    expect(ProfileBox.i.containers.profile.keys()).toEqual([]);
    expect(onRemoteData).not.toHaveBeenCalled();
  });

  it('keeps the cached copy when the refresh fails', async () => {
    await ProfileBox.i.setProfile(profile({ _id: 'prof-ben', bio: 'Held' }));
    setup.client.canned.set('v2/user/find/profile', { json: failure('Down', 503) });
    const profiles = service();
    await expect(profiles.find('prof-ben')).resolves.toMatchObject({ bio: 'Held' });
    // The cached answer arrives before the refresh is over, so the test waits for the request to
    // go out before checking that nothing was replaced.
    await vi.waitFor(() => expect(setup.client.configs).toHaveLength(1));
    expect(profiles.profiles.size).toBe(0);
    expect(ProfileBox.i.getProfile('prof-ben')?.bio).toBe('Held');
  });
});

describe('ProfileService own profile', () => {
  it('loads the own profile, stores it, and keeps its verification state for the badge screens', async () => {
    setup.backend.state.profiles.set('prof-alice', { ...setup.backend.state.profiles.get('prof-alice'), badgeVerification: { status: 'Verified' } });
    const profiles = service();
    await profiles.getProfile({ useIsLoading: true });
    expect(profiles.profile?.id).toBe('prof-alice');
    expect(profiles.isLoading).toBe(false);
    expect(QorStorage.i.profile((json) => Profile.fromJson(json))?.id).toBe('prof-alice');
    // The verification state is kept as a separate record, which wraps the profile's
    // badgeVerification under IDVerification. getProfile awaits that write, so it can be read
    // straight away.
    expect(QorStorage.i.kycResponse((json) => KYCResponse.fromJson(json))?.toJson()).toEqual({ IDVerification: { status: 'Verified' } });
  });

  it.each([
    ['an answer without a profile', { json: failure('Profile not found', 404) }],
    ['a dropped connection', 'drop'],
  ] as const)('ends with the loading flag down after %s, the own profile kept', async (_case, answer) => {
    // A refusal comes back as an answer without data, which getProfile logs before returning. A
    // dropped connection can reject instead, which is why the call below swallows errors; the flag
    // is lowered in a finally block for both.
    if (answer === 'drop') setup.backend.state.faults.add({ path: 'user/find/profile-new', drop: true });
    else setup.client.canned.set('v2/user/find/profile-new', answer);
    const profiles = service();
    profiles.profile = alice();
    const seen: boolean[] = [];
    // A reaction skips the value it starts with, so the initial false is not in the list.
    reaction(() => profiles.isLoading, (value) => seen.push(value));
    await profiles.getProfile({ useIsLoading: true }).catch(() => {});
    expect(seen).toEqual([true, false]);
    expect(profiles.profile?.username).toBe('alice');
  });

  it('tells observers of a new own profile only when it differs, and stores each new one', async () => {
    const profiles = service();
    const seen: (string | undefined)[] = [];
    reaction(() => profiles.profile, (value) => seen.push(value?.username));
    profiles.profile = alice();
    // A second, separate but equal object: the box compares with equals, so observers hear nothing
    // and the list holds two names after three assignments.
    profiles.profile = alice();
    profiles.updateProfile((own) => own && new Profile({ ...own, username: 'alice.t' }));
    expect(seen).toEqual(['alice', 'alice.t']);
    // The reaction that stores the profile does not wait for its write, so the store is flushed
    // before it is read.
    await QorStorage.i.flush();
    expect(QorStorage.i.profile((json) => Profile.fromJson(json))?.username).toBe('alice.t');
  });

  // The threshold is three, counting both lists: 2 held and 1 requested make 3 and pass, 2 and 0
  // fall short, and 3 held need no request.
  it.each([
    [2, 1, true],
    [2, 0, false],
    [3, 0, true],
  ])('with %i photos and %i requested, isValidatePhotos is %s', (media, requested, expected) => {
    // Requested photos are numbered from 10, so their ids never coincide with those of the held
    // ones.
    const photo = (index: number) => ({ _id: `m${index}`, originalImage: `p${index}.jpg` });
    const profiles = service();
    profiles.profile = profile({
      _id: 'prof-alice',
      media: Array.from({ length: media }, (_, index) => photo(index)),
      ...(requested ? { changeRequest: { reqMedia: Array.from({ length: requested }, (_, index) => photo(10 + index)) } } : {}),
    });
    expect(profiles.isValidatePhotos).toBe(expected);
  });
});

describe('ProfileBox', () => {
  it('finds by username only without an id, and not at all for an uncached id', async () => {
    const box = ProfileBox.i;
    await box.setProfile(profile({ _id: 'prof-ben', username: 'ben.okafor' }));
    // Saved without a username, so it adds no index entry and can be found by id alone.
    await box.setProfile(profile({ _id: 'prof-chitra' }));
    expect(box.getProfile(undefined, { username: 'ben.okafor' })?.id).toBe('prof-ben');
    // A given id decides the lookup even when it is not cached; falling back to the username here
    // would answer another member's profile.
    expect(box.getProfile('prof-none', { username: 'ben.okafor' })).toBeUndefined();
    expect(box.getProfile('prof-chitra')?.id).toBe('prof-chitra');
    expect(box.containers.usernameId.keys()).toEqual(['ben.okafor']);
    expect(box.getProfile(undefined)).toBeUndefined();
  });

  it('reads an unreadable cached profile as not cached', () => {
    const box = ProfileBox.i;
    // This text fails in JSON.parse, while the "[1]" below parses but is no profile record. Both
    // count as not cached, so the caller fetches again instead of failing.
    void box.containers.profile.write('prof-ben', '{not json');
    expect(box.getProfile('prof-ben')).toBeUndefined();
    void box.containers.profile.write('prof-ben', '[1]');
    expect(box.getProfile('prof-ben')).toBeUndefined();
  });

  it('keeps compatibility results by the other member’s id', async () => {
    const box = ProfileBox.i;
    const result = Compatibility.fromJson({ horoscope: { overallScore: 82 }, numerology: { overallScore: 64 } }) as Compatibility;
    await box.setCompatibility(result, 'prof-ben');
    // Compared as JSON, since the result is rebuilt from its stored text and is a new object.
    expect(box.getCompatibility('prof-ben')?.toJson()).toEqual({ horoscope: { overallScore: 82 }, numerology: { overallScore: 64 } });
    expect(box.getCompatibility('prof-chitra')).toBeUndefined();
  });
});
