import type { StoreListing, StoreLookup } from '../../platform/store_lookup';

/** Compares dotted version texts piece by piece as numbers; "1.10" is newer than "1.9", missing pieces are 0. */
export function compareVersions(a: string, b: string): number {
  const pieces = (text: string) => text.split(/[.+-]/).map((piece) => Number.parseInt(piece, 10) || 0);
  const left = pieces(a);
  const right = pieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Looks up the store's listing and says whether to prompt, and whether the prompt may be closed. */
export class StoreVersionChecker {
  listing: StoreListing | undefined;

  constructor(
    private readonly lookup: StoreLookup,
    private readonly installedVersion: string,
    private readonly packageName: string,
  ) {}

  /** True when the store lists a newer version than the installed one. */
  async shouldPrompt(): Promise<boolean> {
    this.listing = await this.lookup.lookup(this.packageName).catch(() => undefined);
    return this.listing !== undefined && compareVersions(this.listing.storeVersion, this.installedVersion) > 0;
  }

  /** The installed version is below the store's minimum: the member must update. */
  get blocking(): boolean {
    const minimum = this.listing?.minAppVersion;
    return minimum !== undefined && compareVersions(this.installedVersion, minimum) < 0;
  }

  /** Opens the store listing, then closes the dialog when `close` is true. */
  update(close: () => void, shouldClose: boolean): void {
    if (this.listing) this.lookup.openStore(this.listing);
    if (shouldClose) close();
  }
}
