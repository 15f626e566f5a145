import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { isFromNetwork } from '../extensions/media_record';
import type { Media } from '../media/media.model';
import { QorFile } from '../../platform/file_registry';
import { assetUrl } from '../ui/image/qor_asset';
import { QorUIImage } from '../ui/image/qor_ui_image';
import { MaskedPicture } from '../ui/image/tinted_icon';
import { LONG_PRESS_MS, useHoldTouchScroll } from '../ui/layout/long_press';
import { QorUIEmpty } from '../ui/pagination/empty';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { tr } from '../utils/translate_key';
import styles from './media_profile.module.css';

/** A press that moves further than this before it lifts is a scroll or a tap, not a drag. */
const SLOP_PX = 8;
const COLUMNS = 2;

export interface MediaProfileGridProps {
  media: readonly Media[];
  isCover: (item: Media) => boolean;
  /** A finished drag or keyboard move. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  onTap: (item: Media) => void;
  onDelete: (item: Media) => void;
  dragEnabled?: boolean;
}

interface Press {
  index: number;
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

interface Drag {
  from: number;
  over: number;
  /** Where the press began. */
  startX: number;
  startY: number;
  dx: number;
  dy: number;
}

/** The new place of the item at `index` for an arrow key with Alt held, or none: left and right by one, up and down by a row. */
function keyTarget(key: string, index: number, count: number): number | undefined {
  const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -COLUMNS, ArrowDown: COLUMNS }[key];
  if (step === undefined) return undefined;
  const target = index + step;
  return target >= 0 && target < count ? target : undefined;
}

/** The cell under a point, other than the one being dragged. */
function cellAt(x: number, y: number, dragged: number): number | undefined {
  for (const element of document.elementsFromPoint(x, y)) {
    const cell = element.closest<HTMLElement>('[data-cell-index]');
    const index = cell ? Number(cell.dataset.cellIndex) : Number.NaN;
    if (!Number.isNaN(index) && index !== dragged) return index;
  }
  return undefined;
}

/** A network thumbnail when there is one, else the item's own picture (a file not yet uploaded). */
function CellPicture({ item }: { item: Media }) {
  if (isFromNetwork(item.thumbnail)) return <QorUIImage image={item.thumbnail} fit="cover" borderRadius={0} className={styles.picture} alt="" />;
  const original = item.originalImage;
  if (isFromNetwork(original)) return <QorUIImage image={original} fit="cover" borderRadius={0} className={styles.picture} alt="" />;
  return <QorUIImage file={original ? new QorFile(original) : undefined} fit="cover" borderRadius={0} className={styles.picture} alt="" />;
}

/**
 * The profile's media in two columns of square cells. A long press lifts an item and a drag moves it to the
 * cell it is let go over; with the keyboard, Alt and an arrow key move the focused item. A tap on a cell asks
 * about the cover, and each cell's delete row removes it. The grid itself does not scroll.
 */
