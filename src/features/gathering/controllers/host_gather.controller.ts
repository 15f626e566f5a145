import { makeObservable, observable, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import type { Gather } from '../../../shared/gathering/gather.model';
import type { GatherListRequest } from '../../../shared/gathering/gather_requests';
import { BadgeCheckVerifyWidget } from '../../../shared/ui/badge_check_verify/badge_check_verify.widget';
import { GatherDetailPage } from '../ui/gather_detail.route';
import { MyGatherTabController } from './my_gather_tab.controller';

const profileService = (): ProfileService | undefined => (Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined);

/** The gatherings the member hosts, and whether the member may host at all. */
export class HostGatherController extends MyGatherTabController<Gather> {
  isMeetHost = false;

  constructor() {
    super();
    makeObservable(this, { isMeetHost: observable });
  }

  get gatherings(): readonly Gather[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    void this.firstLoad();
  }

  protected async request(request: GatherListRequest): Promise<readonly Gather[] | undefined> {
    const response = await this.api.getHostGatheringList(request);
    return response.isSuccess ? response.data?.list : undefined;
  }

  protected onFetchThrew(): void {
    this.set({ isError: true });
  }

  protected override async beforeRefresh(): Promise<void> {
    await this.readProfile();
  }

  private async readProfile(): Promise<void> {
    try {
      await profileService()?.getProfile({ useIsLoading: true });
    } catch (error) {
      // The stored profile decides.
      this.logger(`The profile could not be read again: ${String(error)}`);
    }
    if (this.isClosed) return;
    const isMeetHost = profileService()?.profile?.isMeetHost ?? false;
    runInAction(() => {
      this.isMeetHost = isMeetHost;
    });
  }

  private async firstLoad(): Promise<void> {
    this.set({ page: 1, isLoading: true });
    await this.readProfile();
    if (this.isClosed) return;
    const list = await this.fetchList();
    if (this.isClosed) return;
    if (list?.length) this.set({ items: [...this.items, ...list] });
    this.set({ isLoaded: true, isLoading: false });
  }

  /** Opens the gathering; whatever it answers, the list is read again once it closes. */
  async onVisitDetailTap(gather: Gather): Promise<void> {
    await GatherDetailPage.go(gather);
    if (!this.isClosed) void this.refresh();
  }

  /** The gathering form; the list is read again once it closes. */
  async onHostGathering(): Promise<void> {
    await QorNavigator.i.toNamed(QorRoute.createGathering.path);
    if (!this.isClosed) await this.refresh();
  }

  /** The way to hosting: the application, the badge, or what the application's state leads to. */
  async onApplyHost(): Promise<void> {
    const service = profileService();
    try {
      await service?.getProfile();
    } catch (error) {
      this.logger(`The profile could not be read again: ${String(error)}`);
    }
    if (this.isClosed) return;
    const profile = service?.profile;
    const meetHost = await import('../../meet_host');
    if (!profile?.meetHost) {
      await meetHost.ApplyHostPage.toPage();
      return;
    }
    if (profile.isBadge !== true) {
      await BadgeCheckVerifyWidget.bottomSheet();
      return;
    }
    // Pending and rejected show their notices, accepted the approval and then the host editor, else the form.
    await (await import('../../home')).checkHostApplyStatus();
  }
}
