/*
 * Renders the dropdown and drives it with clicks and key presses, checking the text of its
 * entries, which one is selected and what reaches the caller. The theme started before each test
 * also supplies the translation that turns room_all into All rooms. The menu keeps no value of its
 * own, so the tests pass one in and read the choice from the onChanged mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { Item, QorUIDropdown, QorUIDropdownMenu, QorUIDropdownMenuType } from './qor_ui_dropdown_menu';

describe('QorUIDropdownMenu', () => {
  beforeEach(() => startKitTheme(true, { room_all: 'All rooms' }));
  afterEach(() => stopKitTheme());

  it('buildText wins over the items\' labels; labels are translated; bare values follow the items', () => {
    const onChanged = vi.fn();
    render(
      <QorUIDropdownMenu<string>
        items={[new Item('all', 'room_all'), new Item('work', 'room_work')]}
        values={['x']}
        value="all"
        buildText={(v) => `text ${v}`}
        onChanged={onChanged}
        type={QorUIDropdownMenuType.outline}
        width={168}
        label="month"
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    // buildText receives the entry's value, not its label, so the first item gives 'text all' and
    // never 'text room_all'.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['text all', 'text work', 'text x']);
    fireEvent.click(screen.getByRole('option', { name: 'text work' }));
    expect(onChanged).toHaveBeenCalledWith('work');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('without a builder a bare value shows its text form; an item without buildText its translated label', () => {
    const date = new Date(2025, 2, 5);
    render(<QorUIDropdownMenu<unknown> items={[new Item('all', 'room_all')]} values={[date, 7]} value={7} onChanged={() => {}} type={QorUIDropdownMenuType.underline} label="month" />);
    expect(screen.getByRole('button').textContent).toContain('7');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All rooms', String(date), '7']);
    // The 7 is matched by identity at index 2, behind the one item and the date.
    expect(screen.getByRole('option', { name: '7' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the keyboard moves through the list and chooses; Escape closes the list and stops there', () => {
    const onChanged = vi.fn();
    const outer = vi.fn();
    // React handles the key at its root container, below document, so this listener hears it only
    // if the list's handler lets it propagate.
    document.addEventListener('keydown', outer);
    render(<>{QorUIDropdown.simple<number>((n) => <b>{n}</b>, [1, 2, 3], onChanged, 1, { label: 'year' })}</>);
    fireEvent.click(screen.getByRole('button', { name: 'year 1' }));
    const list = screen.getByRole('listbox');
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // Opening focused the selected entry, 1 at index 0, and ArrowDown moved focus to index 1.
    // Enter takes the entry at the focused index, hence 2.
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(outer).not.toHaveBeenCalled();
    document.removeEventListener('keydown', outer);
  });
});
