/*
 * Loads the gatherings the member applied to on top of a shared tab controller. `onInit` starts
 * `firstLoad`, which takes page 1 from `fetchList` and then asks the base class for the next page,
 * while `request` supplies the applications from the API. `onBrowse` leads back to the home page's
 * gathering tab.
 */
import { HomeSubTab, QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorRoute } from '../../../shared/collections/routes';
import type { GatherListRequest } from '../../../shared/gathering/gather_requests';
import type { GatherApply } from '../../../shared/gathering/gathering_detail.model';
import { MyGatherTabController } from './my_gather_tab.controller';

/** The gatherings the member applied to. */
export class ApplyGatherController extends MyGatherTabController<GatherApply> {
  get applications(): readonly GatherApply[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    void this.firstLoad();
  }

  protected async request(request: GatherListRequest): Promise<readonly GatherApply[] | undefined> {
    const response = await this.api.getApplyGatheringList(request);
    return response.isSuccess ? response.data?.list : undefined;
  }

  protected onFetchThrew(): void {
    // The error state is set only when there is nothing to show; items already loaded stay
    // visible.
    this.set({ isLoading: false, ...(this.items.length === 0 ? { isError: true } : {}) });
  }

  /** Up to two pages: the second only when the first held anything. */
  private async firstLoad(): Promise<void> {
    this.set({ page: 1 });
    const list = await this.fetchList();
    if (this.isClosed) return;
    if (list?.length) this.set({ items: [...this.items, ...list] });
    if (!this.isLoaded && list?.length) await this.nextPage();
    if (!this.isClosed) this.set({ isLoaded: true });
  }

  /** Back to the home page's gatherings. */
  async onBrowse(): Promise<void> {
    const navigator = QorNavigator.i;
    // The kind is checked as well as the name, so a dialog on top is never taken for the home
    // page.
    navigator.until((top) => top.kind === 'page' && top.settings.name === QorRoute.home.path);
    // Without a registered link the member still lands on the home page, just without a change of
    // tab.
    if (Qor.isRegistered(QorHomeLink)) await Qor.find(QorHomeLink).to({ homeTab: HomeTab.meet, homeSubtab: HomeSubTab.meetGather });
  }
}
