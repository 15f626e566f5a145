/*
 * Renders a small owner around the validator field and drives it through a form key, then reads
 * the outcome from what is on screen. A call to `key.validate()` runs each registered field's
 * validator and stores its answer in the field's state, so the calls sit inside `act`, and the
 * queries after them see the redrawn message. The cases cover validation on request and on every
 * build, a custom builder, alignment and leaving the form.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { CustomFormValidator } from './custom_form_validator';
import { type AutoValidateMode, QorForm, QorFormKey } from './qor_form';

// Each test starts the theme itself, so stopping it is registered once here and also runs after a
// failed test.
afterEach(stopKitTheme);

/**
 * The validator returns the key on the left; the assertions look for the text on the right, so
 * they also cover the translation step.
 */
const table = { 'gather.photo_required': 'Add at least one photo' };

/** An owner whose state the validator reads: a photo count. */
function PhotoStrip({ formKey, mode, builder }: { formKey: QorFormKey; mode?: AutoValidateMode; builder?: boolean }) {
  // The count lives outside the field. Each render passes a validator closed over the current
  // count, so after a click the next validation sees 1 instead of 0.
  const [photos, setPhotos] = useState(0);
  return (
    <QorForm formKey={formKey}>
      <CustomFormValidator
        validator={() => (photos === 0 ? 'gather.photo_required' : undefined)}
        autoValidateMode={mode}
        builder={builder ? (field, child) => <div data-testid="custom">{child}{field.hasError ? 'own message' : ''}</div> : undefined}
        child={
          <button type="button" onClick={() => setPhotos((n) => n + 1)}>
            Add photo
          </button>
        }
      />
    </QorForm>
  );
}

describe('CustomFormValidator', () => {
  it('shows nothing before the form validates, the translated message after, and none once valid', async () => {
    startKitTheme(true, table);
    const key = new QorFormKey();
    render(<PhotoStrip formKey={key} />);
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Add at least one photo');
    const text = screen.getByText('Add at least one photo');
    expect(text.style.color).toBe('#FF9191');
    // smRegular at the theme's scale.
    expect(text.style.fontWeight).toBe('400');
    // The click redraws the owner with one photo, but in the default `disabled` mode the field
    // shows the answer stored by the last validation, not a fresh one.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add photo' }));
    // Without auto-validation the message waits for the next validation.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // This run uses the closure of the latest render, where the count is 1, so the stored error is
    // replaced by undefined and the alert goes.
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with a builder draws no message of its own', () => {
    startKitTheme(true, table);
    const key = new QorFormKey();
    render(<PhotoStrip formKey={key} builder />);
    act(() => void key.validate());
    // A builder takes the place of the default layout, the only part that draws the error text;
    // the field hands over its state and the child.
    expect(screen.queryByText('Add at least one photo')).toBeNull();
    expect(screen.getByTestId('custom')).toHaveTextContent('own message');
  });

  it('with "always" it shows the message from the first build and follows the owner', async () => {
    startKitTheme(true, table);
    // No `validate` call is needed here: in this mode the validator runs during render, so its
    // answer is as fresh as the owner's state.
    render(<PhotoStrip formKey={new QorFormKey()} mode="always" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Add at least one photo');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add photo' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the validator is given no value and its latest closure runs', () => {
    startKitTheme(true, table);
    const key = new QorFormKey();
    const validator = vi.fn(() => undefined);
    render(
      <QorForm formKey={key}>
        <CustomFormValidator validator={validator} />
      </QorForm>,
    );
    act(() => void key.validate());
    expect(validator).toHaveBeenCalledWith(undefined);
  });

  it.each([
    [true, /center/],
    [false, /start/],
  ])('isCenter %s aligns the child and the message', (isCenter, alignment) => {
    startKitTheme(true, table);
    // Rendered without a `QorForm` on purpose: with no form in context the field skips
    // registration and still draws. The patterns match as long as the generated class names
    // contain the source names.
    render(<CustomFormValidator validator={() => undefined} isCenter={isCenter} child={<span>child</span>} />);
    expect(screen.getByTestId('form-validator').className).toMatch(alignment);
  });

  it('a field leaves the form when it is no longer shown', () => {
    startKitTheme(true, table);
    const key = new QorFormKey();
    const { rerender } = render(
      <QorForm formKey={key}>
        <CustomFormValidator validator={() => 'gather.photo_required'} />
      </QorForm>,
    );
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    // The same form and key stay while the field unmounts. Its effect cleanup removes it from the
    // registry, so the next validation loops over no fields and answers true.
    rerender(<QorForm formKey={key}>{null}</QorForm>);
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);
  });
});
