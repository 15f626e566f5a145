/*
 * Checks the gender sheet through its rendered switches, rows and save button, and through the
 * promise that bottomSheet returns. openSheet shows the home screen, opens the sheet and hands
 * back the navigator, the pending promise and the sheet's element. A test then saves, goes back or
 * only inspects the rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import { Gender } from '../../../../../shared/account/enums/gender.enum';
import { startKitTheme, stopKitTheme } from '../../../../../shared/ui/button/kit_test_theme';
import { flush, showHome } from '../../../../../shared/ui/dialog/dialog_test.support';
import { GenderSelector } from './gender_selector.widget';

async function openSheet(selected: Gender[] | undefined, single = false) {
  const nav = await showHome();
  // TypeScript cannot tell that the callback below assigns this variable, so it needs a starting
  // value; the sheet's own promise replaces it.
  let result: Promise<Gender[] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Stored and not awaited, because it settles only when the sheet closes and waiting here would
    // hang the helper.
    result = GenderSelector.bottomSheet(selected, single);
    await flush();
  });
  // The promise travels inside an object: an async function returning it directly would wait for
  // it to settle.
  return { nav, result, sheet: screen.getByTestId('gender-sheet') };
}

beforeEach(() => startKitTheme(false, { save: 'Save', everyone: 'Everyone', lgbtfull: 'LGBTQIA+' }));
afterEach(() => {
  stopKitTheme();
  Qor.reset();
});

describe('GenderSelector.bottomSheet', () => {
  it('"save" with nothing chosen gives an empty list; both switches start off', async () => {
    const { result, sheet } = await openSheet(undefined);
    expect(within(sheet).getAllByRole('switch').map((node) => node.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(within(sheet).getAllByRole('checkbox').filter((node) => node.getAttribute('aria-checked') === 'true')).toHaveLength(0);
    await act(async () => fireEvent.click(within(sheet).getByTestId('gender-sheet-save')));
    await expect(result).resolves.toEqual([]);
  });

  it('closed another way it gives nothing', async () => {
    const { nav, result } = await openSheet([Gender.female]);
    await act(async () => {
      nav.systemBack();
      await flush();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the initial entries first, then the additions in order; the headings stay while searching', async () => {
    const { result, sheet } = await openSheet([Gender.female]);
    fireEvent.click(within(sheet).getByTestId('gender-nonbinary'));
    fireEvent.click(within(sheet).getByTestId('gender-male'));
    // No gender matches this text, so the male row disappears, yet male is still in the saved
    // list: searching hides rows without touching the selection. The result also follows the taps,
    // nonbinary before male.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'zzz' } });
    expect(within(sheet).getByTestId('gender-everyone')).toBeInTheDocument();
    expect(within(sheet).getByTestId('gender-others')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('gender-male')).toBeNull();
    await act(async () => fireEvent.click(within(sheet).getByTestId('gender-sheet-save')));
    await expect(result).resolves.toEqual([Gender.female, Gender.nonbinary, Gender.male]);
  });

  it('single choice shows no switches and round marks', async () => {
    const { sheet } = await openSheet([Gender.male], true);
    expect(within(sheet).queryAllByRole('switch')).toHaveLength(0);
    expect(within(sheet).getByTestId('gender-male')).toHaveAttribute('role', 'radio');
  });
});
