/*
 * Runs the gender, race, looking-for and own-gender selector controllers without rendering their
 * widgets. Each is put into the container so that its onInit runs, then driven through its public
 * methods, with a mock standing in for the caller's callback. The tests check both the state left
 * in the controller and what the callback was told. The container is shared between tests, so it
 * is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { BirthGender } from '../../../shared/account/enums/birth_gender.enum';
import { Gender } from '../../../shared/account/enums/gender.enum';
import { Race } from '../../../shared/account/enums/race.enum';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import { LookingFor } from '../../../shared/account/models/looking_for.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { GenderSelector } from '../ui/widget/selector/gender_selector.widget';
import { GenderSelectorController } from './gender_selector.controller';
import { LookingForSelectController } from './looking_for_select.controller';
import { RaceSelectorController } from './race_selector.controller';
import { YourGenderController } from './your_gender.controller';

/** Registers a controller (its onInit runs) and hands it back. */
const started = <T extends object>(controller: T): T => Qor.put(controller);
/**
 * Resolves in a later timer task, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => Qor.reset());
afterEach(() => {
  Qor.reset();
  vi.restoreAllMocks();
});

describe('GenderSelectorController', () => {
  // The helper takes the single-choice flag before the callback, while the constructor wants the
  // callback first; mixing up the two orders would break the cases below.
  const gender = (selected?: Gender[], single = false, onChanged?: (genders: Gender[]) => void) => started(new GenderSelectorController(selected, onChanged, single));

  // Case does not matter to the search, as 'Trans' and 'tRANS' give the same 25 rows. The last
  // column tells whether the main genders have a hit: of these searches, only 'male' finds one
  // there. With no hit, the first and last names are undefined.
  it.each([
    ['Trans', 25, 'femaleToMaleTransMan', 'transmasculine', false],
    ['tRANS', 25, 'femaleToMaleTransMan', 'transmasculine', false],
    ['male', 18, 'male', 'transgenderMale', true],
    ['cis', 2, 'cisMale', 'cisFemale', false],
    ['trans man', 0, undefined, undefined, false],
  ])('the search %j lists %i rows from %s to %s', (search, count, first, last, withMain) => {
    const controller = gender();
    controller.searchController.setText(search);
    // Main genders come before the others, so the first and last rows are taken across both
    // groups.
    const rows = [...controller.listed(Gender.normal), ...controller.listed(Gender.otherGenders)];
    expect(rows).toHaveLength(count);
    expect([rows[0]?.name, rows.at(-1)?.name]).toEqual([first, last]);
    expect(controller.listed(Gender.normal).length > 0).toBe(withMain);
  });

  it('reads two-spirit person under its key', () => {
    expect(Gender.twoSpiritPerson.translate()).toBe('gender.two_spirit_person');
  });

  it('"everyone" on then off empties the selection, male and female too', () => {
    const controller = gender([Gender.female]);
    controller.switchEveryone();
    // Female was already selected and is not added twice: the total is 54, the full set. Switching
    // off then empties the list instead of going back to the initial [female].
    expect([controller.isEveryone, controller.isOthers, controller.selected.length]).toEqual([true, true, 54]);
    controller.switchEveryone();
    expect(controller.selected).toEqual([]);
  });

  it('the other genders on with only female, then off, give female again', () => {
    const controller = gender([Gender.female]);
    controller.switchOthers();
    // 53 is female plus the 52 other genders. Male is still missing, so "everyone" stays off
    // although the others are complete.
    expect([controller.selected[0], controller.selected.length, controller.isEveryone]).toEqual([Gender.female, 53, false]);
    controller.switchOthers();
    expect(controller.selected).toEqual([Gender.female]);
  });

  it('all 54 picked one by one turn both on; removing male turns only "everyone" off', () => {
    const controller = gender();
    expect([controller.isEveryone, controller.isOthers]).toEqual([false, false]);
    // Neither switch is touched here: both states follow from what is selected, so completing the
    // set by hand turns them on.
    for (const entry of Gender.values) controller.onSelect(entry);
    expect([controller.isEveryone, controller.isOthers]).toEqual([true, true]);
    controller.onSelect(Gender.male);
    expect([controller.isEveryone, controller.isOthers]).toEqual([false, true]);
  });

  it('single choice: a second pick replaces the first, the chosen one tapped stays', () => {
    const controller = gender([Gender.male], true);
    controller.onSelect(Gender.nonbinary);
    // With several choices allowed, this second tap would remove the entry, as it does for male in
    // the test above; in single choice it must leave the selection filled.
    controller.onSelect(Gender.nonbinary);
    expect(controller.selected).toEqual([Gender.nonbinary]);
  });

  it('tells every change after the first, the initial entries first and additions in order', () => {
    const told = vi.fn();
    const controller = gender([Gender.female], false, told);
    expect(told).not.toHaveBeenCalled();
    controller.onSelect(Gender.agender);
    controller.onSelect(Gender.male);
    // The callback gets the whole selection, not just the latest pick, in the order in which
    // entries were added.
    expect(told.mock.calls.at(-1)?.[0]).toEqual([Gender.female, Gender.agender, Gender.male]);
  });
});

describe('RaceSelectorController', () => {
  it('a chosen race stays chosen; every change is told', async () => {
    const told = vi.fn();
    const controller = started(new RaceSelectorController(Race.asian, told));
    // Choosing the current race again leaves the observed value unchanged, so the MobX reaction
    // does not fire. Moving to another race fires it once, synchronously, which is why the
    // assertions need no waiting.
    controller.updateRace(Race.asian);
    expect(told).not.toHaveBeenCalled();
    controller.updateRace(Race.chinese);
    expect([controller.race, told.mock.calls]).toEqual([Race.chinese, [[Race.chinese]]]);
  });
});

describe('LookingForSelectController', () => {
  // An unset flag and a false one are different: clearing everything leaves no keys in the JSON,
  // while the first toggle writes all five as booleans. Turning that option off again leaves five
  // false flags, which still counts as empty.
  it('"select_all" sets all five, again gives no flag at all; one option then gives all five flags, one true', () => {
    const controller = started(new LookingForSelectController(undefined, undefined));
    controller.selectAll();
    expect(controller.lookingFor.isSelectedAll).toBe(true);
    controller.selectAll();
    expect(controller.lookingFor.toJson()).toEqual({});
    controller.toggle(LookingForEnum.travellers);
    expect(controller.lookingFor.toJson()).toEqual({ activityPartners: false, friends: false, professionals: false, soulMates: false, travellers: true });
    controller.toggle(LookingForEnum.travellers);
    expect([controller.lookingFor.isEmpty, Object.keys(controller.lookingFor.toJson()).length]).toEqual([true, 5]);
  });

  it('starts from the given value and tells the caller', () => {
    const told = vi.fn();
    // The second constructor argument is the friends flag, so toggling soulMates must add to it
    // rather than replace it.
    const controller = started(new LookingForSelectController(told, new LookingFor(undefined, true)));
    controller.toggle(LookingForEnum.soulMates);
    expect(told.mock.calls[0]?.[0].toEnumList).toEqual([LookingForEnum.friends, LookingForEnum.soulMates]);
  });
});

describe('YourGenderController', () => {
  const profile = (json: Record<string, unknown>) => Profile.fromJson({ _id: 'p', ...json }) as Profile;
  // Replaces the real sheet with a fixed answer; undefined stands for a sheet closed without a
  // choice.
  const sheet = (answer: Gender[] | undefined) => vi.spyOn(GenderSelector, 'bottomSheet').mockResolvedValue(answer);

  // onInit registers its reaction first and only then applies the birth gender, so the stored
  // nonbinary is overwritten by female and the caller hears about it.
  it('birth female with gender nonbinary: built with the switch on, the caller told female', async () => {
    const told = vi.fn();
    const controller = started(new YourGenderController(told, profile({ birthGender: 'Female', gender: 'Nonbinary' })));
    await flush();
    expect([controller.isSame, controller.profile.gender]).toEqual([true, Gender.female]);
    expect(told.mock.calls.at(-1)?.[0].gender).toBe(Gender.female);
  });

  it('off keeps female; nonbinary from the sheet is told; on again gives female', async () => {
    const told = vi.fn();
    const controller = started(new YourGenderController(told, profile({ birthGender: 'Female' })));
    // Switching off keeps the female derived at the start, and since a gender is present the sheet
    // does not open by itself.
    await controller.onSwitch(false);
    expect([controller.isSame, controller.profile.gender]).toEqual([false, Gender.female]);
    const open = sheet([Gender.nonbinary]);
    await controller.selectOthers();
    expect(open).toHaveBeenCalledWith([Gender.female], true);
    expect(told.mock.calls.at(-1)?.[0].gender).toBe(Gender.nonbinary);
    // Switching on applies the birth gender again, replacing the nonbinary picked in the sheet.
    await controller.onSwitch(true);
    expect(controller.profile.gender).toBe(Gender.female);
  });

  it('with neither gender, off opens the sheet at once, and a dismissal turns it back on', async () => {
    const open = sheet(undefined);
    const controller = started(new YourGenderController(vi.fn(), profile({})));
    // Without a birth gender there is nothing to derive, so the sheet opens with an empty
    // selection. Its dismissal still leaves no gender, which makes selectOthers turn the switch
    // back on.
    await controller.onSwitch(false);
    expect(open).toHaveBeenCalledWith([], true);
    expect([controller.isSame, controller.profile.gender]).toEqual([true, undefined]);
  });

  it('maps the birth gender', () => {
    const controller = started(new YourGenderController(vi.fn(), profile({ birthGender: 'Male' })));
    expect([controller.profile.birthGender, controller.profile.gender]).toEqual([BirthGender.male, Gender.male]);
  });
});
