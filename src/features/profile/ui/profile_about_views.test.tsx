/*
 * Renders the blocked view and the expectations tab with real Profile models and checks what they
 * show and what a tap triggers. The service holds prof-alice, so a profile with that id is the
 * user's own and prof-marcus is another member. Navigation and the media viewer are replaced by
 * spies, which record a tap without opening anything. Each test gets a new service in the
 * container and empties the container afterwards.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Gender } from '../../../shared/account/enums/gender.enum';
import { Hide } from '../../../shared/account/models/hide.model';
import { Profile, type ProfileFields } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { Media } from '../../../shared/media/media.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIProfileAboutController } from '../../../shared/ui/profile_about/profile_about.controller';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { ProfileExpectationController } from '../controllers/profile_expectation.controller';
import { ProfileBlockedPage } from './profile_blocked_page';
import { ProfileExpectationTab } from './profile_expectation_tab';

/**
 * Ids and addresses carry the index, so photos(3) gives m0, m1 and m2, all distinct.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => new Media({ id: `m${i}`, originalImage: `https://cdn.example.test/p${i}.jpg`, thumbnail: `https://cdn.example.test/t${i}.jpg` }));
/**
 * Alice is parsed from JSON, so her overrides use the wire field names; Marcus is built by the
 * constructor and takes typed fields such as Gender.male.
 */
const alice = (json: Record<string, unknown> = {}) => Profile.fromJson({ _id: 'prof-alice', fullName: 'Alice Tan', ...json }) as Profile;
const marcus = (fields: ProfileFields = {}) => new Profile({ id: 'prof-marcus', fullName: 'Marcus Lindqvist', username: 'marcus.l', ...fields });

/** Every one of the 13 counted expectation fields. */
const FULL = {
  age: { min: 30, max: 42 },
  religions: ['Buddhist'],
  race: ['Chinese'],
  martialStatus: ['single'],
  country: ['Singapore'],
  gender: ['Male'],
  physicalBuild: ['taller_than_me'],
  hasChildren: false,
  educationLevel: ['education_career.degree'],
  annualIncome: ['education_career.any_income'],
  traits: 'Kind',
  dislikes: 'Lateness',
  turnOffs: 'Smoking',
};

let service: ProfileService;
// Alice is only the default here: the tab tests that need other data for her assign
// service.profile again before they render.
beforeEach(() => {
  startKitTheme(false);
  service = Qor.put(new ProfileService());
  service.profile = alice();
});
// The trees are unmounted first, while their controllers are still registered; the container is
// emptied last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Qor.reset();
});

describe('the blocked view', () => {
  it("shows the member with a ring per photo, the facts and the gender icon; a tap opens all photos; unblock runs the caller's action", async () => {
    const viewer = vi.spyOn(QorUIBottomSheet, 'mediaViewer').mockResolvedValue();
    const onUnblock = vi.fn();
    // Just the birth date is hidden, so height, weight and gender remain to be shown and the facts
    // read 170cm, 62.5kg.
    const shown = marcus({ media: photos(3), gender: Gender.male, height: 170, weight: 62.5, hide: new Hide({ dob: true }) });
    const { unmount } = render(<ProfileBlockedPage profile={shown} onUnblock={onUnblock} />);
    expect(screen.getByTestId('about-ring').querySelectorAll('[data-part="dash"]')).toHaveLength(3);
    expect(screen.getByTestId('about-facts-text').textContent).toBe('170cm, 62.5kg');
    expect(screen.getByTestId('about-gender').getAttribute('data-asset')).toBe('assets/svg/icons/gender/male.svg');
    expect(screen.getByTestId('about-username').textContent).toBe('marcus.l');
    // The blocked card has no score and no personality chips.
    expect(screen.queryByTestId('about-score')).toBeNull();
    expect(screen.queryByTestId('about-chips')).toBeNull();
    // The card's controller is registered under the profile's id and holds the very same instance,
    // hence toBe.
    expect(Qor.find(QorUIProfileAboutController, 'prof-marcus').profile).toBe(shown);
    await userEvent.click(screen.getByTestId('about-photo'));
    expect(viewer.mock.calls[0]?.[0]).toHaveLength(3);
    await userEvent.click(screen.getByTestId('profile-unblock'));
    expect(onUnblock).toHaveBeenCalledTimes(1);
    // The unmount has to come before the last check, which shows that the tagged controller leaves
    // the container with its view.
    unmount();
    expect(Qor.isRegistered(QorUIProfileAboutController, 'prof-marcus')).toBe(false);
  });

  it('without photos: no ring, the initials, and a tap opens nothing; every fact hidden and no gender: no facts row', async () => {
    const viewer = vi.spyOn(QorUIBottomSheet, 'mediaViewer').mockResolvedValue();
    // Height and weight are set to 170 and 60, so it is the hide flags that keep them out. With no
    // media, the placeholder falls back to the initials of Marcus Lindqvist, ML.
    render(<ProfileBlockedPage profile={marcus({ height: 170, weight: 60, hide: new Hide({ dob: true, height: true, weight: true, gender: true }) })} onUnblock={() => undefined} />);
    expect(screen.getByTestId('about-ring').querySelectorAll('[data-part="dash"]')).toHaveLength(0);
    expect(screen.getByTestId('qor-image-placeholder').textContent).toContain('ML');
    await userEvent.click(screen.getByTestId('about-photo'));
    expect(viewer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('about-facts')).toBeNull();
  });
});

