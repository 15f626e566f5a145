import type { Profile } from '../shared/account/models/profile.model';
import { AccountService } from '../shared/account/services/account.service';
import { QorRoute } from '../shared/collections/routes';
import { QorToast } from '../shared/ui/toast/qor_toast';
import { type AppLinks, BrowserAppLinks } from '../platform/app_links';
import { Qor } from './container/qor_container';
import { type DeeplinkParts, hostForCheck, parseLink, partsOfUrl, shareDomain } from './deeplink/deeplink_link';
import {
  DEEPLINK_ROUTES,
  DeeplinkGather,
  HOME_SUB_TABS,
  ProfileParam,
  QorHomeLink,
  SLUG_ROUTES,
} from './deeplink/deeplink_targets';
import { QorEnv } from './env/qor_env.service';
import { QorTLD } from './env/qor_tld.enum';
import { QorLoading } from './loading/qor_loading';
import { QorNavigator } from './navigation/qor_navigator';
import { QorService } from './service';

/** How a caller names a link: parsed, or as its text. */
export interface DeeplinkArgs {
  uri?: URL;
  url?: string;
}

const HOME_POLL_MS = 1000;

/**
 * Opens pages from links on the associated domains: the link that launched the app, links that arrive while
 * it runs, and links found inside the app (chat, banners, QR codes). The first path segment names the page and,
 * when at least two segments remain, the last one is the item's slug.
 */
export class DeeplinkService extends QorService {
  private readonly appLinks: AppLinks;

  constructor(appLinks: AppLinks = new BrowserAppLinks()) {
    super();
    this.appLinks = appLinks;
  }

  static get i(): DeeplinkService {
    return Qor.find(DeeplinkService);
  }

  /** Registers the service and starts following links that arrive while the app runs. */
  static async init(appLinks?: AppLinks): Promise<DeeplinkService> {
    // App-wide: links arrive at any moment of the run, whatever page is shown.
    const service = Qor.put(new DeeplinkService(appLinks), { permanent: true });
    service.appLinks.listen((link) => void service.onRunningLink(link));
    return service;
  }

  get associatedDomains(): string[] {
    return Qor.isRegistered(QorEnv) ? QorEnv.i.associatedDomains : [];
  }

  private get isLoggedIn(): boolean {
    return Qor.isRegistered(AccountService) && AccountService.i.isLogged;
  }

  private async onRunningLink(link: string): Promise<void> {
    this.logger(`Received deep link while running: ${link}, isLogged: ${this.isLoggedIn}`);
    const parts = this.fromPlatform(link);
    if (!parts) return;
    if (!this.isLoggedIn) await this.waitUntilHome();
    await this.openParts(parts);
  }

  /** Opens the link that launched the app once the home page shows; there is no time limit. */
  async launch(): Promise<void> {
    const link = await this.appLinks.getInitialLink();
    const parts = link ? parseLink(link) : undefined;
    this.logger(`Initial: ${parts ? parts.text : 'null'}`);
    if (!parts || !this.fromPlatform(parts.text)) return;
    await this.waitUntilHome();
    await this.openParts(parts);
  }

  /**
   * A link the platform handed over, when its host is one of the associated domains. The operating system
   * hands an app only the links of its verified domains; an entry URL can carry any text, so the same rule
   * is applied here.
   */
  private fromPlatform(link: string): DeeplinkParts | undefined {
    if (this.isValid({ url: link })) return parseLink(link);
    this.logger(`Ignored link outside the associated domains: ${link}`);
    return undefined;
  }

  /** Opens the page the link names; answers the navigation's result, or none when nothing opened. */
  async go({ uri, url }: DeeplinkArgs): Promise<unknown> {
    const parts = uri ? partsOfUrl(uri) : parseLink(url);
    if (!parts) {
      this.logger('Failure: go() aborted because url/uri is null');
      return undefined;
    }
    return this.openParts(parts);
  }

