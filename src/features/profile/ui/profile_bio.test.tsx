/*
 * Tests the completion count, the bio card with its edit actions, and the read-only detail, all on
 * fake timers. Most tests call bioController to set the service's profile, create the controller
 * and give it a profile, then render the tab or the detail. Ownership is chosen by that helper:
 * with own set to false the tab shows the read-only detail in place of the editable cards. Bios
 * and counts are read through test ids, and the texts come from the small translation table in
 * startTab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { BioTranslation, BioTranslationData } from '../../../shared/multi_bio/bio_translation.model';
import { MultiBioWidget } from '../../../shared/multi_bio/multi_bio.widget';
import { CuratedDatingController } from '../../../shared/curated_dating/curated_dating.controller';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { BIO_SECTIONS, bioCompletion, ProfileBioController } from '../controllers/profile_bio.controller';
import { ProfileBioDetail } from './profile_bio_detail';
import { ProfileBioTab } from './profile_bio_tab';

/** Every one of the 30 counted items filled in. */
const FULL = {
  _id: 'prof-alice',
  fullName: 'Alice Tan',
  gender: 'female',
  dob: '1994-03-12T00:00:00.000Z',
  birthLocation: { name: 'Singapore', lat: 1.3, long: 103.8 },
  religion: 'Buddhist',
  race: 'Chinese',
  horoscope: 'pisces',
  zodiac: 'dog',
  languages: ['English'],
  nationality: 'sg',
  residingCities: [{ city: 'Singapore', country: 'Singapore' }],
  contactDetails: { email: 'alice@example.test' },
  height: '165.0',
  weight: '52.0',
  disclosureAgreement: true,
  education: [{ _id: 'e1', school: 'NUS' }],
  professions: ['Architect'],
  professionalExp: [{ _id: 'x1', companyName: 'Studio' }],
  divorcedParents: false,
  lifestyle: { alcoholHabits: 'occasionally', smoker: 'no' },
  propertyOwnership: true,
  personality: 'Calm',
  mbti: 'mediator',
  valueYourself: 'Kindness',
  relationship: { martialStatus: 'single', haveChildren: false, childImportance: 'nice_to_have', importanceRank: ['personality'], previousRelationship: true },
};

/**
 * The cast drops the other outcomes of fromJson's return type; the tests pass it objects.
 */
const profileOf = (json: Record<string, unknown>) => Profile.fromJson(json) as Profile;

/** The curated-dating card is not under test: its controller makes no client. */
class IdleCuratedDating extends CuratedDatingController {
  /**
   * The empty override keeps the base class's start-up work from running.
   */
  override onInit(): void {}
}

let service: ProfileService;
/**
 * A function of its own because one test starts the tab a second time. The table holds the keys
 * whose translated text is used below.
 */
