import type { QorDevice } from '../env/qor_device.enum';

/**
 * The page URL: base URL, language tag (lower case), "/", path; doubled slashes after the scheme collapse in one
 * pass; the query starts with "theme", then the path's own parameters (a "theme" among them keeps its value in
 * the first place).
 */
export function buildWebViewUri(baseUrl: string, languageTag: string, path: string, dark: boolean): string {
  const joined = `${baseUrl}${languageTag.toLowerCase()}/${path}`;
  const schemeEnd = joined.indexOf('://');
  const head = schemeEnd >= 0 ? joined.slice(0, schemeEnd + 3) : '';
  const rest = schemeEnd >= 0 ? joined.slice(schemeEnd + 3) : joined;
  const url = new URL(head + rest.replace(/\/\//g, '/'));
  const query = new Map<string, string>([['theme', dark ? 'dark' : 'light']]);
  for (const [key, value] of url.searchParams) query.set(key, value);
  url.search = new URLSearchParams([...query]).toString();
  return url.toString();
}

/** The platform name the web site reads: Huawei first, since Huawei phones also count as Android. */
export function webViewPlatform(device: QorDevice | undefined): 'android' | 'ios' | 'huawei' | 'unsupportedOS' {
  if (!device) return 'unsupportedOS';
  if (device.isHuawei) return 'huawei';
  if (device.name === 'ios') return 'ios';
  if (device.isAndroid) return 'android';
  return 'unsupportedOS';
}

/**
 * The identity text of the web view. The token's place always reads "null": the token reaches the page only
 * through the bridge, and only a page of the web-view origin, so it never sits in a text that any page or proxy
 * can read.
 */
export function webViewUserAgent(platform: string): string {
  return `QorAppWebView_qorapp_token_null_qorapp_token_null_qorapp_token_${platform}`;
}

/** The stored bearer token without its "Bearer " prefix, or none. */
export function bareToken(bearer: string | undefined): string | null {
  if (!bearer) return null;
  return bearer.split('Bearer ').join('') || null;
}
