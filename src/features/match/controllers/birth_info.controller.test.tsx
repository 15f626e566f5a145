/*
 * Checks the birth-information step at two levels. The first group drives a bare controller
 * through `updateProfile`, with fake timers standing between an accepted change and its report, so
 * a test can look at the state before and after the report. The widget groups render the step,
 * where the controller is found again through the shared container, and stub the location sheet so
 * that a click gets a chosen place or a dismissal. The container is global state, so it is reset
 * after each test.
 */
import { act, cleanup, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { BirthGender } from '../../../shared/account/enums/birth_gender.enum';
import { Profile } from '../../../shared/account/models/profile.model';
import { QorLocation } from '../../../shared/account/models/qor_location.model';
import { Place } from '../../../shared/places/place.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { BirthInformationWidget } from '../ui/birth_information.widget';
import { BirthInfoController } from './birth_info.controller';

const SINGAPORE = { address: '10 Bayfront Avenue', country: 'Singapore', latitude: 1.2834, longitude: 103.8607 };
/**
 * Builds a new object on each call, so two results are equal by value but not identical. The tests
 * use this to tell a kept profile from an equal copy.
 */
const profile = () =>
  Profile.fromJson({ _id: 'prof-alice', fullName: 'Alice Tan', birthGender: 'Female', dob: '1990-05-01T00:00:00.000Z', birthLocation: { address: SINGAPORE.address, country: 'Singapore', lat: 1.2834, long: 103.8607 } }) as Profile;

beforeEach(() => {
  // The step's view needs the look, which logs through the logger.
  void QorLogger.init;
  QorTheme.init();
  // The controller reports through `setTimeout(..., 0)`; with fake timers that report waits until
  // a test runs the timers.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the container still holds what the widgets registered.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

function holder() {
  const changed: Profile[] = [];
  const held = Qor.put(new BirthInfoController(profile(), (p) => changed.push(p)));
  return { held, changed };
}

describe("the match step's BirthInfoController", () => {
  it.each([
    ['a place equal by value to the birth location', new QorLocation(SINGAPORE)],
    ['a dismissed sheet (no location)', undefined],
  ])('%s changes nothing and reports nothing', (_case, location) => {
    const { held, changed } = holder();
    const before = held.profile.get();
    held.updateProfile((p) => p.copyWith({ birthLocation: location }));
    // Without running the timers, the empty list below would also pass for a report that is merely
    // still waiting.
    vi.runAllTimers();
    // Identity, not equality: the box's `equals` finds the new copy equal and keeps the old
    // object, so the reaction has nothing to fire on.
    expect(held.profile.get()).toBe(before);
    expect(changed).toEqual([]);
  });

  it('reports another place once, as a later event, with every other field as before', () => {
    const { held, changed } = holder();
    const bali = new QorLocation({ address: 'Jalan Kayu Aya', country: 'Indonesia', latitude: -8.6913, longitude: 115.1571 });
    held.updateProfile((p) => p.copyWith({ birthLocation: bali }));
    // The new profile is already held here; only its report is still pending.
    expect(changed).toEqual([]);
    vi.runAllTimers();
    expect(changed).toHaveLength(1);
    expect(changed[0]?.birthLocation).toBe(bali);
    // With the original place put back, the reported profile must equal a fresh one, which shows
    // that no other field moved.
    expect(changed[0]?.copyWith({ birthLocation: profile().birthLocation }).equals(profile())).toBe(true);
  });

  it('passes an error of the update to the caller and keeps the profile', () => {
    const { held } = holder();
    const before = held.profile.get();
    expect(() =>
      held.updateProfile(() => {
        throw new Error('no copy');
      }),
    ).toThrow('no copy');
    // `update` runs before the assignment, so its error leaves the box untouched.
    expect(held.profile.get()).toBe(before);
  });
});

describe('BirthInformationWidget', () => {
  it('shares one holder between two steps, kept until the step that registered it goes', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const one = render(<BirthInformationWidget profile={profile()} onChanged={first} />);
    const held = Qor.find(BirthInfoController);
    const two = render(<BirthInformationWidget profile={profile().copyWith({ birthGender: BirthGender.male })} onChanged={second} />);
    expect(Qor.find(BirthInfoController)).toBe(held);
    // The second step was given a male profile, but the shared holder was made from the first
    // step's.
    expect(within(one.container).getByTestId('match-birth-gender').textContent).toBe('female');
    expect(within(one.container).getByTestId('match-birth-date').textContent).toBe('01 May 1990 --:--');

    vi.spyOn(QorUIBottomSheet, 'locationPicker').mockResolvedValue(new Place({ id: 'place-bali', name: 'Seminyak Beach Club', location: new QorLocation({ address: 'Jalan Kayu Aya', latitude: -8.6913, longitude: 115.1571 }) }));
    // Running the timers asynchronously settles the picker's Promise as well as the delayed
    // report, and `act` lets React apply the result before the checks.
    await act(async () => {
      within(two.container).getByTestId('match-birth-location').click();
      await vi.runAllTimersAsync();
    });
    // The registered holder's callback is the first step's.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(within(one.container).getByTestId('match-birth-location').textContent).toContain('Jalan Kayu Aya');

    // The step that only found the holder leaves first, which must not remove it.
    two.unmount();
    expect(Qor.find(BirthInfoController)).toBe(held);
    one.unmount();
    expect(Qor.isRegistered(BirthInfoController)).toBe(false);
  });
});

describe('the birth place box', () => {
  it('opens the location sheet with its reason and title; a dismissal keeps the place', async () => {
    const told = vi.fn();
    const view = render(<BirthInformationWidget profile={profile()} onChanged={told} />);
    const picker = vi.spyOn(QorUIBottomSheet, 'locationPicker').mockResolvedValue(undefined);
    await act(async () => {
      within(view.container).getByTestId('match-birth-location').click();
      await vi.runAllTimersAsync();
    });
    expect(picker).toHaveBeenCalledWith('loc_birth_reason', 'loc_birth', { isSetInitialAsSelected: false });
    expect(within(view.container).getByTestId('match-birth-location').textContent).toContain(SINGAPORE.address);
    expect(told).not.toHaveBeenCalled();
  });
});
