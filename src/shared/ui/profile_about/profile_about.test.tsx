/*
 * Checks the profile card twice over: its pure helpers through tables of profiles and expected
 * strings, and the rendered card through clicks and test ids. The clock is fixed, so ages are
 * fixed numbers. The container holds the own profile, prof-alice, which is what separates self
 * from the other member, prof-ben, in the card tests. Each test builds its profile from these two,
 * and the teardown unmounts the card before the container is reset.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Gender } from '../../account/enums/gender.enum';
import { Hide } from '../../account/models/hide.model';
import { Profile, type ProfileFields } from '../../account/models/profile.model';
import { ProfileService } from '../../account/services/profile.service';
import { CalendarType } from '../../enums/calendar_type.enum';
import { Media } from '../../media/media.model';
import { QorDateTime } from '../../utils/qor_date_time';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { startKitTheme } from '../scaffold/kit_test.support';
import { QorUIProfileAboutController } from './profile_about.controller';
import { aboutScore, genderIcon, profileFacts, QorUIProfileAboutComponent } from './profile_about.component';

/**
 * Months count from 0, so this is 1 June 2025. The expected ages hang on it: 12 March 1994 gives
 * 31 and 1 January 1990 gives 35.
 */
const NOW = new Date(2025, 5, 1, 12, 0);
const own = new Profile({ id: 'prof-alice', fullName: 'Alice Tan', username: 'alice' });
const photos = (count: number) => Array.from({ length: count }, (_, i) => new Media({ id: `m${i}`, originalImage: `https://cdn.example.test/p${i}.jpg`, thumbnail: `https://cdn.example.test/t${i}.jpg` }));
/**
 * The given fields are spread last, so a test can replace a default such as fullName or username;
 * the id stays prof-ben unless it is given too.
 */
const other = (fields: ProfileFields = {}) => new Profile({ id: 'prof-ben', fullName: 'Ben Okafor', username: 'ben.okafor', ...fields });

beforeEach(() => {
  // The fake clock still moves along with real time; without that, the timers user-event waits on
  // between its actions would never fire and each awaited click would hang.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
  startKitTheme();
  Qor.put(new ProfileService()).profile = own;
});
// Unmounting comes first because a card releases its controller from the container when it goes,
// which has to happen before the reset.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Qor.reset();
});

describe('the facts row', () => {
  // The blank before an age belongs to the expected text, as the age part carries it itself: 31
  // and 165 join to " 31, 165cm". One decimal is kept only when it says something, so 170.0 prints
  // as 170 and 60.5 stays. The fourth row pins that dob is the gate for any age, even when the
  // Thai date would be the one counted.
  it.each<[string, ProfileFields, string]>([
    ['gender hidden, 170.0 and 60.5', { gender: Gender.male, hide: new Hide({ gender: true }), height: 170.0, weight: 60.5 }, '170cm, 60.5kg'],
    ['age first, after a blank', { dob: QorDateTime.local(1994, 3, 12), height: 165 }, ' 31, 165cm'],
    ['a Thai member counts from the Thai birth date', { dob: QorDateTime.local(1994, 3, 12), thaiDob: QorDateTime.local(1990, 1, 1), birthCalendarType: CalendarType.thai }, ' 35'],
    ['no age without a birth date, even with a Thai one', { thaiDob: QorDateTime.local(1990, 1, 1), birthCalendarType: CalendarType.thai, weight: 50 }, '50kg'],
    ['hidden age, height and weight', { dob: QorDateTime.local(1994, 3, 12), height: 170, weight: 60, hide: new Hide({ dob: true, height: true, weight: true }) }, ''],
  ])('%s', (_, fields, facts) => {
    expect(profileFacts(other(fields))).toBe(facts);
  });

  // Only male and female have a picture of their own; agender stands for the values that fall
  // through to the third one. Hiding wins over a gender that is set.
  it.each<[string, ProfileFields, string | undefined]>([
    ['male', { gender: Gender.male }, 'assets/svg/icons/gender/male.svg'],
    ['female', { gender: Gender.female }, 'assets/svg/icons/gender/female.svg'],
    ['any other gender', { gender: Gender.agender }, 'assets/svg/icons/gender/lgbt.svg'],
    ['hidden', { gender: Gender.female, hide: new Hide({ gender: true }) }, undefined],
    ['absent', {}, undefined],
  ])('gender icon: %s', (_, fields, icon) => {
    expect(genderIcon(other(fields))).toBe(icon);
  });

  it('without any fact the row and its gap are gone', () => {
    // The gender is set but hidden and no other fact is given, so both halves of the row's
    // condition fail.
    render(<QorUIProfileAboutComponent profile={other({ hide: new Hide({ gender: true }), gender: Gender.male })} />);
    expect(screen.queryByTestId('about-facts')).toBeNull();
  });
});

