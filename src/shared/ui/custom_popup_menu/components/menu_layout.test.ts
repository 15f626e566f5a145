/*
 * Checks the placement arithmetic of `menuLayout` and the arrow outline as pure functions, with no
 * rendering. The `menuLayout` cases start from one shared input and override a few fields, so each
 * expected number follows from the anchor, menu and arrow sizes given there. Horizontal choice,
 * vertical side, arrow position and the arrowless case are covered separately.
 */
import { describe, expect, it } from 'vitest';
import { QorUICustomPopUpMenuPreferredPosition as Side } from '../enums/custom_popup_menu.enum';
import { _ArrowClipper, _MenuPosition, type MenuLayoutInput, menuLayout } from './menu_layout';

/** A 366 x 800 layout (a 390 px screen less two 12 px margins), a 24 px anchor, a 200 x 80 menu, a 10 px arrow. */
const base: MenuLayoutInput = {
  size: { width: 366, height: 800 },
  anchorPosition: { x: 171, y: 300 },
  anchorSize: { width: 24, height: 24 },
  verticalMargin: 0,
  preferredPosition: Side.bottom,
  content: { width: 200, height: 80 },
  arrow: { width: 10, height: 10 },
};
/**
 * The merge is shallow: an override replaces a whole nested object, so `anchorPosition` needs both
 * x and y. An explicit `arrow: undefined` also wins over the base arrow.
 */
const at = (input: Partial<MenuLayoutInput>) => menuLayout({ ...base, ...input });

describe('menuLayout', () => {
  // The base anchor's centre is 171 + 12 = 183. At x 4 the centre is 16 and 16 - 100 is below 0,
  // so left; at x 340 it is 352 and 352 + 100 passes 366, so right. The 500 wide menu overruns
  // both edges, and left wins because it is tested first.
  it.each<[string, Partial<MenuLayoutInput>, _MenuPosition, number]>([
    ['a centred anchor centres the menu on it', {}, _MenuPosition.bottomCenter, 183 - 100],
    ['an anchor near the left edge puts the menu flush left', { anchorPosition: { x: 4, y: 300 } }, _MenuPosition.bottomLeft, 0],
    ['an anchor near the right edge puts it flush right', { anchorPosition: { x: 340, y: 300 } }, _MenuPosition.bottomRight, 366 - 200],
    ['a menu too wide for both sides goes flush left', { content: { width: 500, height: 80 } }, _MenuPosition.bottomLeft, 0],
    ['the top side has the same three variants', { preferredPosition: Side.top, anchorPosition: { x: 340, y: 300 } }, _MenuPosition.topRight, 166],
  ])('%s', (_name, input, position, x) => {
    const layout = at(input);
    expect(layout.position).toBe(position);
    expect(layout.content.x).toBe(x);
  });

  it('points the arrow at the anchor centre even when the menu is flush left', () => {
    const layout = at({ anchorPosition: { x: 4, y: 300 } });
    // The anchor's bottom is 300 + 24 = 324. Only the arrow takes the 0.1 overlap; the content
    // starts at 324 + 10.
    expect(layout.arrow).toEqual({ x: 4 + 12 - 5, y: 324 + 0.1 });
    expect(layout.content).toEqual({ x: 0, y: 334 });
    expect(layout.downArrow).toEqual({ x: -100, y: 0 });
  });

  it('keeps a preferred top above the anchor even where it does not fit', () => {
    const layout = at({ preferredPosition: Side.top, anchorPosition: { x: 171, y: 20 } });
    expect(layout.position).toBe(_MenuPosition.topCenter);
    // This gives -70: the vertical position is not clamped to the layout's box.
    expect(layout.content.y).toBe(20 - 10 - 80);
    expect(layout.downArrow).toEqual({ x: 178, y: 10 - 0.1 });
    expect(layout.arrow).toEqual({ x: -100, y: 0 });
  });

  it.each([
    ['below', Side.bottom, 'arrow', 324 - 4 + 0.1],
    ['above', Side.top, 'downArrow', 300 + 4 - 10 - 0.1],
  ] as const)('a negative vertical margin moves the arrow into the anchor by that much (%s)', (_name, side, child, y) => {
    // Compared loosely because the 0.1 offset makes these sums inexact in floating point.
    expect(at({ preferredPosition: side, verticalMargin: -4 })[child].y).toBeCloseTo(y);
  });

  it('without an arrow places the content as if the arrow had no size', () => {
    const layout = at({ arrow: undefined, verticalMargin: 6 });
    expect(layout.content.y).toBe(324 + 6);
    expect(at({ arrow: undefined, preferredPosition: Side.top }).content.y).toBe(300 - 80);
  });
});

describe('_ArrowClipper', () => {
  it('clips a triangle in the lower half with its apex at the centre', () => {
    expect(_ArrowClipper.getClip(10, 10)).toBe('M0 10 L5 5 L10 10 Z');
    expect(_ArrowClipper.getClip(18, 12)).toBe('M0 12 L9 6 L18 12 Z');
    expect(_ArrowClipper.shouldReclip()).toBe(true);
  });
});
