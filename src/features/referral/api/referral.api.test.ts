// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { DataUnlockedContent, UnlockContentReferal } from '../../../shared/account/api/account_neighbours';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import { GetScannedLoading, GetScannedSuccess, ReferralInitial } from '../controllers/referral.state';
import { ReferralApi } from './referral.api';
import { ReferralRequest } from './referral.request';
import { NewReferralResponse, ReferralFriendProfileResponse, ScanQrResponse } from './referral.response';

/**
 * Takes a factory, so the api is built when the helper asks for it and not while this module
 * loads. The tests reach the api and the recorded requests through the returned object.
 */
const setup = apiAgainstBackend(() => new ReferralApi());

/**
 * An undefined body means that the row does not check the body, not that the call must send none.
 */
type Row = [operation: string, call: (api: ReferralApi) => Promise<QorResponse<unknown>>, method: string, rawPath: string, body: unknown];
/**
 * Ten per page, starting at page 1. Rows and tests can share it because copyWith builds a new
 * request and leaves this one as it is.
 */
const friends = ReferralRequest.initial({ lookingFor: LookingForEnum.friends });

/** Every call: its method, the path as it left the client, and what it sent. */
const rows: Row[] = [
  ['getUnlockContent', (a) => a.getUnlockContent(), 'GET', 'v2/user/referal/unlock-content', undefined],
  ['unlockContent', (a) => a.unlockContent('TAROT'), 'PUT', 'v2/user/referal/unlock-content', { type: 'TAROT' }],
  ['getListReferral', (a) => a.getListReferral(ReferralRequest.empty), 'GET', 'v2/user/account/referal', undefined],
  ['getListScannedYou', (a) => a.getListScannedYou(ReferralRequest.empty), 'POST', 'v2/matches/list/scanned', {}],
  ['getListYouScanned', (a) => a.getListYouScanned(ReferralRequest.empty.copyWith(2)), 'POST', 'v2/matches/list/scanning', { page: 2 }],
  ['getLikeYou', (a) => a.getLikeYou(friends.copyWith(2)), 'POST', 'v2/matches/list/liked', { lookingFor: 'friends', limit: 10, page: 2 }],
  ['getYouLike', (a) => a.getYouLike(friends), 'POST', 'v2/matches/list/like', { lookingFor: 'friends', limit: 10, page: 1 }],
  ['scannedProfile', (a) => a.scannedProfile('prof-ben'), 'POST', 'v2/user/scan/profile', { id: 'prof-ben', profileId: 'prof-ben' }],
  ['findProfileByUsername', (a) => a.findProfileByUsername('chitra'), 'POST', 'v2/referal/find/profile', { q: 'chitra' }],
];

describe('ReferralApi', () => {
  it.each(rows)('%s: %s %s', async (_name, call, method, rawPath, body) => {
    // The answer is ignored: this table is about what leaves the client, and the tests below look
    // at what comes back.
    await call(setup.api);
    // A partial match, so other fields of the recorded request do not matter.
    expect(setup.client.last()).toMatchObject({ method, rawPath });
    // Unlike the check above, this one fails on a surplus field, so an empty request has to arrive
    // as {} without a limit or page.
    if (body !== undefined) expect(setup.client.last()?.body).toEqual(body);
  });

  it('an empty request sends no query on a GET', async () => {
    await setup.api.getListReferral(ReferralRequest.empty);
    // Missing params and an empty object both count as no query.
    expect(setup.client.lastConfig()?.params ?? {}).toEqual({});
  });

  it('finds a member by username and records the scan in both lists', async () => {
    const found = await setup.api.findProfileByUsername('Chitra');
    expect(found.data?.profile?.id).toBe('prof-chitra');
    // The scan has to come before the list is read, as the next check expects the newly scanned
    // member in first place.
    await setup.api.scannedProfile('prof-chitra');
    const scanning = await setup.api.getListYouScanned(ReferralRequest.empty);
    expect(scanning.data?.profiles[0]?.id).toBe('prof-chitra');
    // The empty request names no limit, and a page of ten is still expected.
    expect(scanning.data?.profiles).toHaveLength(10);
    // An unknown username has to come back as an unsuccessful answer; a rejected promise would
    // fail the test at the await.
    expect((await setup.api.findProfileByUsername('nobody-here')).success).toBe(false);
  });

  it('pages the lists and filters them by what the members look for', async () => {
    const first = (await setup.api.getListScannedYou(ReferralRequest.initial())).data?.profiles ?? [];
    const second = (await setup.api.getListScannedYou(ReferralRequest.initial().copyWith(2))).data?.profiles ?? [];
    // Fourteen members in pages of ten: a full first page and a second one with the remaining
    // four.
    expect([first.length, second.length]).toEqual([10, 4]);
    // Fourteen different ids from 10 + 4 entries show that the pages do not overlap.
    expect(new Set([...first, ...second].map((one) => one.id)).size).toBe(14);
    // A limit of 100 takes in the whole list at once, so the length of this page is the total
    // without a filter.
    const all = (await setup.api.getListScannedYou(new ReferralRequest(undefined, 100, 1))).data?.profiles.length ?? 0;
    // Asks once for each kind with the same limit, so every count is comparable with the total
    // above.
    const counts = await Promise.all(LookingForEnum.values.map(async (kind) => (await setup.api.getListScannedYou(new ReferralRequest(kind, 100, 1))).data?.profiles.length ?? 0));
    // A member listed under two kinds would push the sum above the total, and one listed under
    // none would leave it below.
    expect(counts.reduce((sum, n) => sum + n, 0)).toBe(all);
  });
});

