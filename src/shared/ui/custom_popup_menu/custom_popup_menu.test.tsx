/*
 * Drives the popup menu through its rendered anchor and checks what the user sees together with
 * what the controller leaves in shared state: its registration in the container and its back
 * interceptor in the navigator. Both outlive a single render, so several cases check that they are
 * gone after hiding or unmounting. The cases cover opening by tap, long press, key and owner code,
 * and closing by back, Escape, release and unmount. Timers are faked, so deferred work runs only
 * as the clock moves on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { startKitTheme } from '../scaffold/kit_test.support';
import { QorUICustomPopupMenu } from './custom_popup_menu';
import { CUSTOM_POPUP_MENU_BACK, QorUICustomPopupMenuController } from './custom_popup_menu.controller';
import { QorUICustomPopUpMenuPressType } from './enums/custom_popup_menu.enum';

/**
 * Reads the navigator's internal list through a cast, so the compiler will not notice if that
 * field is renamed or its entries change shape.
 */
const interceptorNames = () => (QorNavigator.i as unknown as { interceptors: { name: string }[] }).interceptors.map((entry) => entry.name);

/**
 * The tag is fixed, so tests can look the controller up as "help-1". Pass an array as `changes` to
 * read the reported states; the default one is out of the test's reach.
 */
function Menu({ pressType = QorUICustomPopUpMenuPressType.singleClick as QorUICustomPopUpMenuPressType, onPick = () => {}, changes = [] as boolean[], onTap = undefined as (() => void) | undefined, registerOnPress = false }) {
  return (
    <QorUICustomPopupMenu
      tag="help-1"
      label="Open menu"
      pressType={pressType}
      onTap={onTap}
      registerOnPress={registerOnPress}
      child={<span>?</span>}
      onMenuChanged={(shown) => changes.push(shown)}
      menuBuilder={() => (
        <button type="button" onClick={onPick}>
          Entry
        </button>
      )}
    />
  );
}

beforeEach(() => {
  startKitTheme();
  // The fake clock also advances with real time, so the waits inside `userEvent` finish without
  // each test moving the clock by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Unmounting comes before the container reset, so a view still shown lets go of its controller
  // while that is still registered.
  cleanup();
  vi.useRealTimers();
  Qor.reset();
});

/** onReady, and the overlay's deferred hide, run after a frame or a timer turn. */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(50)));

