// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ALICE_AUTHORIZATION as ALICE, routeTestBackend } from './route_test_backend';
import { testPng } from './upload.routes';

type Json = Record<string, unknown>;

const api = routeTestBackend();
/**
 * Kept as a function: the tests call it at each use to reach the state and the upload address.
 */
const backend = api.backend;

const call = api.call;

/**
 * Posts straight to the upload host, whose address differs from the one behind call. Passing null
 * sends no authorization header, while leaving the argument out signs in as Alice, because a
 * default replaces only undefined.
 */
async function upload(names: string[], authorization: string | null = ALICE): Promise<{ status: number; json: Json }> {
  const form = new FormData();
  // Each name becomes one file under the same repeated field. The pictures are identical, so only
  // their names and the ids given to them tell them apart.
  for (const name of names) form.append('media[]', new Blob([new Uint8Array(testPng(1, 1, () => [1, 2, 3]))], { type: 'image/png' }), name);
  form.append('compress', 'true');
  // No content type is set here: fetch writes it itself for a form, with the boundary that
  // separates the parts.
  const response = await fetch(`${backend().uploadUrl}/upload/media`, { method: 'POST', body: form, headers: authorization ? { authorization } : {} });
  return { status: response.status, json: (await response.json()) as Json };
}

/**
 * The ids come in the order of the answer's list. An answer without data throws here instead of
 * passing for an upload of nothing.
 */
const uploadedIds = (json: Json) => ((json.data as { list: Json[] }).list ?? []).map((item) => String(item._id));
/**
 * Looks the profile up again on each call, so a check after an update sees the stored record even
 * if it was replaced. Assigning to a field of the result changes the stored profile itself.
 */
const held = () => backend().state.profiles.get('prof-alice') as Json;

