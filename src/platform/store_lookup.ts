/**
 * The app-store look-up behind the store-update prompt: the store's listing of this application, and opening
 * it. A web build has no store listing, so the browser form finds none and the prompt never shows; the Android
 * wrapper supplies a real one, and tests use the fake.
 */

export interface StoreListing {
  /** The version the store offers ("1.4.0"). */
  readonly storeVersion: string;
  /** Installed versions below this one must update. */
  readonly minAppVersion?: string;
  /** Where the listing opens; only http(s) addresses are opened. */
  readonly storeUrl?: string;
}

export interface StoreLookup {
  lookup(packageName: string): Promise<StoreListing | undefined>;
  openStore(listing: StoreListing): void;
}

function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const browserStoreLookup: StoreLookup = {
  async lookup() {
    return undefined;
  },
  openStore(listing) {
    if (isWebAddress(listing.storeUrl)) window.open(listing.storeUrl, '_blank', 'noopener');
  },
};

/** An in-memory store that tests drive. */
export class FakeStoreLookup implements StoreLookup {
  opened: StoreListing[] = [];

  constructor(public listing: StoreListing | undefined = undefined) {}

  async lookup(): Promise<StoreListing | undefined> {
    return this.listing;
  }

  openStore(listing: StoreListing): void {
    this.opened.push(listing);
  }
}

let current: StoreLookup = browserStoreLookup;

/** The look-up the app uses; start-up or a test may replace it. */
export const StoreLookupLayer = {
  get current(): StoreLookup {
    return current;
  },
  use(lookup: StoreLookup | undefined): void {
    current = lookup ?? browserStoreLookup;
  },
};
