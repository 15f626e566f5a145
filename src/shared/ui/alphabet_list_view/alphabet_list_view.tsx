/*
 * Draws a caller's entries as a refreshable virtual list with a letter bar and a large overlay of
 * the held letter. The bar turns pointer and key events into calls on one controller, which sets
 * `selected` and scrolls the list through the scroll controller handed to it; bar and overlay
 * observe `selected` and redraw. Each render first hands the entries to the controller, and an
 * effect after the commit lets it repeat a jump whose entries changed while a letter was held.
 */
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIVirtualList } from '../list/qor_ui_virtual_list';
import { QorUIRefresher } from '../list/refresher';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { tr } from '../../utils/translate_key';
import { ALPHABET, QorUIAlphabetListViewController, type QorUIAlphabetListViewItem } from './alphabet_list_view.controller';
import styles from './alphabet_list_view.module.css';

export interface QorUIAlphabetListViewProps<T> {
  /** Above the list (the caller's search field). */
  header?: ReactNode;
  /** The entries in display order; the view neither sorts nor groups them. */
  items: readonly QorUIAlphabetListViewItem<T>[];
  itemBuilder: (value: T) => ReactNode;
  /** The separator after entry `index`. */
  separatorBuilder?: (index: number) => ReactNode;
  /** A view that replaces the list when given (a permission request, an empty result). */
  placeholderBuilder?: () => ReactNode | undefined;
  showIndexBar?: boolean;
  /**
   * Runs on each drag movement, even while the finger stays within one letter; a touch that lands
   * on a letter skips it and jumps directly.
   */
  onIndexPan?: () => void;
  /**
   * Runs at the start of `scrollTo`, before the target is searched, so also for a letter that no
   * entry begins with. The repeated jump after an entry change does not call it.
   */
  onScrollToLetter?: () => void;
  onRefresh: () => Promise<unknown> | unknown;
  /** A row's height before it is measured. */
  estimateSize?: number;
  'data-testid'?: string;
}

