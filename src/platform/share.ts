/**
 * Handing a text (and pictures) to the platform's share sheet. A browser with Web Share opens its own sheet, with
 * the files only when `canShare` accepts them; one without puts the text on the clipboard, and the caller tells
 * the member so (the outcome "copied").
 */
export interface ShareContent {
  text: string;
  subject?: string;
  files?: readonly File[];
}

/** What became of a share: the sheet was used, the text went to the clipboard, the member backed out, or nothing worked. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface PlatformShare {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The parts of `navigator` a share needs; the browser's own unless a test hands another. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

export class BrowserShare implements PlatformShare {
  constructor(private readonly host: () => ShareNavigator | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator)) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const host = this.host();
    if (!host) return 'failed';
    if (host.share) {
      const data: ShareData = { text: content.text, title: content.subject };
      const files = content.files ?? [];
      if (files.length > 0) {
        const withFiles: ShareData = { ...data, files: [...files] };
        if (host.canShare?.(withFiles)) data.files = withFiles.files;
      }
      try {
        await host.share(data);
        return 'shared';
      } catch (error) {
        // The member closing the sheet is no failure; anything else falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (!host.clipboard) return 'failed';
    try {
      await host.clipboard.writeText(content.text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** Records what was shared; tests set the outcome. */
export class FakeShare implements PlatformShare {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

let current: PlatformShare = new BrowserShare();

/** The share layer the app uses; start-up or a test may replace it. */
export const platformShare = {
  get i(): PlatformShare {
    return current;
  },
  use(share: PlatformShare): void {
    current = share;
  },
};
