/*
 * Checks MeetStepper at its bounds and between them: a row fixes the value and limits, and the
 * test compares which buttons are disabled and which callbacks run when both are clicked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { MAX_BOOKING_HOURS, MAX_PARTICIPANTS, MeetStepper } from './meet_request.page';

beforeEach(() => void startKitTheme());
// Unmounts the case's stepper; a leftover one would make getByTestId fail on two matches.
afterEach(() => cleanup());

describe('the request page\'s steppers', () => {
  it.each([
    ['hours at 24', 24, 1, MAX_BOOKING_HOURS, [false, true], ['down']],
    ['participants at 99', 99, 2, MAX_PARTICIPANTS, [false, true], ['down']],
    ['hours at the minimum of 2', 2, 2, MAX_BOOKING_HOURS, [true, false], ['up']],
    ['participants at 0 with no minimum set', 0, 0, MAX_PARTICIPANTS, [true, false], ['up']],
    ['a value between', 5, 1, MAX_BOOKING_HOURS, [false, false], ['down', 'up']],
  ])('%s: minus and plus disabled %j, taps reach %j', (_name, value, minimum, maximum, disabled, reached) => {
    // Records callbacks in click order. Minus is clicked first, so the row between the bounds
    // expects down before up.
    const taps: string[] = [];
    render(<MeetStepper label="booking_hours_colon" unit="hour" value={value} minimum={minimum} maximum={maximum} onIncrement={() => taps.push('up')} onDecrement={() => taps.push('down')} />);
    const minus = screen.getByTestId('stepper-minus');
    const plus = screen.getByTestId('stepper-plus');
    expect([minus.hasAttribute('disabled'), plus.hasAttribute('disabled')]).toEqual(disabled);
    fireEvent.click(minus);
    fireEvent.click(plus);
    expect(taps).toEqual(reached);
    expect(screen.getByTestId('stepper-value').textContent).toBe(String(value));
  });
});
