import { Qor } from '../../core/container/qor_container';
import { QorEnv } from '../../core/env/qor_env.service';
import { QorLogger } from '../../core/logger/qor_logger';
import { type LaunchMode, urlLauncher } from '../../platform/url_launcher';
import { QorToast } from '../ui/toast/qor_toast';

/** The public Google Maps search page, unless the environment names another host. */
const DEFAULT_MAPS_HOST = 'https://www.google.com';

function setting(key: string, fallback: string): string {
  const value = Qor.isRegistered(QorEnv) ? QorEnv.i.get(key).trim() : '';
  return value || fallback;
}

/** A page of the public information site: `INFO_SITE_URL`, else the web site `WEB_URL`. */
export function infoSitePage(path: string): string {
  const site = setting('INFO_SITE_URL', setting('WEB_URL', ''));
  return `${site.endsWith('/') ? site : `${site}/`}${path}`;
}

/** Opens web pages outside the app: banner links, drawer entries, links in chat messages, the terms. */
export const LaunchUrlHelper = {
  /**
   * Opens a web address; one without "http://" or "https://" gets "https://" in front. Only web pages open:
   * whatever the text holds, it can reach the launcher as an http(s) address only. A failure shows the
   * warning toast and answers false; it never throws.
   */
  async openUrl(address: string, launchMode: LaunchMode = 'platformDefault'): Promise<boolean> {
    QorLogger.debug(`open url => ${address}`);
    try {
      const text = address.startsWith('http://') || address.startsWith('https://') ? address : `https://${address}`;
      const url = new URL(text);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not a web address: ${url.protocol}`);
      return await urlLauncher.i.launch(url, launchMode);
    } catch {
      QorToast.warning(`Cant launch url ${address}`);
      return false;
    }
  },

  /** The terms of service on the public information site. */
  openTermOfService(launchMode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return LaunchUrlHelper.openUrl(infoSitePage('terms-of-service/'), launchMode);
  },

  /** The privacy policy: `PRIVACY_POLICY_URL`, else the page beside the terms on the information site. */
  openPrivacyPolicy(launchMode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return LaunchUrlHelper.openUrl(setting('PRIVACY_POLICY_URL', infoSitePage('privacy-policy/')), launchMode);
  },
} as const;

/** Numbers as the map query writes them: the shortest text that reads back, whole numbers with ".0". */
function coordinate(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The Google Maps search page of a shared location. */
export function mapSearchUrl(placeId: string | null | undefined, latitude: number, longitude: number): URL {
  const url = new URL('/maps/search/', setting('GOOGLE_MAPS_URL', DEFAULT_MAPS_HOST));
  url.search = `api=1&query=${coordinate(latitude)},${coordinate(longitude)}`;
  if (placeId) url.search += `&query_place_id=${encodeURIComponent(placeId)}`;
  return url;
}

/** Opens a shared location in Google Maps; failures of the launcher reach the caller. */
export function launchMap(placeId: string | null | undefined, latitude: number, longitude: number): Promise<boolean> {
  return urlLauncher.i.launch(mapSearchUrl(placeId, latitude, longitude));
}