const IndexBar = observer(function IndexBar<T>({ controller }: { controller: QorUIAlphabetListViewController<T> }) {
  const palette = QorTheme.i.palette;
  const bar = useRef<HTMLDivElement>(null);
  // The id of the pointer that went down last. Other pointers' moves and releases are ignored, and
  // so is hovering, as the value is undefined while nothing is pressed.
  const pressed = useRef<number | undefined>(undefined);
  const selected = controller.selected;
  const yOf = (event: PointerEvent) => event.clientY - (bar.current?.getBoundingClientRect().top ?? 0);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressed.current = event.pointerId;
    // Capture keeps moves and the release coming to the bar after the pointer slides off it;
    // without it a mouse released outside would leave the letter selected.
    bar.current?.setPointerCapture?.(event.pointerId);
    const letter = event.target instanceof HTMLElement ? event.target.dataset.letter : undefined;
    // A touch on a letter jumps to it; between letters the finger's height decides.
    if (letter) controller.scrollTo(letter);
    else controller.onPan(yOf(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // `letterAt` clamps: 45 pixels down gives index 2, "C", and a captured finger above the bar
    // keeps giving "A".
    if (pressed.current === event.pointerId) controller.onPan(yOf(event));
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (pressed.current !== event.pointerId) return;
    pressed.current = undefined;
    controller.onReleased();
  };
  // Keyboards step through the letters; the overlay shows while the key is held.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // With no letter selected `at` is -1, so ArrowDown gives 0 and ArrowUp gives -2, which the
    // clamp below raises to 0: both start at "A". On "#" (26), ArrowDown gives 27 and is held at
    // 26.
    const at = selected ? ALPHABET.indexOf(selected) : -1;
    const step = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: ALPHABET.length - 1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    controller.scrollTo(ALPHABET[Math.min(ALPHABET.length - 1, Math.max(0, step))]!);
  };
  // The letters are hidden from assistive technology, so the slider's value text names the letter.
  // Blur also releases, because a key let go after focus has moved sends its keyup elsewhere.
  return (
    <div
      ref={bar}
      className={`${styles.bar} ${selected ? styles.barActive : ''}`}
      style={selected ? { backgroundColor: palette.blackWhiteWith50Opacity.css } : undefined}
      role="slider"
      tabIndex={0}
      aria-label={tr('alphabet_index')}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={ALPHABET.length - 1}
      aria-valuenow={selected ? ALPHABET.indexOf(selected) : 0}
      aria-valuetext={selected ?? ALPHABET[0]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onKeyDown={onKeyDown}
      onKeyUp={() => controller.onReleased()}
      onBlur={() => controller.onReleased()}
      data-testid="alphabet-index-bar"
    >
      {ALPHABET.map((letter) => (
        <span key={letter} className={styles.letter} data-letter={letter} aria-hidden="true" style={{ color: (selected ? palette.primary1 : palette.textColor).css }}>
          {letter}
        </span>
      ))}
    </div>
  );
});

const LetterOverlay = observer(function LetterOverlay<T>({ controller }: { controller: QorUIAlphabetListViewController<T> }) {
  const letter = controller.selected;
  if (!letter) return null;
  return (
    <div className={styles.overlay} aria-hidden="true" data-testid="alphabet-overlay">
      <QorUIText text={letter} isValue style={QorStyle.baseSemibold} textColor={QorTheme.i.palette.white} />
    </div>
  );
});

/**
 * A list of entries with an A-Z index bar at its right edge: a touch or a drag on the bar jumps to the first
 * entry under the letter and shows the letter large while the finger stays down. Long lists are virtualised.
 */
export const QorUIAlphabetListView = observer(function QorUIAlphabetListView<T>(props: QorUIAlphabetListViewProps<T>) {
  const controller = useViewController(
    QorUIAlphabetListViewController,
    () => new QorUIAlphabetListViewController<T>(props.items, { onIndexPan: () => props.onIndexPan?.(), onScrollToLetter: () => props.onScrollToLetter?.() }),
  ) as QorUIAlphabetListViewController<T>;
  // Can run during render because `items` is a plain field of the controller, so writing it
  // notifies no observer. A new array with the same entry objects in the same order changes
  // nothing.
  controller.onItemsUpdated(props.items);
  const items = props.items;
  // Waits until the new rows are committed; unless entries changed while a letter was held, it
  // returns without scrolling.
  useEffect(() => controller.onItemsShown(), [controller, items]);
  // Null or undefined falls through to the list; header, bar and overlay are drawn beside a
  // placeholder too.
  const placeholder = props.placeholderBuilder?.();
  const content =
    placeholder ?? (
      <QorUIRefresher
        onRefresh={props.onRefresh}
        child={
          <QorUIVirtualList
            count={items.length}
            estimateSize={() => props.estimateSize ?? 48}
            paddingStart={12}
            paddingEnd={12}
            rowClassName={styles.row}
            scrollController={controller.scrollController}
            positionsListener={controller.itemListener}
            scrollerProps={{ 'data-testid': 'alphabet-list' }}
            renderItem={(index) => {
              const item = items[index];
              if (!item) return null;
              // No separator follows the last entry: of 3 entries, indices 0 and 1 get one.
              return (
                <>
                  {props.itemBuilder(item.value)}
                  {index < items.length - 1 ? props.separatorBuilder?.(index) : null}
                </>
              );
            }}
          />
        }
      />
    );
  return (
    <div className={styles.view} data-testid={props['data-testid'] ?? 'alphabet-list-view'}>
      {props.header}
      <div className={styles.stack}>
        {content}
        {props.showIndexBar ? <IndexBar controller={controller} /> : null}
        <LetterOverlay controller={controller} />
      </div>
    </div>
  );
}) as <T>(props: QorUIAlphabetListViewProps<T>) => ReactNode;
