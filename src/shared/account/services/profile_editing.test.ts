// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../../server/http/envelope';
import { Qor } from '../../../core/container/qor_container';
import { logLines } from '../../../core/http_client/http_client.fixture';
import { translations } from '../../../core/language/qor_translations';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { WebViewSeams } from '../../../core/web_view/web_view_seams';
import en from '../../../core/language/tables/en_us.json';
import { BioTranslation, BioTranslationData } from '../../multi_bio/bio_translation.model';
import { QorToast } from '../../ui/toast/qor_toast';
import { apiAgainstBackend } from '../api/api_test_support';
import { ProfileApi } from '../api/profile.api';
import { ProfileUpdateRequest } from '../api/profile_update.request';
import { LifestyleHabit } from '../enums/lifestyle_habit.enum';
import { MaritalStatus } from '../enums/marital_status.enum';
import { MbtiPersonality } from '../enums/mbti_personality.enum';
import { Religion } from '../enums/religion.enum';
import { Age } from '../models/age.model';
import { City } from '../models/city.model';
import { Education, ProfessionalExp } from '../models/education.model';
import { ProfileBox } from './profile.box';
import { ProfileService } from './profile.service';
import type { BioDataChange } from './profile_edit_requests';

/**
 * One harness serves the whole run: its client keeps the requests it sent and can be given canned
 * answers, while its back-end holds the state, the recorder and the faults. The tests share it, so
 * the setup below has to clear what a previous step recorded.
 */
const setup = apiAgainstBackend(() => new ProfileApi());

/** What the back-end received, paths without the version prefix. */
const sent = () => setup.client.recorded.map((request) => [request.method, request.path, request.body]);
/**
 * Looked up at each call, so it gives the newest request. If nothing was sent it is undefined
 * despite the cast, and the body comparisons then fail.
 */
const lastBody = () => setup.client.last()?.body as Record<string, unknown>;

let profiles: ProfileService;
let toastError: ReturnType<typeof vi.spyOn>;
let toastSuccess: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The box is one shared instance, so it is emptied before the service is made and loads; what an
  // earlier test saved then cannot become the starting profile.
  await ProfileBox.i.erase();
  // The real English table is loaded because several tests compare with literal sentences from it,
  // such as "Your profile could not be updated. Please try again."
  translations.addTables({ en_US: en });
  QorNavigator.i.configure({ routes: [] });
  // Both toasts are stubbed: nothing is shown, and the tests read the recorded calls to tell which
  // text was shown how often.
  toastError = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  toastSuccess = vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
  // Registered in the container as well as kept here, because the web page test calls a seam that
  // is not handed this service and still expects its profile to change.
  profiles = Qor.put(new ProfileService());
  // The saves build their bodies from the own profile, so it must be loaded first; without it the
  // id would go out empty and the held records would be missing.
  await profiles.getProfile();
  // Loading the profile is itself a request. Clearing after it, not before, lets the exact lists
  // compared with sent() hold just the calls of the test.
  setup.backend.state.recorder.clear();
});
afterEach(() => {
  // The toasts and the navigator outlive a test, so their spies are undone here; otherwise the
  // calls of one test would count in the next.
  vi.restoreAllMocks();
  translations.clear();
});

/** The seeded member's records as the back-end holds them: what every bio editor resends unchanged. */
const HELD = {
  lifestyle: { alcoholHabits: 'occasionally', smoker: 'no' },
  relationship: {
    martialStatus: 'single',
    haveChildren: false,
    childImportance: 'nice_to_have',
    previousRelationship: true,
    importanceRank: ['personality', 'similar_lifestyle_and_interests', 'educational_level'],
  },
  contactDetails: { email: 'alice@example.test', countryId: 'SG', phoneNumber: '+6591234567' },
};

