/*
 * Exercises the text field, its validation rule, its typing limits and its focus handle, mostly by
 * rendering them with Testing Library and reading the DOM. A rendered test first starts the theme
 * with the translation table, since labels, messages and expected colours depend on it. Validation
 * is driven through a form key: inForm wraps one field in a form and returns the key for the test
 * to validate with. Changes made to a rendered field outside a user event run inside act, so that
 * the DOM is up to date when it is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { QorForm, QorFormKey } from '../form/qor_form';
import { C } from '../theme/qor_color';
import { QorFocusNode, QorTextEditingController } from './qor_text_editing.controller';
import { FIELD_REQUIRED_KEY, QorUITextField, type QorUITextFieldProps, textFieldValidation } from './qor_ui_text_field';
import { characters, limitLength, QorInputFilters } from './text_input_filters';

// Also runs after tests that start no theme, such as the limitLength cases, so stopKitTheme has to
// cope with nothing having been started.
afterEach(stopKitTheme);

/**
 * Hints without an entry here, such as 'first', come out as the key itself, which is how the tests
 * find those fields by name.
 */
const table = { [FIELD_REQUIRED_KEY]: 'This field needs to be filled', 'form.name': 'Name', 'form.name_hint': 'Your name' };

/**
 * The default key is built anew on each call, so tests share no form state.
 */
function inForm(props: QorUITextFieldProps, key = new QorFormKey()) {
  render(
    <QorForm formKey={key}>
      <QorUITextField {...props} />
    </QorForm>,
  );
  return key;
}

