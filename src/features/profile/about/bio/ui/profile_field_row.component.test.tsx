/*
 * Checks how a field row behaves inside a form: which rows fail when empty, which message wins,
 * and what view mode shows. Each test mounts its rows through form(), validates with the returned
 * key where needed, and reads the result from the page by test id.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../../../../../shared/ui/button/kit_test_theme';
import { QorForm, QorFormKey } from '../../../../../shared/ui/form/qor_form';
import { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { setTranslator } from '../../../../../shared/utils/translate_key';
import { emailValidator } from '../controllers/profile_bio_personal.controller';
import { ProfileFieldRowComponent } from './profile_field_row.component';

beforeEach(() => {
  void startKitTheme(false);
  // Only the required-field key becomes a sentence; other keys come back unchanged. A match on
  // that sentence therefore shows that the message went through the translator.
  setTranslator((key) => (key === 'field_needs_to_be_filled' ? 'Please fill in this field' : key));
});
afterEach(() => stopKitTheme());

/**
 * Rows must be mounted inside the form to register their checks with it; the returned key is what
 * runs them.
 */
function form(rows: React.ReactNode) {
  const key = new QorFormKey();
  render(<QorForm formKey={key}>{rows}</QorForm>);
  return key;
}

describe('ProfileFieldRowComponent in a form', () => {
  it('fails a required picked or shown row that holds nothing, and passes one that holds a value', () => {
    // The first two rows take different paths to the same check: one is picked, the other
    // read-only, and neither has a text controller. The third holds text, so its check returns no
    // error and renders nothing.
    const key = form(
      <>
        <ProfileFieldRowComponent title="languages" isRequired checkEmpty isEditMode value="" onPick={vi.fn()} data-testid="languages" />
        <ProfileFieldRowComponent title="zodiac" isRequired checkEmpty isEditMode readOnly value="" data-testid="zodiac" />
        <ProfileFieldRowComponent title="race" isRequired checkEmpty isEditMode value="Chinese" onPick={vi.fn()} data-testid="race" />
      </>,
    );
    // Starts as true so that the false below can only come from validate().
    let valid = true;
    // The void makes the callback return undefined, so act treats it as synchronous and flushes
    // the error messages before the assertions.
    act(() => void (valid = key.validate()));
    expect(valid).toBe(false);
    expect(screen.getByTestId('languages-error').textContent).toBe('Please fill in this field');
    expect(screen.getByTestId('zodiac-error').textContent).toBe('Please fill in this field');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('race-error')).toBeNull();
  });

  // Three spaces pass the text field's empty check and reach the e-mail validator. A picked row
  // differs: its own check trims first, so the same spaces would count as empty there. The %j
  // prints the text as JSON, which keeps blank cases readable in the test names.
  it.each([
    ['', 'Please fill in this field'],
    ['   ', 'Email cannot be empty'],
    ['a@b', 'Invalid email format'],
  ])('checks a typed e-mail %j: the empty check first, then the e-mail check', (text, message) => {
    // With a controller and no readOnly, the row leaves the empty check to the text field, so the
    // message appears under the field's own id, not "email-error".
    const key = form(<ProfileFieldRowComponent title="email_address" isRequired checkEmpty isEditMode controller={new QorTextEditingController(text)} validator={emailValidator} data-testid="email" />);
    act(() => void key.validate());
    expect(screen.getByTestId('text-field-error').textContent).toBe(message);
  });

  it('shows "-" for an empty value in view mode, and no eye', () => {
    // A hide option is passed on purpose: the eye is then missing because of view mode, not for
    // lack of the option.
    form(<ProfileFieldRowComponent title="dialect" isEditMode={false} value="" hide={{ hidden: false, onToggle: vi.fn() }} data-testid="dialect" />);
    expect(screen.getByTestId('dialect-value').textContent).toBe('-');
    expect(screen.queryByTestId('dialect-eye')).toBeNull();
  });
});
