import { QorUICustomPopUpMenuPreferredPosition } from '../enums/custom_popup_menu.enum';

/** The three children of the menu layout. */
export const _MenuLayoutId = { arrow: 'arrow', downArrow: 'downArrow', content: 'content' } as const;
export type _MenuLayoutId = (typeof _MenuLayoutId)[keyof typeof _MenuLayoutId];

/** Where the layout put the menu (indices 0 to 5). */
export const _MenuPosition = { bottomLeft: 0, bottomCenter: 1, bottomRight: 2, topLeft: 3, topCenter: 4, topRight: 5 } as const;
export type _MenuPosition = (typeof _MenuPosition)[keyof typeof _MenuPosition];

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface MenuLayoutInput {
  /** The layout's box: the overlay's width less both horizontal margins, and its height. */
  readonly size: Size;
  /** The anchor's top left corner, in the layout's coordinates. */
  readonly anchorPosition: Offset;
  readonly anchorSize: Size;
  /** Gap between the anchor and the arrow box; negative moves the arrow into the anchor. */
  readonly verticalMargin: number;
  readonly preferredPosition: QorUICustomPopUpMenuPreferredPosition;
  /** The content's size once laid out (at most the layout's box). */
  readonly content: Size;
  /** The arrow's box; none without an arrow, which then counts as size zero. */
  readonly arrow?: Size;
}

export interface MenuLayout {
  readonly position: _MenuPosition;
  readonly content: Offset;
  /** Where each arrow child goes; the one not used is parked off-screen at (-100, 0). */
  readonly arrow: Offset;
  readonly downArrow: Offset;
}

const PARKED: Offset = { x: -100, y: 0 };

/** The arrow a placement does not use, parked off the screen: the view draws none there. */
export const isParked = (offset: Offset): boolean => offset === PARKED;
/** The arrow's base overlaps the menu by a hairline, so no seam shows between them. */
const HAIRLINE = 0.1;

/**
 * The menu's place beside its anchor: horizontally centred on the anchor's centre unless that runs past the
 * left edge (flush left, tested first) or the right edge (flush right); vertically always on the preferred
 * side. The arrow always points at the anchor's centre.
 */
export function menuLayout(input: MenuLayoutInput): MenuLayout {
  const { size, anchorPosition: anchor, anchorSize, verticalMargin: m, content } = input;
  const arrow = input.arrow ?? { width: 0, height: 0 };
  const cx = anchor.x + anchorSize.width / 2;
  const horizontal: 0 | 1 | 2 = cx - content.width / 2 < 0 ? 0 : cx + content.width / 2 > size.width ? 2 : 1;
  const top = input.preferredPosition === QorUICustomPopUpMenuPreferredPosition.top;
  const position = ((top ? 3 : 0) + horizontal) as _MenuPosition;
  const contentX = horizontal === 0 ? 0 : horizontal === 1 ? cx - content.width / 2 : size.width - content.width;
  const arrowX = cx - arrow.width / 2;
  if (top) {
    const b = anchor.y - m - arrow.height;
    return { position, content: { x: contentX, y: b - content.height }, arrow: PARKED, downArrow: { x: arrowX, y: b - HAIRLINE } };
  }
  const b = anchor.y + anchorSize.height + m;
  return { position, content: { x: contentX, y: b + arrow.height }, arrow: { x: arrowX, y: b + HAIRLINE }, downArrow: PARKED };
}

/**
 * The arrow's outline in a box of w by h: from the bottom left to the centre to the bottom right, a triangle
 * in the lower half with its apex at the centre, pointing up. The upper half stays empty.
 */
export const _ArrowClipper = {
  getClip(width: number, height: number): string {
    return `M0 ${height} L${width / 2} ${height / 2} L${width} ${height} Z`;
  },
  /** The same triangle as a CSS clip, for a box of any size. */
  css: 'polygon(0% 100%, 50% 50%, 100% 100%)',
  /** It always reclips: the box may change size with every build. */
  shouldReclip(): boolean {
    return true;
  },
};
