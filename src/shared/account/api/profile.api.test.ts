// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorFileRegistry } from '../../../platform/file_registry';
import type { Profile } from '../models/profile.model';
import { ProfileBox } from '../services/profile.box';
import { DeleteMediaModel } from './account_neighbours';
import { apiAgainstBackend } from './api_test_support';
import { privacyCriteria } from './privacy_criteria.fixture';
import { ProfileApi } from './profile.api';
import {
  ProfileEducationAddRequest,
  ProfileEducationRemoveRequest,
  ProfileExperienceAddRequest,
  ProfileExperienceRemoveRequest,
  ProfileFindRequest,
  ProfileValidateUsernameRequest,
} from './profile_requests';
import { ProfileSetPrivacyRequest, ProfileUpdateRequest } from './profile_update.request';

/**
 * The tests reach the API, the recording client and the back-end through this one object, and read
 * its members inside the test body, when the set-up has run.
 */
const setup = apiAgainstBackend(() => new ProfileApi());

/**
 * A function, so the request is built when a row is called and not while the table is being
 * declared.
 */
const privacy = () => new ProfileSetPrivacyRequest(privacyCriteria({ hobbies: ['Hiking'] }));

/**
 * The last three entries are what the request must show: method and path are read from the
 * recorded request, the label from the config's `extra`.
 */
type Row = [operation: string, call: (api: ProfileApi) => Promise<QorResponse<Profile | undefined>>, method: string, rawPath: string, label: string];

/**
 * Some rows share a path and label and differ by method alone: `setPrivacy` and `reset` both go to
 * v2/user/profile/privacy, one as POST and the other as DELETE.
 */
const rows: Row[] = [
  ['getProfile', (a) => a.getProfile(), 'POST', 'v2/user/find/profile-new', 'profile-new'],
  ['find', (a) => a.find(new ProfileFindRequest('prof-ben')), 'POST', 'v2/user/find/profile', 'find-profile'],
  ['updateProfile', (a) => a.updateProfile(new ProfileUpdateRequest({ id: 'prof-alice', bio: 'New bio' })), 'PUT', 'v2/user/profile', 'update-profile'],
  ['setPrivacy', (a) => a.setPrivacy(privacy()), 'POST', 'v2/user/profile/privacy', 'set-privacy'],
  ['reset', (a) => a.reset(), 'DELETE', 'v2/user/profile/privacy', 'set-privacy'],
  ['validateUsername', (a) => a.validateUsername(new ProfileValidateUsernameRequest('alice.t')), 'POST', 'v2/validate/username', 'validate-username'],
  ['educationAdd', (a) => a.educationAdd(new ProfileEducationAddRequest({ school: 'SUTD', degree: 'Master' })), 'POST', 'v2/user/education', 'user-education'],
  ['educationRemove', (a) => a.educationRemove(new ProfileEducationRemoveRequest('edu-alice-1')), 'DELETE', 'v2/user/education', 'user-education'],
  ['experienceAdd', (a) => a.experienceAdd(new ProfileExperienceAddRequest({ profileId: 'prof-alice', jobTitle: 'Lead', isActive: false })), 'POST', 'v2/user/experiences', 'user-experiences'],
  ['experienceRemove', (a) => a.experienceRemove(new ProfileExperienceRemoveRequest('exp-alice-1', 'prof-alice')), 'DELETE', 'v2/user/experiences', 'user-experiences'],
  ['rearrange', (a) => a.rearrange(['media-alice-2', 'media-alice-1', 'media-alice-3']), 'POST', 'v2/user/profile/file/rearrange', 'rearrange-media'],
  ['setCoverMedia', (a) => a.setCoverMedia('media-alice-2'), 'POST', 'v2/user/profile/file/default', 'default-media'],
  ['delete', (a) => a.delete(new DeleteMediaModel('media-alice-3')), 'DELETE', 'v2/user/profile/file', 'upload-media'],
];

