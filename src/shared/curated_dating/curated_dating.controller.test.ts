// @vitest-environment node
import { reaction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { translations } from '../../core/language/qor_translations';
import english from '../../core/language/tables/en_us.json';
import { apiAgainstBackend } from '../account/api/api_test_support';
import { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';
import { CuratedDatingApi } from './curated_dating.api';
import { CuratedDatingController } from './curated_dating.controller';
import { CuratedDatingStatus } from './curated_dating_status.model';

/**
 * The controllers below build their own CuratedDatingApi, yet their requests arrive at this shared
 * client. The cases read the last request from it and plant canned replies in it by path.
 */
const setup = apiAgainstBackend(() => new CuratedDatingApi());

/**
 * Used both as the expected request path and as the key of the canned replies, so both must stay
 * the same text.
 */
const PATH = 'v2/curated-dating/status';

// The packaged English table, so the failure is checked as the member reads it.
beforeAll(() => translations.addTables({ en_US: english }));

/**
 * Registers the service before the controller is called: changeListingStatus looks it up in the
 * container at call time and skips the profile update when none is registered.
 */
function signedIn(listed: boolean | undefined): ProfileService {
  const service = Qor.put(new ProfileService());
  service.profile = Profile.fromJson({ _id: 'prof-alice', username: 'alice', isListedCuratedDating: listed });
  return service;
}

/** Every profile an observer of the current profile was shown. */
function watch(service: ProfileService): (Profile | undefined)[] {
  // A MobX reaction doesn't run its effect for the starting value, so the list holds only profiles
  // assigned after this point.
  const seen: (Profile | undefined)[] = [];
  reaction(() => service.profile, (profile) => seen.push(profile));
  return seen;
}

describe('CuratedDatingController.changeListingStatus', () => {
  it('posts the flip and hands the new flag to observers of the profile', async () => {
    const service = signedIn(false);
    const seen = watch(service);
    const status = await Qor.put(new CuratedDatingController()).changeListingStatus();
    const request = setup.client.last();
    // The undefined body shows that the request names no wanted state; the new flag comes from the
    // reply alone.
    expect([request?.method, request?.rawPath, request?.body]).toEqual(['POST', PATH, undefined]);
    expect(status.isListedCuratedDating).toBe(true);
    // One entry, because the controller replaces the profile once, inside one action.
    expect(seen.map((profile) => profile?.isListedCuratedDating)).toEqual([true]);
    // The other fields survive because the controller spreads the old profile into the new one.
    expect(service.profile?.username).toBe('alice');
    // The back-end flipped its own copy too: the next call unlists.
    expect((await Qor.find(CuratedDatingController).changeListingStatus()).isListedCuratedDating).toBe(false);
  });

  it.each([
    ['a refusal', { status: 'error', statusCode: 500, message: 'Down', data: null }],
    ['a success without a status', { status: 'success', statusCode: 200, message: 'OK', data: null }],
  ])('%s rejects with the translated failure and leaves the profile', async (_, json) => {
    // The first reply fails on isSuccess. The second has null data, which
    // CuratedDatingStatus.fromJson turns into undefined, so the missing status causes the
    // rejection.
    setup.client.canned.set(PATH, { json });
    const service = signedIn(true);
    const before = service.profile;
    await expect(Qor.put(new CuratedDatingController()).changeListingStatus()).rejects.toThrow(
      'Your curated dating listing could not be updated. Please try again.',
    );
    // Compares by identity: even an equal copy of the profile would fail here, since it would
    // notify observers for nothing.
    expect(service.profile).toBe(before);
  });

  it('a reply without the flag, or no current profile, changes nothing and still returns the status', async () => {
    // An empty object is still a JSON map, so a status exists and the call succeeds, but its
    // undefined flag skips the profile write.
    setup.client.canned.set(PATH, { json: { status: 'success', statusCode: 200, message: 'OK', data: {} } });
    const service = signedIn(true);
    const before = service.profile;
    const status = await Qor.put(new CuratedDatingController()).changeListingStatus();
    expect(status.isListedCuratedDating).toBeUndefined();
    expect(service.profile).toBe(before);

    setup.client.canned.set(PATH, { json: { status: 'success', statusCode: 200, message: 'OK', data: { isListedCuratedDating: true } } });
    // The service stays registered but holds no profile, so the flag has no record to go into and
    // none is made up for it.
    service.profile = undefined;
    expect((await Qor.find(CuratedDatingController).changeListingStatus()).isListedCuratedDating).toBe(true);
    expect(service.profile).toBeUndefined();
  });
});

describe('CuratedDatingStatus', () => {
  // A false flag is written out, while a null one reads as undefined and loses its key.
  it.each([
    [{ isListedCuratedDating: true }, true, { isListedCuratedDating: true }],
    [{ isListedCuratedDating: false }, false, { isListedCuratedDating: false }],
    [{}, undefined, {}],
    [{ isListedCuratedDating: null }, undefined, {}],
  ])('reads %j as %s and writes %j', (json, flag, written) => {
    const status = CuratedDatingStatus.fromJson(json);
    expect(status?.isListedCuratedDating).toBe(flag);
    expect(status?.toJson()).toEqual(written);
  });

  it('gives no record for an absent map', () => {
    expect(CuratedDatingStatus.fromJson(null)).toBeUndefined();
  });
});
