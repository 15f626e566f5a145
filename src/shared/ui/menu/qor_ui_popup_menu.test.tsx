/*
 * Renders the pop-up menu, the skeleton block and the action row with the kit's theme started, and
 * checks them through roles, focus and inline styles. The menu tests follow one path: a click on
 * the anchor opens the menu, then a choice, a tap outside or a key closes it, and onSelected shows
 * whether a value was reported. Colours are compared with the live palette or with fixed colour
 * constants.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme } from '../scaffold/kit_test.support';
import { SkeletonAnimation } from '../skeleton/skeleton_animation';
import { C } from '../theme/qor_color';
import type { QorTheme } from '../theme/qor_theme.controller';
import { MenuItem } from './menu_item.model';
import { QorUIAction } from './qor_ui_action';
import { DOT_MENU_ICON, QorUIPopupMenu } from './qor_ui_popup_menu';

/**
 * Kept so that tests can compare rendered colours with the palette in force; replaced before each
 * test.
 */
let theme: QorTheme;
beforeEach(() => {
  theme = startKitTheme();
});
// Takes the rendered trees out of the document, so that screen queries cannot match a button left
// by an earlier test.
afterEach(cleanup);

/**
 * The default name is the label the anchor gets when neither a label nor a child is given; a menu
 * with a child anchor needs its own name passed.
 */
const openMenu = (user: ReturnType<typeof userEvent.setup>, name = 'More options') => user.click(screen.getByRole('button', { name }));

