import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { ProfileJson } from '../state';
import { INTEREST_WORDS } from '../fixtures/interest_words';
import { localWords, seededWords } from '../language_tables';
import { acceptedMediaType } from '../http/media_types';
import { storedName, uploadOrigin, uploadUrl } from './upload.routes';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

export { isMember, signedIn };

const photo = (ctx: RouteContext, value: unknown) =>
  typeof value === 'string' && value !== '' && !value.startsWith('http') ? uploadUrl(uploadOrigin(ctx), value) : value;

const mediaOut = (ctx: RouteContext, item: unknown) =>
  isMap(item) ? { ...item, originalImage: photo(ctx, item.originalImage), thumbnail: photo(ctx, item.thumbnail) } : item;
const mediaListOut = (ctx: RouteContext, list: unknown) => (Array.isArray(list) ? list.map((item) => mediaOut(ctx, item)) : list);

/** A profile as answered: photo paths, those waiting for moderation included, become addresses on the upload host. */
export function profileOut(ctx: RouteContext, profile: ProfileJson): Json {
  const request = profile.changeRequest;
  const changeRequest = isMap(request)
    ? { ...request, reqMedia: mediaListOut(ctx, request.reqMedia), ...(request.reqThumbnail ? { reqThumbnail: mediaOut(ctx, request.reqThumbnail) } : {}) }
    : request;
  const host = profile.meetHost;
  const meetHost = isMap(host) ? { ...host, subCategories: listOf(host.subCategories).map((sub) => ({ ...sub, media: mediaListOut(ctx, sub.media) })) } : host;
  // An entry's picture is on the upload host too.
  const entries = (list: unknown) => (Array.isArray(list) ? list.map((entry) => (isMap(entry) && entry.imageUrl ? { ...entry, imageUrl: photo(ctx, entry.imageUrl) } : entry)) : list);
  const withEntries = {
    ...(profile.education === undefined ? {} : { education: entries(profile.education) }),
    ...(profile.professionalExp === undefined ? {} : { professionalExp: entries(profile.professionalExp) }),
  };
  // The interests the seeds gave read in the caller's language, as every other seeded text does.
  const interests = Array.isArray(profile.interests) ? { interests: localWords(ctx, profile.interests, INTEREST_WORDS) } : {};
  const out = { ...profile, ...withEntries, ...interests, thumbnail: photo(ctx, profile.thumbnail), media: mediaListOut(ctx, profile.media), changeRequest, ...(host === undefined ? {} : { meetHost }) };
  return ctx.state.memberByAuthorization(ctx.headers.authorization)?.profileId === profile._id ? out : shownToOthers(out);
}

/** What only the member reads of their own profile: how to reach them, what waits for review, whom they show to. */
const OWN_ONLY = ['contactDetails', 'changeRequest', 'privacy'];

/**
 * Another member's profile as anyone else reads it: without what only its member reads, and without each field
 * the member's hide switches keep to themselves (e-mail and phone number go with the contact details).
 */
function shownToOthers(profile: Json): Json {
  const hidden = isMap(profile.hide) ? Object.keys(profile.hide).filter((key) => (profile.hide as Json)[key] === true) : [];
  return Object.fromEntries(Object.entries(profile).filter(([key]) => !OWN_ONLY.includes(key) && !hidden.includes(key)));
}

/** The own profile, changed by `change`; a refusal answers the unchanged profile with its message. */
function changeOwn(ctx: RouteContext, change: (profile: ProfileJson, body: Json) => string | undefined): RouteResult {
  const member = signedIn(ctx);
  if (!isMember(member)) return member;
  const profile = ctx.state.profiles.get(member.profileId);
  if (!profile) return { json: failure('Profile not found', 404) };
  const refusal = change(profile, isMap(ctx.body) ? ctx.body : {});
  if (refusal) return { json: { ...failure(refusal, 400), data: profileOut(ctx, profile) } };
  return { json: success(profileOut(ctx, profile), 'Profile updated') };
}

function usernameTaken(ctx: RouteContext, username: string, ownId: unknown): boolean {
  const other = ctx.state.findProfile({ username });
  return other !== undefined && other._id !== ownId;
}

