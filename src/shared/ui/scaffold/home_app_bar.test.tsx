import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { action, makeObservable, observable } from 'mobx';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { MenuItem } from '../menu/menu_item.model';
import { QorTabController } from '../tabs/qor_tab.controller';
import type { HomePageActionLike, HomeSubTabLike, QorHomeBarController } from './home_bar.model';
import { startKitTheme } from './kit_test.support';
import { QorUIAppBar } from './qor_ui_app_bar';
import { QorUIScaffold } from './qor_ui_scaffold';

const sub = (name: string): HomeSubTabLike => ({ name, label: `home.${name}` });
const homeAction = (name: string): HomePageActionLike => {
  const value: HomePageActionLike = { name, menuItem: undefined as unknown as MenuItem<HomePageActionLike> };
  (value as { menuItem: MenuItem<HomePageActionLike> }).menuItem = new MenuItem(`action.${name}`, null, null, value);
  return value;
};

const SUB_TABS = new Map<HomeTab, HomeSubTabLike[]>([
  [HomeTab.feed, [sub('forYou'), sub('following')]],
  [HomeTab.meet, [sub('discover'), sub('plans')]],
  [HomeTab.you, [sub('profile')]],
]);
const ACTIONS = ['applyAsHost', 'editAvailability', 'createGatherings', 'invite'].map(homeAction);

/** The home page's controller as far as the bar reads and calls it. */
class FakeHome implements QorHomeBarController {
  selectedTab: HomeTab = HomeTab.meet;
  mainTabController = new QorTabController(3, 1);
  unreadCount = 0;
  hasNewMessage = false;
  plansCount = 0;
  isMeetHost = false;
  readonly controllers = new Map([...SUB_TABS].map(([tab, subs]) => [tab, new QorTabController(subs.length)]));
  to = vi.fn((subTab: HomeSubTabLike) => {
    const tab = this.selectedTab;
    this.controllers.get(tab)?.animateTo((SUB_TABS.get(tab) ?? []).indexOf(subTab));
  });
  onSecondActionTapped = vi.fn();
  onAction = vi.fn();

  constructor() {
    makeObservable(this, { selectedTab: observable, unreadCount: observable, hasNewMessage: observable, plansCount: observable, isMeetHost: observable, set: action });
  }

  set(changes: Partial<Pick<FakeHome, 'selectedTab' | 'unreadCount' | 'hasNewMessage' | 'plansCount' | 'isMeetHost'>>): void {
    Object.assign(this, changes);
    if (changes.selectedTab) this.mainTabController.animateTo(changes.selectedTab.index);
  }

  subTabController(tab: HomeTab): QorTabController {
    return this.controllers.get(tab) as QorTabController;
  }

  subTabs(tab: HomeTab): readonly HomeSubTabLike[] {
    return SUB_TABS.get(tab) ?? [];
  }

  menuActions(tab: HomeTab): readonly HomePageActionLike[] {
    return tab === HomeTab.you ? [] : ACTIONS;
  }
}

let home: FakeHome;
beforeEach(() => {
  startKitTheme();
  home = new FakeHome();
});
afterEach(cleanup);

function renderBar() {
  return render(<QorUIScaffold drawer={<p>drawer content</p>} appBar={<QorUIAppBar home={home} />} />);
}

describe('home top bar', () => {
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
    expect(home.onAction).toHaveBeenCalledWith(ACTIONS[3]);
  });

  it("shows the selected main tab's sub tabs; a tap goes to the sub tab and selects it", async () => {
    const user = userEvent.setup();
    renderBar();
    const tabs = within(screen.getByTestId('home-sub-tabs-meet')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['home.discover', 'home.plans']);
    await user.click(tabs[1]);
    expect(home.to).toHaveBeenCalledWith(SUB_TABS.get(HomeTab.meet)?.[1]);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
  });

  it("opens the page frame's drawer from the menu button and closes it on Escape", async () => {
    const user = userEvent.setup();
    renderBar();
    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toHaveTextContent('drawer content');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
