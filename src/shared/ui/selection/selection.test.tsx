/*
 * Drives the kit's switches, check boxes, radio and tappable card through their roles and
 * accessible names, then reads the outcome from aria attributes, inline styles and the drawn SVG.
 * The controls hold no value of their own, so a tap only calls back; tests that need the drawing
 * to change either use a small stateful owner or render again with new props. The theme has to be
 * started before each render, since the components take their colours from the palette, and it is
 * stopped after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { EdgeInsets } from '../layout/edge_insets';
import { QorUIBoxBorder } from '../layout/qor_ui_container';
import { C } from '../theme/qor_color';
import { QorUICardTappable } from './qor_ui_card_tappable';
import { QorUICheckBox, QorUICheckbox, QorUIRadioButton } from './qor_ui_check_box';
import { QorUISwitch, QorUISwitchButton, SWITCH_SLIDE_MS } from './qor_ui_switch';

afterEach(() => {
  stopKitTheme();
  // Only the tooltip test installs fake timers; restoring them here keeps the later tests, which
  // await user events, on real time.
  vi.useRealTimers();
});

const knobX = () => screen.getByTestId('switch-knob').style.transform;
const track = () => screen.getByTestId('switch-track').style.background;

/** An owner that applies what the switch reports. */
function Owner({ onToggle }: { onToggle?: (value: boolean) => void }) {
  // Starts off, so the first toggle always reports true.
  const [value, setValue] = useState(false);
  return (
    <QorUISwitch
      label="Notifications"
      isValue
      value={value}
      width={60}
      height={30}
      toggleSize={25}
      borderRadius={20}
      padding={4}
      onToggle={(next) => {
        // The spy sees the reported value before it is applied, and it is optional because some
        // tests only watch the drawing.
        onToggle?.(next);
        setValue(next);
      }}
    />
  );
}

