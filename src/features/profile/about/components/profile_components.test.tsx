/*
 * Checks the highlight cutter as a plain function and the two profile components by rendering them
 * and clicking. The picker holds no state of its own, so its tests wrap it around an observable
 * owner: a click calls back into the owner, the owner replaces its list, and the observing wrapper
 * renders the picker again from it. Both components read the palette while rendering, so a theme
 * is started before each test and stopped after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../../../../shared/ui/button/kit_test_theme';
import { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { highlightSpans } from './highlight_spans';
import { ProfileInputSectionComponent } from './profile_input_section.component';
import { ProfileItemPickerComponent } from './profile_item_picker.component';

// `void` makes the hook return undefined, because Vitest would take a returned function for a
// teardown and wait for a returned promise.
beforeEach(() => void startKitTheme(false));
afterEach(() => stopKitTheme());

describe('highlightSpans', () => {
  const lit = (text: string) => ({ text, highlighted: true });
  const plain = (text: string) => ({ text, highlighted: false });
  // "Banana" searched for "an" matches at 1 and 3; the second match starts where the first ended,
  // so no empty span comes between them, and the tail from 5 is plain. In "aaa" the search for
  // "aa" resumes at 2, past the first match, so only the last "a" remains.
  it.each([
    ['Banana', 'an', [plain('B'), lit('an'), lit('an'), plain('a')]],
    ['Banana', 'AN', [plain('B'), lit('an'), lit('an'), plain('a')]],
    ['Banana', '  an ', [plain('B'), lit('an'), lit('an'), plain('a')]],
    ['Banana', '', [plain('Banana')]],
    ['aaa', 'aa', [lit('aa'), plain('a')]],
    ['Yoga', 'YOGA', [lit('Yoga')]],
    ['Tennis', 'golf', [plain('Tennis')]],
  ])('cuts %j searched for %j', (result, search, spans) => {
    expect(highlightSpans(result, search)).toEqual(spans);
  });
});

describe('ProfileInputSectionComponent', () => {
  it('shows the title row alone without items, and no error line for an empty text', () => {
    render(<ProfileInputSectionComponent title="relationship_status" onTap={() => {}} errorText="" />);
    expect(screen.getByText('relationship_status')).toBeTruthy();
    // The `queryBy` lookups answer null for a missing element, where `getBy` would throw before
    // the assertion ran.
    expect(screen.queryByTestId('profile-input-chips')).toBeNull();
    expect(screen.queryByTestId('profile-input-error')).toBeNull();
    expect(screen.queryByTestId('required-mark')).toBeNull();
  });

  it('marks a required question, shows chips by their labels and the error line, and reports a tap', () => {
    const onTap = vi.fn();
    render(<ProfileInputSectionComponent title="languages" isRequired onTap={onTap} items={['en', 'zh']} labelBuilder={(code) => `lang.${code}`} errorText="Pick one" />);
    expect(screen.getByTestId('required-mark').textContent).toBe(' *');
    // Looking only inside the chip area keeps the title and error line out of the match; the list
    // also pins the chips to the order of `items`.
    expect(within(screen.getByTestId('profile-input-chips')).getAllByText(/lang\./).map((chip) => chip.textContent)).toEqual(['lang.en', 'lang.zh']);
    expect(screen.getByTestId('profile-input-error').textContent).toBe('Pick one');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/** An owner as the editors hold one: the lists and the toggle rule live with it, not in the view. */
class Owner {
  /**
   * Also one of the picker's popular words, so the "Golf" chip starts out pressed.
   */
  selected: string[] = ['Golf'];
  results: string[] = [];
  readonly search = new QorTextEditingController();
  constructor() {
    makeAutoObservable(this);
  }
  toggle(item: string) {
    // Assigns a new array each time, and removing drops every copy of the word: "Golf" on ["Golf"]
    // gives [], and once more gives ["Golf"] again.
    this.selected = this.selected.includes(item) ? this.selected.filter((word) => word !== item) : [...this.selected, item];
  }
}

/**
 * `owner.selected` and `owner.results` are read in this render, so it has to be an observer;
 * otherwise a toggle would change the owner and leave the picker with the old list.
 */
const Picker = observer(function Picker({ owner, onSelectResult }: { owner: Owner; onSelectResult: (item: string) => void }) {
  return (
    <ProfileItemPickerComponent
      hint="hint_interest"
      popularTitle="popular_interest"
      selectedTitle="selected_interest"
      searchResults={owner.results}
      selectedItems={owner.selected}
      popularItems={['Golf', 'Tennis']}
      searchController={owner.search}
      onChanged={() => {}}
      onSubmitted={() => {}}
      onSelectResult={onSelectResult}
      onSelected={(item) => owner.toggle(item)}
      onDiscard={(item) => owner.toggle(item)}
    />
  );
});

describe('ProfileItemPickerComponent', () => {
  it('fills a popular chip that is chosen, and the owner’s toggle removes it on a tap', () => {
    const owner = new Owner();
    render(<Picker owner={owner} onSelectResult={() => {}} />);
    const popular = within(screen.getByTestId('item-picker-popular'));
    expect(popular.getByRole('button', { name: 'Golf' }).getAttribute('aria-pressed')).toBe('true');
    expect(popular.getByRole('button', { name: 'Tennis' }).getAttribute('aria-pressed')).toBe('false');
    // `fireEvent` flushes the React updates the click causes, so the next lines can check the new
    // state without waiting.
    fireEvent.click(popular.getByRole('button', { name: 'Golf' }));
    expect(owner.selected).toEqual([]);
    expect(popular.getByRole('button', { name: 'Golf' }).getAttribute('aria-pressed')).toBe('false');
    // Emptying the list removes the whole selected section, not just its chips.
    expect(screen.queryByTestId('item-picker-selected')).toBeNull();
  });

  it('shows results with the search text highlighted and reports the tapped one', () => {
    const owner = new Owner();
    const picked = vi.fn();
    // Text and results are set before rendering, while nothing observes them yet, so the first
    // render already shows both.
    owner.search.setText('an');
    owner.results = ['Banana'];
    render(<Picker owner={owner} onSelectResult={picked} />);
    // The visible word is split over several spans; the button is found by its `aria-label`, which
    // holds the whole word.
    const result = within(screen.getByTestId('item-picker-suggestions')).getByRole('button', { name: 'Banana' });
    expect([...result.querySelectorAll('[data-highlighted]')].map((span) => span.textContent)).toEqual(['an', 'an']);
    fireEvent.click(result);
    expect(picked).toHaveBeenCalledWith('Banana');
  });
});