describe('QorUICustomPopupMenu', () => {
  it('a tap shows the menu; back hides it, consumes the press and drops "custom_popup_menu"', async () => {
    const changes: boolean[] = [];
    render(<Menu changes={changes} />);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByRole('dialog', { name: 'Open menu' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Open menu' })).toHaveAttribute('aria-expanded', 'true');
    expect(interceptorNames()).toContain(CUSTOM_POPUP_MENU_BACK);
    let consumed = false;
    // Hiding changes observed state, so the press runs inside `act` to have the overlay removed
    // before the checks.
    act(() => {
      consumed = QorNavigator.i.systemBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(interceptorNames()).not.toContain(CUSTOM_POPUP_MENU_BACK);
    expect(changes).toEqual([true, false]);
  });

  // The overlay listens on the window in the capture phase and stops the event there, so a
  // listener on the document never gets it. Focus enters the menu once its content has been
  // measured, and returns to the anchor in the cleanup of that same effect.
  it('Escape hides it before anything else hears the key, and focus goes back to the anchor', async () => {
    const heard = vi.fn();
    document.addEventListener('keydown', heard);
    render(<Menu />);
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByRole('button', { name: 'Entry' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    expect(interceptorNames()).not.toContain(CUSTOM_POPUP_MENU_BACK);
    expect(screen.getByRole('button', { name: 'Open menu' })).toHaveFocus();
    document.removeEventListener('keydown', heard);
  });

  it('a tapped entry runs its own action and the menu closes; so does a release anywhere', async () => {
    const onPick = vi.fn();
    render(<Menu onPick={onPick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // The entry's click runs `onPick`, then bubbles to the row, which hides the menu. The release
    // has also queued a hide; that second call finds the menu already hidden and reports nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Entry' }));
    await settle();
    expect(onPick).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // The press is needed as well as the release: the overlay acts only on a release whose pointer
    // id it saw go down while the menu was showing. No click is sent here, so only the deferred
    // hide can close the menu.
    fireEvent.pointerDown(document.body, { pointerId: 7 });
    fireEvent.pointerUp(document.body, { pointerId: 7 });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a long-press menu ignores a tap, shows after a held press and survives the release of that press', async () => {
    render(<Menu pressType={QorUICustomPopUpMenuPressType.longPress} />);
    const anchor = screen.getByRole('button', { name: 'Open menu' });
    fireEvent.click(anchor);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Pointer 3 goes down before the overlay exists, so the overlay never records it and its
    // release does not hide the menu. The click that follows must not close it either.
    fireEvent.pointerDown(anchor, { pointerId: 3 });
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(screen.getByRole('dialog')).toBeVisible();
    fireEvent.pointerUp(anchor, { pointerId: 3 });
    fireEvent.click(anchor);
    await settle();
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('owners show and hide it by type and tag while the view is shown; it goes with the view', async () => {
    const { unmount } = render(<Menu />);
    // Without `registerOnPress` the controller can be found as soon as the anchor has mounted,
    // before any press.
    const controller = Qor.find(QorUICustomPopupMenuController, 'help-1');
    act(() => controller.show());
    expect(screen.getByRole('dialog')).toBeVisible();
    act(() => controller.hide());
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => controller.show());
    unmount();
    expect(Qor.isRegistered(QorUICustomPopupMenuController, 'help-1')).toBe(false);
    // The kept reference is needed because the container no longer has the controller. Closing it
    // while shown runs `hide`, which clears the flag and drops the interceptor.
    expect([controller.isShowing, interceptorNames().includes(CUSTOM_POPUP_MENU_BACK)]).toEqual([false, false]);
  });

  // Each row reaches `show` by a different handler. The held press is sent as a context menu
  // event, which the anchor treats as a long press at once, so no time has to pass.
  it.each([
    ['a held press', QorUICustomPopUpMenuPressType.longPress, (anchor: HTMLElement) => fireEvent.contextMenu(anchor)],
    ['a tap', QorUICustomPopUpMenuPressType.singleClick, (anchor: HTMLElement) => fireEvent.click(anchor)],
    ['the menu key', QorUICustomPopUpMenuPressType.longPress, (anchor: HTMLElement) => fireEvent.keyDown(anchor, { key: 'ContextMenu' })],
  ])('registered on the first press, %s shows it at once; back hides it and it goes with the view', async (_, pressType, press) => {
    const changes: boolean[] = [];
    const { unmount } = render(<Menu pressType={pressType} changes={changes} registerOnPress />);
    await settle();
    expect(Qor.isRegistered(QorUICustomPopupMenuController, 'help-1')).toBe(false);
    const anchor = screen.getByRole('button', { name: 'Open menu' });
    act(() => {
      press(anchor);
    });
    expect(screen.getByRole('dialog', { name: 'Open menu' })).toBeVisible();
    expect(anchor).toHaveAttribute('aria-expanded', 'true');
    // The element must be handed over before the menu shows: the overlay takes its first frame
    // from it and draws nothing without one.
    expect(Qor.find(QorUICustomPopupMenuController, 'help-1').anchor).toBe(anchor);
    act(() => void QorNavigator.i.systemBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      press(anchor);
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    // The first `true` shows that a controller created by the press itself still reports its
    // change. This is read before unmounting, as closing a shown menu would add another `false`.
    expect(changes).toEqual([true, false, true]);
    unmount();
    expect([Qor.isRegistered(QorUICustomPopupMenuController, 'help-1'), interceptorNames().includes(CUSTOM_POPUP_MENU_BACK)]).toEqual([false, false]);
  });

  it("an owner's tap handler runs in place of showing, by pointer and by key, and the owner shows it when it is ready", async () => {
    const onTap = vi.fn();
    render(<Menu onTap={onTap} />);
    const anchor = screen.getByRole('button', { name: 'Open menu' });
    await userEvent.click(anchor);
    anchor.focus();
    await userEvent.keyboard('{Enter}');
    // Two calls are one from the click and one from Enter; neither opened the menu, as `onTap`
    // replaces the controller's own tap handling.
    expect([onTap.mock.calls.length, screen.queryByRole('dialog')]).toEqual([2, null]);
    // Calling the controller directly bypasses `onTap`, so an owner can finish its own steps and
    // then show the menu.
    act(() => Qor.find(QorUICustomPopupMenuController, 'help-1').show());
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
