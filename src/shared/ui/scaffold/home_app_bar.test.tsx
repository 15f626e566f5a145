/*
 * Drives the home bar inside a real page frame with a demo controller and checks both what the bar
 * draws and which controller calls its taps cause. State goes in through `home.set`, before
 * rendering or inside `act` afterwards, and comes back out as badges, labels and spied calls. Each
 * test starts from a fresh theme and controller, so counts and selected tabs do not carry over.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { DEMO_ACTIONS, DEMO_SUB_TABS, DemoHomeBar } from './home_bar.fixture';
import { startKitTheme } from './kit_test.support';
import { QorUIAppBar } from './qor_ui_app_bar';
import { QorUIScaffold } from './qor_ui_scaffold';
import { itemAt } from '../../utils/checked';

let home: DemoHomeBar;
beforeEach(() => {
  startKitTheme();
  home = new DemoHomeBar();
  // The spies call through to the real methods, so a tapped sub tab still moves its controller
  // while the call is recorded.
  vi.spyOn(home, 'to');
  vi.spyOn(home, 'onSecondActionTapped');
  vi.spyOn(home, 'onAction');
});
afterEach(cleanup);

/**
 * The bar is passed as a plain element, so the frame gives it the default height of 56. The frame
 * is needed because the menu button reaches the drawer through its context.
 */
function renderBar() {
  return render(<QorUIScaffold drawer={<p>drawer content</p>} appBar={<QorUIAppBar home={home} />} />);
}

describe('home top bar', () => {
  // 99 is the last count shown as it is and 100 the first one capped. At 0 the badge element stays
  // in the tree with empty text, so the lookup still succeeds.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
  ])('shows plans %d as "%s"', (count, text) => {
    home.set({ plansCount: count });
    renderBar();
    expect(screen.getByTestId('plans-badge').textContent).toBe(text);
  });

  it.each([
    [150, '150', 'Messages (150)'],
    [0, '', 'Messages'],
  ])('shows %d unread messages as "%s" without a cap', (count, text, name) => {
    home.set({ unreadCount: count });
    renderBar();
    expect(screen.getByTestId('messages-badge').textContent).toBe(text);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('shows a plain dot for a new message, and no badge with the QR action on the you tab', async () => {
    const user = userEvent.setup();
    home.set({ unreadCount: 4, hasNewMessage: true });
    renderBar();
    expect(screen.getByTestId('messages-dot')).toBeInTheDocument();
    expect(screen.queryByTestId('messages-badge')).toBeNull();
    // `set` moves the main tab controller along with `selectedTab`, so the sub tab strip and the
    // second button switch together; `act` flushes the re-render.
    act(() => home.set({ selectedTab: HomeTab.you }));
    expect(screen.queryByTestId('messages-dot')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(home.onSecondActionTapped).toHaveBeenCalledWith(HomeTab.you);
    expect(screen.getByTestId('home-sub-tabs-you')).toBeInTheDocument();
  });

  it.each([
    ['a host', true, ['action.editAvailability', 'action.createGatherings', 'action.invite']],
    ['a member who is not a host', false, ['action.applyAsHost', 'action.invite']],
  ])('lists for %s only the actions meant for them, and hands the chosen one over', async (_who, isMeetHost, labels) => {
    const user = userEvent.setup();
    home.set({ isMeetHost });
    renderBar();
    await user.click(screen.getByRole('button', { name: 'More options' }));
    expect(within(screen.getByRole('menu')).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(labels);
    await user.click(screen.getByRole('menuitem', { name: 'action.invite' }));
    // Index 3 is `invite`, the one demo action that both hosts and other members see.
    expect(home.onAction).toHaveBeenCalledWith(DEMO_ACTIONS[3]);
  });

  it("shows the selected main tab's sub tabs; a tap goes to the sub tab and selects it", async () => {
    const user = userEvent.setup();
    renderBar();
    const tabs = within(screen.getByTestId('home-sub-tabs-meet')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['home.discover', 'home.plans']);
    await user.click(itemAt(tabs, 1, 'tabs'));
    expect(home.to).toHaveBeenCalledWith(DEMO_SUB_TABS.get(HomeTab.meet)?.[1]);
    // The spied `to` looks up `plans` at index 1 and moves the `meet` controller there.
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
  });

  it("opens the page frame's drawer from the menu button and closes it on Escape", async () => {
    const user = userEvent.setup();
    renderBar();
    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toHaveTextContent('drawer content');
    // The frame listens for Escape on its own element, so the key counts only while focus is
    // inside; opening the drawer focuses its panel.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the bell only when the home page gives it a handler and an icon, and a tap calls it', async () => {
    const user = userEvent.setup();
    const { unmount } = renderBar();
    expect(screen.queryByRole('button', { name: /^notifications$/i })).toBeNull();
    // The handler and icon are not observable fields, so the bar is mounted anew to pick them up.
    unmount();
    const tapped = vi.fn();
    Object.assign(home, { onNotificationsTapped: tapped, notificationIcon: 'assets/svg/icons/notification-bell.svg' });
    renderBar();
    await user.click(screen.getByRole('button', { name: /^notifications$/i }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
