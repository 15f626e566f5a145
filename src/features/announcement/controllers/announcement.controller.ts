import { action, makeObservable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { urlLauncher } from '../../../platform/url_launcher';
import { QorRoute } from '../../../shared/collections/routes';
import { AnnouncementApi } from '../api/announcement.api';
import type { AnnouncementData } from '../models/announcement.model';

/** The announcement list; the detail page has a controller of its own, which loads the list again. */
export class AnnouncementController extends QorUIApiController<AnnouncementApi> {
  announcements: readonly AnnouncementData[] = [];
  /** True while a load runs, so the page can tell "loading" from "none". */
  isLoading = true;
  /** The last load's failure (no answer, a refusal, or an answer without its list), which the page offers to retry. */
  failure: { message?: string } | undefined = undefined;

  constructor(api: AnnouncementApi = new AnnouncementApi()) {
    super(api);
    makeObservable<AnnouncementController, 'set'>(this, { announcements: observableRef, isLoading: observableRef, failure: observableRef, set: action });
  }

  private set(changes: Partial<Pick<AnnouncementController, 'announcements' | 'isLoading' | 'failure'>>): void {
    Object.assign(this, changes);
  }

  override onReady(): void {
    super.onReady();
    void this.getAnnouncement();
  }

  async getAnnouncement(): Promise<void> {
    this.set({ isLoading: true, failure: undefined });
    const response = await this.api.getAll();
    if (this.isClosed) return;
    this.logger(response.data?.toJson());
    const list = response.isSuccess ? response.data?.list : undefined;
    if (list) this.set({ announcements: list, isLoading: false });
    else this.set({ isLoading: false, failure: { message: response.isSuccess ? undefined : response.message } });
  }

  goToDetailAnnouncement(announcement: AnnouncementData): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.announcementDetail.path, { arguments: new Set([announcement]) });
  }

  /** Opens the button's address outside the app; one the platform cannot open is logged. */
  async onButtonTap(announcement: AnnouncementData): Promise<void> {
    const address = announcement.buttonUrl ?? '';
    try {
      const opened = await urlLauncher.i.launch(new URL(address), 'externalApplication');
      if (!opened) this.logger(`Could not launch ${address}`);
    } catch {
      this.logger(`Could not launch ${address}`);
    }
  }
}
