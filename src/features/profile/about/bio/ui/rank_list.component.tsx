import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { LONG_PRESS_MS, useHoldTouchScroll } from '../../../../../shared/ui/layout/long_press';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import styles from './rank_list.module.css';

/** A press moving further than this before it lifts is a scroll, not a drag. */
const SLOP_PX = 8;

export interface RankListItem {
  key: string;
  /** A translation key. */
  label: string;
}

export interface RankListProps {
  items: readonly RankListItem[];
  /**
   * A finished move: the card's old place and where it was dropped, counted before it was taken out (a move
   * down by one reports the old place plus two).
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

interface Drag {
  from: number;
  over: number;
  startY: number;
  dy: number;
  /** The cards' vertical middles when the card lifted. */
  middles: number[];
}

interface Press {
  pointerId: number;
  index: number;
  y: number;
  x: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Where the card ends in the list when let go at `y`: the number of other cards whose middle lies above. */
export function dropIndex(middles: readonly number[], from: number, y: number): number {
  return middles.filter((middle, index) => index !== from && middle < y).length;
}

/** The old place and the drop place, the latter counted before the card was taken out. */
export const reorderArgs = (from: number, to: number): [number, number] => [from, to > from ? to + 1 : to];

/**
 * A vertical list of cards put in order by the member: a mouse drags a card at once, a finger after holding it,
 * and the keyboard moves the focused card with Alt and the up or down arrow.
 */
export function RankListComponent({ items, onReorder }: RankListProps) {
  const list = useRef<HTMLOListElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const dragging = useRef<Drag | undefined>(undefined);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [focusKey, setFocusKey] = useState<string | undefined>(undefined);
  const [announcement, setAnnouncement] = useState('');
  const palette = QorTheme.i.palette;

  const update = (next: Drag | undefined) => {
    dragging.current = next;
    setDrag(next);
  };

  // A lifted card takes the touch's moves instead of the page scrolling.
  useHoldTouchScroll(list, dragging);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  // After a keyboard move the focus follows the card.
  useEffect(() => {
    if (focusKey === undefined) return;
    list.current?.querySelector<HTMLElement>(`[data-rank-key="${focusKey}"]`)?.focus();
    setFocusKey(undefined);
  }, [focusKey, items]);

  const lift = (index: number, y: number, card: HTMLElement, pointerId: number) => {
    press.current = undefined;
    card.setPointerCapture?.(pointerId);
    const cards = Array.from(list.current?.querySelectorAll<HTMLElement>('[data-rank-key]') ?? []);
    const middles = cards.map((element) => {
      const rect = element.getBoundingClientRect();
      return rect.top + rect.height / 2;
    });
    update({ from: index, over: index, startY: y, dy: 0, middles });
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLLIElement>) => {
    if (event.button !== 0) return;
    clearTimeout(press.current?.timer);
    const card = event.currentTarget;
    const { clientX: x, clientY: y, pointerId } = event;
    const timer = event.pointerType === 'mouse' ? undefined : setTimeout(() => lift(index, y, card, pointerId), LONG_PRESS_MS);
    press.current = { pointerId, index, x, y, timer };
  };

  const onPointerMove = (event: PointerEvent<HTMLLIElement>) => {
    const held = press.current;
    if (held && Math.hypot(event.clientX - held.x, event.clientY - held.y) > SLOP_PX) {
      clearTimeout(held.timer);
      // A mouse drags at once; a finger that moves before the hold scrolls.
      if (held.timer === undefined) lift(held.index, held.y, event.currentTarget, held.pointerId);
      else press.current = undefined;
    }
    const current = dragging.current;
    if (!current) return;
    const dy = event.clientY - current.startY;
    update({ ...current, dy, over: dropIndex(current.middles, current.from, current.middles[current.from]! + dy) });
  };

  const onPointerUp = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
    const current = dragging.current;
    update(undefined);
    if (current && current.over !== current.from) onReorder(...reorderArgs(current.from, current.over));
  };

  const onPointerCancel = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
    update(undefined);
  };

  const onKeyDown = (index: number, key: string) => (event: KeyboardEvent<HTMLLIElement>) => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    const target = index + (event.key === 'ArrowUp' ? -1 : 1);
    if (target < 0 || target >= items.length) return;
    event.preventDefault();
    onReorder(...reorderArgs(index, target));
    setAnnouncement(tr('rank_list.moved', { index: String(target + 1), count: String(items.length) }));
    setFocusKey(key);
  };

  return (
    <>
      <ol ref={list} className={styles.list} data-testid="rank-list" data-dragging={drag ? 'true' : undefined}>
        {items.map((item, index) => {
          const isLifted = drag?.from === index;
          return (
            <li
              key={item.key}
              className={`${styles.card} ${isLifted ? styles.lifted : ''}`}
              style={{ backgroundColor: palette.container.css, ...(isLifted ? { transform: `translateY(${drag.dy}px)` } : {}) }}
              tabIndex={0}
              aria-label={`${tr(item.label)}, ${tr('rank_list.place', { index: String(index + 1), count: String(items.length) })}`}
              aria-describedby="rank-list-hint"
              aria-keyshortcuts="Alt+ArrowUp Alt+ArrowDown"
              data-rank-key={item.key}
              data-lifted={isLifted ? 'true' : undefined}
              data-testid="rank-card"
              onPointerDown={onPointerDown(index)}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerCancel}
              onContextMenu={(event) => event.preventDefault()}
              onKeyDown={onKeyDown(index, item.key)}
            >
              <span className={styles.place} aria-hidden="true">
                {index + 1}
              </span>
              <QorUIText text={item.label} style={QorStyle.baseSemibold} />
              <span className={styles.handle} aria-hidden="true">
                ≡
              </span>
            </li>
          );
        })}
      </ol>
      <span id="rank-list-hint" className={styles.hidden}>
        {tr('rank_list.move_hint')}
      </span>
      <span className={styles.hidden} role="status" aria-live="polite">
        {announcement}
      </span>
    </>
  );
}
