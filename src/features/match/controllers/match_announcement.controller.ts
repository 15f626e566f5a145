import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { AnnouncementApi, type AnnouncementContent } from '../../announcement';

/** The announcement of the match page's bar, loaded once per page. */
export class MatchAnnouncementController extends QorUIController {
  content: AnnouncementContent | undefined = undefined;
  api!: AnnouncementApi;

  constructor() {
    super();
    makeObservable<MatchAnnouncementController, 'setContent'>(this, { content: observableRef, setContent: action });
  }

  override onInit(): void {
    super.onInit();
    this.setContent(undefined);
    // In the page's scope: the load stops with the page.
    this.api = Qor.put(new AnnouncementApi());
  }

  override onReady(): void {
    void this.getAnnouncementContent();
  }

  /** A failed load keeps what was shown; the client has shown its error. */
  async getAnnouncementContent(): Promise<void> {
    const response = await this.api.getAnnouncementContent();
    if (this.isClosed || this.api.isCalledOff || !response.isSuccess) return;
    this.setContent(response.data?.content);
  }

  /** The banner's text when it is switched on for the match page, else none: the bar then takes no space. */
  get text(): string | undefined {
    const banner = this.content?.banner;
    return banner?.statusType?.matches === true ? (banner.text ?? undefined) : undefined;
  }

  private setContent(content: AnnouncementContent | undefined): void {
    this.content = content;
  }

  override dispose(): void {
    const scopeId = Qor.scopeOf(this);
    if (scopeId !== undefined) Qor.delete(AnnouncementApi, { scopeId });
    super.dispose();
  }
}