export function MediaProfileGrid({ media, isCover, onReorder, onTap, onDelete, dragEnabled = true }: MediaProfileGridProps) {
  const grid = useRef<HTMLUListElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const dragging = useRef<Drag | undefined>(undefined);
  /** The click that ends a lift is not a tap. */
  const swallowClick = useRef(false);
  const [announcement, setAnnouncement] = useState('');
  const [focusIndex, setFocusIndex] = useState<number | undefined>(undefined);

  const update = (next: Drag | undefined) => {
    dragging.current = next;
    setDrag(next);
  };

  // While an item is lifted a touch drag moves it instead of scrolling the page; the empty view has no grid.
  useHoldTouchScroll(grid, dragging, media.length > 0);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  // After a keyboard move the focus follows the item to its new cell.
  useEffect(() => {
    if (focusIndex === undefined) return;
    grid.current?.querySelector<HTMLElement>(`[data-cell-index="${focusIndex}"] [data-cell-tap]`)?.focus();
    setFocusIndex(undefined);
  }, [focusIndex, media]);

  if (media.length === 0) return <QorUIEmpty.warning />;

  const cancelPress = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLLIElement>) => {
    swallowClick.current = false;
    if (!dragEnabled || event.button !== 0 || (event.target as HTMLElement).closest('[data-cell-delete]')) return;
    cancelPress();
    const { clientX: x, clientY: y, pointerId } = event;
    const cell = event.currentTarget;
    const timer = setTimeout(() => {
      press.current = undefined;
      swallowClick.current = true;
      // The lifted item keeps every move of this pointer, wherever it goes.
      cell.setPointerCapture?.(pointerId);
      update({ from: index, over: index, startX: x, startY: y, dx: 0, dy: 0 });
    }, LONG_PRESS_MS);
    press.current = { index, pointerId, x, y, timer };
  };

  const onPointerMove = (event: PointerEvent<HTMLLIElement>) => {
    const held = press.current;
    if (held && Math.hypot(event.clientX - held.x, event.clientY - held.y) > SLOP_PX) cancelPress();
    const current = dragging.current;
    if (!current) return;
    const over = cellAt(event.clientX, event.clientY, current.from) ?? current.over;
    update({ ...current, over, dx: event.clientX - current.startX, dy: event.clientY - current.startY });
  };

  const onPointerUp = () => {
    cancelPress();
    const current = dragging.current;
    update(undefined);
    // The click of this same gesture comes before any later task; a drop away from the cell sends none.
    if (swallowClick.current) setTimeout(() => (swallowClick.current = false), 0);
    if (current && current.over !== current.from) onReorder(current.from, current.over);
  };

  const onPointerCancel = () => {
    cancelPress();
    update(undefined);
    swallowClick.current = false;
  };

  const onTapCell = (item: Media) => () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onTap(item);
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!dragEnabled || !event.altKey) return;
    const target = keyTarget(event.key, index, media.length);
    if (target === undefined) return;
    event.preventDefault();
    onReorder(index, target);
    setAnnouncement(tr('media_profile.moved', { index: String(target + 1), count: String(media.length) }));
    setFocusIndex(target);
  };

  const deleteIcon = assetUrl('assets/svg/icons/delete.svg');
  return (
    <>
      <ul ref={grid} className={styles.grid} data-testid="media-profile-grid" data-dragging={drag ? 'true' : undefined}>
        {media.map((item, index) => {
          const isLifted = drag?.from === index;
          const isTarget = drag !== undefined && drag.over === index && !isLifted;
          const label = tr('media_profile.item', { index: String(index + 1), count: String(media.length) });
          return (
            <li
              // Cells are keyed by position: a move changes what a cell shows, not which cell is where.
              key={String(index)}
              className={`${styles.cell} ${isLifted ? styles.lifted : ''} ${isTarget ? styles.target : ''}`}
              style={isLifted ? { transform: `translate(${drag.dx}px, ${drag.dy}px) scale(1.04)` } : undefined}
              data-cell-index={index}
              data-media-id={item.id}
              data-testid="media-profile-cell"
              onPointerDown={onPointerDown(index)}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerCancel}
              onContextMenu={(event) => event.preventDefault()}
            >
              <button
                type="button"
                className={styles.cellTap}
                data-cell-tap=""
                aria-label={label}
                aria-describedby="media-profile-move-hint"
                aria-keyshortcuts={dragEnabled ? 'Alt+ArrowLeft Alt+ArrowRight Alt+ArrowUp Alt+ArrowDown' : undefined}
                onClick={onTapCell(item)}
                onKeyDown={onKeyDown(index)}
                data-testid="media-profile-cell-tap"
              >
                <CellPicture item={item} />
                <span className={styles.shade} aria-hidden="true" />
              </button>
              {isCover(item) ? (
                <span className={styles.coverBadge} data-testid="media-profile-cover">
                  <QorUIText text="cover_photo" style={QorStyle.xsSemibold} />
                </span>
              ) : null}
              <button type="button" className={styles.deleteRow} data-cell-delete="" onClick={() => onDelete(item)} aria-label={`${tr('delete')}, ${label}`} data-testid="media-profile-delete">
                <MaskedPicture url={deleteIcon} width={16} height={16} color="var(--qor-system-error)" data-asset="assets/svg/icons/delete.svg" />
                <span className={styles.deleteText} aria-hidden="true">
                  {tr('delete')}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <span id="media-profile-move-hint" className={styles.hidden}>
        {tr('media_profile.move_hint')}
      </span>
      <span className={styles.hidden} role="status" aria-live="polite">
        {announcement}
      </span>
    </>
  );
}
