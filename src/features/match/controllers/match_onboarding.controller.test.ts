// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { AccountApi } from '../../../shared/account/api/account.api';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Gender } from '../../../shared/account/enums/gender.enum';
import { Race } from '../../../shared/account/enums/race.enum';
import { Religion } from '../../../shared/account/enums/religion.enum';
import { LookingFor } from '../../../shared/account/models/looking_for.model';
import { Preference } from '../../../shared/account/models/preference.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { QorLocation } from '../../../shared/account/models/qor_location.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { birthMomentText } from '../ui/birth_information.widget';
import { MatchOnboardingBinding } from './match_onboarding.binding';
import { MatchOnboardingController } from './match_onboarding.controller';

const setup = apiAgainstBackend(() => new AccountApi());
let service: ProfileService;

// Each test starts from '/home' with the profile already loaded. The service must be in the
// container before the page opens, because the controller's onInit looks it up there and copies
// its profile. Clearing the recorder last drops the requests made by this preparation.
beforeEach(async () => {
  // The pages render nothing; the route matters for its binding, which creates the controller when
  // '/match-onboarding' opens.
  QorNavigator.i.configure({
    routes: [
      { name: '/home', page: async () => ({ default: () => null }) },
      { name: '/match-onboarding', page: async () => ({ default: () => null, bindings: [MatchOnboardingBinding] }) },
    ],
  });
  void QorNavigator.i.offAllNamed('/home');
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
  service = Qor.put(new ProfileService());
  await service.getProfile();
  setup.backend.state.recorder.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The navigation promise settles only when the page closes, so it is handed back inside an object:
 * returned bare from an async function, it would be awaited and open() would hang. Waiting for the
 * route first lets the binding run before the controller is looked up in the top entry's scope.
 */
async function open(): Promise<{ controller: MatchOnboardingController; result: Promise<unknown> }> {
  const result = QorNavigator.i.toNamed('/match-onboarding');
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/match-onboarding'));
  return { controller: Qor.find(MatchOnboardingController, undefined, QorNavigator.i.top?.id), result };
}

/** Every answer of the six steps given. */
function answerAll(controller: MatchOnboardingController): void {
  // The birth gender is left out, though "next" on step 5 needs it beside the gender. The save
  // tests can do without it because onNext does not consult nextCheck.
  controller.updateProfile((profile) =>
    profile.copyWith({
      lookingFor: new LookingFor(false, true, false, false, false),
      birthLocation: new QorLocation({ address: 'Kandang Kerbau', city: 'Singapore', latitude: 1.31, longitude: 103.85 }),
      religion: Religion.buddhist,
      race: Race.chinese,
      gender: Gender.nonbinary,
    }),
  );
  // The genders to meet live in the controller's separate preference, not in its profile, so they
  // need their own update.
  controller.updatePreference((preference) => preference.copyWith({ gender: [Gender.male] }));
}

describe('MatchOnboardingController', () => {
  it('"next" follows the answer of each step; back on step 0 closes without a result, on 4 goes to 3', async () => {
    const { controller, result } = await open();
    controller.updateProfile(() => new Profile({ id: 'prof-alice', birthGender: undefined }));
    // Alice's saved filter already names the genders she meets: start that step unanswered too.
    controller.updatePreference(() => Preference.fromJson({}) as Preference);
    // nextCheck is true when "next" is disabled, and it judges only the current step, so each
    // index is slid to before reading. The walk leaves the controller on step 5.
    const disabled = () => [0, 1, 2, 3, 4, 5].map((index) => (controller.slideTo(index), controller.nextCheck));
    expect(disabled()).toEqual([true, true, true, true, true, true]);
    answerAll(controller);
    controller.updateProfile((profile) => profile.copyWith({ birthGender: Profile.fromJson({ birthGender: 'Female' })?.birthGender }));
    expect(disabled()).toEqual([false, false, false, false, false, false]);
    controller.slideTo(4);
    await controller.onBack();
    expect(controller.pageIndex).toBe(3);
    controller.slideTo(0);
    await controller.onBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('a profile with a religion opens step 2 with "next" enabled', async () => {
    // The religion is set before the page opens because onInit takes the service's profile once; a
    // later change in the service would not reach the controller.
    service.updateProfile((profile) => profile?.copyWith({ religion: Religion.hindu }));
    const { controller } = await open();
    controller.slideTo(2);
    expect(controller.nextCheck).toBe(false);
  });

  it('the save PUTs every answer, closes with true and updates the profile', async () => {
    const { controller, result } = await open();
    answerAll(controller);
    // onNext saves only on step 5; on an earlier step it would just slide forward and send
    // nothing.
    controller.slideTo(5);
    await controller.onNext();
    await expect(result).resolves.toBe(true);
    const put = setup.client.recorded.find((request) => request.method === 'PUT' && request.path === 'user/profile');
    expect(put?.body).toMatchObject({ _id: 'prof-alice', gender: 'Nonbinary', lookingFor: { friends: true }, race: 'Chinese', religion: 'Buddhist', preference: [{ type: 'profile', gender: ['Male'] }] });
    // The filter here comes from the reply: the fallback in save is the working profile's own
    // preference, which updatePreference does not touch.
    expect([service.profile?.gender, service.profile?.race, service.profile?.getPreference?.fields.gender]).toEqual([Gender.nonbinary, Race.chinese, [Gender.male]]);
  });

  // The second reply carries an empty string, which the `||` in save treats like a missing
  // message, so the general key is shown instead.
  it.each([
    ['its message', { envelopeMessage: 'Religion is not allowed' }, 'Religion is not allowed'],
    ['no message', { body: JSON.stringify({ status: 'error', statusCode: 400, message: '' }) }, 'internal_server_error'],
  ])('a refusal with %s toasts it and stays on step 5', async (_case, fault, text) => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const { controller } = await open();
    answerAll(controller);
    controller.slideTo(5);
    // The fault is limited to PUT on this path, so it hits the save and not a read of the profile.
    setup.backend.state.faults.add({ path: 'user/profile', method: 'PUT', ...fault });
    await controller.onNext();
    // Without a table loaded the translation of a key is the key.
    expect(toast.mock.calls[0]?.[0]).toBe(text);
    // A refusal neither slides nor closes, so the member can press "next" again with the answers
    // still in the controller.
    expect([controller.pageIndex, QorNavigator.i.currentRoute]).toEqual([5, '/match-onboarding']);
  });
});

describe('a reply without "preference"', () => {
  it('leaves the current profile the filter list the page started with', async () => {
    const { controller, result } = await open();
    // Taken before the answers are given, so the comparison below is with the list the profile
    // held when the page opened.
    const before = service.profile?.preference;
    answerAll(controller);
    controller.slideTo(5);
    // The reply holds just an id and a race, so save fills the other fields from the working
    // profile. For the filter that is the opening list, not the [male] picked in answerAll.
    setup.client.canned.set('v2/user/profile', { json: { status: 'success', message: 'Profile updated', data: { _id: 'prof-alice', race: 'Chinese' } } });
    await controller.onNext();
    await expect(result).resolves.toBe(true);
    expect(service.profile?.preference).toEqual(before);
    expect(service.profile?.race).toBe(Race.chinese);
  });
});

// Date and time have separate placeholders: a missing time gives '--:--' after a real date, and a
// missing date gives '- - -' in front.
describe('birthMomentText', () => {
  const at = (json: Record<string, unknown>) => birthMomentText(Profile.fromJson(json) as Profile);
  it.each([
    ['a date and time', { dob: '2000-03-05', timeOfBirth: '02:30 PM' }, '05 March 2000 02:30 PM'],
    ['no time', { dob: '2000-03-05' }, '05 March 2000 --:--'],
    ['no date', {}, '- - - --:--'],
  ])('%s', (_case, json, text) => {
    expect(at(json)).toBe(text);
  });
});
