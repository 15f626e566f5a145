/*
 * Holds the state behind the wallet's two tabs in MobX observables and fills it from
 * `TransactionApi`. `onInit` sets up the reactions and `onReady` starts the first full load; after
 * that, a changed filter, a request for more rows or a completed withdrawal leads to new calls.
 * Both histories share the private `fetch`, which takes the tab as a key, numbers the request and
 * writes back through `update`. Replies come in after a wait, so they are checked against the page
 * being closed, and history replies against their number too, before they touch the state.
 */
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { TabType, TrxStatusFilter } from '../../../shared/enums/trx_status_filter.enum';
import { ListExt } from '../../../shared/extensions/list.extension';
import { BalanceEarning, type ItemBalance } from '../../../shared/order/balance_earning.model';
import type { Order } from '../../../shared/order/order.model';
import { TrxHistoryReq } from '../../../shared/order/trx_history.request';
import { TransactionApi } from '../../../shared/payment/transaction.api';
import { WithdrawPageParam } from '../../withdraw';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';

/**
 * `canLoad` measures full pages with this, but `fetch` sets just the page and filter on a request.
 * It must therefore equal the limit `TrxHistoryReq` sends, or paging stops early.
 */
const PAGE_SIZE = 20;
export const TRANSACTION_HISTORY = 'transaction-history';

/** What one tab's history holds: its request, its rows, its filter and whether a page is on its way. */
interface History {
  /**
   * The request sent last, whose page number `canLoad` compares with the rows held.
   */
  request: TrxHistoryReq;
  list: readonly Order[];
  /**
   * The chosen filter; it runs ahead of `request` until `fetch` copies it over.
   */
  filter: TrxStatusFilter;
  isLoading: boolean;
}

/**
 * The wallet: balances and purchases on the first tab, a host's earnings on the second, each history paged by 20
 * and filtered. A history reply is kept only when it answers its tab's latest request, so a filter chosen while
 * a page was on its way never shows another filter's rows.
 */
export class MyTransactionController extends QorUIApiController<TransactionApi> {
  /**
   * Unset until `onInit` has run, despite the type.
   */
  tabController!: QorTabController;
  currentTab: TabType = TabType.trx;
  trx: History = { request: new TrxHistoryReq(), list: [], filter: TrxStatusFilter.all, isLoading: false };
  earning: History = { request: new TrxHistoryReq(), list: [], filter: TrxStatusFilter.all, isLoading: false };
  balanceEarning: BalanceEarning = new BalanceEarning();
  isInitLoading = false;
  /** The latest request of each tab; an older reply is dropped. */
  private latest = { trx: 0, earning: 0 };

  constructor() {
    super(new TransactionApi());
    // `update` is private, so TypeScript accepts it as a key here only when it is named in the
    // type argument.
    makeObservable<MyTransactionController, 'update'>(this, {
      currentTab: observableRef,
      trx: observableRef,
      earning: observableRef,
      balanceEarning: observableRef,
      isInitLoading: observable,
      isLoadingPageTrx: computed,
      isLoadingPageEarning: computed,
      setTab: action,
      setTrxFilter: action,
      setEarningFilter: action,
      update: action,
      setInitLoading: action,
    });
  }

  static get i(): MyTransactionController {
    return Qor.find(MyTransactionController);
  }

  /**
   * The tab controller has to exist before the first reaction, which reads its index straight
   * away. A MobX reaction does not run its effect on creation, so these three start no load; the
   * first one comes from `onReady`.
   */
  override onInit(): void {
    this.tabController = new QorTabController(2);
    this.addDisposer(reaction(() => this.tabController.index, (index) => this.setTab(index === 0 ? TabType.trx : TabType.earning)));
    // Fires when the filter's value changes, not whenever `trx` is replaced. Writing rows or the
    // loading flag therefore causes no new request, and neither does choosing the current filter
    // again.
    this.addDisposer(reaction(() => this.trx.filter, () => void this._getAll()));
    this.addDisposer(reaction(() => this.earning.filter, () => void this._getAllEarning()));
    this.addDisposer(() => this.tabController.dispose());
    super.onInit();
  }

  override onReady(): void {
    void this._initGetData();
  }

  // ----- derived ------------------------------------------------------------------------------------------

  get transactions(): readonly Order[] {
    return this.trx.list;
  }

  get earningList(): readonly Order[] {
    return this.earning.list;
  }

  get balances(): readonly ItemBalance[] {
    return this.balanceEarning.balance ?? [];
  }

  get earnings(): readonly ItemBalance[] {
    return this.balanceEarning.earning ?? [];
  }

  /**
   * False as well when no profile service is registered or it has no profile yet.
   */
  get isMeetHost(): boolean {
    return (Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile?.isMeetHost : undefined) === true;
  }

  /** Another page only when the list holds exactly every page asked so far. */
  private static canLoad(history: History): boolean {
    // After page 1, 20 rows equal 1 * 20 and allow page 2, while 19 do not. If page 2 brings 5
    // rows, 25 differs from 2 * 20 and the list has ended.
    return history.list.length === history.request.page * PAGE_SIZE;
  }