function startTab(): void {
  startKitTheme(false, { empty_bio: 'No bio yet.', Show_More: 'Show more', Show_Less: 'Show less', no: 'No', yes: 'Yes' });
  service = Qor.put(new ProfileService());
  // Registered under the base class, so a lookup of CuratedDatingController finds the idle one.
  Qor.putAs(CuratedDatingController, new IdleCuratedDating());
}
// Fake timers go in first, so that any timer set while the tab starts is already a fake one.
beforeEach(() => {
  vi.useFakeTimers();
  startTab();
});
// The theme is stopped while the timers are still fake; the real ones come back after that.
afterEach(() => {
  stopKitTheme();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The order matters: the service has its profile before the controller is created, and the
 * controller gets its own profile last. For another member the service holds a bare prof-alice and
 * isSelf is forced to false before setProfile runs.
 */
function bioController(profile: Profile | undefined, own = true): ProfileBioController {
  runOwn(own ? profile : profileOf({ _id: 'prof-alice' }));
  const controller = Qor.put(new ProfileBioController());
  if (!own) controller.isSelf = false;
  controller.setProfile(profile);
  return controller;
}

/**
 * Wrapped in act because mounted components may react to the service's profile. The void keeps the
 * callback from returning the assigned profile to act.
 */
function runOwn(profile: Profile | undefined) {
  act(() => void (service.profile = profile));
}

describe('completion', () => {
  // Removing the e-mail or emptying importanceRank costs exactly one item each, 29/30 or about
  // 0.967. The false answers in the full record, such as divorcedParents, count as filled in.
  it.each([
    ['nothing filled in', { _id: 'prof-alice' }, 0],
    ['all 30 items', FULL, 1],
    ['29 of 30 (no e-mail)', { ...FULL, contactDetails: {} }, 29 / 30],
    ['an empty importanceRank counts nothing', { ...FULL, relationship: { ...FULL.relationship, importanceRank: [] } }, 29 / 30],
  ])('%s', (_case, json, fraction) => {
    expect(bioCompletion(profileOf(json))).toBeCloseTo(fraction, 10);
  });

  // A measure of 0 counts as not filled in, while a disclosure agreement of false is an answer; an
  // absent one is not. That gives 1 of 3 here and 0 of 3 for the empty profile.
  it('height 0, weight 0 and a false disclosure agreement count 1 of 3 for the physical build', () => {
    const physical = BIO_SECTIONS[1];
    expect(physical?.count(profileOf({ height: '0', weight: '0', disclosureAgreement: false }))).toEqual({ total: 3, value: 1 });
    expect(physical?.count(profileOf({}))).toEqual({ total: 3, value: 0 });
  });

  it('nothing filled in: 0% and every card 0 over its total; 29 of 30: 96%; 30: no card and hearts everywhere', async () => {
    const controller = bioController(profileOf({ _id: 'prof-alice' }));
    render(<ProfileBioTab onRefresh={() => undefined} />);
    expect(screen.getByTestId('bio-completion').querySelector('[data-testid="completion-percent"]')?.textContent).toBe('0%');
    // The eight totals, 12, 3, 1, 2, 1, 3, 3 and 5, add up to the 30 items behind the percentage.
    expect(screen.getAllByTestId('bio-section-count').map((count) => count.textContent)).toEqual(['0/12', '0/3', '0/1', '0/2', '0/1', '0/3', '0/3', '0/5']);
    act(() => controller.setProfile(profileOf({ ...FULL, contactDetails: {} })));
    // 29 of 30 is 96.67 percent and reads 96%, so the figure is cut down and cannot show 100%
    // before the last item is filled in.
    expect(screen.getByTestId('completion-percent').textContent).toBe('96%');
    act(() => controller.setProfile(profileOf(FULL)));
    expect(screen.queryByTestId('bio-completion')).toBeNull();
    expect(screen.getAllByTestId('bio-section-complete')).toHaveLength(8);
  });
});

describe('the bio card', () => {
  // The published and the submitted bio have different texts, so a test can tell which one is
  // shown.
  const pending = (status: string) => ({
    _id: 'prof-alice',
    bio: 'Published bio',
    changeRequest: { status, reqBioTranslation: { default: 'en-US', list: [{ lang: 'en-US', content: 'Submitted bio' }] } },
  });

  it('the owner sees the submitted bio and the pending mark while the request is pending', () => {
    bioController(profileOf(pending('pending')));
    render(<ProfileBioTab onRefresh={() => undefined} />);
    expect(screen.getByTestId('bio-text').textContent).toContain('Submitted bio');
    expect(screen.getByTestId('bio-pending')).toBeTruthy();
  });

  it('another member sees the published bio and no mark', () => {
    // The same pending request under another id, so ownership alone decides the outcome. The text
    // is looked up as bio-detail-text because the tab renders the detail for other members.
    bioController(profileOf({ ...pending('pending'), _id: 'prof-ben' }), false);
    render(<ProfileBioTab onRefresh={() => undefined} />);
    expect(screen.getByTestId('bio-detail-text').textContent).toContain('Published bio');
    expect(screen.queryByTestId('bio-pending')).toBeNull();
  });

  it('an empty bio reads "empty_bio"', () => {
    bioController(profileOf({ _id: 'prof-alice' }));
    render(<ProfileBioTab onRefresh={() => undefined} />);
    expect(screen.getByTestId('bio-text').textContent).toContain('No bio yet.');
  });

  it('leaving the editor unsaved sends nothing; a save goes through the profile service', async () => {
    const controller = bioController(profileOf({ _id: 'prof-alice', bio: 'Old' }));
    // Resolving to undefined stands for an editor closed without saving.
    const editor = vi.spyOn(MultiBioWidget, 'toPage').mockResolvedValueOnce(undefined);
    const save = vi.spyOn(service, 'updateBioTranslation').mockImplementation(async (bio) => {
      const saved = profileOf({ _id: 'prof-alice', bioTranslation: bio.toJson() });
      service.profile = saved;
      return saved;
    });
    await controller.saveBioTranslation();
    expect(save).not.toHaveBeenCalled();
    const edited = new BioTranslation('en-US', [new BioTranslationData('en-US', 'New')]);
    // Queued after the first call has used up its undefined, so the second opening of the editor
    // returns the edited bio.
    editor.mockResolvedValueOnce(edited);
    await controller.saveBioTranslation();
    expect(save).toHaveBeenCalledWith(edited);
    expect(controller.profile?.getBio).toBe('New');
    // Looks at the first opening: the profile had just a plain bio and no translations, and the
    // editor was still given Old to start from.
    expect(editor.mock.calls[0]?.[0]?.getPreview()).toBe('Old');
  });

  it('the edit actions do nothing on another member\'s profile', async () => {
    const controller = bioController(profileOf({ _id: 'prof-ben' }), false);
    const go = vi.spyOn(QorNavigator.i, 'toNamed');
    const editor = vi.spyOn(MultiBioWidget, 'toPage');
    await controller.saveBioTranslation();
    await controller.onEditInterest();
    await controller.onSectionTapped(BIO_SECTIONS[0]!.route);
    // Both counts are compared at once, so a failure shows whether a route or the editor was
    // opened.
    expect([go.mock.calls.length, editor.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the bio detail', () => {
  // Renders the detail directly, without the tab, for prof-ben; the fields given are added to that
  // id.
  function detail(json: Record<string, unknown>) {
    bioController(profileOf({ _id: 'prof-ben', ...json }), false);
    render(<ProfileBioDetail />);
  }
  // Returns the values of one card in display order, without their labels.
  const rows = (card: string) => within(screen.getByTestId(`bio-detail-${card}`)).getAllByTestId('bio-row-value').map((value) => value.textContent);

  it('hidden gender and birth date with no name: no personal details', () => {
    // The profile has no name, so with both facts hidden no row is left and the card itself must
    // be absent.
    detail({ gender: 'male', dob: '1990-01-01T00:00:00.000Z', hide: { gender: true, dob: true } });
    expect(screen.queryByTestId('bio-detail-personal_details')).toBeNull();
  });

  // Measures are rounded to the nearest whole number, 70.6 to 71 and 165.2 to 165, and weight
  // comes before height. A 0 drops its own row and leaves the other.
  it.each([
    ['70.6 kg and 165.2 cm read 71 and 165', { weight: '70.6', height: '165.2' }, ['71', '165']],
    ['height 0 leaves the weight alone', { weight: '70', height: '0' }, ['70']],
    ['weight 0 leaves the height alone', { weight: '0', height: '170' }, ['170']],
  ])('%s', (_case, json, values) => {
    detail(json);
    expect(rows('physical_build')).toEqual(values);
  });

  it('both measures 0 or hidden: no physical build', () => {
    detail({ weight: '70', height: '170', hide: { weight: true, height: true } });
    expect(screen.queryByTestId('bio-detail-physical_build')).toBeNull();
  });

  it('four schools show three and "Show_More", then all four and "Show_Less"; three show no toggle', () => {
    const schools = ['A', 'B', 'C', 'D'].map((school, index) => ({ _id: `e${index}`, school }));
    // One career entry is below the limit of three, so its card serves as the case without a
    // toggle.
    detail({ education: schools, professionalExp: [{ _id: 'x', companyName: 'Co' }] });
    const education = within(screen.getByTestId('bio-detail-education'));
    expect(education.getAllByTestId('list-limited-entry')).toHaveLength(3);
    // fireEvent dispatches at once, so the click needs no timer to advance under fake timers.
    fireEvent.click(education.getByRole('button', { name: 'Show more' }));
    expect(education.getAllByTestId('list-limited-entry')).toHaveLength(4);
    expect(education.getByRole('button', { name: 'Show less' })).toBeTruthy();
    expect(within(screen.getByTestId('bio-detail-career')).queryByRole('button')).toBeNull();
  });

  it('haveChildren false reads "no"; a relationship without status or children gives no card', () => {
    // A false answer has to stay distinct from a missing one: false gives a row, undefined gives
    // none.
    detail({ relationship: { haveChildren: false } });
    expect(rows('relationship')).toEqual(['No']);
    // The second half needs a fresh start: the first detail's relationship card would otherwise
    // still match the test id checked at the end. startTab then registers a new service.
    stopKitTheme();
    startTab();
    detail({ relationship: { previousRelationship: true } });
    expect(screen.queryByTestId('bio-detail-relationship')).toBeNull();
  });
});
