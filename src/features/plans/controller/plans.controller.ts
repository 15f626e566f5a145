import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatMessageParam, TrxDetailPageParam } from '../../../core/notification/notification_page_params';
import type { Profile } from '../../../shared/account/models/profile.model';
import { Order } from '../../../shared/order/order.model';
import { TrxDetailPage } from '../../../shared/payment/payment.controller';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { PlansApi } from '../api/plans.api';
import type { PlansListResponse } from '../models/plans_list.response';
import { PlansRequest } from '../models/plans_request';
import { TabBarPlansEnum } from '../enum/tab_bar_plans.enum';

export const PLANS_PAGE_SIZE = 4;

/** A plan the app cannot read as an order is left out rather than failing its whole page. */
function ordersOf(response: PlansListResponse | undefined): Order[] {
  return (response?.list ?? []).flatMap((item) => {
    try {
      const order = Order.fromJson(item);
      return order ? [order] : [];
    } catch {
      return [];
    }
  });
}

/** The other member of a plan: the buyer for the host, the host for the buyer. */
export const otherMemberOf = (order: Order): Profile | undefined => (order.isSeller ? order.buyerProfile : order.sellerProfile);

/**
 * The member's bookings in five status tabs, each loading its first page at once, a fresh first page on a pull
 * down and the next page at its end, with the status's count from the server.
 */
export class PlansController extends QorUIApiController<PlansApi> {
  readonly tabs = TabBarPlansEnum.values;
  readonly tabController = new QorTabController(TabBarPlansEnum.values.length);
  isLoading = false;
  plans = new Map<TabBarPlansEnum, Order[]>();
  pages = new Map<TabBarPlansEnum, number>();
  counts = new Map<TabBarPlansEnum, number>();
  currentIndex = 0;
  /** The tabs whose next page is on its way: one at a time each. */
  private readonly loadingMore = new Set<TabBarPlansEnum>();

  constructor(api: PlansApi = new PlansApi()) {
    super(api);
    makeObservable<PlansController, 'setTab'>(this, { isLoading: observable, plans: observableRef, pages: observableRef, counts: observableRef, currentIndex: observable, set: action, setTab: action });
  }

  set(changes: Partial<Pick<PlansController, 'isLoading' | 'currentIndex'>>): void {
    Object.assign(this, changes);
  }

  private setTab(tab: TabBarPlansEnum, { plans, page, count }: { plans?: Order[]; page?: number; count?: number }): void {
    if (plans !== undefined) this.plans = new Map(this.plans).set(tab, plans);
    if (page !== undefined) this.pages = new Map(this.pages).set(tab, page);
    if (count !== undefined) this.counts = new Map(this.counts).set(tab, count);
  }

  get selectedTab(): TabBarPlansEnum {
    return this.tabs[this.currentIndex] ?? TabBarPlansEnum.pending;
  }

  override onInit(): void {
    super.onInit();
    for (const tab of this.tabs) {
      this.setTab(tab, { count: 0, page: 1 });
      void this.getListPlans(tab).catch((error: unknown) => this.logger(`The ${tab.name} plans could not be read: ${String(error)}`));
    }
    this.addDisposer(
      reaction(
        () => this.tabController.index,
        (index) => {
          this.set({ currentIndex: index });
          const tab = this.selectedTab;
          if ((this.plans.get(tab)?.length ?? 0) === 0) void this.getListPlans(tab).catch((error: unknown) => this.logger(`The ${tab.name} plans could not be read: ${String(error)}`));
        },
      ),
    );
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }

  async getListPlans(tab: TabBarPlansEnum): Promise<void> {
    this.set({ isLoading: true });
    try {
      const response = await this.api.fetchList(new PlansRequest(1, PLANS_PAGE_SIZE, tab.name));
      if (this.isClosed) return;
      this.setTab(tab, { plans: ordersOf(response.data), count: response.data?.totalItem ?? 0, page: 1 });
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  async onRefresh(tab: TabBarPlansEnum): Promise<void> {
    this.set({ isLoading: true });
    try {
      const response = await this.api.fetchList(new PlansRequest(1, PLANS_PAGE_SIZE, tab.name));
      if (!this.isClosed && response.data) this.setTab(tab, { plans: ordersOf(response.data), count: response.data.totalItem ?? 0, page: 1 });
    } catch (error) {
      this.logger(`Refresh error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  /** Asks for the page after the last one held; an empty answer leaves the page number, so the next end asks again. */
  async onLoadMore(tab: TabBarPlansEnum): Promise<void> {
    if (this.loadingMore.has(tab)) return;
    this.loadingMore.add(tab);
    try {
      const next = (this.pages.get(tab) ?? 1) + 1;
      const response = await this.api.fetchList(new PlansRequest(next, PLANS_PAGE_SIZE, tab.name));
      const more = ordersOf(response.data);
      if (!this.isClosed && more.length > 0) this.setTab(tab, { plans: [...(this.plans.get(tab) ?? []), ...more], page: next });
    } finally {
      this.loadingMore.delete(tab);
    }
  }

  onTapCard(order: Order): Promise<unknown> {
    if (this.selectedTab === TabBarPlansEnum.pending) {
      const other = otherMemberOf(order);
      if (other) return ChatMessagePage.go(new ChatMessageParam(other));
    }
    return TrxDetailPage.go(new TrxDetailPageParam(order.toJson()));
  }
}