  /**
   * True for a first page loading outside the full load, such as after a filter change. Further
   * pages and loads under the overlay do not count.
   */
  get isLoadingPageTrx(): boolean {
    return this.trx.isLoading && this.trx.request.page === 1 && !this.isInitLoading;
  }

  get isLoadingPageEarning(): boolean {
    return this.earning.isLoading && this.earning.request.page === 1 && !this.isInitLoading;
  }

  // ----- actions ------------------------------------------------------------------------------------------

  setTab(tab: TabType): void {
    this.currentTab = tab;
  }

  /**
   * Changes only the filter; the reaction from `onInit` then asks for page 1. The old rows stay
   * until the reply arrives.
   */
  setTrxFilter(filter: TrxStatusFilter): void {
    this.trx = { ...this.trx, filter };
  }

  setEarningFilter(filter: TrxStatusFilter): void {
    this.earning = { ...this.earning, filter };
  }

  setInitLoading(value: boolean): void {
    this.isInitLoading = value;
  }

  /**
   * Replaces the whole history object instead of changing it in place, since `trx` and `earning`
   * are observed by reference.
   */
  private update(tab: 'trx' | 'earning', changes: Partial<History>): void {
    this[tab] = { ...this[tab], ...changes };
  }

  /** The balance and page 1 of both histories under the overlay. */
  async _initGetData(): Promise<void> {
    this.setInitLoading(true);
    try {
      await QorLoading.show(() => this._initData(), TRANSACTION_HISTORY);
    } finally {
      // In a `finally`, so a load that throws does not leave the flag on and `isLoadingPageTrx`
      // false for good.
      if (!this.isClosed) this.setInitLoading(false);
    }
  }

  _initData(): Promise<unknown> {
    // The three calls start together, and the promise is fulfilled once all of them are.
    return Promise.all([this._getMyEarning(), this._getAll(), this._getAllEarning()]);
  }

  _getAll({ isGetMore = false }: { isGetMore?: boolean } = {}): Promise<boolean> {
    return this.fetch('trx', isGetMore, this.api.getAll);
  }

  _getAllEarning({ isGetMore = false }: { isGetMore?: boolean } = {}): Promise<boolean> {
    return this.fetch('earning', isGetMore, this.api.getAllEarning);
  }

  /** The page advances before the call: a failed further page leaves the list short, so none follows it. */
  private async fetch(tab: 'trx' | 'earning', isGetMore: boolean, call: TransactionApi['getAll']): Promise<boolean> {
    const history = this[tab];
    // A load that is not for more goes back to page 1. The filter is copied each time, so further
    // pages use the same one as the tab.
    const request = history.request.copyWith({ page: isGetMore ? history.request.page + 1 : 1, filter: history.filter });
    // With a first request numbered 1 and a filter change numbered 2, the late reply of number 1
    // no longer matches and is ignored. Each tab counts separately, so loading one does not
    // discard the other's reply.
    const ticket = ++this.latest[tab];
    this.update(tab, { request });
    return this.api.proceed(call, request, {
      setLoading: (isLoading) => {
        // An older request that ends must not clear the loading flag of the newer one still
        // running.
        if (ticket === this.latest[tab] && !this.isClosed) this.update(tab, { isLoading });
      },
      errorMsg: (message) => void QorToast.error(message),
      getData: (reply) => {
        if (ticket !== this.latest[tab] || this.isClosed) return;
        // A further page without a list leaves the rows as they are.
        if (reply?.list === undefined && isGetMore) return;
        // Reads the rows as they are now, not from `history`, which was captured before the call
        // and may since have been replaced.
        this.update(tab, { list: ListExt.setOrAdd(this[tab].list, reply?.list, isGetMore) });
      },
    });
  }

  async _getMyEarning(): Promise<void> {
    await this.api.proceedNoParam(this.api.getBalanceEarning, (reply) => {
      // Without a reply the previous balance stays on show.
      if (reply && !this.isClosed) this.setBalance(reply);
    });
  }

  private setBalance(reply: BalanceEarning): void {
    this.balanceEarning = reply;
  }

  async loadMore(): Promise<void> {
    // The loading check matters during a reload: with page 1 asked again and the 20 old rows still
    // held, `canLoad` is true, and a page 2 request would make the page 1 reply count as outdated.
    if (MyTransactionController.canLoad(this.trx) && !this.trx.isLoading) await this._getAll({ isGetMore: true });
  }

  async loadMoreEarning(): Promise<void> {
    if (MyTransactionController.canLoad(this.earning) && !this.earning.isLoading) await this._getAllEarning({ isGetMore: true });
  }

  initGetAll(): Promise<boolean> {
    return this._getAll();
  }

  initGetAllEarning(): Promise<boolean> {
    return this._getAllEarning();
  }

  /** The withdraw page for one earning; a withdrawal that went through reloads everything under the overlay. */
  async goWithdraw(balance: ItemBalance): Promise<void> {
    const result = await QorNavigator.i.toNamed<boolean>(QorRoute.withdraw.path, { arguments: new WithdrawPageParam(balance, this.earnings) });
    // Leaving the withdraw page without a result gives undefined, which must not reload, hence the
    // strict comparison. The wallet may also have closed during the wait.
    if (result === true && !this.isClosed) await this._initGetData();
  }

  openBankAccounts(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.bankAcc.path);
  }
}