/**
 * A completed card has a heart in place of its count, so the list gets shorter as cards fill up: a
 * full record gives an empty list and three hearts.
 */
const counts = () => within(screen.getByTestId('expectation-sections')).queryAllByTestId('bio-section-count').map((node) => node.textContent);
const hearts = () => within(screen.getByTestId('expectation-sections')).queryAllByTestId('bio-section-complete').length;
/**
 * Uses the query form, which returns null for a missing bar where the get form would throw.
 */
const bar = () => screen.queryByTestId('expectation-completion');

describe('the expectations tab', () => {
  // The 13 fields split into 8, 2 and 3. Dropping the upper age leaves 7/8 while the other two
  // cards keep their hearts. Emptying religions, annualIncome and traits takes one from each card:
  // 7/8, 1/2 and 2/3. hasChildren is false in the full record and still counts as answered.
  it.each<[string, Record<string, unknown> | undefined, string[], number, boolean]>([
    ['all 13 filled: hearts on every card and no bar', FULL, [], 3, false],
    ['no record: 0 of each and the bar', undefined, ['0/8', '0/2', '0/3'], 0, true],
    ['an age with one end does not count', { ...FULL, age: { min: 30 } }, ['7/8'], 2, true],
    ['empty lists and texts do not count', { ...FULL, religions: [], traits: '', annualIncome: [] }, ['7/8', '1/2', '2/3'], 0, true],
  ])('%s', (_, expectation, shownCounts, shownHearts, hasBar) => {
    // Without a record the expectation key is left out altogether, not passed as undefined.
    const profile = alice(expectation ? { expectation } : {});
    service.profile = profile;
    render(<ProfileExpectationTab profile={() => profile} />);
    expect(counts()).toEqual(shownCounts);
    expect(hearts()).toBe(shownHearts);
    expect(bar() !== null).toBe(hasBar);
  });

  it('the bar shows the share and follows a saved profile; each card opens its editor', async () => {
    // The about page's profile, which its watcher replaces when an editor has saved.
    const shown = observable.box(alice({ expectation: { traits: 'Kind' } }), { deep: false });
    service.profile = shown.get();
    render(<ProfileExpectationTab profile={() => shown.get()} />);
    // One of 13 fields is 7.69 percent, and the bar reads 7%: the share is cut down, not rounded.
    expect(screen.getByTestId('completion-percent').textContent).toBe('7%');
    const go = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    const cards = within(screen.getByTestId('expectation-sections')).getAllByRole('button');
    // Clicks are awaited one by one, so the recorded routes come in the order of the cards.
    for (const card of cards) await userEvent.click(card);
    expect(go.mock.calls.map((call) => call[0])).toEqual([
      '/profile/expectation/personal-details',
      '/profile/expectation/education-career',
      '/profile/expectation/personalities',
    ]);
    // The box is not deep, so replacing the whole profile is what observers notice. The service
    // still holds the earlier profile at this point; the new one reaches the tab through its
    // getter.
    act(() => runInAction(() => shown.set(alice({ expectation: FULL }))));
    expect(bar()).toBeNull();
    expect(Qor.find(ProfileExpectationController).completionProgress).toBe(1);
  });

  it("another member's profile: no bar, and the cards open nothing", async () => {
    // The id differs from the service's prof-alice, which makes this another member. The single
    // text still counts as 1/3, so the counts are shown for others too.
    const other = Profile.fromJson({ _id: 'prof-marcus', expectation: { traits: 'Kind' } }) as Profile;
    render(<ProfileExpectationTab profile={() => other} />);
    expect(bar()).toBeNull();
    expect(counts()).toEqual(['0/8', '0/2', '1/3']);
    const go = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    // The cards are still buttons here, so the test clicks each and relies on the navigator spy to
    // show that nothing follows.
    for (const card of within(screen.getByTestId('expectation-sections')).getAllByRole('button')) await userEvent.click(card);
    expect(go).not.toHaveBeenCalled();
  });
});
