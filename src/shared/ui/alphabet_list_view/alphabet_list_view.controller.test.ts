/*
 * Pins how an alphabet index turns a touch height into a letter and a letter into the entry to
 * scroll to, and how the controller applies both while a finger drags and the entries change.
 * `letterAt` and `letterTarget` are tested as plain functions. The controller tests replace the
 * scroll call with a spy and read the target index from its recorded arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { letterAt, letterTarget, QorUIAlphabetListViewController, QorUIAlphabetListViewItem } from './alphabet_list_view.controller';

const entries = (...keys: string[]) => QorUIAlphabetListViewItem.generate(keys, (key) => key);

describe('letterAt', () => {
  // Each letter is 20 px tall: 245 / 20 rounds down to 12, which is M. Heights above the strip
  // stay on A, and those below it on "#".
  it.each([
    [-35, 'A'],
    [0, 'A'],
    [19.9, 'A'],
    [20, 'B'],
    [12 * 20 + 5, 'M'],
    [25 * 20, 'Z'],
    [26 * 20, '#'],
    [5000, '#'],
  ])('at %d px is %s', (y, letter) => {
    expect(letterAt(y)).toBe(letter);
  });
});

describe('letterTarget', () => {
  // For "#" the target follows the last Z entry, in either case: "zoe" at 2 gives 3. Without a Z
  // entry it is 0, and it may equal the list's length, where no entry stands.
  it.each([
    ['the first entry of the letter', ['Ann', 'Bob', 'Bea', 'Cy'], 'B', 1],
    ['a lower-case key under its upper-case letter', ['Ann', 'bob', 'Cy'], 'B', 1],
    ['nothing for a letter no key begins with', ['Ann', 'Cy'], 'X', undefined],
    ['an empty key belongs to no letter', ['', 'Ann'], 'A', 1],
    ['"#": one past the last Z entry', ['Ann', 'Zed', 'zoe', '7 Eleven'], '#', 3],
    ['"#": past the end when the Z entries are last', ['Ann', 'Zed'], '#', 2],
    ['"#": the first entry without any Z entry', ['Ann', '7 Eleven'], '#', 0],
  ])('%s', (_what, keys, letter, target) => {
    expect(letterTarget(entries(...keys), letter)).toBe(target);
  });
});

describe('QorUIAlphabetListViewController', () => {
  beforeEach(() => {
    Qor.reset();
    void QorLogger.init;
  });
  afterEach(() => Qor.reset());

  function controllerOver(keys: string[]) {
    const onIndexPan = vi.fn();
    const onScrollToLetter = vi.fn();
    const controller = Qor.put(new QorUIAlphabetListViewController(entries(...keys), { onIndexPan, onScrollToLetter }));
    // With the spy in place no rendered list is needed, and each scroll resolves at once.
    const scrollTo = vi.spyOn(controller.scrollController, 'scrollTo').mockResolvedValue();
    return { controller, onIndexPan, onScrollToLetter, scrollTo };
  }

  it('a drag within one letter pans on every move but jumps once', () => {
    const { controller, onIndexPan, onScrollToLetter, scrollTo } = controllerOver(['Ann', 'Mia', 'Max']);
    // All three heights fall in the row from 240 to 260 px, so the letter is M each time and only
    // the first move jumps.
    for (const y of [241, 250, 259]) controller.onPan(y);
    expect(onIndexPan).toHaveBeenCalledTimes(3);
    expect(onScrollToLetter).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The first match in list order wins: Mia at 1, though Max would sort before it.
    expect(scrollTo.mock.calls[0]?.[0]).toBe(1);
    expect(scrollTo.mock.calls[0]?.[1]?.durationMs).toBe(200);
    expect(controller.selected).toBe('M');
    controller.onReleased();
    expect(controller.selected).toBeUndefined();
  });

  it('a letter no key begins with is selected (the overlay shows it) and nothing scrolls', () => {
    const { controller, onScrollToLetter, scrollTo } = controllerOver(['Ann', 'Cy']);
    controller.scrollTo('X');
    expect(controller.selected).toBe('X');
    // The callback reports the chosen letter even when there is no entry to scroll to.
    expect(onScrollToLetter).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('after a filtered rebuild, jumps search the filtered entries; the same entries again are kept', () => {
    const { controller, scrollTo } = controllerOver(['Ann', 'Bob', 'Mia', 'Zed']);
    const filtered = entries('Mia', 'Zed');
    controller.onItemsUpdated(filtered);
    expect(controller.items).toBe(filtered);
    // A new array with the same items: the comparison looks at the items, so the earlier array is
    // kept.
    controller.onItemsUpdated([...filtered]);
    expect(controller.items).toBe(filtered);
    controller.scrollTo('M');
    // Mia stood at 2 before filtering and stands at 0 now, so a search of the old entries would
    // miss.
    expect(scrollTo.mock.calls[0]?.[0]).toBe(0);
    controller.scrollTo('#');
    expect(scrollTo.mock.calls[1]?.[0]).toBe(2);
  });

  it('a letter held while the entries widen is aimed at again among the new entries once they are shown', () => {
    const { controller, scrollTo } = controllerOver(['Mia', 'Zed']);
    controller.scrollTo('M');
    expect(scrollTo.mock.calls.at(-1)?.[0]).toBe(0);
    controller.onItemsUpdated(entries('Ann', 'Bob', 'Mia', 'Zed'));
    // Taking the entries and scrolling are separate steps, since the new index is only valid once
    // the list shows them; Mia moves from 0 to 2.
    controller.onItemsShown();
    expect(scrollTo.mock.calls.at(-1)?.[0]).toBe(2);
    // Nothing is held any more: new entries move nothing.
    controller.onReleased();
    // The earlier jumps are already recorded, so the test compares against this count and not
    // against zero.
    const calls = scrollTo.mock.calls.length;
    controller.onItemsUpdated(entries('Ann', 'Mia'));
    controller.onItemsShown();
    expect(scrollTo.mock.calls.length).toBe(calls);
  });
});
