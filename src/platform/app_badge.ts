/** The launcher-icon badge as the app uses it: whether the launcher shows one, and its count (0 removes it). */
export interface AppBadgePlatform {
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The Badging API of installed web apps; browsers without it report no support. */
export function browserAppBadge(nav: BadgeNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator): AppBadgePlatform {
  return {
    async isSupported() {
      return typeof nav?.setAppBadge === 'function';
    },
    async setCount(count) {
      if (!nav?.setAppBadge) return;
      // setAppBadge(0) also clears, but clearAppBadge says so where it exists.
      if (count === 0 && nav.clearAppBadge) await nav.clearAppBadge.call(nav);
      else await nav.setAppBadge.call(nav, count);
    },
  };
}

/** An in-memory launcher for tests: records every count sent; support can be withheld or answered late. */
export class FakeAppBadge implements AppBadgePlatform {
  readonly counts: number[] = [];
  private answer: Promise<boolean>;

  constructor(supported: boolean | Promise<boolean> = true) {
    this.answer = Promise.resolve(supported);
  }

  get count(): number | undefined {
    return this.counts.at(-1);
  }

  isSupported(): Promise<boolean> {
    return this.answer;
  }

  async setCount(count: number): Promise<void> {
    this.counts.push(count);
  }
}