describe('the profile update', () => {
  it('merges partial hide and lifestyle records, replaces the expectation and answers the changed profile', async () => {
    const { json } = await call('PUT', 'user/profile', {
      _id: 'prof-alice',
      religion: 'Christian',
      hide: { religion: true, height: false },
      lifestyle: { alcoholHabits: 'no' },
      expectation: { age: { min: 25, max: 35 } },
    });
    expect(json.status).toBe('success');
    const data = json.data as Json;
    expect(data.religion).toBe('Christian');
    // Only religion and height were sent; the other four switches must survive the merge with
    // their seeded values.
    expect(data.hide).toEqual({ dob: false, height: false, weight: true, religion: true, email: true, phoneNumber: true });
    expect(data.lifestyle).toEqual({ alcoholHabits: 'no', smoker: 'no', drivingLicense: true, ownCar: false });
    // The whole record is compared, so a seeded expectation left beside the new age range would
    // fail here.
    expect(data.expectation).toEqual({ age: { min: 25, max: 35 } });
  });

  // The columns after the title are the name sent, the name still shown and the name held in the
  // request. In the second row the request keeps its seeded name, as sending the shown name does
  // not overwrite it.
  it.each([
    ['a new full name waits for review beside the one shown', 'Alice Lim', 'Alice Tan', 'Alice Lim'],
    ['the name already shown files nothing new', 'Alice Tan', 'Alice Tan', 'Alice Tan Mei Ling'],
  ])('%s', async (_case, sent, shown, requested) => {
    const data = (await call('PUT', 'user/profile', { _id: 'prof-alice', fullName: sent })).json.data as Json;
    // The requested bio is checked in both rows because a name change must leave the bio already
    // waiting in the request untouched.
    expect([data.fullName, (data.changeRequest as Json).reqName, (data.changeRequest as Json).reqBio]).toEqual([shown, requested, expect.stringContaining('Architect')]);
  });

  it('a new bio waits for review, pending even after a turned-down request; the one shown files nothing and takes back the waiting one', async () => {
    // Starts from a turned-down request, so the pending status expected below can only come from
    // the update.
    backend().state.seed('media-rejected');
    const shown = { default: 'en-US', list: [{ lang: 'en-US', content: 'Architect.' }] };
    // Written directly into the stored profile, which gives the test a known shown bio to send
    // back later.
    held().bioTranslation = shown;
    const translation = { default: 'en-US', list: [{ lang: 'en-US', content: 'Weekend potter.' }] };
    const filed = (await call('PUT', 'user/profile', { _id: 'prof-alice', bioTranslation: translation })).json.data as Json;
    expect(filed.bioTranslation).toEqual(shown);
    // The new bio joins the existing request: its waiting photo stays, and reqBio carries the
    // plain text of the translation.
    expect(filed.changeRequest).toMatchObject({ status: 'pending', reqBioTranslation: translation, reqBio: 'Weekend potter.', reqMedia: [expect.objectContaining({ _id: 'media-alice-3' })] });
    // The bio sent now equals the one shown, so both the translation and its plain text must leave
    // the request.
    const back = (await call('PUT', 'user/profile', { _id: 'prof-alice', bioTranslation: shown })).json.data as Json;
    expect(back.changeRequest).not.toHaveProperty('reqBioTranslation');
    expect(back.changeRequest).not.toHaveProperty('reqBio');
  });

  it('attaches the member’s uploads by id, served from the upload host, once each', async () => {
    const ids = uploadedIds((await upload(['garden.png', 'market.png'])).json);
    const { json } = await call('PUT', 'user/profile', { _id: 'prof-alice', mediaIds: ids });
    const media = (json.data as Json).media as Json[];
    // Uploads are added after the photos already there and in the order of the ids sent, which
    // makes market.png the last item.
    expect(media.map((item) => item._id)).toEqual(['media-alice-1', 'media-alice-2', ...ids]);
    const attached = media.at(-1) as Json;
    expect(attached).toMatchObject({ type: 'profile', isDefault: false, originalName: 'market.png' });
    expect((await fetch(String(attached.originalImage))).status).toBe(200);
    // Attached once: the same ids again are no longer uploads waiting for a profile.
    expect((await call('PUT', 'user/profile', { _id: 'prof-alice', mediaIds: ids })).json).toMatchObject({ status: 'error', message: 'Unknown media' });
    // Two seeded photos and two uploads make four; a second attachment of the same ids would have
    // made six.
    expect((held().media as Json[]).length).toBe(4);
  });

  it('makes the first upload the cover of a profile without photos', async () => {
    // The thumbnail is cleared along with the photos, so the cover found afterwards must come from
    // the upload.
    backend().state.profiles.set('prof-alice', { ...held(), media: [], thumbnail: undefined });
    const ids = uploadedIds((await upload(['first.png'])).json);
    const data = (await call('PUT', 'user/profile', { _id: 'prof-alice', mediaIds: ids })).json.data as Json;
    expect((data.media as Json[])[0]).toMatchObject({ _id: ids[0], isDefault: true });
    // The stored file name ends in the uploaded one, with a prefix and a hyphen before it.
    expect(String(data.thumbnail)).toMatch(/\/upload\/media\/.+-first\.png$/);
  });

  it.each<[string, unknown[] | undefined, Json?]>([
    ['an id nobody uploaded', ['media-none']],
    ['a list that is not of texts', [7]],
    ['a gender given as a number', undefined, { gender: 1 }],
    ['languages given as a text', undefined, { languages: 'English' }],
    ['a username given as a list', undefined, { username: ['alice.new'] }],
    ['contact details given as a text', undefined, { contactDetails: 'call me' }],
  ])('refuses %s and changes nothing else of the same update', async (_case, mediaIds, mistyped = {}) => {
    // A valid bio and username travel with one bad value, so an update applied field by field
    // would leave a trace. The mistyped fields are spread last so that the username given as a
    // list replaces the valid one.
    const { json } = await call('PUT', 'user/profile', { _id: 'prof-alice', bio: 'Should not stay', username: 'alice.new', mediaIds, ...mistyped });
    expect(json.status).toBe('error');
    // Read from the state, since the error answer alone would not show that the profile was left
    // as it was.
    expect(held()).toMatchObject({ username: 'alice' });
    expect(held().bio).not.toBe('Should not stay');
  });
});

describe('the upload host and its deletion', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'Bearer token-nobody'],
  ])('with %s answer 401 and store nothing', async (_case, authorization) => {
    expect((await upload(['garden.png'], authorization)).status).toBe(401);
    expect(backend().state.uploads.size).toBe(0);
    // A signed-in upload puts one file in place, so the refused deletion has something it could
    // have removed.
    const ids = uploadedIds((await upload(['garden.png'])).json);
    expect((await call('DELETE', 'media', { ids }, authorization)).status).toBe(401);
    expect(backend().state.uploads.size).toBe(1);
  });

  it('deletes only the member’s own uploads, and they can no longer be attached', async () => {
    const [mine] = uploadedIds((await upload(['mine.png'])).json);
    // Another member's upload is planted in both maps: uploadedMedia records whose it is, and
    // uploads holds the file itself.
    backend().state.uploadedMedia.set('someone-else', { owner: 'prof-ben', media: { _id: 'someone-else' } });
    backend().state.uploads.set('media/someone-else-theirs.png', { type: 'image/png', body: Buffer.from([1]) });
    // The call succeeds although one of the two ids belongs to someone else; that id is passed
    // over, and its file is the only one left.
    expect((await call('DELETE', 'media', { ids: [mine, 'someone-else'] })).json.status).toBe('success');
    expect([...backend().state.uploads.keys()]).toEqual(['media/someone-else-theirs.png']);
    // A deleted id and another member's id are refused with the same message.
    expect((await call('PUT', 'user/profile', { _id: 'prof-alice', mediaIds: [mine] })).json.message).toBe('Unknown media');
    expect((await call('PUT', 'user/profile', { _id: 'prof-alice', mediaIds: ['someone-else'] })).json.message).toBe('Unknown media');
  });
});

