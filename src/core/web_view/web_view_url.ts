import type { QorDevice } from '../env/qor_device.enum';

/** What a frame shows instead of a refused page. */
export const BLANK_PAGE = 'about:blank';

/** A path with a scheme of its own ("javascript:", "https://...") or a ".." step, which could leave the web pages. */
export class RefusedWebViewPath extends Error {
  override readonly name = 'RefusedWebViewPath';
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Why a page path is refused, or none. Only the part before "?" and "#" is a path: a query may carry a URL of its
 * own. A scheme anywhere in a segment, a ".." segment (also percent-encoded) and a backslash (browsers read it as
 * "/") are refused.
 */
export function refusedPathReason(path: string): string | undefined {
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  const decoded = decodedOnce(pathPart);
  if (/\\/.test(decoded)) return 'a backslash';
  const segments = decoded.split('/');
  if (segments.some((segment) => segment.trim() === '..')) return 'a ".." segment';
  if (segments.some((segment) => /^\s*[a-z][a-z0-9+.-]*:/i.test(segment))) return 'a scheme';
  return undefined;
}

/**
 * The page URL: base URL, language tag (lower case), "/", path; doubled slashes after the scheme collapse in one
 * pass (a path refused by `refusedPathReason` throws `RefusedWebViewPath`); the query starts with "theme", then the path's own parameters (a "theme" among them keeps its value in
 * the first place).
 */
export function buildWebViewUri(baseUrl: string, languageTag: string, path: string, dark: boolean): string {
  const refused = refusedPathReason(path);
  if (refused) throw new RefusedWebViewPath(`The web-view path "${path}" holds ${refused}`);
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