describe('QorUIProfileAboutComponent', () => {
  it('the own profile on the about page shows both edit controls and no score', async () => {
    const onEditPhoto = vi.fn();
    const onEditUsername = vi.fn();
    // A score of 90 would pass the above-0 check, so only the profile being the member's own can
    // keep the ring away here.
    render(<QorUIProfileAboutComponent profile={own.copyWith({ qorAiScore: 90 })} isEditable onEditPhoto={onEditPhoto} onEditUsername={onEditUsername} />);
    await userEvent.click(screen.getByTestId('about-edit-photo'));
    await userEvent.click(screen.getByTestId('about-edit-username'));
    expect([onEditPhoto.mock.calls.length, onEditUsername.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('about-score')).toBeNull();
  });

  it("another member's profile never shows edit controls, even when editable", () => {
    render(<QorUIProfileAboutComponent profile={other()} isEditable />);
    expect([screen.queryByTestId('about-edit-photo'), screen.queryByTestId('about-edit-username')]).toEqual([null, null]);
  });

  // The card passes score / 100 to the ring, which turns it back into a whole number: 73 travels
  // as 0.73 and reads "73". A score of 0 counts as no score.
  it.each([
    [73, '73'],
    [0, undefined],
    [undefined, undefined],
  ])('score %s: %s', (score, shown) => {
    render(<QorUIProfileAboutComponent profile={other({ qorAiScore: score })} />);
    const ring = screen.queryByTestId('about-score');
    // An absent ring maps to undefined, so one assertion serves the rows with a score and those
    // without.
    expect(ring ? within(ring).getByTestId('score-number').textContent : undefined).toBe(shown);
    if (ring) expect(within(ring).getByText('qorai_tm')).toBeTruthy();
  });

  it('the score is never shown for the own profile', () => {
    expect([aboutScore(own.copyWith({ qorAiScore: 73 }), true), aboutScore(other({ qorAiScore: 73 }), false)]).toEqual([undefined, 73]);
  });

  it('three media draw three dashes and open the viewer on the first; none draw no ring and open nothing', async () => {
    // The stub resolves at once, so the tap opens no real sheet and only its arguments are
    // recorded.
    const viewer = vi.spyOn(QorUIBottomSheet, 'mediaViewer').mockResolvedValue();
    render(<QorUIProfileAboutComponent profile={other({ media: photos(3) })} />);
    expect(screen.getByTestId('about-ring').querySelectorAll('[data-part="dash"]')).toHaveLength(3);
    await userEvent.click(screen.getByTestId('about-photo'));
    expect(viewer).toHaveBeenCalledTimes(1);
    const [items, style, options] = viewer.mock.calls[0]!;
    expect([items.length, style.type, options]).toEqual([3, 'general', { initialIndex: 0, showIndicator: true }]);
    // The first card has to go before the second is rendered, or the test ids would match twice;
    // mockClear then forgets the first tap but keeps the stub in place.
    cleanup();
    viewer.mockClear();
    render(<QorUIProfileAboutComponent profile={other({ fullName: 'Noor Aziz' })} />);
    expect(screen.getByTestId('about-ring').querySelectorAll('[data-part="dash"]')).toHaveLength(0);
    expect(screen.getByTestId('qor-image-placeholder').textContent).toContain('NA');
    // Without media the button is disabled, so the click does not reach showMedias, which would
    // return early anyway.
    await userEvent.click(screen.getByTestId('about-photo'));
    expect(viewer).not.toHaveBeenCalled();
  });

  it('registers its controller under the profile id while shown, and follows a changed profile', () => {
    const { rerender, unmount } = render(<QorUIProfileAboutComponent profile={other({ username: 'ben.okafor' })} />);
    expect(Qor.find(QorUIProfileAboutController, 'prof-ben').profile?.username).toBe('ben.okafor');
    // The id is unchanged, so the card keeps its key and its controller; the new profile arrives
    // through setProfile in the layout effect. Another id would mount a new card instead.
    rerender(<QorUIProfileAboutComponent profile={other({ username: 'ben.o' })} />);
    expect(screen.getByTestId('about-username').textContent).toBe('ben.o');
    unmount();
    expect(Qor.isRegistered(QorUIProfileAboutController, 'prof-ben')).toBe(false);
  });

  it('the actions row calls the two buttons', async () => {
    const onEditTapped = vi.fn();
    const onShareTapped = vi.fn();
    // The row depends on showActions alone, not on isEditable. The clicks land on the labels and
    // bubble up to the tappable cards around them.
    render(<QorUIProfileAboutComponent profile={own} showActions onEditTapped={onEditTapped} onShareTapped={onShareTapped} />);
    await userEvent.click(screen.getByText('edit_profile'));
    await userEvent.click(screen.getByText('share_profile'));
    expect([onEditTapped.mock.calls.length, onShareTapped.mock.calls.length]).toEqual([1, 1]);
  });
});
