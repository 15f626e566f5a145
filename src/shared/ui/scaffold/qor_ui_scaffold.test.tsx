/*
 * Checks the page frame and the bars made by the factories. The first group renders whole frames
 * and looks at their layers and inline styles; the second mostly renders a bar's `child` by
 * itself, since a bar needs no frame to draw. `onRoute` supplies the page stack where the back
 * button depends on it. Every test runs with a newly started theme.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorNavigator, QorStackEntry } from '../../../core/navigation/qor_navigator';
import { RouteEntryContext } from '../../../core/navigation/route_scope';
import { setTranslator } from '../../utils/translate_key';
import { PreferredSize } from './preferred_size';
import { C } from '../theme/qor_color';
import { QorUIAppBar } from './qor_ui_app_bar';
import { QorUIScaffold } from './qor_ui_scaffold';
import { startKitTheme } from './kit_test.support';

// The tree is unmounted first, then the translator is cleared, so one installed by a test, such as
// the German one below, does not reach the next.
afterEach(() => {
  cleanup();
  setTranslator(undefined);
});

/**
 * A function, because the frame can be looked up only after a test has rendered it.
 */
const frame = () => screen.getByTestId('scaffold');

describe('QorUIScaffold', () => {
  it.each([
    ['dark', true, C._background2.css],
    ['light', false, C._white.css],
  ])('paints the page background of the %s look edge to edge', (_look, dark, color) => {
    // Started here rather than in a shared hook because each row needs its own look.
    startKitTheme(dark);
    render(<QorUIScaffold body={<p>content</p>} />);
    expect(frame().style.backgroundColor).toBe(color);
    expect(screen.getByTestId('scaffold-safe-area')).toHaveTextContent('content');
  });

  it('takes a background colour of its own', () => {
    startKitTheme();
    render(<QorUIScaffold backgroundColor={C._purple3} />);
    expect(frame().style.backgroundColor).toBe(C._purple3.css);
  });

  it('keeps an absent body as an empty box inside the safe area, and leaves the safe area out when told', () => {
    startKitTheme();
    const view = render(<QorUIScaffold />);
    // The safe area is never childless: an absent body is replaced by an empty element.
    expect(screen.getByTestId('scaffold-safe-area').firstElementChild).toBeEmptyDOMElement();
    // The first frame has a safe area, so it must be gone before the absence of one is checked.
    view.unmount();
    render(<QorUIScaffold isSafeArea={false} body={<p>edge to edge</p>} />);
    expect(screen.queryByTestId('scaffold-safe-area')).toBeNull();
    expect(screen.getByText('edge to edge')).toBeInTheDocument();
  });

  it('draws the background view full size behind the safe-area body', () => {
    startKitTheme();
    render(<QorUIScaffold backgroundWidget={<div data-testid="art" />} body={<p>front</p>} />);
    const background = screen.getByTestId('scaffold-background');
    expect(background).toContainElement(screen.getByTestId('art'));
    // The body layer comes after the background, so it is drawn over it.
    expect(background.compareDocumentPosition(screen.getByTestId('scaffold-safe-area')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('places the app bar, bottom bar and floating button, and reserves the bar its preferred height', () => {
    startKitTheme();
    render(
      <QorUIScaffold
        appBar={QorUIAppBar.simple({ title: 'Settings' })}
        body={<p>list</p>}
        bottomNavigationBar={<nav aria-label="Main">bar</nav>}
        floatingActionButton={<button type="button">Add</button>}
      />,
    );
    // The height is set on the frame's wrapper around the bar, not on the header, hence the step
    // up to the parent. A simple bar without a tab bar below asks for 56.
    expect(screen.getByRole('heading', { name: 'Settings' }).closest('header')?.parentElement?.style.minHeight).toBe('56px');
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });
});

/**
 * Renders the children as if they were on the topmost of `pages` stacked pages: 1 stands for the
 * first route, 2 for a pushed one. `pages` must be at least 1, or there is no entry to provide.
 */
function onRoute(children: ReactNode, pages: number): ReactNode {
  const nav = QorNavigator.i;
  const entries = Array.from({ length: pages }, (_, i) => new QorStackEntry(`e${i}`, 'page', { name: `/p${i}` }, undefined, undefined, true, () => {}));
  // The stack is filled before anything renders, in one MobX action.
  runInAction(() => {
    nav.stack = entries;
  });
  // This has to be the same object that is in the stack, because the bar finds its position by
  // identity.
  return <RouteEntryContext.Provider value={entries[pages - 1]}>{children}</RouteEntryContext.Provider>;
}

describe('QorUIAppBar bars', () => {
  beforeEach(() => startKitTheme());

  it('reports 56 plus the height of a tab bar below', () => {
    expect(QorUIAppBar.simple().height).toBe(56);
    // 56 + 46 = 102 for a tab bar below, while the next case stays at 56 because there the tab bar
    // sits inside the row.
    expect(QorUIAppBar.simple({ bottom: new PreferredSize(46, <div />) }).height).toBe(102);
    expect(QorUIAppBar.tabBar(new PreferredSize(46, <div />)).height).toBe(56);
    expect(QorUIAppBar.transparent(() => []).height).toBe(56);
  });

  it('shows no back button on the first route, and on a pushed route one that closes the page through the navigator', async () => {
    const user = userEvent.setup();
    const first = render(onRoute(QorUIAppBar.simple({ title: 'Home' }).child, 1));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    first.unmount();
    // Stubbed so the tap is recorded without the navigator really closing a page.
    const back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
    render(onRoute(QorUIAppBar.simple({ title: 'Details' }).child, 2));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('prefers a leading view, then its own back callback, to the implied back button', async () => {
    const user = userEvent.setup();
    const back = vi.spyOn(QorNavigator.i, 'back');
    const onBack = vi.fn();
    // Two pages are stacked, so the implied back button would be available too. Both buttons are
    // named "Back", and only the callback that fires tells them apart.
    const view = render(onRoute(QorUIAppBar.simple({ onBack }).child, 2));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
    view.unmount();
    // With both given, the leading view takes the slot and `onBack` gets no button at all.
    render(onRoute(QorUIAppBar.simple({ onBack, leading: <span>logo</span> }).child, 2));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('logo')).toBeInTheDocument();
  });

  it('builds the title with the builder when given, else translates the key', () => {
    // Replaces the identity translation from the setup, so a translated title can be told from a
    // raw key.
    setTranslator((key) => (key === 'settings' ? 'Einstellungen' : key));
    const view = render(QorUIAppBar.simple({ title: 'settings', actions: [<button key="a" type="button">Save</button>] }).child);
    expect(screen.getByRole('heading')).toHaveTextContent('Einstellungen');
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    view.unmount();
    // The builder gets the untranslated key, so the result starts with `settings` and not with the
    // German word.
    render(QorUIAppBar.simple({ title: 'settings', titleBuilder: (title, style) => <b>{`${title}:${style.name}`}</b> }).child);
    expect(screen.getByRole('heading')).toHaveTextContent('settings:baseSemibold');
  });

  it('centres a tab bar between a back button and a spacer, the back button going back one route', async () => {
    const user = userEvent.setup();
    const back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
    // No route is provided here, yet the back button is expected: this bar draws it
    // unconditionally.
    render(QorUIAppBar.tabBar(new PreferredSize(46, <div role="tablist" aria-label="Sections" />)).child);
    expect(screen.getByRole('tablist', { name: 'Sections' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('gives transparent actions the icon size and circle, and hides the back button when told', () => {
    const builder = vi.fn((size: number, circle: (o: { child: ReactNode }) => ReactNode) => [
      <button key="share" type="button" aria-label="Share" style={{ width: size }}>
        {circle({ child: 'S' })}
      </button>,
      <button key="like" type="button" aria-label="Like" />,
    ]);
    const view = render(QorUIAppBar.transparent(builder, { actionGap: 12 }).child);
    expect(builder).toHaveBeenCalledWith(24, expect.any(Function));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The circle is the button's first child and carries its colour inline. The theme starts dark
    // by default, so `background2` is the dark one.
    expect((screen.getByRole('button', { name: 'Share' }).firstElementChild as HTMLElement).style.backgroundColor).toBe(C._background2.css);
    view.unmount();
    render(QorUIAppBar.transparent(builder, { hideBackButton: true }).child);
    const bar = screen.getByTestId('app-bar-transparent');
    // The elements keep the builder's order, with Share first, although the first action is drawn
    // rightmost. The exact list also proves that no Back button is left.
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Share', 'Like']);
  });
});
