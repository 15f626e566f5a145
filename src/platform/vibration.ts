/** The phone's vibrator. */
export interface VibrationPlatform {
  readonly hasVibrator: boolean;
  /** One buzz; nothing where there is no vibrator. */
  vibrate(): void;
}

/** `navigator.vibrate` where the browser has it (Android's Chromium), nothing elsewhere. */
export class BrowserVibration implements VibrationPlatform {
  get hasVibrator(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  vibrate(): void {
    // A page that has not been tapped yet may not vibrate; the browser says so by answering false.
    if (this.hasVibrator) navigator.vibrate(500);
  }
}

/** Counts the buzzes, for tests. */
export class FakeVibration implements VibrationPlatform {
  hasVibrator = true;
  count = 0;

  vibrate(): void {
    if (this.hasVibrator) this.count += 1;
  }
}

let current: VibrationPlatform = new BrowserVibration();

export const vibration = {
  get platform(): VibrationPlatform {
    return current;
  },
  use(platform: VibrationPlatform): void {
    current = platform;
  },
};