  private async openParts(parts: DeeplinkParts): Promise<unknown> {
    this.logger(`go() uri: ${parts.text}`);
    const domains = this.associatedDomains;
    const segments = parts.segments.filter((segment) => !domains.includes(segment));
    const slug = segments.length >= 2 ? segments[segments.length - 1] : undefined;
    const first = segments[0] ?? 'home';
    let route = QorRoute.values.find((candidate) => candidate.deeplink.includes(`/${first}`)) ?? QorRoute.home;
    if (route === QorRoute.login && this.isLoggedIn) route = QorRoute.home;
    if (!DEEPLINK_ROUTES.has(route)) {
      this.logger(`go(): ${route.path} cannot be opened by a link`);
      return undefined;
    }
    if (SLUG_ROUTES.has(route) && !slug) {
      this.logger(`go(): cancel routing to ${route.path} because slug empty`);
      return undefined;
    }
    const navigator = QorNavigator.i;
    switch (route) {
      case QorRoute.profile:
        return slug ? this.openProfile(slug) : navigator.toNamed(QorRoute.profile.path);
      case QorRoute.meetDetail:
        return this.openMeet(slug as string);
      case QorRoute.gatheringDetail:
        return navigator.toNamed(QorRoute.gatheringDetail.path, { arguments: new DeeplinkGather(slug as string) });
      case QorRoute.venueDetail:
        return navigator.toNamed(QorRoute.venueDetail.path, { arguments: { slug } });
      case QorRoute.home:
        return this.openHomeSubTab(slug as string);
      default:
        return navigator.toNamed(route.path);
    }
  }

  /** The meet page opens with a host that holds only the username; the meet records load with the first such link. */
  private async openMeet(username: string): Promise<unknown> {
    const { Meet } = await import('../shared/meet/meet.model');
    return QorNavigator.i.toNamed(QorRoute.meetDetail.path, { arguments: Meet.fromUsername(username) });
  }

  private async openProfile(username: string): Promise<unknown> {
    let profile: Profile;
    try {
      profile = await QorLoading.show(async () => {
        // The profile records load with the first link that opens a profile.
        const { ProfileService } = await import('../shared/account/services/profile.service');
        return Qor.findOrPut(ProfileService, () => new ProfileService()).find(undefined, { username });
      }, 'checking...');
    } catch (error) {
      this.logger(`profile ${username} not found: ${String(error)}`);
      QorToast.error('profile_not_found');
      return undefined;
    }
    return QorNavigator.i.toNamed(QorRoute.profile.path, { arguments: new ProfileParam({ profile }) });
  }

  private async openHomeSubTab(slug: string): Promise<unknown> {
    const tab = HOME_SUB_TABS.find((candidate) => candidate.text.toLowerCase() === slug.toLowerCase());
    if (!tab) {
      this.logger('Subtab is null');
      return undefined;
    }
    if (!Qor.isRegistered(QorHomeLink)) {
      this.logger(`go(): no home page to show ${tab.text}`);
      return undefined;
    }
    return Qor.find(QorHomeLink).to({ homeSubtab: tab });
  }

  /** Whether the link's host is one of the associated domains, compared whole. */
  isValid({ uri, url }: DeeplinkArgs): boolean {
    const host = uri ? uri.hostname : url ? hostForCheck(url) : undefined;
    return host !== undefined && host !== '' && this.associatedDomains.includes(host);
  }

  /** The associated domain for a shared link: the first that contains the TLD's text, else the first. */
  domain({ tld = QorTLD.tldMe }: { tld?: QorTLD } = {}): string {
    const found = shareDomain(this.associatedDomains, tld);
    if (found === undefined) {
      // A shared link without a domain is still better than a share button that throws.
      this.logger('domain(): no associated domain is configured');
      return '';
    }
    return found;
  }

  /** Completes when the current route is "/home", checking once a second. */
  private async waitUntilHome(): Promise<void> {
    const navigator = QorNavigator.i;
    this.logger(`start waiting until home because current route is: ${navigator.currentRoute}`);
    while (navigator.currentRoute !== QorRoute.home.path) {
      await new Promise((resolve) => setTimeout(resolve, HOME_POLL_MS));
    }
    this.logger('waiting until home finished');
  }
}
