/**
 * Opening addresses outside the app. Only the schemes the app opens on purpose pass: web pages (http, https),
 * text messages, calls, e-mail and WhatsApp. Anything else (javascript:, data:, file:, intent:, ...) is
 * refused without opening, so a link taken from member content can never run in the app's origin.
 */
export const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'sms:', 'tel:', 'mailto:', 'whatsapp:']);

/** How the platform opens the address; the browser always opens a new, separate browsing context. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

export interface UrlLauncher {
  /** Whether something opened the address. */
  launch(url: URL, mode?: LaunchMode): Promise<boolean>;
}

/** Whether the address is one the app may open outside itself. */
export function isLaunchable(url: URL): boolean {
  return ALLOWED_SCHEMES.has(url.protocol);
}

/**
 * Opens through a link with rel="noopener noreferrer": the opened page gets no handle on this window and no
 * referrer. Browsers do not tell whether a new tab opened, so a click that went out counts as opened.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: URL): Promise<boolean> {
    if (!isLaunchable(url) || typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = url.href;
    link.rel = 'noopener noreferrer';
    if (url.protocol === 'http:' || url.protocol === 'https:') link.target = '_blank';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
}

/** Records what would have opened; tests drive its answer. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode?: LaunchMode }[] = [];
  answer = true;

  async launch(url: URL, mode?: LaunchMode): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    this.launched.push({ url: url.href, mode });
    return this.answer;
  }
}

let current: UrlLauncher = new BrowserUrlLauncher();

/** The launcher the app uses; start-up or a test may replace it. */
export const urlLauncher = {
  get i(): UrlLauncher {
    return current;
  },
  use(launcher: UrlLauncher): void {
    current = launcher;
  },
};