describe('bio editor saves', () => {
  it('sends the change with the hide, lifestyle, relationship and contact records as held, and nothing else', async () => {
    // Of the thirteen hide flags just religion is given. Height and weight (true) and dob (false)
    // fall back to the held values, and the other nine are neither given nor held, so the expected
    // hide record has four entries.
    const saved = await profiles.updateBioData({ religion: Religion.christian, hideReligion: true });
    expect(lastBody()).toEqual({
      _id: 'prof-alice',
      religion: 'Christian',
      hide: { height: true, weight: true, dob: false, religion: true },
      ...HELD,
    });
    // The back-end keeps the flags no editor sends (e-mail, phone) and answers the changed profile, now the own one.
    expect(saved.religion).toBe(Religion.christian);
    expect(saved.hide).toMatchObject({ religion: true, email: true, phoneNumber: true });
    // The lifestyle request takes just the alcohol and smoker values, so a driving licence that is
    // still true shows that the back-end merges the record instead of replacing it.
    expect(saved.lifestyle?.drivingLicense).toBe(true);
    // Identity, not equality: the profile returned to the caller is the very object that the
    // service now holds.
    expect(profiles.profile).toBe(saved);
    // The bio data save leaves success silent, unlike the save of the bio text, which passes the
    // server's message to a toast.
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  // Each row gives a change and the part of the body it must produce. In the first, hideHeight
  // false must win over the held true: the request falls back with ??, which skips only null and
  // undefined, so a given false survives. Numbers go out as text with a decimal, 170 as "170.0".
  it.each<[string, BioDataChange, Record<string, unknown>]>([
    ['height and weight each follow their own switch', { height: 170, weight: 61.5, hideHeight: false, hideWeight: true, isDisclosureAgreement: true }, {
      height: '170.0',
      weight: '61.5',
      disclosureAgreement: true,
      hide: { height: false, weight: true, dob: false, religion: false },
    }],
    ['the weight switch alone leaves height as held', { hideWeight: false }, { hide: { height: true, weight: false } }],
    ['the personality switch leaves height as held', { hideMbti: true }, { hide: { height: true, weight: true, mbti: true, dob: false, religion: false } }],
    ['a residing city goes as "residingCities"', { resCity: [new City('Singapore', 'Singapore', 'Bukit Timah')] }, {
      residingCities: [{ country: 'Singapore', city: 'Singapore', place: 'Bukit Timah' }],
    }],
    ['given records replace the held values', { alcohol: LifestyleHabit.no, maritalStatus: MaritalStatus.divorce, email: 'alice.tan@example.test' }, {
      lifestyle: { alcoholHabits: 'no', smoker: 'no' },
      relationship: { ...HELD.relationship, martialStatus: 'divorced' },
      contactDetails: { ...HELD.contactDetails, email: 'alice.tan@example.test' },
    }],
  ])('%s', async (_case, change, expected) => {
    await profiles.updateBioData(change);
    // A partial match: keys a row does not name are not checked, which lets each row list just
    // what its case is about. The exact body is pinned by the test before.
    expect(lastBody()).toMatchObject({ _id: 'prof-alice', ...expected });
  });

  // The seam passes one value, yet the body must still carry the held lifestyle, relationship and
  // contact records, as any bio data save does.
  it('takes the web page’s personality result as a personality editor save', async () => {
    await WebViewSeams.updateMbti(MbtiPersonality.architect);
    expect(lastBody()).toMatchObject({ _id: 'prof-alice', mbti: 'architect', ...HELD });
    expect(profiles.profile?.mbti).toBe(MbtiPersonality.architect);
  });

  // With no profile there is nothing to fall back on: every hide flag and record field is
  // undefined and drops out of the JSON, leaving empty objects. The save is still sent and does
  // not reject.
  it('without an own profile sends the empty id and empty records', async () => {
    profiles.profile = undefined;
    await profiles.updateBioData({ fullName: 'Alice T.' });
    expect(lastBody()).toEqual({ _id: '', fullName: 'Alice T.', hide: {}, lifestyle: {}, relationship: {}, contactDetails: {} });
  });

  // The held expectation names its fields martialStatus and race, while the request takes
  // maritalStatus and races. The builder maps them before laying the change on top, so a missed
  // mapping would show here as a lost status list or race list. An empty list is resent as an
  // empty list.
  it('resends the whole expectation with the one value changed', async () => {
    const saved = await profiles.updateExpectation({ age: new Age(25, 35) });
    expect(lastBody()).toEqual({
      _id: 'prof-alice',
      expectation: {
        religions: ['Buddhist', 'Free Thinker'],
        race: [],
        martialStatus: ['single', 'divorced'],
        country: ['Singapore'],
        gender: ['Male'],
        annualIncome: ['education_career.any_income'],
        physicalBuild: ['taller_than_me'],
        educationLevel: ['education_career.degree'],
        hasChildren: false,
        traits: 'Kind, curious and a good listener',
        dislikes: 'Being late without a message',
        turnOffs: 'Smoking',
        age: { min: 25, max: 35 },
      },
    });
    // The age comes back parsed from the answer as a new object, so it is compared by value.
    expect(saved.expectation?.age).toEqual(new Age(25, 35));
    expect(saved.expectation?.turnOffs).toBe('Smoking');
  });

  it('saves the bio, its translations and the interests, the first two with the server’s success toast', async () => {
    await profiles.updateBio('Sketching the city one kopitiam at a time.');
    const translation = new BioTranslation('en', [new BioTranslationData('en', 'Hello')]);
    await profiles.updateBioTranslation(translation);
    const saved = await profiles.updateInterests(['Hiking', 'Pottery']);
    // These three saves send the id and their one field, without the hide, lifestyle, relationship
    // and contact records that a bio data save adds.
    expect(sent()).toEqual([
      ['PUT', 'user/profile', { _id: 'prof-alice', bio: 'Sketching the city one kopitiam at a time.' }],
      ['PUT', 'user/profile', { _id: 'prof-alice', bioTranslation: translation.toJson() }],
      ['PUT', 'user/profile', { _id: 'prof-alice', interests: ['Hiking', 'Pottery'] }],
    ]);
    // The answer to the interests save also holds the bio saved two calls earlier, so the back-end
    // keeps each partial update.
    expect(saved).toMatchObject({ bio: 'Sketching the city one kopitiam at a time.', interests: ['Hiking', 'Pottery'] });
    // Three saves but two toasts: the interests save shows none.
    expect(toastSuccess.mock.calls).toEqual([['Profile updated'], ['Profile updated']]);
  });

  it('shows no empty success toast when the server says nothing', async () => {
    // Canned answers are keyed by the path with its version prefix, while sent() lists paths
    // without it.
    setup.client.canned.set('v2/user/profile', { json: success({ _id: 'prof-alice', bio: 'Quiet' }, '') });
    await expect(profiles.updateBio('Quiet')).resolves.toMatchObject({ bio: 'Quiet' });
    expect(toastSuccess).not.toHaveBeenCalled();
  });
});

describe('education and career entries', () => {
  it('adds and removes entries with the own id where the server needs it, logging the profile id only', async () => {
    const withSchool = await profiles.educationAdd({ school: 'Design Academy', degree: 'education_career.diploma', fieldOfStudy: 'Furniture' });
    // The back-end assigns the id, so the new entry is found by its school and then passed on to
    // the removal.
    const added = withSchool.education?.find((entry) => entry.school === 'Design Academy') as Education;
    await profiles.educationRemove(added);
    const withJob = await profiles.experienceAdd({ jobTitle: 'Design lead', companyName: 'Atelier Nord' });
    const job = withJob.professionalExp?.find((entry) => entry.jobTitle === 'Design lead') as ProfessionalExp;
    const final = await profiles.experienceRemove(job);
    // Adding and removing an experience carries the profile id, the education calls do not. The
    // empty image list and isActive false are filled in by the request, since the test gives
    // neither.
    expect(sent()).toEqual([
      ['POST', 'user/education', { image: [], school: 'Design Academy', degree: 'education_career.diploma', fieldOfStudy: 'Furniture' }],
      ['DELETE', 'user/education', { _id: added.id }],
      ['POST', 'user/experiences', { profileId: 'prof-alice', image: [], jobTitle: 'Design lead', companyName: 'Atelier Nord', isActive: false }],
      ['DELETE', 'user/experiences', { _id: job.id, profileId: 'prof-alice' }],
    ]);
    // Just the seeded entries remain, in their order, so each removal took out the added entry and
    // no other.
    expect(final.education?.map((entry) => entry.id)).toEqual(['edu-alice-1', 'edu-alice-2']);
    expect(final.professionalExp?.map((entry) => entry.id)).toEqual(['exp-alice-1']);
    // The service's own lines name the profile; its content is no business of this log.
    const lines = logLines().filter((line) => line.includes('added to profile'));
    // Four changes were made but two lines match, because only the additions are logged with this
    // wording.
    expect(lines).toHaveLength(2);
    // The pattern is anchored at the end, so a school or degree written after the profile id would
    // fail it.
    expect(lines[0]).toMatch(/education added to profile prof-alice$/);
    expect(lines[1]).toMatch(/experience added to profile prof-alice$/);
  });

  it('removes an entry without an id as the empty id, and a refusal without a profile keeps the own one', async () => {
    // A missing id does not stop the call: it goes out as empty text, and the refusal comes from
    // the back-end.
    await expect(profiles.experienceRemove(new ProfessionalExp({}))).rejects.toThrow('Experience not found');
    expect(lastBody()).toEqual({ _id: '', profileId: 'prof-alice' });
    // Taken after the first refusal, so the identity check below covers just the second one, which
    // carries no profile to adopt.
    const before = profiles.profile;
    setup.client.canned.set('v2/user/experiences', { json: failure('') });
    await expect(profiles.experienceRemove(new ProfessionalExp({ id: 'exp-alice-1' }))).rejects.toThrow('Your profile could not be updated. Please try again.');
    expect(profiles.profile).toBe(before);
  });
});

describe('answers that do not say the change worked', () => {
  // Each row holds the operation's name, the path to can, the call and the key of its fallback
  // text. The calls are functions because the table is built while tests are collected, before
  // beforeEach has made the service.
  const operations: [string, string, (service: ProfileService) => Promise<unknown>, string][] = [
    ['updateBio', 'v2/user/profile', (service) => service.updateBio('New bio'), 'bio_update_failed'],
    ['updateBioTranslation', 'v2/user/profile', (service) => service.updateBioTranslation(new BioTranslation('en', [])), 'bio_update_failed'],
    ['updateInterests', 'v2/user/profile', (service) => service.updateInterests(['Chess']), 'interest_update_failed'],
    ['updateBioData', 'v2/user/profile', (service) => service.updateBioData({ fullName: 'Alice' }), 'expectation.update_failed'],
    ['updateExpectation', 'v2/user/profile', (service) => service.updateExpectation({ traits: 'Calm' }), 'expectation.update_failed'],
    ['educationAdd', 'v2/user/education', (service) => service.educationAdd({ school: 'NUS' }), 'expectation.update_failed'],
    ['educationRemove', 'v2/user/education', (service) => service.educationRemove(new Education({ id: 'edu-alice-1' })), 'expectation.update_failed'],
    ['experienceAdd', 'v2/user/experiences', (service) => service.experienceAdd({ jobTitle: 'Architect' }), 'expectation.update_failed'],
    ['experienceRemove', 'v2/user/experiences', (service) => service.experienceRemove(new ProfessionalExp({ id: 'exp-alice-1' })), 'expectation.update_failed'],
  ];
  // None of the operations sends this bio, so finding it in the own profile proves that the answer
  // was adopted, not the change.
  const answered = { _id: 'prof-alice', username: 'alice', bio: 'As the server holds it' };

  it.each(operations)('%s adopts a profile that comes with a refusal and fails with the server’s message', async (_name, path, run) => {
    // The data is placed after the spread so that it replaces whatever data the failure envelope
    // brings.
    setup.client.canned.set(path, { json: { ...failure('Too many edits today'), data: answered } });
    await expect(run(profiles)).rejects.toThrow('Too many edits today');
    // The call rejects, and the own profile is replaced all the same: the refusal tells what the
    // server now holds.
    expect(profiles.profile?.bio).toBe('As the server holds it');
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  it.each(operations)('%s refused without a message or profile fails with its translated text, the own profile kept', async (_name, path, run, key) => {
    const before = profiles.profile;
    setup.client.canned.set(path, { json: failure('') });
    // The key is translated inside the test, since the tables are added in beforeEach and are not
    // there when the rows are built.
    await expect(run(profiles)).rejects.toThrow(translations.tr(key));
    expect(profiles.profile).toBe(before);
  });

  it.each(operations)('%s fails with its translated text on a success without a profile, not the success message', async (_name, path, run, key) => {
    // The server reports success but sends no profile. Its message would claim that the change
    // worked, so it may appear neither as the error nor as a toast.
    setup.client.canned.set(path, { json: success(undefined, 'Profile updated') });
    await expect(run(profiles)).rejects.toThrow(translations.tr(key));
    expect(toastSuccess).not.toHaveBeenCalled();
  });
});

// Unlike the other changes, this one answers a boolean, so a caller gets false where the others
// reject.
describe('editProfile', () => {
  it('attaches through one update and answers true, adopting the answered profile', async () => {
    const request = new ProfileUpdateRequest({ id: 'prof-alice', bio: 'Attached' });
    await expect(profiles.editProfile(request)).resolves.toBe(true);
    expect(profiles.profile?.bio).toBe('Attached');
  });

  it('answers false with the refusal as an error toast, and false without a toast when the call throws', async () => {
    const before = profiles.profile;
    await expect(profiles.editProfile(new ProfileUpdateRequest({ id: 'prof-alice', mediaIds: ['not-uploaded'] }))).resolves.toBe(false);
    expect(toastError.mock.calls).toEqual([['Unknown media']]);
    // The envelope says success, but media is a text where a list is expected, so the failure
    // arises while the answer is read.
    setup.client.canned.set('v2/user/profile', { json: success({ _id: 'prof-alice', media: 'not a list' }) });
    await expect(profiles.editProfile(new ProfileUpdateRequest({ id: 'prof-alice' }))).resolves.toBe(false);
    expect(profiles.profile?.id).toBe(before?.id);
  });
});

describe('media of the own profile', () => {
  const watchLoading = () => {
    const seen: boolean[] = [];
    // A reaction does not run for the starting value, only on changes. An operation that raises
    // and lowers the flag once therefore adds true and then false.
    reaction(() => profiles.isLoading, (value) => seen.push(value));
    return seen;
  };
  const order = () => profiles.profile?.media?.map((item) => item?.id);

  it('reorders, sets the cover and deletes under the loading flag, adopting each answered profile', async () => {
    const seen = watchLoading();
    await profiles.rearrange(['media-alice-2', 'media-alice-1']);
    expect(order()).toEqual(['media-alice-2', 'media-alice-1']);
    await profiles.coverMediaUpdate('media-alice-2');
    // Index 0 is the new cover because the rearrangement just before put it first; the steps of
    // this test depend on their order.
    expect(profiles.profile?.media?.[0]?.isDefault).toBe(true);
    await profiles.deleteMedia('media-alice-1');
    expect(order()).toEqual(['media-alice-2']);
    // One true and false pair for each of the three operations, so the flag drops between them.
    expect(seen).toEqual([true, false, true, false, true, false]);
    expect(sent()).toEqual([
      ['POST', 'user/profile/file/rearrange', { mediaIds: ['media-alice-2', 'media-alice-1'] }],
      ['POST', 'user/profile/file/default', { mediaId: 'media-alice-2' }],
      ['DELETE', 'user/profile/file', { mediaId: 'media-alice-1' }],
    ]);
  });

  it('closes every open sheet before the cover changes', async () => {
    // The spy has no replacement, so the real method still runs and is merely counted.
    const close = vi.spyOn(QorNavigator.i, 'closeAllBottomSheets');
    await profiles.coverMediaUpdate('media-alice-2');
    expect(close).toHaveBeenCalledOnce();
  });

  // The message decides only the rejection: the server's text if there is one, else the translated
  // sentence. The toast is the same in both rows.
  it.each([
    ['with a message', 'Cover must be a photo', 'Cover must be a photo'],
    ['without one', '', 'Your cover photo could not be changed. Please try again.'],
  ])('a cover answer carrying an error list %s: one toast of the failure text, the loading flag down, a rejection', async (_case, message, expected) => {
    setup.client.canned.set('v2/user/profile/file/default', { json: failure(message, 400, ['mediaId must be a photo']) });
    const seen = watchLoading();
    await expect(profiles.coverMediaUpdate('media-alice-2')).rejects.toThrow(expected);
    expect(toastError.mock.calls).toEqual([['set_cover_media_failed']]);
    expect(seen).toEqual([true, false]);
    expect(profiles.isLoading).toBe(false);
  });

  // Each fault is set up by a function run inside its test. Where the message is undefined the
  // wording is not pinned, and the pattern used instead accepts any message that is not empty.
  it.each([
    ['a refusal carrying the profile', () => setup.client.canned.set('v2/user/profile/file/rearrange', { json: { ...failure('Media is under review'), data: { _id: 'prof-alice', media: [] } } }), 'Media is under review'],
    ['a success without a profile', () => setup.client.canned.set('v2/user/profile/file/rearrange', { json: success(undefined, 'Done') }), 'Your photos could not be reordered. Please try again.'],
    ['a dropped connection', () => setup.backend.state.faults.add({ path: 'user/profile/file/rearrange', drop: true }), undefined],
    ['an unreadable profile', () => setup.client.canned.set('v2/user/profile/file/rearrange', { json: success({ _id: 'prof-alice', media: 'none' }) }), undefined],
  ] as const)('a rearrange ending in %s fails with the own profile and the loading flag as before', async (_case, arrange, message) => {
    arrange();
    const before = profiles.profile;
    const seen = watchLoading();
    const failed = profiles.rearrange(['media-alice-2', 'media-alice-1', 'media-alice-3']);
    // The rejection is awaited before the flag is read, since it is lowered only once the call has
    // ended.
    await expect(failed).rejects.toThrow(message ?? /./);
    expect(seen).toEqual([true, false]);
    // Also true for the refusal that carries a profile with an empty media list: a rearrangement
    // does not adopt it, unlike the edits tested above.
    expect(profiles.profile).toBe(before);
  });

  it('a refused deletion fails with its translated text when the server gives none', async () => {
    setup.client.canned.set('v2/user/profile/file', { json: failure('') });
    await expect(profiles.deleteMedia('media-alice-1')).rejects.toThrow('The photo could not be deleted. Please try again.');
    // The photo must still be there in its old place, so the list changes only with an answered
    // profile, not ahead of it.
    expect(order()).toEqual(['media-alice-1', 'media-alice-2']);
  });
});
