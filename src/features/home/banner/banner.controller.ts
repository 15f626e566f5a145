import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { DeeplinkService } from '../../../core/deeplink.service';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { urlLauncher } from '../../../platform/url_launcher';
import { AccountService } from '../../../shared/account/services/account.service';
import { QorRoute } from '../../../shared/collections/routes';
import { QorPageController } from '../../../shared/ui/expandable_page_view/qor_page_controller';
import { QorDateTime, QorDuration } from '../../../shared/utils/qor_date_time';
import { BannerType } from '../enums/banner_type.enum';
import { BannerApi } from './banner.api';
import type { QorBanner } from './banner.model';
import { type LinkElement, linkifiers } from './banner_linkify';

/** How often `show` looks again for the account and for the home page, and how many times. */
const RETRY_MS = 2000;
const RETRIES = 22;
const ONCE_A_DAY_S = 86_400;
/** The longest address a browser takes. */
const MAX_ADDRESS = 2083;

/** Waits between the checks of `show`; tests put a clock of their own. */
export const bannerClock = { wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)) };

const accountId = (): string | undefined => (Qor.isRegistered(AccountService) ? AccountService.i.account?.id : undefined);

/** The server's announcement banners, shown in a dialog at most once a day per account once home is open. */
export class BannerController extends QorUIApiController<BannerApi> {
  banners: readonly QorBanner[] = [];
  currentIndex = 0;
  readonly pageController = new QorPageController(0);
  readonly linkifiers = linkifiers;

  constructor(api: BannerApi = new BannerApi()) {
    super(api);
    makeObservable<BannerController, 'set'>(this, { banners: observableRef, currentIndex: observable, set: action });
  }

  private set(changes: Partial<Pick<BannerController, 'banners' | 'currentIndex'>>): void {
    Object.assign(this, changes);
  }

  override onReady(): void {
    super.onReady();
    this.addDisposer(reaction(() => this.pageController.page, (page) => this.set({ currentIndex: Math.round(page) })));
  }

  private static showing: Promise<void> | undefined;

  /**
   * The daily check: after sign-in, once home is open, at most once a day for this account. A call while one runs
   * joins it: the sign-in and the opening of "/home" each start one, and both would pass the daily check before
   * either stored its time, showing the dialog twice.
   */
  static show(): Promise<void> {
    BannerController.showing ??= BannerController.check().finally(() => (BannerController.showing = undefined));
    return BannerController.showing;
  }

  private static async check(): Promise<void> {
    let id = accountId();
    for (let i = 0; id === undefined && i < RETRIES; i++) {
      await bannerClock.wait(RETRY_MS);
      id = accountId();
      QorLogger.fatal(`BannerController: show: ${id}`);
    }
    if (id === undefined) return;
    const next = QorStorage.i.bannerAnnouncementDateTime(id);
    if (next && !QorDateTime.now().isAfter(next)) return;
    for (let i = 0; i < RETRIES; i++) {
      const route = QorNavigator.i.currentRoute;
      if (route === QorRoute.home.path) return BannerController.display(id);
      QorLogger.fatal(`BannerController: Get.currentRoute: ${route}`);
      await bannerClock.wait(RETRY_MS);
    }
  }

  private static async display(id: string): Promise<void> {
    // Global, not permanent, so the dialog over any page finds it and the `finally` below can delete it.
    const controller = Qor.runInScope(undefined, () => Qor.put(new BannerController()));
    try {
      await controller.getBanners();
      QorLogger.warning(`BannerMiddleware: ${controller.banners.length} banners fetched`);
      // With none, nothing is stored: the next call asks the server again.
      if (controller.banners.length === 0) return;
      const next = QorDateTime.now().add(QorDuration.of({ seconds: ONCE_A_DAY_S }));
      await QorStorage.i.bannerAnnouncementDateTimeSet(id, next);
      QorLogger.warning(`BannerMiddleware: next fetch at ${next.toIso8601String()}`);
      const { openBannerDialog } = await import('./banner_dialog');
      await openBannerDialog();
    } finally {
      Qor.delete(BannerController, { scopeId: null });
    }
  }

  /** The banners the dialog can show: one of a kind this app does not know has nothing to draw and gets no page. */
  async getBanners(): Promise<void> {
    const response = await this.api.getBanners();
    const list = (response.isSuccess ? response.data?.list : undefined) ?? [];
    this.set({ banners: list.filter((banner) => banner.imageType !== BannerType.NULL) });
  }

  /**
   * Opens a banner's or a button's address: an empty one does nothing, one without "http" gets "https://" in
   * front, one that is not an http(s) address is only logged, the app's own links open inside the app and the
   * rest outside it.
   */
  async onButtonTap(address: string | undefined): Promise<void> {
    if (!address) return;
    const text = address.includes('http') ? address : `https://${address}`;
    if (text.length < 1 || text.length > MAX_ADDRESS || text.startsWith('mailto:')) return;
    let uri: URL;
    try {
      uri = new URL(text);
    } catch {
      this.logger(`Not an address: ${text}`);
      return;
    }
    // Only web addresses leave the app from a banner; "javascript:" and the like are never opened.
    if (uri.protocol !== 'http:' && uri.protocol !== 'https:') {
      this.logger(`Not a web address: ${text}`);
      return;
    }
    const deeplinks = DeeplinkService.i;
    if (deeplinks.isValid({ uri })) {
      await deeplinks.go({ uri });
      return;
    }
    if (!(await urlLauncher.i.launch(uri, 'externalApplication'))) throw new Error('Url Error');
  }

  /** A link of a description: outside the app; one that cannot open is only logged. */
  async onOpen(link: Extract<LinkElement, { url: string }>): Promise<void> {
    try {
      if (!(await urlLauncher.i.launch(new URL(link.url), 'externalApplication'))) throw new Error('not opened');
    } catch {
      this.logger(`Could not launch ${link.url}`);
    }
  }
}
