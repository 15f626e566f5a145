/*
 * Renders the tab widgets and the filter chips into a test DOM and checks them through roles, ARIA
 * attributes and inline styles. Two small components host the tabs: one works with a holder shared
 * under a tag, the other is handed its controller by the test. A click or key press moves the
 * controller, and the components observing its index redraw the row and the page. Index or length
 * changes made directly by a test run inside act, so that redraw is finished before the next
 * check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { startKitTheme } from '../scaffold/kit_test.support';
import { QorTabController } from './qor_tab.controller';
import { QorUIFilter } from './qor_ui_filter';
import { QorUITab, TabTag, useQorUITab } from './qor_ui_tab';
import { QorUITabBar } from './qor_ui_tab_bar';
import { itemAt } from '../../utils/checked';

// Labels read the palette from QorTheme.i as they render, so the theme has to be started before a
// test's first render.
beforeEach(() => startKitTheme());
// Queries search the whole document, so tabs left mounted by one test would be counted by tabs()
// in the next.
afterEach(cleanup);

const tabs = () => screen.getAllByRole('tab');
/**
 * Gives -1 when no tab is selected, so a check against 0 also proves that a selection exists.
 */
const selected = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

const ProfileTabs = observer(function ProfileTabs({ length }: { length: number }) {
  // The labels are cut to the holder's length, not the prop's: after updateLength(3) the observer
  // renders again and "Plans" appears though the prop is still 2.
  const tab = useQorUITab(length, TabTag.profile);
  return <>{QorUITab.tabBar(['About', 'Photos', 'Plans'].slice(0, tab.length), TabTag.profile).child}</>;
});

describe('QorUITab', () => {
  it('is shared under its tag, and updateLength gives a new controller with the first tab selected', async () => {
    const user = userEvent.setup();
    render(<ProfileTabs length={2} />);
    // Looked up after the render, this is the same object the mounted component uses, which is why
    // calls on it change the tabs on screen.
    const tab = Qor.find(QorUITab, TabTag.profile.name);
    await user.click(itemAt(tabs(), 1, 'tabs'));
    expect(selected()).toBe(1);
    // Kept before the update, because tab.tc refers to the new controller afterwards.
    const old = tab.tc;
    act(() => tab.updateLength(3));
    expect(tab.tc.length).toBe(3);
    expect(old.isDisposed).toBe(true);
    expect(tabs()).toHaveLength(3);
    expect(selected()).toBe(0);
    act(() => tab.to(2));
    expect(selected()).toBe(2);
  });

  it('marks the selected tab with the selectedTab gradient and disposes its controller on close', () => {
    render(<ProfileTabs length={2} />);
    const tab = Qor.find(QorUITab, TabTag.profile.name);
    expect(tabs()[0]?.style.getPropertyValue('--qor-tab-indicator')).toContain('linear-gradient(to right');
    tab.onClose();
    expect(tab.tc.isDisposed).toBe(true);
    // A move on the disposed controller must do nothing, so the index stays at 0 instead of
    // becoming 1.
    act(() => tab.tc.animateTo(1));
    expect(tab.tc.index).toBe(0);
  });

  it('refuses a tab count that is not a whole number', () => {
    // Both ways to be invalid are covered: a negative integer and a positive fraction.
    expect(() => new QorTabController(-1)).toThrow(RangeError);
    expect(() => new QorTabController(1.5)).toThrow(RangeError);
  });
});

type Kind = 'transactions' | 'earnings' | 'refunds';
const KINDS: readonly Kind[] = ['transactions', 'earnings', 'refunds'];

/**
 * A plain component, not an observer: after a tap the page changes because the view inside reads
 * the controller's index itself, not because Wallet renders again.
 */
function Wallet({ onChanged, controller }: { onChanged: (kind: Kind) => void; controller: QorTabController }) {
  return (
    <>
      {QorUITabBar.view<Kind>({
        tabController: controller,
        current: itemAt(KINDS, controller.index, 'kinds'),
        onChanged,
        tabs: KINDS,
        label: 'Wallet',
        labelBuilder: (kind, isActive) => QorUITabBar.textGradient(isActive, kind),
        pageBuilder: (kind) => <p>{`${kind} page`}</p>,
      })}
    </>
  );
}

describe('QorUITabBar', () => {
  it('reports every tap, the already active tab included, and shows the matching page', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new QorTabController(3);
    render(<Wallet onChanged={onChanged} controller={controller} />);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('transactions page');
    // Index 0 is already selected, so this call shows that reporting does not depend on the
    // selection changing.
    await user.click(screen.getByRole('tab', { name: 'transactions' }));
    expect(onChanged).toHaveBeenLastCalledWith('transactions');
    await user.click(screen.getByRole('tab', { name: 'refunds' }));
    expect(onChanged).toHaveBeenLastCalledWith('refunds');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('refunds page');
    // The panel takes its name from the tab its aria-labelledby points to, so this fails if the
    // ids of bar and page stop matching.
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('refunds');
  });

  it('moves with the arrow keys, wrapping, and keeps only the selected tab in the tab order', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Wallet onChanged={onChanged} controller={new QorTabController(3)} />);
    await user.tab();
    expect(tabs()[0]).toHaveFocus();
    // Left from index 0 wraps to 2, and Right from 2 wraps back to 0; focus has to move along with
    // the selection.
    await user.keyboard('{ArrowLeft}');
    expect(selected()).toBe(2);
    expect(tabs()[2]).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(selected()).toBe(0);
    await user.keyboard('{End}');
    // Nothing is clicked in this test, so the report can only come from the keyboard.
    expect(onChanged).toHaveBeenLastCalledWith('refunds');
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('draws the active label bar in the gradient and the inactive one empty', () => {
    render(
      <>
        {QorUITabBar.textGradient(true, 'on')}
        {QorUITabBar.textGradient(false, 'off')}
      </>,
    );
    // Both bars match, since the attribute is written as "true" or "false" rather than left out;
    // they come in render order.
    const bars = document.querySelectorAll('[data-active]');
    expect((bars[0] as HTMLElement).style.backgroundImage).toContain('linear-gradient');
    expect((bars[1] as HTMLElement).style.backgroundImage).toBe('');
    expect(QorUITabBar.isActive('a', 'a')).toBe(true);
  });
});

describe('QorUIFilter', () => {
  // The prefix makes label and value differ, so the tests can tell the shown name "status.failed"
  // from the reported option "failed".
  const labelOf = (value: string) => `status.${value}`;

  it('draws every chip faint and thin when nothing is selected', () => {
    render(<QorUIFilter options={['paid', 'pending']} onSelected={() => {}} labelOf={labelOf} label="Status" />);
    for (const chip of screen.getAllByRole('button')) {
      expect(chip).toHaveAttribute('aria-pressed', 'false');
      expect(chip.style.opacity).toBe('0.4');
      expect(chip.style.getPropertyValue('--qor-chip-border')).toBe('1px');
    }
    // No height is passed here, so 36px is the default.
    expect(screen.getByRole('group', { name: 'Status' }).style.height).toBe('36px');
  });

  it('draws the selected chip opaque with a 1.4 outline and reports a tapped option', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<QorUIFilter options={['paid', 'pending', 'failed']} selected="pending" onSelected={onSelected} labelOf={labelOf} height={40} />);
    const chip = screen.getByRole('button', { name: 'status.pending' });
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(chip.style.opacity).toBe('1');
    expect(chip.style.getPropertyValue('--qor-chip-border')).toBe('1.4px');
    await user.click(screen.getByRole('button', { name: 'status.failed' }));
    expect(onSelected).toHaveBeenCalledWith('failed');
  });
});