describe('ProfileApi against the local back-end', () => {
  // The tuples become objects because the `$name` style placeholders in the test title are filled
  // from object properties.
  const table = rows.map(([name, call, method, rawPath, label]) => ({ name, call, method, rawPath, label }));
  it.each(table)('$name goes as $method $rawPath ("$label") and answers the profile', async ({ call, method, rawPath, label }) => {
    const response = await call(setup.api);
    // The second argument is printed on failure, so a refused call shows the server's message and
    // not just "expected false to be true".
    expect(response.isSuccess, response.message).toBe(true);
    expect(response.data?.id).toBeDefined();
    expect(setup.client.last()).toMatchObject({ method, rawPath });
    expect(setup.client.lastConfig()?.extra?.label).toBe(label);
  });

  it('covers every row of the class', () => {
    // `Object.keys` lists own properties only. The operations are arrow functions held in fields,
    // so they appear here, while `onInit` sits on the prototype and does not. An operation written
    // as an ordinary method would escape this check.
    const operations = Object.keys(setup.api).filter((key) => typeof (setup.api as unknown as Record<string, unknown>)[key] === 'function');
    // Comparing sets fails in both directions: for an operation without a row and for a row whose
    // name matches no operation.
    expect(new Set(rows.map(([name]) => name))).toEqual(new Set(operations));
  });

  it('registers the profile cache when it is registered itself', () => {
    // Nothing in this test opens the box; it is there because the API's `onInit` reads
    // `ProfileBox.i`.
    expect(Qor.isRegistered(ProfileBox)).toBe(true);
    expect(Qor.find(ProfileBox)).toBe(ProfileBox.i);
  });

  // `toMatchObject` compares just the options listed, so other entries in `extra` are ignored. The
  // four rows cover the different ways options are built: success toast off, the same with a
  // receive limit, both toasts off, and both left on with a send limit.
  it.each([
    ['getProfile', (a: ProfileApi) => a.getProfile(), { isShowSuccessAsToast: false, isShowErrorAsToast: true }],
    ['find', (a: ProfileApi) => a.find(new ProfileFindRequest(undefined, 'chitra')), { isShowSuccessAsToast: false, isShowErrorAsToast: true, receiveTimeout: 30_000 }],
    ['reset', (a: ProfileApi) => a.reset(), { isShowSuccessAsToast: false, isShowErrorAsToast: false }],
    ['delete', (a: ProfileApi) => a.delete(new DeleteMediaModel('media-alice-1')), { isShowSuccessAsToast: true, isShowErrorAsToast: true, sendTimeout: 30_000 }],
  ] as const)('%s goes with its own options', async (_name, call, options) => {
    await call(setup.api);
    expect(setup.client.lastConfig()?.extra).toMatchObject(options);
  });

  it('resets the privacy without a body, and sends an empty order as {"mediaIds": []}', async () => {
    await setup.api.reset();
    // Both sides are checked: the back-end received no body, and the client config carried no data
    // either.
    expect(setup.client.last()?.body).toBeUndefined();
    expect(setup.client.lastConfig()?.data).toBeUndefined();
    await setup.api.rearrange([]);
    expect(setup.client.last()?.body).toEqual({ mediaIds: [] });
    await setup.api.setCoverMedia(undefined);
    // `setCoverMedia` turns undefined into null because JSON drops undefined keys; without that
    // the body would be {} and not {"mediaId": null}.
    expect(setup.client.last()?.body).toEqual({ mediaId: null });
  });

  it('adds an experience without an image as JSON with "image": [] and "isActive": false', async () => {
    const response = await setup.api.experienceAdd(new ProfileExperienceAddRequest({ profileId: 'prof-alice', jobTitle: 'Lead', companyName: 'Atelier', isActive: false }));
    expect(setup.client.last()?.headers['content-type']).toMatch(/^application\/json/);
    // `image` is [] because a request without a path yields an empty list, which trimming keeps,
    // just as it keeps `false`. The unset start and end dates are left out.
    expect(setup.client.last()?.body).toEqual({ profileId: 'prof-alice', image: [], jobTitle: 'Lead', companyName: 'Atelier', isActive: false });
    // Exactly one "Lead" is expected although the table above adds one too, so each test has to
    // begin with the back-end's initial profile.
    expect(response.data?.professionalExp?.map((entry) => entry.jobTitle)).toEqual(['Architect', 'Lead']);
  });

  it('adds an experience with an image as multipart form data', async () => {
    // Puts four bytes under the path the request names, so the image can be read; they come back
    // below as `size: 4`.
    await QorFileRegistry.i.write('/tmp/badge.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    await setup.api.experienceAdd(new ProfileExperienceAddRequest({ profileId: 'prof-alice', image: '/tmp/badge.png', jobTitle: 'Lead', isActive: false }));
    const request = setup.client.last();
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields are text, so `false` arrives as 'false', and the image moves out of the fields
    // into `files`.
    expect(request?.fields).toEqual({ profileId: 'prof-alice', jobTitle: 'Lead', isActive: 'false' });
    expect(request?.files).toEqual([{ field: 'image', filename: 'badge.png', size: 4, type: 'image/png' }]);
  });

  it('fails an education entry whose picked image cannot be read, before anything is sent', async () => {
    // The body is awaited before the client is called, so an unreadable image rejects the promise
    // and gives no response with `isSuccess` false.
    await expect(setup.api.educationAdd(new ProfileEducationAddRequest({ image: '/tmp/gone.png', school: 'SUTD' }))).rejects.toThrow();
    // Earlier tests have sent requests, so this count relies on the record starting empty for each
    // test.
    expect(setup.client.recorded).toHaveLength(0);
  });

  it('finds another member by username with the photos on the upload host', async () => {
    const found = await setup.api.find(new ProfileFindRequest(undefined, 'Chitra'));
    expect(setup.client.last()?.body).toEqual({ usertag: 'Chitra' });
    expect(found.data?.id).toBe('prof-chitra');
    expect(found.data?.media?.map((item) => item?.originalImage)).toEqual([1, 2, 3].map((n) => `${setup.backend.uploadUrl}/upload/members/chitra-${n}.png`));
    // An unknown id is an ordinary answer with `isSuccess` false, not a rejected promise.
    expect((await setup.api.find(new ProfileFindRequest('prof-nobody'))).isSuccess).toBe(false);
  });

  it('answers a refused username change with the unchanged profile and the server’s message', async () => {
    const response = await setup.api.updateProfile(new ProfileUpdateRequest({ id: 'prof-alice', username: 'Ben.Okafor' }));
    expect(response).toMatchObject({ success: false, message: 'This username is already taken' });
    // A refusal still carries a parsed profile, so the caller can put the old username back from
    // the answer itself.
    expect(response.data?.username).toBe('alice');
  });
});
