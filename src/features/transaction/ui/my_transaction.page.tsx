/*
 * Draws the wallet page as two tabs fed by one controller. The page takes that controller from its
 * route scope and hands it to the tab being built; each tab reads its amounts, filter and rows
 * from it and passes them down to the shared strip and history list. Filter changes, paging and
 * refresh travel back up as callbacks to the controller, so the components here hold no state of
 * their own. A tapped history row opens the order's detail page, and a member who isn't a meet
 * host gets the application view in place of the earnings.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { TrxDetailPageParam } from '../../../core/notification/notification_page_params';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { balanceFilter, earningFilter, TabType, type TrxStatusFilter } from '../../../shared/enums/trx_status_filter.enum';
import type { ItemBalance } from '../../../shared/order/balance_earning.model';
import type { Order } from '../../../shared/order/order.model';
import { TrxDetailPage } from '../../../shared/payment/payment.controller';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIDivider } from '../../../shared/ui/layout/qor_ui_container';
import { MenuItem } from '../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../shared/ui/menu/qor_ui_popup_menu';
import { EmptyState } from '../../../shared/ui/pagination/empty';
import { QorUIPagination } from '../../../shared/ui/pagination/pagination';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIFilter } from '../../../shared/ui/tabs/qor_ui_filter';
import { QorUITabBar } from '../../../shared/ui/tabs/qor_ui_tab_bar';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { EarningApplyHost } from '../../withdraw';
import { MyTransactionBinding } from '../controllers/my_transaction.binding';
import { MyTransactionController } from '../controllers/my_transaction.controller';
import { ItemBalanceWidget } from './item_balance';
import { TrxItemWidget } from './trx_item_widget';
import './payment_assets';
import styles from './my_transaction.module.css';

export const bindings = [MyTransactionBinding];

/**
 * Order matters: a tab's position here is the index sent to the tab controller, so trx is 0 and
 * earning is 1.
 */
const TABS = [TabType.trx, TabType.earning] as const;
/**
 * The order travels as JSON inside the page param, so the detail page receives a serialised form
 * and not this instance. Nothing waits for the navigation to finish.
 */
const openDetail = (order: Order) => void TrxDetailPage.go(new TrxDetailPageParam(order.toJson()));

/**
 * The sheet that shows this passes in its own close callback, and the button is the one control
 * here that calls it.
 */
function BalanceInfo({ close }: { close: () => void }) {
  return (
    <div className={styles.info} data-testid="balance-info">
      <QorUIText text="balance" style={QorStyle.lgBold} textAlign="center" />
      <QorUIText text="balance_info" style={QorStyle.baseRegular} textAlign="center" />
      {QorUIButton.gradient(close, { text: 'i_understand', 'data-testid': 'balance-info-ok' })}
    </div>
  );
}

const Strip = observer(function Strip({ items, isEarning, onTap }: { items: readonly ItemBalance[]; isEarning: boolean; onTap?: (item: ItemBalance) => void }) {
  // An empty list still shows one card, drawn without a balance, so the strip keeps its place on
  // the page. That card gets no tap handler even when `onTap` is given, since there is no item to
  // hand over, and its wrapper carries no test id.
  if (items.length === 0) return <div className={styles.strip}><ItemBalanceWidget balance={undefined} isActive isEarning={isEarning} /></div>;
  // The key joins currency and position, so two entries in the same currency, or with none, stay
  // distinct: SGD at index 0 and again at index 1 give "SGD-0" and "SGD-1". A missing `onTap` is
  // passed on as undefined and not as an empty handler.
  return (
    <div className={styles.strip} data-testid={isEarning ? 'earning-strip' : 'balance-strip'}>
      {items.map((item, index) => (
        <ItemBalanceWidget key={`${item.currency ?? ''}-${index}`} balance={item} isActive isEarning={isEarning} onTap={onTap ? () => onTap(item) : undefined} />
      ))}
    </div>
  );
});

/**
 * What differs between the two histories. The caller owns the filter and the rows; the list only
 * shows them and reports back through the callbacks.
 */
interface HistoryProps {
  heading: string;
  filters: readonly TrxStatusFilter[];
  filter: TrxStatusFilter;
  onFilter: (filter: TrxStatusFilter) => void;
  items: readonly Order[];
  isLoading: boolean;
  empty: EmptyState;
  /**
   * Serves three purposes: the pagination's tag, its loading caption and the stem of the test id,
   * so "earning-history" gives "earning-history-list". The two tabs use different values.
   */
  tag: string;
  onLoadMore: () => Promise<unknown>;
  onRefresh: () => Promise<unknown>;
  isTransaction: boolean;
}

/**
 * Lays out heading, filter and paged rows the same way for both tabs. A row is keyed by its
 * purchase id, and by its position when it has none, so rows without an id lose their identity if
 * the list shifts.
 */
