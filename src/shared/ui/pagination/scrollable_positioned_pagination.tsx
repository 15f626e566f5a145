import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { QorLogger } from '../../../core/logger/qor_logger';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIController } from '../../../core/ui_controller';
import type { QorItemPositionsListener, QorItemScrollController } from '../list/positioned_list';
import { QorUIVirtualList } from '../list/qor_ui_virtual_list';
import { QorDebouncer } from '../../utils/qor_debouncer';
import styles from './pagination.module.css';

/** How long the list must rest before its position is judged. */
export const SCROLL_SETTLE_MS = 300;
/** Browsers report fractional offsets: half a pixel from the far end counts as the far end. */
const END_TOLERANCE = 0.5;

/** A scroll position: how far the list is from its start and how far it can go. */
export interface PaginationScroll {
  pixels: number;
  maxScrollExtent: number;
}

/** The positioned list's own controller: asks for more once the list rests at its far end. */
export class QorUIScrollablePaginationController extends QorUIController {
  scroll: PaginationScroll | undefined = undefined;
  isLoading = false;
  private readonly settle = new QorDebouncer(SCROLL_SETTLE_MS);

  constructor(readonly onLoadMore: () => Promise<unknown> | unknown) {
    super();
    makeObservable(this, { scroll: observableRef, isLoading: observable, onScrollNotification: action, setLoading: action });
  }

  override onInit(): void {
    this.addDisposer(reaction(() => this.scroll, () => this.settle.call(() => void this.getMore())));
    this.addDisposer(() => this.settle.cancel());
    super.onInit();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Keeps the latest scroll event; answers true so it goes no further. */
  onScrollNotification(event: PaginationScroll): boolean {
    this.scroll = event;
    return true;
  }

  async getMore(): Promise<void> {
    const event = this.scroll;
    if (!event) {
      QorLogger.info('scroll isnt initialized');
      return;
    }
    if (event.maxScrollExtent - event.pixels > END_TOLERANCE) return;
    QorLogger.info('scroll pagination onLoadMore');
    await this.load(async () => this.onLoadMore(), (value) => this.setLoading(value));
  }
}

export interface QorUIScrollablePositionedPaginationProps<T> {
  items: readonly (T | undefined)[];
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (item: T, index: number) => ReactNode;
  /** The caller's flag: the loading view shows while it is true. */
  isLoading: boolean;
  loadingBuilder: () => ReactNode;
  onLoadMore: () => Promise<unknown> | unknown;
  itemScrollController: QorItemScrollController;
  itemPositionsListener: QorItemPositionsListener;
  itemKey?: (item: T, index: number) => string | number;
  estimateSize?: number;
  /** Newer entries are held back and come beneath entry 0 as the member nears them (see `QorUIVirtualList`). */
  newerBelow?: boolean;
  'data-testid'?: string;
}

const PositionedView = observer(function QorUIScrollablePositionedPagination<T>(props: QorUIScrollablePositionedPaginationProps<T>) {
  // A tag of this view's own: any number of these lists keep their controllers apart.
  const [tag] = useState(() => crypto.randomUUID());
  const controller = useViewController(QorUIScrollablePaginationController, () => new QorUIScrollablePaginationController(props.onLoadMore), tag);
  // Older entries added to the far end of the same list (the caller's list grown in place) are drawn in a render
  // of their own that gives way to the browser, not in the task that brought them: a page of them costs the
  // list's positions and rows, and the scroll is held in that render as it is in any other. A list replaced (a new
  // entry, an edit) is drawn at once.
  const { items: given } = props;
  const length = given.length;
  const arrived = useMemo(() => ({ items: given, count: length }), [given, length]);
  const later = useDeferredValue(arrived);
  const { items, count } = later.items === arrived.items && later.count < arrived.count ? later : arrived;
  // The list lays every row out again (thousands in a long conversation) whenever its key function changes: the
  // function changes with the list of entries only, not with each render of the page that hands it a new callback.
  const keyOf = useRef(props.itemKey);
  keyOf.current = props.itemKey;
  const hasKeys = props.itemKey !== undefined;
  const itemKey = useCallback((index: number) => {
    const item = items[index];
    const key = keyOf.current;
    return item === undefined || !key ? index : key(item, index);
  }, [items]);
  const testId = props['data-testid'] ?? 'positioned-pagination';
  return (
    <div className={styles.column} data-testid={testId} data-tag={tag}>
      {props.isLoading ? props.loadingBuilder() : null}
      <div
        className={styles.fill}
        // A tap on the list puts the keyboard away.
        onPointerUp={() => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
        }}
      >
        <QorUIVirtualList
          count={count}
          reverse
          newerBelow={props.newerBelow}
          // A conversation's bubbles are costly to draw: their rendering waits until the scroll event is over.
          deferScrollRender
          estimateSize={() => props.estimateSize ?? 56}
          itemKey={hasKeys ? itemKey : undefined}
          scrollController={props.itemScrollController}
          positionsListener={props.itemPositionsListener}
          scrollerProps={{ 'data-testid': `${testId}-list` }}
          // Reversed: the far end, where older entries come, is the top.
          onScroll={(element) => controller.onScrollNotification({ pixels: element.scrollHeight - element.clientHeight - element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight })}
          renderItem={(index) => {
            const item = items[index];
            if (item === undefined || item === null) return <div />;
            return (
              <>
                {index < count - 1 ? props.separatorBuilder?.(item, index) : null}
                {props.itemBuilder(item, index)}
              </>
            );
          }}
        />
      </div>
    </div>
  );
});

/** A reversed list (entry 0 at the bottom) that scrolls to an entry by index and asks for more at its far end. */
export const QorUIScrollablePositionedPagination = {
  builderIndex: PositionedView as <T>(props: QorUIScrollablePositionedPaginationProps<T>) => ReactNode,
};
