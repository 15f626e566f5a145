/*
 * Mounts the kit's buttons in a test DOM and checks what taps and keys call, which inline styles
 * result and which accessible name is exposed. A test begins with startKitTheme, because the
 * buttons read their palette from QorTheme.i while rendering and their labels pass through the
 * translator installed there. It then renders a component or a factory result and queries it by
 * role, text or test id. Expected colours are literal strings, so a changed palette value fails
 * here just as a changed style rule does.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { C } from '../theme/qor_color';
import { startKitTheme, stopKitTheme } from './kit_test_theme';
import { QorUIButton } from './qor_ui_button';
import { QorUITextButton } from './qor_ui_text_button';

// Unmounting after each test keeps getByRole('button') unambiguous: a button left over from the
// previous test would make the query find two.
afterEach(stopKitTheme);

/**
 * A key absent from this table comes back unchanged, so finding "Save" with a capital proves that
 * the label went through the translator.
 */
const table = { button: 'Button text', save: 'Save' };

describe('QorUIButton taps', () => {
  // Row three shows that alwaysEnable removes only the veil: the tap is still routed by disabled
  // or isLoading. Row five shows that veil and spinner are independent, since both flags together
  // give both.
  it.each([
    // disabled, loading, alwaysEnable -> handler, veil, spinner
    [true, false, false, 'onDisableTap', true, false],
    [false, true, false, 'onDisableTap', false, true],
    [true, false, true, 'onDisableTap', false, false],
    [false, false, false, 'onTap', false, false],
    [true, true, false, 'onDisableTap', true, true],
  ])('disabled %s, loading %s, alwaysEnable %s: a tap calls %s (veil %s, spinner %s)', async (disabled, isLoading, alwaysEnable, handler, veil, spinner) => {
    startKitTheme(true, table);
    const onTap = vi.fn();
    const onDisableTap = vi.fn();
    render(QorUIButton.gradient(onTap, { text: 'save', disabled, isLoading, alwaysEnable, onDisableTap }));
    // The click reaches the handler in the blocked rows because the button is marked with
    // aria-disabled only; a native disabled attribute would swallow it. The name "Save" also holds
    // in the loading rows, where it comes from aria-label.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }));
    // Both counts are checked, so a tap that called the two handlers together would fail.
    expect(onTap).toHaveBeenCalledTimes(handler === 'onTap' ? 1 : 0);
    expect(onDisableTap).toHaveBeenCalledTimes(handler === 'onDisableTap' ? 1 : 0);
    expect(screen.queryByTestId('button-veil') !== null).toBe(veil);
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    // An unblocked button has no attribute at all, hence null and not "false": the component
    // passes undefined, which React leaves out.
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe(disabled || isLoading ? 'true' : null);
  });

  it('does nothing when disabled without onDisableTap, and stays reachable by keyboard', async () => {
    startKitTheme(true, table);
    const onTap = vi.fn();
    render(QorUIButton.gradient(onTap, { text: 'save', disabled: true }));
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveFocus();
    // The trailing space is a key press too: Enter and then Space are sent, the two keys that
    // activate a native button.
    await user.keyboard('{Enter} ');
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each(['{Enter}', ' '])('an enabled button answers the key %s', async (key) => {
    startKitTheme(true, table);
    const onTap = vi.fn();
    render(QorUIButton.border(onTap, { text: 'save' }));
    const user = userEvent.setup();
    await user.tab();
    await user.keyboard(key);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('QorUIButton look', () => {
  it('a loading button 60 high shows a spinner 24 x 20 and no label, and keeps its name', () => {
    startKitTheme(true, table);
    // The spinner's width is 0.4 x the height, so 60 gives 24; its height stays 20 whatever the
    // button's height.
    render(<QorUIButton text="save" height={60} isLoading gradient={[C._fincy1, C._fincy2]} />);
    const spinner = screen.getByTestId('button-spinner');
    expect(spinner.style.width).toBe('24px');
    expect(spinner.style.height).toBe('20px');
    expect(spinner.querySelector('circle')?.getAttribute('stroke')).toBe('#FFFFFF');
    expect(screen.queryByText('Save')).toBeNull();
    // With the label gone and the svg hidden from assistive technology, the name can only come
    // from the aria-label set while loading.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'true');
  });

  it('a gradient button without borderColor has a faint border and a soft shadow in its first colour', () => {
    startKitTheme(true, table);
    // With no gradient in the options, the factory fills in the palette's fincy colours; the first
    // of them is then faded for both border and shadow.
    render(QorUIButton.gradient(undefined, { text: 'save' }));
    const button = screen.getByRole('button');
    // #62CDCB at opacity 0.25 (alpha 0x40).
    expect(button.style.border).toBe('2px solid #62CDCB40');
    expect(button.style.boxShadow).toBe('0px 0px 14px 0.5px #62CDCB40');
    expect(button.style.backgroundImage).toBe('linear-gradient(to right, #62CDCB, #4599DB)');
    // Height 50, full width and radius 10 are the defaults used when the options give no size.
    expect(button.style.height).toBe('50px');
    expect(button.style.width).toBe('100%');
    expect(button.style.borderRadius).toBe('10px');
  });

  it.each([
    [false, ''],
    [true, '#FFFFFF'],
  ])('a gradient-border button with the force flag %s shows the background %j', (force, background) => {
    startKitTheme(true, table);
    // The background is passed in both rows. Beside a gradient border it is dropped unless the
    // flag is set, so the first row reads back an empty string.
    render(QorUIButton.gradientBorder(undefined, { text: 'save', backgroundColor: C._white, isForceBackgroundColorOnGradientBorder: force }));
    expect(screen.getByRole('button').style.backgroundColor).toBe(background);
  });

  it('a gradient-border label is painted with the border colours unless it has a textColor', () => {
    startKitTheme(true, table);
    const { rerender } = render(QorUIButton.gradientBorder(undefined, { text: 'save' }));
    // The dark palette's primaries1 run through the label.
    expect(screen.getByText('Save').style.backgroundImage).toContain('#94783E');
    // An explicit textColor switches the label's gradient off altogether, so the solid colour is
    // not hidden behind a leftover background image.
    rerender(QorUIButton.gradientBorder(undefined, { text: 'save', textColor: C._textColor }));
    expect(screen.getByText('Save').style.backgroundImage).toBe('');
    expect(screen.getByText('Save').style.color).toBe('#D3D3D3');
  });

  it('the label takes textColor, else borderColor, else white', () => {
    startKitTheme(false, table);
    const { rerender } = render(<QorUIButton text="save" borderColor={C._purple3} />);
    expect(screen.getByText('Save').style.color).toBe('#38168E');
    rerender(<QorUIButton text="save" borderColor={C._purple3} textColor={C._error} />);
    expect(screen.getByText('Save').style.color).toBe('#C21414');
    // The white fallback is the same in the light look used here; it applies only when there is no
    // gradient border either.
    rerender(<QorUIButton text="save" />);
    expect(screen.getByText('Save').style.color).toBe('#FFFFFF');
  });

  it('alwaysEnable takes the size of its content and shows no veil even when disabled', () => {
    startKitTheme(true, table);
    // Height and width are given on purpose: alwaysEnable leaves both out of the inline style, so
    // they must not appear below.
    render(<QorUIButton text="save" disabled alwaysEnable height={80} width={200} />);
    const button = screen.getByRole('button');
    expect(button.style.height).toBe('');
    expect(button.style.width).toBe('');
    expect(screen.queryByTestId('button-veil')).toBeNull();
  });

  it('without text or builder shows the translation of "button"; a builder replaces the label', () => {
    startKitTheme(true, table);
    const { rerender } = render(<QorUIButton />);
    expect(screen.getByRole('button', { name: 'Button text' })).toBeInTheDocument();
    // The builder receives the raw key, not its translation, which is why the name is "built save"
    // with a small s.
    rerender(<QorUIButton text="save" builder={(text) => <b>{`built ${text}`}</b>} />);
    expect(screen.getByRole('button', { name: 'built save' })).toBeInTheDocument();
  });

  // Half opacity is 0.5 x 255 = 127.5, which ends up as 128, or 80 in hex. The veil is black over
  // the dark look and white over the light one.
  it.each([
    [true, '#00000080'],
    [false, '#FFFFFF80'],
  ])('the veil in the dark look %s is %s', (dark, colour) => {
    startKitTheme(dark, table);
    render(QorUIButton.gradient(undefined, { text: 'save', disabled: true, borderRadius: 16 }));
    const veil = screen.getByTestId('button-veil');
    expect(veil.style.background).toBe(colour);
    expect(veil.style.borderRadius).toBe('16px');
  });

  it('restyles when the look switches', () => {
    const theme = startKitTheme(true, table);
    render(QorUIButton.border(undefined, { text: 'save' }));
    expect(screen.getByRole('button').style.border).toBe('2px solid #62CDCB');
    // Nothing is rerendered by hand: the observer components react to the palette change, and act
    // flushes that update before the next expectation reads the style.
    act(() => theme.toggleTheme());
    expect(screen.getByRole('button').style.border).toBe('2px solid #38168E');
  });

  it('the capsule is a 50 high pill with a border of 1 that keeps its background', () => {
    startKitTheme(true, table);
    render(QorUIButton.capsule(undefined, { text: 'save', backgroundColor: C._container, gradientBorder: [C._purple1, C._purple3] }));
    const button = screen.getByRole('button');
    expect(button.style.borderRadius).toBe('50px');
    expect(button.style.height).toBe('50px');
    // The gradient cannot be a plain border colour, so the inline border is transparent and only
    // keeps its width, here 1 in place of the default 2.
    expect(button.style.border).toBe('1px solid transparent');
    // The capsule sets the force flag itself; without it this colour would be dropped as in the
    // gradient-border test above.
    expect(button.style.backgroundColor).toBe('#141F24');
  });
});

describe('QorUITextButton', () => {
  it('a disabled text button is grey and deaf to taps', async () => {
    startKitTheme(true, table);
    const onTap = vi.fn();
    render(<QorUITextButton text="save" onTap={onTap} disabled />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).not.toHaveBeenCalled();
    // Unlike QorUIButton, this one uses the native disabled attribute, so it leaves the tab order
    // and has no handler for blocked taps.
    expect(screen.getByRole('button')).toBeDisabled();
    // Two equal stops make a flat grey. They replace any gradientColors, so a disabled button
    // cannot keep its gradient.
    expect(screen.getByText('Save').style.backgroundImage).toBe('linear-gradient(to right, #9E9E9E, #9E9E9E)');
  });

  it('an enabled one calls onTap and prefers the gradient over the colour', async () => {
    startKitTheme(true, table);
    const onTap = vi.fn();
    render(<QorUITextButton text="save" onTap={onTap} color={C._error} gradientColors={[C._purple1, C._purple3]} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save').style.backgroundImage).toBe('linear-gradient(to right, #DFA4F8, #38168E)');
  });

  it.each([
    [true, '#7CC7FF'],
    [false, '#38168E'],
  ])('the blue text button in the dark look %s is %s', (dark, colour) => {
    startKitTheme(dark, table);
    // The factory passes a colour and no gradient, so the result is read from color and not from
    // backgroundImage.
    render(QorUITextButton.blue(undefined, 'save'));
    expect(screen.getByText('Save').style.color).toBe(colour);
  });
});
