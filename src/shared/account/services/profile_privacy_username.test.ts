/*
 * Checks the username and privacy services against a scripted API, with no HTTP involved. Each
 * test queues answers, runs one operation and then looks at three things: what was sent, what the
 * caller got, and what the own profile holds now. That profile lives in a real profile service,
 * made anew for each test and shared with the service under test, so adopting an answer shows up
 * there. Validation leaves it untouched, while the update, set and reset operations replace it
 * with any profile an answer carries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { translations } from '../../../core/language/qor_translations';
import type { ProfileApi } from '../api/profile.api';
import type { ProfileSetPrivacyRequest, ProfileUpdateRequest } from '../api/profile_update.request';
import type { ProfileValidateUsernameRequest } from '../api/profile_requests';
import { privacyCriteria } from '../api/privacy_criteria.fixture';
import { Profile } from '../models/profile.model';
import { ProfilePrivacyService } from './profile_privacy.service';
import { ProfileService } from './profile.service';
import { ProfileUsernameService } from './profile_username.service';

type Answer = QorResponse<Profile | undefined>;

const ok = (json: Record<string, unknown>): Answer => new QorResponse({ status: ResponseStatus.success, success: true, data: Profile.fromJson(json) });
/**
 * Without json the data stays undefined, which is how a refusal that carries no profile is
 * scripted.
 */
const refused = (message: string | undefined, json?: Record<string, unknown>): Answer =>
  new QorResponse({ status: ResponseStatus.error, success: false, message, data: json && Profile.fromJson(json) });

/** A profile API that answers each call with the next scripted answer (or throws it) and keeps what it was sent. */
function scriptedApi(...answers: (Answer | Error)[]) {
  const sent: unknown[] = [];
  // The four API methods share this function, so answers are used up in call order whichever
  // method is called. Being async, it turns a scripted error into a rejected promise.
  const next = async (request?: { toJson(): unknown }) => {
    // Recorded before an answer is taken, so a call that fails is listed too. The body is
    // serialised at this moment, and reset, which has no request, adds undefined.
    sent.push(request?.toJson());
    const answer = answers.shift();
    // One call more than the test scripted fails loudly instead of answering undefined.
    if (!answer) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api = {
    setPrivacy: (request: ProfileSetPrivacyRequest) => next(request),
    reset: () => next(),
    updateProfile: (request: ProfileUpdateRequest) => next(request),
    validateUsername: (request: ProfileValidateUsernameRequest) => next(request),
  } as unknown as ProfileApi;
  return { api, sent };
}

const criteria = privacyCriteria();

let own: ProfileService;

beforeEach(() => {
  Qor.reset();
  own = Qor.put(new ProfileService());
  // Set directly, without a load, so the tests start from a known id and username.
  own.profile = Profile.fromJson({ _id: 'prof-alice', username: 'alice' });
});
afterEach(() => Qor.reset());

describe('ProfileUsernameService.validate', () => {
  // Only a success whose username matches to the letter counts: asked for "alice.t", an answer of
  // "Alice.T" gives false. A refusal and a thrown call also give false, so validation does not
  // reject.
  it.each([
    ['the same username', ok({ _id: 'prof-alice', username: 'alice.t' }), true],
    ['the username in another letter case', ok({ _id: 'prof-alice', username: 'Alice.T' }), false],
    ['no profile', ok({}), false],
    ['a refusal carrying the username', refused('taken', { _id: 'prof-alice', username: 'alice.t' }), false],
    ['a thrown call', new Error('decoder failed'), false],
  ] as const)('answers %s with %s', async (_case, answer, expected) => {
    const { api, sent } = scriptedApi(answer);
    await expect(new ProfileUsernameService(api, own).validate('alice.t')).resolves.toBe(expected);
    expect(sent).toEqual([{ username: 'alice.t' }]);
    // The first row answers "alice.t", yet the held username stays "alice": a check must not
    // change the own profile.
    expect(own.profile?.username).toBe('alice');
  });
});

describe('changes that answer the profile', () => {
  // The functions read the own service when run, not when this table is built, because beforeEach
  // assigns it later.
  const operations = {
    'username update': { run: (api: ProfileApi) => new ProfileUsernameService(api, own).update('alice.t'), key: 'username_update_failed' },
    'privacy set': { run: (api: ProfileApi) => new ProfilePrivacyService(api, own).set(criteria), key: 'privacy.update_failed' },
    'privacy reset': { run: (api: ProfileApi) => new ProfilePrivacyService(api, own).reset(), key: 'privacy.update_failed' },
  };
  const cases = Object.entries(operations).map(([name, operation]) => ({ name, ...operation }));

  beforeEach(() => {
    translations.addTables({
      en_US: { username_update_failed: 'Your username could not be changed.', 'privacy.update_failed': 'Your privacy settings could not be saved.' },
    });
  });
  afterEach(() => translations.clear());

  it.each(cases)('$name adopts the answered profile and answers it', async ({ run }) => {
    const { api } = scriptedApi(ok({ _id: 'prof-alice', username: 'alice.t', privacy: { age: { min: 30, max: 40 } } }));
    const profile = await run(api);
    expect(profile.username).toBe('alice.t');
    expect(own.profile).toBe(profile);
  });

  it.each(cases)('$name adopts a profile that comes with a refusal and fails with the server’s message', async ({ run }) => {
    // The bio exists only in this answer, so it can reach the own profile just by adoption, even
    // though the call rejects.
    const { api } = scriptedApi(refused('Try again later', { _id: 'prof-alice', username: 'alice', bio: 'as the server holds it' }));
    await expect(run(api)).rejects.toThrow('Try again later');
    expect(own.profile?.bio).toBe('as the server holds it');
  });

  it.each(cases)('$name without a message fails with the translated failure text and keeps the own profile', async ({ run, key }) => {
    const before = own.profile;
    const { api } = scriptedApi(refused(undefined));
    await expect(run(api)).rejects.toThrow(translations.tr(key));
    expect(own.profile).toBe(before);
  });

  it.each(cases)('$name answered a success without a profile fails with the translated failure text, not the success message', async ({ run, key }) => {
    // The answer has a message but no data; "Saved" must not become the error text.
    const { api } = scriptedApi(new QorResponse({ status: ResponseStatus.success, success: true, message: 'Saved' }));
    await expect(run(api)).rejects.toThrow(translations.tr(key));
  });

  it('sends the username change for the own id, or the empty text without an own profile', async () => {
    const { api, sent } = scriptedApi(ok({ _id: 'prof-alice', username: 'a' }), ok({ username: 'b' }));
    await new ProfileUsernameService(api, own).update('a');
    // The same update now finds no profile to take the id from, and sends empty text instead of
    // failing.
    own.profile = undefined;
    await new ProfileUsernameService(api, own).update('b');
    expect(sent).toEqual([
      { _id: 'prof-alice', username: 'a' },
      { _id: '', username: 'b' },
    ]);
  });

  it('sends exactly the given criteria, nothing merged from the held privacy', async () => {
    // The held privacy differs from the criteria on purpose: a merge would let "male" or "Chess"
    // into the body, where gender must be empty and the hobbies just "Hiking".
    own.profile = Profile.fromJson({ _id: 'prof-alice', privacy: { gender: ['male'], hobbies: ['Chess'] } });
    const { api, sent } = scriptedApi(ok({ _id: 'prof-alice' }));
    await new ProfilePrivacyService(api, own).set({ ...criteria, hobbies: ['Hiking'] });
    expect(sent[0]).toMatchObject({ type: 'privacy', gender: [], hobbies: ['Hiking'], age: { min: 30, max: 40 } });
  });
});
