/*
 * Draws the member's plans as a strip of status tabs over one pane per tab, all fed by the single
 * PlansController that PlansPage obtains and passes down. Choosing a tab moves the tab controller,
 * whose index the plans controller follows to update the selection and to load a tab that holds
 * nothing. Panes read their list, count and loading flag from it and send back pulls, list ends
 * and card taps. A next page is asked for either by scrolling or by an effect for lists too short
 * to scroll, and both go through onLoadMore, which runs one request per tab at a time.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import type { Order } from '../../../shared/order/order.model';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIVirtualList, type QorUIVirtualListHandle } from '../../../shared/ui/list/qor_ui_virtual_list';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { PlansItemWidget } from '../../../shared/ui/plans_item/plans_item.widget';
import { QorUITabBar, QorUITabBarView } from '../../../shared/ui/tabs/qor_ui_tab_bar';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { otherMemberOf, PlansController } from '../controller/plans.controller';
import { plansCountText, type TabBarPlansEnum } from '../enum/tab_bar_plans.enum';
import styles from './plans.module.css';

/** A card's height before it is measured. */
const ESTIMATED_CARD = 190;

/** Within a pixel of the end: a scroll position may be fractional where the maximum is not. */
const atEnd = (element: HTMLElement) => Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1;

/** The seller reads the earning's figures, the buyer the price's; nothing without a product currency. */
export function planAmount(order: Order): string {
  if (!order.product?.currency) return '';
  // Currency and amount are taken from the same side's figures so that they belong together: a
  // buyer's order with a price of 35 in SGD reads "SGD 35". An amount that is missing is shown as
  // 0.
  const currency = order.isSeller ? order.earningInfo?.currency : order.priceInfo?.currency;
  const amount = order.isSeller ? order.earningInfo?.productPrice : order.priceInfo?.price;
  return `${currency ?? ''} ${FormatCurrencyExt.formatCurrency(amount ?? 0, currency)}`;
}

const TabLabel = observer(function TabLabel({ controller, tab, isActive }: { controller: PlansController; tab: TabBarPlansEnum; isActive: boolean }) {
  const palette = QorTheme.i.palette;
  // An uncounted tab shows no badge whatever its total: completed with 2 plans still gives
  // undefined here. A counted tab at 0 gives undefined too, from plansCountText.
  const count = tab.counted ? plansCountText(controller.counts.get(tab) ?? 0) : undefined;
  // The badge takes the opposite background to its tab, gradient on plain or plain on gradient, so
  // that it stands out in both states.
  return (
    <span
      className={styles.tab}
      style={{ background: isActive ? `linear-gradient(to right, ${cssStops(palette.fincy)})` : palette.background2.css }}
      data-testid={`plans-tab-${tab.name}`}
    >
      <QorUIText text={tab.name} style={isActive ? QorStyle.smBold : QorStyle.smRegular} textColor={isActive ? palette.white : palette.textColor} />
      {count ? (
        <span
          className={styles.badge}
          style={{ background: isActive ? palette.background2.css : `linear-gradient(to right, ${cssStops(palette.fincy)})` }}
          data-testid={`plans-count-${tab.name}`}
        >
          <QorUIText text={count} isValue style={QorStyle.xsSemibold} textColor={isActive ? palette.purple1 : palette.white} />
        </span>
      ) : null}
    </span>
  );
});

/**
 * A tab whose cards do not fill its box cannot be scrolled to its end, so its next page would never be asked
 * for: while the server counts more plans than the tab holds, it asks as soon as the box shows unfilled.
 */
function useNextPageWhileUnfilled(controller: PlansController, tab: TabBarPlansEnum, held: number, list: RefObject<QorUIVirtualListHandle | null>): void {
  // `held` is a dependency so that each added page runs the effect again, watches the new rows and
  // checks once more. With 6 plans counted and 4 held, 4 < 6 asks for page 2; once 6 are held, 6 <
  // 6 is false and the asking stops.
  useEffect(() => {
    const element = list.current?.element;
    // While the pane shows its spinner or empty text on first load there is no list to measure;
    // the change in `held` brings the effect back when the cards arrive.
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const check = () => {
      // A hidden pane has a height of 0 and would otherwise pass as unfilled, loading pages nobody
      // is looking at. The extra pixel absorbs rounding between the two heights.
      const unfilled = element.clientHeight > 0 && element.scrollHeight <= element.clientHeight + 1;
      // The count is read at the time of the check, so it is the latest one. The observer may fire
      // many times in a row; onLoadMore ignores calls while the tab's request is running.
      if (unfilled && held < (controller.counts.get(tab) ?? 0)) void controller.onLoadMore(tab);
    };
    // The box shows when its tab is chosen, and its rows take their measured heights after they render.
    const observer = new ResizeObserver(check);
    observer.observe(element);
    // The rows are watched one by one because a scroll box keeps its own size when its content
    // grows, so watching the box alone would miss their measured heights.
    for (const child of element.children) observer.observe(child);
    check();
    return () => observer.disconnect();
  }, [controller, tab, held, list]);
}