describe('QorUISwitch', () => {
  it('whose owner ignores onToggle does not move, and its track colour stays', async () => {
    startKitTheme(true);
    const onToggle = vi.fn();
    render(<QorUISwitch label="Sound" isValue value={false} onToggle={onToggle} />);
    // Position and colour are captured together before the click, so a switch that moved by
    // itself, even in only one of the two, would fail the comparison below.
    const before = [knobX(), track()];
    await userEvent.setup().click(screen.getByRole('switch', { name: 'Sound' }));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect([knobX(), track()]).toEqual(before);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('moves when the owner applies the value: the colour at once, the knob sliding over 200 ms linearly', async () => {
    startKitTheme(true);
    render(<Owner />);
    expect(knobX()).toBe('translateX(0px)');
    expect(track()).toBe('#9E9E9E');
    await userEvent.setup().click(screen.getByRole('switch', { name: 'Notifications' }));
    // 60 wide, padding 4 on each side, knob 25: the knob ends 27 to the right.
    expect(knobX()).toBe('translateX(27px)');
    expect(track()).toBe('#62CDCB');
    // The transform already holds its final value right after the click; the slide exists only as
    // a CSS transition, so the test checks its duration and does not wait for it.
    expect(screen.getByTestId('switch-knob').style.transitionDuration).toBe(`${SWITCH_SLIDE_MS}ms`);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it.each(['{Enter}', ' '])('toggles from the keyboard with %s', async (key) => {
    startKitTheme(true);
    const onToggle = vi.fn();
    render(<Owner onToggle={onToggle} />);
    const user = userEvent.setup();
    // Tabbing in also proves that the switch can take keyboard focus; the key would not reach it
    // otherwise.
    await user.tab();
    await user.keyboard(key);
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  it('a track lower than 24 sits in a 24 high touch target', () => {
    startKitTheme(true);
    render(<QorUISwitch label="x" isValue value={false} onToggle={() => {}} />);
    expect(screen.getByRole('switch').style.minHeight).toBe('24px');
    // Only the target grows to 24; the track keeps its default height of 16.8.
    expect(screen.getByTestId('switch-track').style.height).toBe('16.8px');
  });

  it('QorUISwitchButton reports the negation and shows only what it is given', async () => {
    startKitTheme(false);
    const onChanged = vi.fn();
    render(<QorUISwitchButton labelledBy="lbl" value onChanged={onChanged} />);
    await userEvent.setup().click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // The callback here is a bare spy that never feeds false back, so the switch must still show
    // the true it was given.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('switch-track').style.background).toBe('#38168E');
  });
});

describe('check boxes and radio', () => {
  it.each([true, false])('QorUICheckbox tapped while %s reports %s', async (value) => {
    startKitTheme(true);
    const onChanged = vi.fn();
    render(<QorUICheckbox label="Agree" isValue value={value} onChanged={onChanged} />);
    await userEvent.setup().click(screen.getByRole('checkbox', { name: 'Agree' }));
    // This control hands back its current value, unlike the switches, which report the negation.
    // An owner that stored the argument unchanged would never see the box change.
    expect(onChanged).toHaveBeenCalledWith(value);
  });

  it.each([
    // circle, value -> outline radius, filled mark
    [true, false, '9.25', false],
    [true, true, '9.25', true],
    [false, true, '4', true],
    [false, false, '4', false],
  ])('QorUICheckBox round %s with value %s: outline radius %s, filled %s', (isCircle, value, radius, filled) => {
    startKitTheme(true);
    render(<QorUICheckBox label="x" isValue value={value} isCircle={isCircle} onTap={() => {}} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', String(value));
    // The outline is drawn before the fill, so the first `rect` is the outline. At the default
    // size of 20 with a border of 1.5, the round form has radius (20 - 1.5) / 2 = 9.25; the square
    // form uses a fixed 4.
    expect(box.querySelector('rect')?.getAttribute('rx')).toBe(radius);
    expect(box.querySelector('[data-mark="fill"]') !== null).toBe(filled);
    // Painted through the brand gradient.
    expect([...box.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'))).toEqual(['#62CDCB', '#4599DB']);
  });

  it('the radio calls onTap and marks only when selected', async () => {
    startKitTheme(true);
    const onTap = vi.fn();
    const { rerender } = render(<QorUIRadioButton label="Cats" isValue selected={false} onTap={onTap} size={24} />);
    await userEvent.setup().click(screen.getByRole('radio', { name: 'Cats' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio').querySelector('[data-mark="fill"]')).toBeNull();
    // The click alone left the mark absent; it appears only once the owner passes `selected`.
    rerender(<QorUIRadioButton label="Cats" isValue selected onTap={onTap} size={24} />);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio').querySelector('[data-mark="fill"]')).not.toBeNull();
  });
});

describe('QorUICardTappable', () => {
  // The inset itself is measured in the browser test; here, the border that makes it.
  it('a card with a 2 px border draws it on the outer box, around the card', () => {
    startKitTheme(true);
    render(
      <QorUICardTappable border={{ width: 2, color: '#FFFFFF' }} padding={EdgeInsets.zero} data-testid="outer">
        <span>Row</span>
      </QorUICardTappable>,
    );
    expect(screen.getByTestId('outer').style.border).toBe('2px solid #FFFFFF');
    expect(screen.getByTestId('card-tappable').style.border).toBe('');
  });

  // Colour and gradient sit on different elements: the inner card carries the colour, the outer
  // box the gradient. A gradient turns the card transparent so that it can show through, and
  // `isTransparent` wins over a gradient when both are given.
  it.each([
    [{}, '#141F24', ''],
    [{ color: C._white }, '#FFFFFF', ''],
    [{ gradientColors: [C._purple1, C._purple3] }, 'transparent', 'linear-gradient(to right, #DFA4F8, #38168E)'],
    [{ gradientColors: [C._purple1, C._purple3], isTransparent: true }, 'transparent', ''],
    [{ isTransparent: true }, 'transparent', ''],
  ])('with %j the card is %s under the gradient %j', (props, colour, gradient) => {
    startKitTheme(true);
    render(
      <QorUICardTappable {...props} data-testid="outer">
        <span>Row</span>
      </QorUICardTappable>,
    );
    expect(screen.getByTestId('card-tappable').style.backgroundColor).toBe(colour);
    expect(screen.getByTestId('outer').style.backgroundImage).toBe(gradient);
  });

  it('is a button only with onTap, answering taps and keys', async () => {
    startKitTheme(true);
    const onTap = vi.fn();
    const { rerender } = render(
      <QorUICardTappable>
        <span>Row</span>
      </QorUICardTappable>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <QorUICardTappable onTap={onTap}>
        <span>Row</span>
      </QorUICardTappable>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Row' }));
    // The click has already focused the card, so both keys land on it. One click, one Enter and
    // one space make the three calls expected below.
    await user.keyboard('{Enter} ');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('shows its tooltip after a long press and hides it later', () => {
    // Fake timers go in before the press, so that the long-press timeout is created on the fake
    // clock.
    vi.useFakeTimers();
    startKitTheme(true);
    render(
      <QorUICardTappable tooltip="Only visible to matches" onTap={() => {}}>
        <span>Row</span>
      </QorUICardTappable>,
    );
    const card = screen.getByRole('button', { name: 'Row' });
    // The description is linked whenever a tooltip text exists, even while the tooltip is not
    // shown.
    expect(card).toHaveAccessibleDescription('Only visible to matches');
    const tip = screen.getByRole('tooltip', { hidden: true });
    act(() => {
      card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      // One millisecond short of the long press, which fires at 500.
      vi.advanceTimersByTime(499);
    });
    expect(tip.className).not.toMatch(/tooltipShown/);
    act(() => void vi.advanceTimersByTime(1));
    expect(tip.className).toMatch(/tooltipShown/);
    // The release needs its own `act`, after the tooltip has been rendered as shown: the release
    // handler reads `shown` from the last render. With the old false it would merely clear the
    // timer, and the tooltip would stay up instead of hiding after 1500 ms.
    act(() => {
      card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      vi.advanceTimersByTime(1500);
    });
    expect(tip.className).not.toMatch(/tooltipShown/);
  });

  it('a gradient border keeps its width of room', () => {
    startKitTheme(true);
    render(
      <QorUICardTappable border={QorUIBoxBorder.linear({ width: 2 })} data-testid="outer">
        <span>Row</span>
      </QorUICardTappable>,
    );
    // The border itself is transparent but still 2 px wide, so the card inside keeps the same
    // inset as with a solid border.
    expect(screen.getByTestId('outer').style.border).toBe('2px solid transparent');
  });
});