let entryCount = 0;
const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${++entryCount}`;

/** A form field or JSON value as a truth value ("false" in a form is false). */
const truth = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : value === 'true' ? true : value === 'false' ? false : undefined);
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Keys of a profile update that are taken as they come; the rest of the profile stays. */
const UPDATE_KEYS = [
  'bio', 'interests', 'preferredName', 'gender', 'birthLocation', 'languages', 'nationality', 'residingCities', 'height',
  'weight', 'disclosureAgreement', 'educationQualification', 'professions', 'divorcedParents', 'propertyOwnership', 'personality',
  'mbti', 'valueYourself', 'expectation', 'lookingFor', 'race', 'dialect', 'religion', 'preference',
];

/**
 * Records an editor sends only part of (the hide flags of its own switches, two lifestyle habits of the seven):
 * the sent fields replace the held ones, the rest stay.
 */
const MERGED_KEYS = ['hide', 'lifestyle', 'relationship', 'contactDetails'];

/**
 * The JSON type each update field is kept as. Every reader of the profile reads it so: one stored as another type
 * (a number for the gender, a text for the languages) breaks the whole profile for them, so it is refused.
 */
const FIELD_TYPES: Readonly<Record<string, 'string' | 'list' | 'map'>> = {
  username: 'string', fullName: 'string', bio: 'string', preferredName: 'string', gender: 'string', nationality: 'string', height: 'string',
  weight: 'string', personality: 'string', mbti: 'string', valueYourself: 'string', race: 'string', religion: 'string',
  interests: 'list', languages: 'list', residingCities: 'list', professions: 'list', preference: 'list',
  expectation: 'map', lookingFor: 'map', hide: 'map', lifestyle: 'map', relationship: 'map', contactDetails: 'map',
};

/** The first field of the update whose type is not the one it is kept as; null clears nothing and passes. */
function mistypedField(body: Json): string | undefined {
  const typeOf = (value: unknown) => (typeof value === 'string' ? 'string' : Array.isArray(value) ? 'list' : isMap(value) ? 'map' : typeof value);
  return Object.keys(FIELD_TYPES).find((key) => body[key] !== undefined && body[key] !== null && typeOf(body[key]) !== FIELD_TYPES[key]);
}

/** Attaches the member's own uploads by id, in the order given; the first photo of an empty profile is its cover. */
function attachMedia(ctx: RouteContext, profile: ProfileJson, ids: unknown): string | undefined {
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) return 'mediaIds must be a list of texts';
  const uploads = (ids as string[]).map((id) => ctx.state.uploadedMedia.get(id));
  if (uploads.some((upload) => upload?.owner !== profile._id)) return 'Unknown media';
  const media = listOf(profile.media);
  const added = uploads.flatMap((upload) => (upload && !media.some((item) => item._id === upload.media._id) ? [upload.media] : []));
  const createdAt = new Date().toISOString();
  const attached: Json[] = added.map((item, index) => ({ ...item, type: 'profile', isDefault: media.length === 0 && index === 0, createdAt }));
  profile.media = [...media, ...attached];
  if (!profile.thumbnail && attached[0]) profile.thumbnail = attached[0].thumbnail;
  for (const item of attached) ctx.state.uploadedMedia.delete(String(item._id));
  return undefined;
}

/**
 * The picture of a new education or career entry, sent as the form's "image" file: kept on the upload host when it
 * is a picture by its bytes. Answers its stored path, none without a file, or a refusal.
 */
function entryPicture(ctx: RouteContext, id: string): { path?: string; refusal?: string } {
  const image = (ctx.files ?? []).find((file) => file.field.startsWith('image'));
  if (!image) return {};
  const type = acceptedMediaType(image.type, image.data);
  if (!type?.startsWith('image/')) return { refusal: 'The picture is not an image' };
  const path = storedName(id, image.filename);
  ctx.state.uploads.set(path, { type, body: image.data });
  return { path };
}

function removeEntry(profile: ProfileJson, key: string, id: unknown, what: string): string | undefined {
  const entries = listOf(profile[key]);
  if (!entries.some((entry) => entry._id === id)) return `${what} not found`;
  profile[key] = entries.filter((entry) => entry._id !== id);
  return undefined;
}

/** The profile's change request, when it has one. */
function openRequest(profile: ProfileJson): Json | undefined {
  return isMap(profile.changeRequest) ? profile.changeRequest : undefined;
}

/** The photos and videos of the change request, waiting for moderation. */
function requestedMedia(profile: ProfileJson): Json[] {
  return listOf(openRequest(profile)?.reqMedia);
}

/**
 * Files changes for the moderators: the profile's change request (a new one, or the open one) holds them, pending
 * again; what the profile shows stays until they are approved.
 */
function fileForReview(profile: ProfileJson, changes: Json): void {
  const now = new Date().toISOString();
  profile.changeRequest = { _id: nextId('change'), profile: profile._id, requestDate: now, createdAt: now, ...openRequest(profile), ...changes, status: 'pending', updatedAt: now };
}

/** The text of a bio translation in its default language (else its first), as the request's plain bio. */
function bioPreview(translation: Json): string | undefined {
  const list = listOf(translation.list);
  const entry = list.find((item) => item.lang === translation.default) ?? list[0];
  return typeof entry?.content === 'string' ? entry.content : undefined;
}

/**
 * A new bio waits for the moderators in the change request. The bio already shown files nothing, and takes back
 * one that was waiting.
 */
function fileBio(profile: ProfileJson, translation: Json): void {
  if (JSON.stringify(translation) !== JSON.stringify(profile.bioTranslation ?? null)) {
    fileForReview(profile, { reqBioTranslation: translation, reqBio: bioPreview(translation) ?? null });
    return;
  }
  const request = openRequest(profile);
  if (!request?.reqBioTranslation) return;
  delete request.reqBioTranslation;
  delete request.reqBio;
  dropIfEmpty(profile, request);
}

/** A request with nothing left to review goes. */
function dropIfEmpty(profile: ProfileJson, request: Json): void {
  const isEmpty = listOf(request.reqMedia).length === 0 && !request.reqThumbnail && !request.reqName && !request.reqBio && !request.reqBioTranslation;
  if (isEmpty) delete profile.changeRequest;
}

/** A deleted item leaves the change request too; a request with nothing left to review goes. */
function forgetInRequest(profile: ProfileJson, request: Json, id: unknown): void {
  request.reqMedia = listOf(request.reqMedia).filter((item) => item._id !== id);
  if (Array.isArray(request.rearrangeMediaIds)) request.rearrangeMediaIds = request.rearrangeMediaIds.filter((other) => other !== id);
  if (isMap(request.reqThumbnail) && request.reqThumbnail._id === id) delete request.reqThumbnail;
  dropIfEmpty(profile, request);
}

/** The own profile and other members' profiles, and every change of the own profile. */
export function profileRoutes(router: Router): void {
  router.post('user/find/profile-new', (ctx) => {
    // A registration under way has no profile yet: an answer without data, not a refusal.
    if (ctx.state.isSigningUp(ctx.headers.authorization)) return { json: success(null) };
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const profile = ctx.state.profiles.get(member.profileId);
    return profile ? { json: success(profileOut(ctx, profile)) } : { json: failure('Profile not found', 404) };
  });

  router.post('user/find/profile', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const profile = ctx.state.findProfile({ profileId: body.profileId, username: body.usertag });
    if (!profile) return { json: failure('Profile not found', 404) };
    const id = String(profile._id);
    // What the asking member has done about this one: befriended, blocked, liked.
    const isBlock = (ctx.state.blocked.get(member.profileId) ?? []).includes(id);
    const isLiked = ctx.state.likes.get(member.profileId)?.has(id) ?? false;
    return { json: success({ ...profileOut(ctx, profile), isFriend: member.friends.includes(id), isBlock, isLiked }) };
  });

  router.put('user/profile', (ctx) =>
    changeOwn(ctx, (profile, body) => {
      // Every refusal comes before the first change, so a refused update changes nothing.
      const mistyped = mistypedField(body);
      if (mistyped) return `${mistyped} must be a ${FIELD_TYPES[mistyped]}`;
      const username = text(body.username);
      if (username !== undefined && usernameTaken(ctx, username, profile._id)) return 'This username is already taken';
      if (body.mediaIds !== undefined && body.mediaIds !== null) {
        const refusal = attachMedia(ctx, profile, body.mediaIds);
        if (refusal) return refusal;
      }
      if (username !== undefined) {
        profile.username = username;
        profile.lastEditUsernameAt = new Date().toISOString();
      }
      // A new full name waits for the moderators, as a new bio does; the one on the profile stays until then.
      const fullName = text(body.fullName);
      if (fullName !== undefined && fullName !== profile.fullName) fileForReview(profile, { reqName: fullName });
      if (isMap(body.bioTranslation)) fileBio(profile, body.bioTranslation);
      for (const key of UPDATE_KEYS) if (key in body && body[key] !== null) profile[key] = body[key];
      if (Array.isArray(body.interests)) profile.interests = seededWords(ctx, body.interests, INTEREST_WORDS);
      for (const key of MERGED_KEYS) if (isMap(body[key])) profile[key] = { ...(isMap(profile[key]) ? profile[key] : {}), ...body[key] };
      return undefined;
    }),
  );

  router.post('user/profile/privacy', (ctx) =>
    changeOwn(ctx, (profile, body) => {
      const { type: _type, ...criteria } = body;
      profile.privacy = criteria;
      return undefined;
    }),
  );
  router.delete('user/profile/privacy', (ctx) =>
    changeOwn(ctx, (profile) => {
      delete profile.privacy;
      return undefined;
    }),
  );

  router.post('validate/username', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const profile = ctx.state.profiles.get(member.profileId) ?? {};
    const username = text(isMap(ctx.body) ? ctx.body.username : undefined);
    if (!username) return { json: failure('username must be a text', 400) };
    if (usernameTaken(ctx, username, profile._id)) return { json: failure('This username is already taken', 400) };
    return { json: success({ ...profileOut(ctx, profile), username }, 'Username is available') };
  });

  router.post('user/education', (ctx) =>
    changeOwn(ctx, (profile, body) => {
      if (!text(body.school)) return 'school is required';
      const id = nextId('edu');
      const picture = entryPicture(ctx, id);
      if (picture.refusal) return picture.refusal;
      const entry = { _id: id, ...(picture.path ? { imageUrl: picture.path } : {}), school: body.school, degree: body.degree, fieldOfStudy: body.fieldOfStudy, startDate: body.startDate, endDate: body.endDate };
      profile.education = [...listOf(profile.education), entry];
      return undefined;
    }),
  );
  router.delete('user/education', (ctx) => changeOwn(ctx, (profile, body) => removeEntry(profile, 'education', body._id, 'Education')));

  router.post('user/experiences', (ctx) =>
    changeOwn(ctx, (profile, body) => {
      if (!text(body.jobTitle)) return 'jobTitle is required';
      const id = nextId('exp');
      const picture = entryPicture(ctx, id);
      if (picture.refusal) return picture.refusal;
      const entry = {
        _id: id,
        ...(picture.path ? { imageUrl: picture.path } : {}),
        jobTitle: body.jobTitle,
        companyName: body.companyName,
        isActive: truth(body.isActive) ?? false,
        startDate: body.startDate,
        endDate: body.endDate,
      };
      profile.professionalExp = [...listOf(profile.professionalExp), entry];
      return undefined;
    }),
  );
  router.delete('user/experiences', (ctx) => changeOwn(ctx, (profile, body) => removeEntry(profile, 'professionalExp', body._id, 'Experience')));

  router.post('user/profile/file/rearrange', (ctx) =>
    changeOwn(ctx, (profile, body) => {
      if (!Array.isArray(body.mediaIds)) return 'mediaIds must be a list';
      const media = listOf(profile.media);
      const waiting = requestedMedia(profile);
      const order = body.mediaIds as unknown[];
      if (order.some((id) => ![...media, ...waiting].some((item) => item._id === id))) return 'Unknown media in the new order';
      const rank = (item: Json) => (order.includes(item._id) ? order.indexOf(item._id) : order.length);
      profile.media = [...media].sort((a, b) => rank(a) - rank(b));
      // With photos waiting for moderation the whole order waits with them.
      const request = openRequest(profile);
      if (request) {
        if (waiting.length > 0) request.rearrangeMediaIds = order.map(String);
        else delete request.rearrangeMediaIds;
      }
      return undefined;
    }),
  );
  router.post('user/profile/file/default', (ctx) =>
    changeOwn(ctx, (profile, body) => {
      const media = listOf(profile.media);
      const request = openRequest(profile);
      const waiting = requestedMedia(profile).find((item) => item._id === body.mediaId);
      if (request && waiting) {
        // A photo still under review becomes the cover once it is approved.
        request.reqThumbnail = waiting;
        return undefined;
      }
      if (!media.some((item) => item._id === body.mediaId)) return 'Media not found';
      profile.media = media.map((item) => ({ ...item, isDefault: item._id === body.mediaId }));
      const cover = media.find((item) => item._id === body.mediaId);
      profile.thumbnail = cover?.thumbnail ?? cover?.originalImage;
      if (request) delete request.reqThumbnail;
      return undefined;
    }),
  );
  router.delete('user/profile/file', (ctx) =>
    changeOwn(ctx, (profile, body) => {
      const request = openRequest(profile);
      const isWaiting = requestedMedia(profile).some((item) => item._id === body.mediaId);
      const refusal = isWaiting ? undefined : removeEntry(profile, 'media', body.mediaId, 'Media');
      if (refusal) return refusal;
      if (request) forgetInRequest(profile, request, body.mediaId);
      return undefined;
    }),
  );
}