describe('media waiting for moderation', () => {
  const request = (data: Json) => data.changeRequest as Json | undefined;
  const ids = (list: unknown) => (list as Json[]).map((item) => item._id);

  it('answers the seeded change request with its photo on the upload host', async () => {
    const data = (await call('POST', 'user/find/profile-new')).json.data as Json;
    // The waiting photo is not among the profile's own media; it appears only in the request.
    expect(ids(data.media)).toEqual(['media-alice-1', 'media-alice-2']);
    expect(request(data)).toMatchObject({ status: 'pending' });
    const waiting = (request(data)?.reqMedia as Json[])[0] as Json;
    expect(waiting._id).toBe('media-alice-3');
    expect((await fetch(String(waiting.originalImage))).status).toBe(200);
  });

  it('keeps an order that takes in a waiting photo with the request, and the profile’s own photos in it', async () => {
    const data = (await call('POST', 'user/profile/file/rearrange', { mediaIds: ['media-alice-3', 'media-alice-2', 'media-alice-1'] })).json.data as Json;
    expect(request(data)?.rearrangeMediaIds).toEqual(['media-alice-3', 'media-alice-2', 'media-alice-1']);
    // The profile's own photos take their relative order from the new one at once: 3, 2, 1 without
    // the waiting 3 leaves 2, 1.
    expect(ids(data.media)).toEqual(['media-alice-2', 'media-alice-1']);
    // One unknown id refuses the whole order, even beside a valid one.
    expect((await call('POST', 'user/profile/file/rearrange', { mediaIds: ['media-alice-2', 'nobody'] })).json).toMatchObject({ status: 'error', message: 'Unknown media in the new order' });
  });

  it('makes a waiting photo the requested cover, and an approved one the cover at once, dropping the requested one', async () => {
    const waiting = (await call('POST', 'user/profile/file/default', { mediaId: 'media-alice-3' })).json.data as Json;
    expect((request(waiting)?.reqThumbnail as Json)._id).toBe('media-alice-3');
    // Asking for a waiting photo as cover leaves the current cover in place; the wish is held only
    // in the request.
    expect((waiting.media as Json[]).find((item) => item.isDefault)?._id).toBe('media-alice-1');
    const approved = (await call('POST', 'user/profile/file/default', { mediaId: 'media-alice-2' })).json.data as Json;
    // This relies on the call before it, which set the requested cover that the approved choice
    // must now clear.
    expect(request(approved)?.reqThumbnail).toBeUndefined();
    expect((approved.media as Json[]).find((item) => item.isDefault)?._id).toBe('media-alice-2');
  });

  it('deletes a waiting photo from the request, and the request goes once nothing is left to review', async () => {
    // The seeded request also holds a new bio and name; without them the photos are all it has to review.
    const seeded = backend().state.profiles.get('prof-alice')?.changeRequest as Json;
    // These deletions act on the stored request itself and must precede the calls, or the name and
    // bio would keep the request alive at the end.
    delete seeded.reqName;
    delete seeded.reqBio;
    delete seeded.reqBioTranslation;
    // Gives the request an order that names all three photos, so that the deletions have entries
    // to take out of it.
    await call('POST', 'user/profile/file/rearrange', { mediaIds: ['media-alice-3', 'media-alice-1', 'media-alice-2'] });
    const kept = (await call('DELETE', 'user/profile/file', { mediaId: 'media-alice-1' })).json.data as Json;
    // Deleting an approved photo also removes it from the waiting order: 3, 1, 2 becomes 3, 2.
    expect(request(kept)?.rearrangeMediaIds).toEqual(['media-alice-3', 'media-alice-2']);
    const gone = (await call('DELETE', 'user/profile/file', { mediaId: 'media-alice-3' })).json.data as Json;
    // With the last waiting photo gone, the leftover order is not enough to keep the request.
    expect(gone.changeRequest).toBeUndefined();
    expect(ids(gone.media)).toEqual(['media-alice-2']);
    expect((await call('DELETE', 'user/profile/file', { mediaId: 'media-alice-3' })).json).toMatchObject({ status: 'error', message: 'Media not found' });
  });

  it('seeds the turned-down request with the moderator’s remarks under "media-rejected"', async () => {
    backend().state.seed('media-rejected');
    const data = (await call('POST', 'user/find/profile-new')).json.data as Json;
    // Only a part of the remarks is matched, so the rest of their wording can change.
    expect(request(data)).toMatchObject({ status: 'rejected', remarks: expect.stringContaining('no face') });
  });
});