const PlansPane = observer(function PlansPane({ controller, tab }: { controller: PlansController; tab: TabBarPlansEnum }) {
  const palette = QorTheme.i.palette;
  const list = useRef<QorUIVirtualListHandle | null>(null);
  const plans = controller.plans.get(tab) ?? [];
  // Hooks must run in the same order on every render, so this stands above the branch on an empty
  // list.
  useNextPageWhileUnfilled(controller, tab, plans.length, list);
  let body;
  // The loading flag matters only when nothing is held: during a refresh the cards stay on screen
  // instead of giving way to the spinner.
  if (plans.length === 0) {
    body = controller.isLoading ? (
      <div className={styles.centre} data-testid="plans-loading">
        <QorUISpinner />
      </div>
    ) : (
      <div className={styles.centre} data-testid="plans-empty">
        <QorUIText text={trArgs('you_dont_any_transaction', [tab.name])} isValue style={QorStyle.baseRegular} textAlign="center" textColor={palette.greyText} />
      </div>
    );
  } else {
    body = (
      <QorUIVirtualList
        count={plans.length}
        estimateSize={() => ESTIMATED_CARD}
        itemKey={(index) => plans[index]?.purchaseId ?? index}
        gap={12}
        paddingStart={8}
        paddingEnd={16}
        rowClassName={styles.row}
        rowRole="listitem"
        rowsProps={{ role: 'list', 'aria-label': tr(tab.name) }}
        className={styles.scroller}
        scrollerProps={{ 'data-testid': `plans-list-${tab.name}` }}
        handleRef={list}
        onScroll={(element) => {
          // With a scroll height of 1000, a box of 600 and a scroll position of 399.5, the
          // distance is 0.5 and the next page is asked for. The count is not consulted here, so
          // the end of the last page asks too; its empty answer changes nothing.
          if (atEnd(element)) void controller.onLoadMore(tab);
        }}
        renderItem={(index) => {
          const order = plans[index];
          if (!order) return null;
          return (
            <PlansItemWidget
              title={order.product?.name ?? ''}
              schedule={order.schedule?.getDateTimeRangeUI ?? ''}
              price={planAmount(order)}
              status={order.status}
              paymentStatus={order.paymentStatus}
              profile={otherMemberOf(order)}
              isSeller={order.isSeller}
              onTap={() => void controller.onTapCard(order)}
              data-testid="plans-card"
            />
          );
        }}
      />
    );
  }
  // Wraps all three bodies, so an empty or loading tab can be pulled as well. onRefresh logs a
  // failed request itself instead of passing the error on to the refresher.
  return <QorUIRefresher onRefresh={() => controller.onRefresh(tab)} child={body} data-testid={`plans-refresher-${tab.name}`} />;
});

/** The member's bookings as buyer and as seller, in five status tabs. */
export const PlansPage = observer(function PlansPage() {
  const controller = useViewController(PlansController, () => new PlansController());
  // Strip and panes get the same `tabs` array, and a tab's index must equal its place in it: the
  // controller finds the selected tab by that position.
  return (
    <div className={styles.page} data-testid="plans-page">
      <div className={styles.bar}>
        <QorUITabBar
          tabController={controller.tabController}
          current={controller.selectedTab}
          tabs={controller.tabs}
          onChanged={(tab) => controller.tabController.animateTo(tab.index)}
          isScrollable
          label={tr('plans')}
          idPrefix="plans"
          labelBuilder={(tab, isActive) => <TabLabel controller={controller} tab={tab} isActive={isActive} />}
        />
      </div>
      <div className={styles.panel}>
        <QorUITabBarView tabController={controller.tabController} tabs={controller.tabs} idPrefix="plans" pageBuilder={(tab) => <PlansPane key={tab.name} controller={controller} tab={tab} />} />
      </div>
    </div>
  );
});