const History = observer(function History(props: HistoryProps) {
  return (
    <>
      <h2 className={styles.heading}>
        <QorUIText text={props.heading} style={QorStyle.baseBold} />
      </h2>
      <QorUIFilter options={props.filters} selected={props.filter} onSelected={props.onFilter} labelOf={(filter) => filter.trText} label={tr(props.heading)} />
      <div className={styles.list}>
        <QorUIPagination.builder
          items={props.items}
          itemBuilder={(order: Order) => <TrxItemWidget order={order} isTransaction={props.isTransaction} onTap={openDetail} />}
          separatorBuilder={() => <QorUIDivider />}
          emptyState={props.empty}
          isLoading={props.isLoading}
          loadingCaption={props.tag}
          tag={props.tag}
          onLoadMore={props.onLoadMore}
          onRefresh={props.onRefresh}
          itemKey={(order: Order, index: number) => order.purchaseId ?? index}
          estimateSize={64}
          // A screen of new rows read as they mount laid them out inside the render that built them.
          measureInFrame
          data-testid={`${props.tag}-list`}
        />
      </div>
    </>
  );
});

/**
 * The balance strip gets no `onTap`, unlike the earnings one, so its cards lead nowhere. A refresh
 * of the history calls `initGetAll`, while paging calls `loadMore`.
 */
const TransactionsTab = observer(function TransactionsTab({ controller }: { controller: MyTransactionController }) {
  return (
    <section className={styles.tab} data-testid="tab-transactions">
      <div className={styles.headingRow}>
        <QorUIText text="balance" style={QorStyle.baseBold} />
        <button type="button" className={styles.infoButton} aria-label={tr('about_balance')} onClick={() => void QorUIBottomSheet.main<void>((close) => <BalanceInfo close={() => close()} />)} data-testid="balance-info-open">
          <TintedIcon asset="assets/svg/icons/info-circular.svg" size={16} color={QorTheme.i.palette.textColor.css} />
        </button>
      </div>
      <Strip items={controller.balances} isEarning={false} />
      <History
        heading="transaction_history"
        filters={balanceFilter()}
        filter={controller.trx.filter}
        onFilter={(filter) => controller.setTrxFilter(filter)}
        items={controller.transactions}
        isLoading={controller.isLoadingPageTrx}
        empty={new EmptyState('transaction_history_empty', 'transaction_history_empty_desc')}
        tag="transaction-history"
        onLoadMore={() => controller.loadMore()}
        onRefresh={() => controller.initGetAll()}
        isTransaction
      />
    </section>
  );
});

const EarningsTab = observer(function EarningsTab({ controller }: { controller: MyTransactionController }) {
  // Returns before any earnings, filter or rows are read, so a member who isn't a host gets
  // neither the strip nor the history.
  if (!controller.isMeetHost) return <EarningApplyHost />;
  return (
    <section className={styles.tab} data-testid="tab-earnings">
      <h2 className={styles.heading}>
        <QorUIText text="earnings" style={QorStyle.baseBold} />
      </h2>
      <Strip items={controller.earnings} isEarning onTap={(item) => void controller.goWithdraw(item)} />
      <History
        heading="earnings_history"
        filters={earningFilter()}
        filter={controller.earning.filter}
        onFilter={(filter) => controller.setEarningFilter(filter)}
        items={controller.earningList}
        isLoading={controller.isLoadingPageEarning}
        empty={new EmptyState('earning_history_empty', 'earning_history_empty_desc')}
        tag="earning-history"
        onLoadMore={() => controller.loadMoreEarning()}
        onRefresh={() => controller.initGetAllEarning()}
        isTransaction={false}
      />
    </section>
  );
});

/** The member's wallet: balances and purchases, and a host's earnings. */
export default observer(function MyTransactionPage() {
  const controller = useController(MyTransactionController);
  // The menu has a single entry, so `onSelected` ignores which one was picked; a second entry
  // would need a check here. The key is there because the menu is placed in the `actions` array.
  const menu = (
    <QorUIPopupMenu
      key="menu"
      items={[new MenuItem('bank_account', 'assets/svg/icons/money.svg', null, 'bank')]}
      onSelected={() => void controller.openBankAccounts()}
      label={tr('more_options')}
      data-testid="my-transaction-menu"
    />
  );
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'daderoruz', actions: [menu] })}
      data-testid="my-transaction-page"
      body={
        <main className={styles.body}>
          {QorUITabBar.view({
            tabController: controller.tabController,
            tabs: TABS,
            current: controller.currentTab,
            // Only asks the tab controller to move; which tab counts as current is read back from
            // `controller.currentTab`. A tab absent from `TABS` would give index -1.
            onChanged: (tab) => controller.tabController.animateTo(TABS.indexOf(tab)),
            labelBuilder: (tab, isActive) => QorUITabBar.textGradient(isActive, tab.wire),
            // Every tab other than trx falls through to the earnings view, so a new entry in
            // `TABS` needs its own branch here.
            pageBuilder: (tab) => (tab === TabType.trx ? <TransactionsTab controller={controller} /> : <EarningsTab controller={controller} />),
          })}
        </main>
      }
    />
  );
});
