/*
 * Drives the sheet launchers through a real navigator view and checks what their promises answer.
 * The sheet tests share one pattern: start the launcher without awaiting it, flush so the sheet
 * renders, act on the DOM or the navigator, then check the promise, the reports or the stack. The
 * tag suite renders nothing; it hands `withTaggedController` a promise it resolves itself and
 * steps fake time around the grace period.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { BirthGender } from '../../account/enums/birth_gender.enum';
import { stopKitTheme } from '../button/kit_test_theme';
import { QorTheme } from '../theme/qor_theme.controller';
import { CLOSE_ALL_SHEETS_INTERCEPTOR, QorUIBottomSheet, withTaggedController } from './qor_ui_bottom_sheet';
import { flush, startSheetHost } from './sheet_test_host';


describe('QorUIBottomSheet', () => {
  let nav: QorNavigator;
  beforeEach(async () => {
    nav = await startSheetHost();
  });
  afterEach(() => {
    stopKitTheme();
    Qor.reset();
  });

  it('refresh answers true after the tap and undefined (not false) when dismissed', async () => {
    // Held rather than awaited: the promise settles only once the sheet closes, so an await here
    // would hang before the tap.
    const tapped = QorUIBottomSheet.refresh();
    await flush();
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await expect(tapped).resolves.toBe(true);
    const dismissed = QorUIBottomSheet.refresh();
    await flush();
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('main without a colour follows the look: white after a switch to light', async () => {
    // The host starts in the dark look, so a single toggle lands on light. It happens before the
    // sheet opens, and `act` lets the mounted view settle first.
    await act(async () => {
      QorTheme.i.toggleTheme();
    });
    void QorUIBottomSheet.main(() => <p>content</p>);
    await flush();
    expect(screen.getByTestId('sheet-main').style.background.toUpperCase()).toBe('#FFFFFF');
  });

  it('a birth-gender sheet over a selector: one back closes both, the page stays, and female comes back', async () => {
    const selection = QorUIBottomSheet.selector((v: string) => v, () => {}, [], ['a', 'b']);
    await flush();
    // Opened while the selector is still up, so two sheets lie over the page when back is pressed.
    const gender = QorUIBottomSheet.birthGender(undefined);
    await flush();
    expect(screen.getByText('slt_birth_gender')).toBeTruthy();
    act(() => {
      expect(nav.systemBack()).toBe(true);
    });
    // No initial gender was given and no wheel was moved, so the answer is the female fallback.
    await expect(gender).resolves.toBe(BirthGender.female);
    await expect(selection).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(screen.getByText('home page')).toBeTruthy();
    // The interceptor went with the sheet: back now acts on the page as usual.
    expect((nav as unknown as { interceptors: { name: string }[] }).interceptors.some((i) => i.name === CLOSE_ALL_SHEETS_INTERCEPTOR)).toBe(false);
  });

  it('wheel: save untouched gives the initial item, the first when none matched; dismissed gives none', async () => {
    // 52 is in the list and comes back as it is; 999 matches no item, so the wheel rests on the
    // first, 50. Saving closes the sheet before the next pass opens its own.
    for (const [initial, expected] of [
      [52, 52],
      [999, 50],
    ] as const) {
      const saved = QorUIBottomSheet.wheelPicker((n: number) => String(n), initial, [50, 51, 52], 'height_select');
      await flush();
      await userEvent.click(screen.getByRole('button', { name: 'save' }));
      await expect(saved).resolves.toBe(expected);
    }
    const dismissed = QorUIBottomSheet.wheelPicker((n: number) => String(n), 50, [50, 51, 52], 'height_select');
    await flush();
    const wheel = screen.getByTestId('wheel-rows');
    // Moves the wheel before dismissing, to show that a scrolled but unsaved row is not answered.
    // The event is dispatched by hand so scroll handlers run inside `act`.
    act(() => {
      wheel.scrollTop = 58;
      wheel.dispatchEvent(new Event('scroll'));
    });
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('selector radio mode reports [value] and stays open', async () => {
    const reports: string[][] = [];
    // Starts with "b" chosen, so the later report of ["a"] shows the tap replacing the selection
    // rather than adding to it.
    void QorUIBottomSheet.selector((v: string) => v, (s) => reports.push(s), ['b'], ['a', 'b'], { type: 'radio' });
    await flush();
    expect(screen.getByRole('radio', { name: 'b' }).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('radio', { name: 'a' }));
    expect(reports).toEqual([['a']]);
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });
});

class DatePickController extends QorUIController {
  picked = 7;
}

describe('tag scheme', () => {
  beforeEach(() => {
    Qor.reset();
    // Fake time makes the 299/300 boundary exact. Real timers must come back afterwards, because
    // `flush` waits on a `setTimeout` that would otherwise never fire.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    Qor.reset();
  });

  it('the controller is found 299 ms after close and gone at 300 ms, with the selection read then', async () => {
    let closeSheet: () => void = () => {};
    // A promise executor runs synchronously, so `closeSheet` already holds the real resolver when
    // it is called below.
    const closed = new Promise<void>((resolve) => (closeSheet = resolve));
    const result = withTaggedController(DatePickController, new DatePickController(), 'dateOfBirth', () => closed, (c) => c.picked);
    expect(Qor.isRegistered(DatePickController, 'dateOfBirth')).toBe(true);
    closeSheet();
    // The async variant also runs promise callbacks, so the close is noticed and the grace timer
    // started before time moves; 299 + 1 then reaches exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(Qor.isRegistered(DatePickController, 'dateOfBirth')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(7);
    expect(Qor.isRegistered(DatePickController, 'dateOfBirth')).toBe(false);
  });
});