describe('validation', () => {
  // A single space counts as text, since the required rule does not trim: ' ' with required true
  // reaches the caller's validator, while '' and undefined stop at the required message.
  it.each([
    // text, required, caller's answer -> message, caller asked
    ['', true, 'bad', 'This field needs to be filled', false],
    [undefined, true, 'bad', 'This field needs to be filled', false],
    [' ', true, undefined, undefined, true],
    [' ', true, 'Too short', 'Too short', true],
    ['', false, undefined, undefined, true],
    ['', false, 'Needed here', 'Needed here', true],
    ['Ada', false, undefined, undefined, true],
  ])('text %j, required %s, caller answering %j: %j (caller asked %s)', (text, required, answer, expected, asked) => {
    startKitTheme(true, table);
    const validator = vi.fn(() => answer);
    expect(textFieldValidation(text, required, validator)).toBe(expected);
    // Zero calls prove that the required rule returned before the validator was reached.
    expect(validator).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a required empty field shows the message in #FF9191 once the form validates, under a red outline', () => {
    startKitTheme(true, table);
    const validator = vi.fn(() => 'never');
    const key = inForm({ hint: 'form.name_hint', emptyValidator: true, isRounded: true, validator });
    expect(screen.queryByTestId('text-field-error')).toBeNull();
    // Starts as the opposite of the expected result, so the check fails if validate's answer is
    // lost.
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(validator).not.toHaveBeenCalled();
    const message = screen.getByText('This field needs to be filled');
    expect(message.style.color).toBe('#FF9191');
    const input = screen.getByRole('textbox', { name: 'Your name' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('This field needs to be filled');
    // The box is the input's direct parent; a wrapper put between them would break this and the
    // other tests that read border and fill through parentElement.
    const box = input.parentElement as HTMLElement;
    expect(box.dataset.borderState).toBe('error');
    expect(box.style.border).toBe('1px solid #FF9191');
  });

  it('an underline field in error has a faint red underline', () => {
    startKitTheme(true, table);
    const key = inForm({ hint: 'form.name_hint', emptyValidator: true });
    act(() => void key.validate());
    const box = screen.getByRole('textbox').parentElement as HTMLElement;
    // The last two digits are the alpha: 0.3 of 255 is 76.5, rounded to 77, which is 4D in hex.
    expect(box.style.borderBottom).toBe('1px solid #FF91914D');
    expect(box.style.backgroundColor).toBe('');
  });

  // An edit tells the form that the field changed but leaves its error in place; the message goes
  // when validate works out the result again, here from 'A'.
  it('the message stays while typing and goes at the next validation', async () => {
    startKitTheme(true, table);
    const key = inForm({ hint: 'form.name_hint', emptyValidator: true });
    act(() => void key.validate());
    await userEvent.setup().type(screen.getByRole('textbox'), 'A');
    expect(screen.getByTestId('text-field-error')).toBeInTheDocument();
    let valid = false;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('text-field-error')).toBeNull();
  });

  // The first failure does not stop the form from checking the second field, which fails on its
  // initialValue 'no' without anything being typed.
  it('a form validates every field, reports all of them, and reset clears the messages', () => {
    startKitTheme(true, table);
    const key = new QorFormKey();
    render(
      <QorForm formKey={key}>
        <QorUITextField hint="a" emptyValidator />
        <QorUITextField hint="b" validator={(text) => (text === 'ok' ? undefined : 'Type ok')} initialValue="no" />
      </QorForm>,
    );
    act(() => void key.validate());
    expect(screen.getAllByTestId('text-field-error').map((e) => e.textContent)).toEqual(['This field needs to be filled', 'Type ok']);
    act(() => key.reset());
    expect(screen.queryAllByTestId('text-field-error')).toEqual([]);
  });
});

describe('label, fill and borders', () => {
  it('a required field with a label shows the label and " *" in the error colour, and is named by it', () => {
    startKitTheme(false, table);
    render(<QorUITextField label="form.name" hint="form.name_hint" emptyValidator />);
    // The star is hidden from assistive technology, so the name below is 'Name' and not 'Name *';
    // the required state is told through aria-required, which toBeRequired accepts.
    const star = screen.getByText('*', { exact: false, selector: 'span[aria-hidden]' });
    expect(star.textContent).toBe(' *');
    expect(star.style.color).toBe('#C21414');
    expect(screen.getByRole('textbox', { name: 'Name' })).toBeRequired();
  });

  // Rounded alone takes the default grey at 0.3 opacity, a given colour fills even a field that is
  // not rounded, and with neither the style is unset, which reads back as ''.
  it.each([
    [{ isRounded: true }, '#9E9E9E4D'],
    [{ backgroundColor: C._container }, '#141F24'],
    [{}, ''],
  ])('fill of %j is %j', (props, fill) => {
    startKitTheme(true, table);
    render(<QorUITextField hint="x" {...props} />);
    expect((screen.getByRole('textbox').parentElement as HTMLElement).style.backgroundColor).toBe(fill);
  });

  it('the underline is faint when enabled and full when focused', async () => {
    startKitTheme(true, table);
    render(<QorUITextField hint="x" />);
    const input = screen.getByRole('textbox');
    const box = input.parentElement as HTMLElement;
    expect(box.style.borderBottom).toBe('1px solid #D3D3D34D');
    await userEvent.setup().click(input);
    expect(box.style.borderBottom).toBe('1px solid #D3D3D3');
  });

  // The failed validation would otherwise turn the rounded outline red, so the 3px border shows
  // that a given border ignores the state.
  it('a given border replaces every state of the table', () => {
    startKitTheme(true, table);
    const key = inForm({ hint: 'x', emptyValidator: true, isRounded: true, border: { type: 'outline', color: '#123456', width: 3, radius: 6 } });
    act(() => void key.validate());
    const box = screen.getByRole('textbox').parentElement as HTMLElement;
    expect(box.style.border).toBe('3px solid #123456');
    expect(box.style.borderRadius).toBe('6px');
  });
});

describe('typing', () => {
  // From 254 letters, 'b' reaches 255 and is accepted; 'c' would be the 256th, so the text stays
  // and onChanged is not called a second time.
  it('maxLength 255 blocks the 256th character and shows no counter', async () => {
    startKitTheme(true, table);
    const onChanged = vi.fn();
    render(<QorUITextField hint="x" maxLength={255} initialValue={'a'.repeat(254)} onChanged={onChanged} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await userEvent.setup().type(input, 'bc');
    expect(input.value).toBe(`${'a'.repeat(254)}b`);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/255/)).toBeNull();
  });

  // After the name, the columns are the shown text, the edited text, the limit and the text kept.
  // In the emoji row the family and the flag are one character each, so the limit of 2 is reached
  // before 'é'.
  it.each([
    ['a pasted text over the limit is cut to it', 'abc', 'abcdef', 4, 'abcd'],
    ['an edit at the limit is refused', 'abcd', 'abcde', 4, 'abcd'],
    ['an emoji counts as one character', '', '👩‍👩‍👧‍👦🇯🇵é', 2, '👩‍👩‍👧‍👦🇯🇵'],
    ['right-to-left letters count one each', '', 'שלום עולם', 4, 'שלום'],
  ])('%s', (_name, old, next, max, kept) => {
    expect(limitLength(old, next, max)).toBe(kept);
  });

  it('counts characters as seen, not UTF-16 units', () => {
    // The string is six UTF-16 units long: one for each letter and four for the thumb with its
    // skin tone, which together count as one character.
    expect(characters('a👍🏽b').length).toBe(3);
  });

  // The 'a' makes '1a', which the filter brings back to '1'; as that equals the shown text,
  // onChanged is not called, leaving two calls for three keys.
  it('filters run in order on every edit, and a refused edit changes nothing', async () => {
    startKitTheme(true, table);
    const onChanged = vi.fn();
    render(<QorUITextField hint="x" inputFilters={[QorInputFilters.digitsOnly]} onChanged={onChanged} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await userEvent.setup().type(input, '1a2');
    expect(input.value).toBe('12');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12']);
  });

  it("a controller holds the text: the field follows the caller's changes", async () => {
    startKitTheme(true, table);
    const controller = new QorTextEditingController('start');
    render(<QorUITextField hint="x" controller={controller} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await userEvent.setup().type(input, '!');
    expect(controller.text).toBe('start!');
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  // Both renders share one mock, so the final count of 1 shows that Enter in the multi-line field
  // did not submit. The first is unmounted so that getByRole finds a single textbox.
  it('Enter submits a one-line field; a multi-line field takes a new line', async () => {
    startKitTheme(true, table);
    const onFieldSubmitted = vi.fn();
    const { unmount } = render(<QorUITextField hint="x" onFieldSubmitted={onFieldSubmitted} keyboardAction="done" />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox'), 'hi{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('hi');
    unmount();
    render(<QorUITextField hint="x" maxLines={5} onFieldSubmitted={onFieldSubmitted} />);
    const area = screen.getByRole('textbox') as HTMLTextAreaElement;
    await user.type(area, 'a{Enter}b');
    expect(area.value).toBe('a\nb');
    expect(onFieldSubmitted).toHaveBeenCalledTimes(1);
  });

  it('expands fills the parent and leaves the line counts unset', () => {
    startKitTheme(true, table);
    render(<QorUITextField hint="x" expands maxLines={5} minLines={2} />);
    const area = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.style.maxHeight).toBe('');
    expect(area.getAttribute('rows')).toBeNull();
  });

  it('a tap outside removes the focus unless told otherwise', async () => {
    startKitTheme(true, table);
    const onOutsideTap = vi.fn();
    const user = userEvent.setup();
    render(
      <div>
        <QorUITextField hint="first" />
        <QorUITextField hint="second" onOutsideTap={onOutsideTap} />
        <p>outside</p>
      </div>,
    );
    await user.click(screen.getByRole('textbox', { name: 'first' }));
    await user.click(screen.getByText('outside'));
    expect(screen.getByRole('textbox', { name: 'first' })).not.toHaveFocus();
    await user.click(screen.getByRole('textbox', { name: 'second' }));
    // Presses without releasing: the field listens for pointerdown, so the press alone must be
    // enough.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByText('outside') });
    expect(onOutsideTap).toHaveBeenCalledTimes(1);
  });

  it("a focus node moves the focus and tracks it", () => {
    startKitTheme(true, table);
    const node = new QorFocusNode();
    render(<QorUITextField hint="x" focusNode={node} />);
    act(() => node.requestFocus());
    expect(screen.getByRole('textbox')).toHaveFocus();
    expect(node.hasFocus).toBe(true);
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });

  // The request is remembered while the node has no element and carried out when the field
  // attaches, which also forgets it, so the second field on the same node stays unfocused.
  it('focus asked for before the field is shown is given once it is, and only once', () => {
    startKitTheme(true, table);
    const node = new QorFocusNode();
    node.requestFocus();
    const { unmount } = render(<QorUITextField hint="x" focusNode={node} />);
    expect(screen.getByRole('textbox')).toHaveFocus();
    unmount();
    render(<QorUITextField hint="y" focusNode={node} />);
    expect(screen.getByRole('textbox')).not.toHaveFocus();
  });
});

describe('QorUITextField.tabable', () => {
  // The click makes one onTap call and Enter the second; 'xyz' makes none and, the input being
  // read-only, does not reach the controller.
  it.each([false, true])('with isHideSuffixIcon %s: read-only, a tap or Enter calls onTap', async (hide) => {
    startKitTheme(true, table);
    const onTap = vi.fn();
    const controller = new QorTextEditingController();
    render(QorUITextField.tabable(controller, 'form.name_hint', onTap, { isHideSuffixIcon: hide }));
    const input = screen.getByRole('textbox', { name: 'Your name' });
    const user = userEvent.setup();
    await user.click(input);
    await user.keyboard('xyz{Enter}');
    expect(controller.text).toBe('');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('text-field-arrow') === null).toBe(hide);
  });

  it('the rounded form is filled and outlined with radius 15', () => {
    startKitTheme(false, table);
    render(QorUITextField.rounded('form.name_hint'));
    const box = screen.getByRole('textbox', { name: 'Your name' }).parentElement as HTMLElement;
    expect(box.style.borderRadius).toBe('15px');
    expect(box.style.backgroundColor).toBe('#9E9E9E4D');
  });
});