describe('the referral records', () => {
  it('a request writes only what is set', () => {
    expect(ReferralRequest.empty.toJson()).toEqual({});
    // copyWith replaces the page alone, so the filter and the limit of ten survive, and the filter
    // is written by its name.
    expect(friends.copyWith(2).toJson()).toEqual({ lookingFor: 'friends', limit: 10, page: 2 });
  });

  // Each row is read by both list classes, which is why the null row carries both of their keys.
  it.each([
    ['missing', {}],
    ['null', { referralFriend: null, profiles: null }],
  ])('a list %s is empty; an entry that is no profile becomes an empty one', (_name, data) => {
    expect(ReferralFriendProfileResponse.fromJson(data)?.referralFriend).toEqual([]);
    expect(NewReferralResponse.fromJson(data)?.profiles).toEqual([]);
    // The null entry keeps its place as a profile without an id, so two entries in give two
    // profiles out.
    expect(NewReferralResponse.fromJson({ profiles: [null, { _id: 'a' }] })?.profiles.map((one) => one.id)).toEqual([undefined, 'a']);
    // A member with a field of the wrong kind keeps its place by id; the page's others are read as they are.
    const page = ReferralFriendProfileResponse.fromJson({ referralFriend: [{ _id: 'a', fullName: 'Ann' }, { _id: 'b', fullName: 42 }, { _id: 'c', fullName: 'Cy' }] });
    // The number 42 makes reading "b" throw, and the fallback rebuilds it from its id alone; "a"
    // and "c" keep their names.
    expect(page?.referralFriend.map((one) => [one.id, one.fullName])).toEqual([['a', 'Ann'], ['b', undefined], ['c', 'Cy']]);
    // A null body gives no record at all, unlike a null list inside a body, which gives a record
    // with an empty list.
    expect(NewReferralResponse.fromJson(null)).toBeUndefined();
    expect(ScanQrResponse.fromJson(null)).toBeUndefined();
  });

  it('an item without "redirect", or with null, has no Redirect; the empty reward state writes five null keys', () => {
    expect(DataUnlockedContent.fromJson({ type: 'a' })?.fields.redirect).toBeUndefined();
    expect(DataUnlockedContent.fromJson({ type: 'a', redirect: null })?.fields.redirect).toBeUndefined();
    // With only a path given, the other two keys are still written, as null.
    expect(DataUnlockedContent.fromJson({ redirect: { path: 'tarot' } })?.fields.redirect?.toJson()).toEqual({ webview: null, appBarTitle: null, path: 'tarot' });
    expect(UnlockContentReferal.empty.toJson()).toEqual({ myPoints: null, isShow: null, isActive: null, description: null, data: null });
    const shown = new UnlockContentReferal({ myPoints: 5, isShow: true });
    // The points change from 5 to 9, while isShow, which the call does not mention, stays true.
    expect(shown.copyWith({ myPoints: 9 }).toJson()).toMatchObject({ myPoints: 9, isShow: true });
  });

  it('states compare by kind only', () => {
    const request = ReferralRequest.initial();
    // The two requests differ in limit and page, yet the states are equal, so equality cannot tell
    // one page's loading from another's.
    expect(new GetScannedLoading(request).equals(new GetScannedLoading(ReferralRequest.empty))).toBe(true);
    // The reverse case: the same request in two different states is not equal.
    expect(new GetScannedSuccess(request, new NewReferralResponse([])).equals(new GetScannedLoading(request))).toBe(false);
    expect(new ReferralInitial().equals(new ReferralInitial())).toBe(true);
  });
});