describe('QorUIPopupMenu', () => {
  it('reports positions in a menu over whole numbers whose items carry no values', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<QorUIPopupMenu<number> items={[new MenuItem('edit'), new MenuItem('share'), new MenuItem('delete')]} onSelected={onSelected} isIntMenu />);
    // Each choice closes the menu, so every round opens it again. The first round matters most:
    // position 0 is falsy but must still be reported.
    for (const [index, label] of ['edit', 'share', 'delete'].entries()) {
      await openMenu(user);
      await user.click(screen.getByRole('menuitem', { name: label }));
      expect(onSelected).toHaveBeenLastCalledWith(index);
      expect(screen.queryByRole('menu')).toBeNull();
    }
  });

  it("reports an item's own value; an item without one in a menu of texts closes without a choice", async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    // No isIntMenu here, so the kind is inferred: neither 'e' nor a missing value is a whole
    // number, and positions are therefore not used as a fallback.
    render(<QorUIPopupMenu<string> items={[new MenuItem('edit', null, null, 'e'), new MenuItem('later')]} onSelected={onSelected} />);
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: 'later' }));
    // Checked before the second choice, while the mock has had no calls at all.
    expect(onSelected).not.toHaveBeenCalled();
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: 'edit' }));
    expect(onSelected).toHaveBeenCalledWith('e');
  });

  it('infers a whole-number menu from a whole-number value', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    // The 7 alone makes this a whole-number menu. Entry b has no value and sits at position 1, so
    // 1 is reported; entry a would report its own 7.
    render(<QorUIPopupMenu<number> items={[new MenuItem('a', null, null, 7), new MenuItem('b')]} onSelected={onSelected} />);
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: 'b' }));
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  it('closes on a tap outside and on Escape, giving focus back to the button, and reports nothing', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(
      <>
        <p>outside</p>
        <QorUIPopupMenu<number> items={[new MenuItem('a'), new MenuItem('b')]} onSelected={onSelected} isIntMenu />
      </>,
    );
    await openMenu(user);
    expect(screen.getByRole('button', { name: 'More options' })).toHaveAttribute('aria-expanded', 'true');
    // Opening moves focus to the first entry, which the arrow keys then start from.
    expect(screen.getByRole('menuitem', { name: 'a' })).toHaveFocus();
    // A bare pointerdown is enough, because the menu listens for that event on the document and
    // does not wait for a full click.
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(screen.queryByRole('menu')).toBeNull();
    await openMenu(user);
    // From position 0 of two entries the arrow goes to position 1; pressed again on the last entry
    // it would wrap to 0.
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'b' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // Escape closes through the same path as a choice, which hands focus back to the anchor.
    expect(screen.getByRole('button', { name: 'More options' })).toHaveFocus();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('shows a child anchor without the dot icon; the dot icon is tinted with the app-bar foreground', () => {
    // With a child and no label the button gets no aria-label, so its accessible name comes from
    // the child's text.
    const view = render(<QorUIPopupMenu items={[]} onSelected={() => {}} child={<span>Anchor</span>} />);
    expect(screen.getByRole('button', { name: 'Anchor' })).toHaveAttribute('aria-haspopup', 'menu');
    expect(document.querySelector(`[data-asset="${DOT_MENU_ICON}"]`)).toBeNull();
    // The first menu has to go before the second is rendered, since the icon is looked up in the
    // whole document.
    view.unmount();
    render(<QorUIPopupMenu items={[]} onSelected={() => {}} />);
    const dot = document.querySelector(`[data-asset="${DOT_MENU_ICON}"]`) as HTMLElement;
    // The tint is applied as a background colour, so that is the property to read.
    expect(dot.style.backgroundColor).toBe(theme.palette.appBarForeground.css);
  });

  it('draws an item without an icon as its label alone, in the foreground unless it has a colour', async () => {
    const user = userEvent.setup();
    // Two separate colours are in play: the menu's color prop paints its background, while an
    // item's third argument paints that item's icon and label.
    render(
      <QorUIPopupMenu<number>
        items={[new MenuItem('plain'), new MenuItem('danger', 'assets/svg/icons/dot-menu.svg', C._error)]}
        onSelected={() => {}}
        color={C._container}
        isIntMenu
      />,
    );
    await openMenu(user);
    expect(screen.getByRole('menu').style.backgroundColor).toBe(C._container.css);
    const plain = screen.getByRole('menuitem', { name: 'plain' });
    expect(plain.querySelector('[data-asset]')).toBeNull();
    expect(plain.querySelector('span[style]')?.getAttribute('style')).toContain(theme.palette.appBarForeground.css);
    const danger = screen.getByRole('menuitem', { name: 'danger' });
    // Entry icons are 18 pixels wide, smaller than the 24 given to the anchor's dots.
    expect((danger.querySelector('[data-asset]') as HTMLElement).style.width).toBe('18px');
    expect(danger.querySelector('span[style]')?.getAttribute('style')).toContain(C._error.css);
  });
});

describe('SkeletonAnimation', () => {
  // One block relies on the defaults and the other overrides them, so both sides of each fallback
  // are seen.
  it('fills the width and rounds by 4 unless told otherwise, in the background2 colour', () => {
    render(
      <>
        <SkeletonAnimation height={20} data-testid="a" />
        <SkeletonAnimation width={50} height={10} radius={12} color="#123456" data-testid="b" />
      </>,
    );
    const a = screen.getByTestId('a');
    // Only the listed properties are compared; other inline styles may be present. Numbers come
    // out as pixels, while the missing width becomes a percentage.
    expect(a.style).toMatchObject({ width: '100%', height: '20px', borderRadius: '4px' });
    expect(a.style.backgroundColor).toBe(theme.palette.background2.css);
    expect(a).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('b').style).toMatchObject({ width: '50px', borderRadius: '12px', backgroundColor: '#123456' });
  });
});

describe('QorUIAction.iconText', () => {
  it('is one button named by its label that runs the action', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // iconText is a plain function returning an element, so its result goes straight to render.
    // The tile's picture has an empty alt text, which leaves the label as the button's whole name.
    render(QorUIAction.iconText('assets/svg/icons/qr-scan.svg', onTap, 'Scan'));
    await user.click(screen.getByRole('button', { name: 'Scan' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
