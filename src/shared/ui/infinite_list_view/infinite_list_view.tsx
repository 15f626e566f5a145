import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import type { EdgeInsets } from '../layout/edge_insets';
import { QorUIPullContainer } from '../list/qor_ui_pull_container';
import { QorUIVirtualList } from '../list/qor_ui_virtual_list';
import { QorUIInfiniteListViewController } from './infinite_list_view.controller';
import type { QorUIInfiniteListViewRefresh } from './models/infinite_list_view_refresh.model';
import styles from './infinite_list_view.module.css';

export interface QorUIInfiniteListViewProps {
  /** Ready-built views, shown in order. */
  items: readonly ReactNode[];
  /** The controller's registration; two lists shown together need two tags. */
  tag?: string;
  axis?: 'vertical';
  /** How far beyond the visible part rows are built ahead, in pixels. */
  cacheExtent?: number;
  /** Around the items; none pads them by the device's top and bottom safe areas. */
  padding?: EdgeInsets;
  headers?: readonly ReactNode[];
  footers?: readonly ReactNode[];
  refresh: QorUIInfiniteListViewRefresh;
  /** A row's height before it is measured. */
  estimateSize?: number;
  'data-testid'?: string;
}

type Section = 'header' | 'item' | 'footer';

/** Which section position `p` of the one scrolling list falls in, and its index there. */
export function sectionAt(p: number, headers: number, items: number): [Section, number] {
  if (p < headers) return ['header', p];
  if (p < headers + items) return ['item', p - headers];
  return ['footer', p - headers - items];
}

/** The padding of item `index` of `count`: the given padding, or the safe areas; the first item takes the top, the last the bottom. */
function itemPadding(index: number, count: number, padding: EdgeInsets | undefined): CSSProperties {
  const first = index === 0;
  const last = index === count - 1;
  if (padding) {
    return { paddingTop: first ? padding.top : 0, paddingBottom: last ? padding.bottom : 0, paddingLeft: padding.left, paddingRight: padding.right };
  }
  return {};
}

/**
 * The kit's long list of ready-built views, with headers and footers in the same scrolling area, pull-to-refresh
 * and load-more as the caller's settings say. Only the rows near the visible part are in the page.
 */
export const QorUIInfiniteListView = observer(function QorUIInfiniteListView(props: QorUIInfiniteListViewProps) {
  const { refresh } = props;
  useViewController(QorUIInfiniteListViewController, () => new QorUIInfiniteListViewController(refresh.refreshController), props.tag);
  const headers = props.headers ?? [];
  const footers = props.footers ?? [];
  const items = props.items;
  const estimate = props.estimateSize ?? 80;
  const testId = props['data-testid'] ?? 'infinite-list';
  return (
    <QorUIPullContainer
      {...refresh.pullProps()}
      data-testid={testId}
    >
      <QorUIVirtualList
        count={headers.length + items.length + footers.length}
        estimateSize={() => estimate}
        overscan={props.cacheExtent === undefined ? undefined : Math.max(1, Math.ceil(props.cacheExtent / estimate))}
        scrollerProps={{ 'data-testid': `${testId}-scroll` }}
        renderItem={(position) => {
          const [section, index] = sectionAt(position, headers.length, items.length);
          if (section === 'header') return <div data-section="header">{headers[index]}</div>;
          if (section === 'footer') return <div data-section="footer">{footers[index]}</div>;
          const safe = props.padding === undefined;
          const edge = `${index === 0 && safe ? styles.safeTop : ''} ${index === items.length - 1 && safe ? styles.safeBottom : ''}`;
          return (
            <div data-section="item" className={edge} style={itemPadding(index, items.length, props.padding)}>
              <div className={styles.item}>{items[index]}</div>
            </div>
          );
        }}
      />
    </QorUIPullContainer>
  );
});
