/**
 * The messages between the app and the page-side shim (server/web/qor_bridge_shim.js). Every message carries
 * the marker so that other window messages are told apart; the page answers operations by their id.
 */
export const BRIDGE_MARKER = 'qorBridge';

/** Put before every handler name by the pages; agreed with the web site. */
export const BRIDGE_PREFIX = 'qor_';

/** What the page can be asked to do; the shim runs these instead of arbitrary script text. */
export type WebViewOp =
  | 'href'
  | 'isLoading'
  | 'isElementInView'
  | 'scrollIntoView'
  | 'childCount'
  | 'compass'
  | 'dispatch';

export type PageMessage =
  | { qorBridge: 1; kind: 'hello'; href: string }
  | { qorBridge: 1; kind: 'call'; id: number; name: string; args: unknown[] }
  | { qorBridge: 1; kind: 'opResult'; id: number; value?: unknown; error?: string }
  | { qorBridge: 1; kind: 'console'; message: string };

export type AppMessage =
  | { qorBridge: 1; kind: 'session'; token: string | null; userAgent: string }
  | { qorBridge: 1; kind: 'result'; id: number; value: null; error?: string }
  | { qorBridge: 1; kind: 'op'; id: number; op: WebViewOp; args?: unknown };

export function isBridgeMessage(data: unknown): data is { qorBridge: 1; kind: string } {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>)[BRIDGE_MARKER] === 1;
}

/** The origin of a base URL, or none when it does not parse. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
