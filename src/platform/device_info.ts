import { version as packageVersion } from '../../package.json';

/** What the installed package says about itself. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The Android build facts the app reports. */
export interface AndroidDeviceInfo {
  /** The release text, for instance "13" or "8.1.0". */
  release: string;
  sdkInt: number;
  display: string;
  /** The build identifier the platform reports. */
  id: string;
  manufacturer: string;
  model: string;
}

/** The screen in physical pixels. */
export interface ScreenInfo {
  width: number;
  height: number;
  pixelRatio: number;
}

/** The device facts the environment reads once at start-up. */
export interface DevicePlatform {
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  /** Huawei Mobile Services availability: 0 available, 1 missing, 2 to 4 present but needing an update. */
  hmsAvailability(): Promise<number>;
  screen(): ScreenInfo;
}

export const APP_NAME = 'QorApp';
export const PACKAGE_NAME = 'com.varnok.qorapp.ai';

/** Android API levels by major release, for browsers that only tell the release. */
const SDK_BY_RELEASE: Record<number, number> = {
  5: 21, 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36,
};

/** The Android release and model a browser's user-agent text names; empty texts on other systems. */
export function androidFromUserAgent(userAgent: string): Pick<AndroidDeviceInfo, 'release' | 'model'> {
  const match = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (!match) return { release: '', model: '' };
  const model = (match[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
  // Chrome's reduced user agent names every phone "K".
  // Group 1 is not optional: a match always has it.
  return { release: match[1]!, model: model === 'K' ? '' : model };
}

function sdkFor(release: string): number {
  const major = Number.parseInt(release, 10);
  if (Number.isNaN(major)) return 0;
  if (release.startsWith('8.1')) return 27;
  if (release.startsWith('7.1')) return 25;
  if (release.startsWith('5.1')) return 22;
  return SDK_BY_RELEASE[major] ?? 0;
}

/**
 * The browser's honest equivalents: the build's version (a build number from `VITE_BUILD_NUMBER`), the Android
 * release and model the user agent names, and no Huawei services. A browser tells neither a build identifier
 * nor a maker: the id and display are "web" and the manufacturer is empty.
 */
export function browserDevicePlatform(
  nav: Pick<Navigator, 'userAgent'> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  win: Pick<Window, 'screen' | 'devicePixelRatio'> | undefined = typeof window === 'undefined' ? undefined : window,
): DevicePlatform {
  return {
    async packageInfo() {
      const buildNumber = String(import.meta.env?.VITE_BUILD_NUMBER ?? '1');
      return { appName: APP_NAME, packageName: PACKAGE_NAME, version: packageVersion, buildNumber };
    },
    async androidInfo() {
      const { release, model } = androidFromUserAgent(nav?.userAgent ?? '');
      return { release, sdkInt: sdkFor(release), display: 'web', id: 'web', manufacturer: '', model };
    },
    async hmsAvailability() {
      return 1;
    },
    screen() {
      const ratio = win?.devicePixelRatio || 1;
      return { width: (win?.screen?.width ?? 0) * ratio, height: (win?.screen?.height ?? 0) * ratio, pixelRatio: ratio };
    },
  };
}

/** A device whose every fact a test sets. */
export class FakeDevicePlatform implements DevicePlatform {
  package: PackageInfo = { appName: APP_NAME, packageName: PACKAGE_NAME, version: '1.0.0', buildNumber: '1' };
  android: AndroidDeviceInfo = { release: '13', sdkInt: 33, display: 'TQ3A.230805.001', id: 'TQ3A', manufacturer: 'Google', model: 'Pixel 7' };
  hmsCode = 1;
  screenInfo: ScreenInfo = { width: 1080, height: 2400, pixelRatio: 2.625 };

  constructor(facts: Partial<Pick<FakeDevicePlatform, 'package' | 'android' | 'hmsCode' | 'screenInfo'>> = {}) {
    Object.assign(this, facts);
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.package;
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return this.android;
  }

  async hmsAvailability(): Promise<number> {
    return this.hmsCode;
  }

  screen(): ScreenInfo {
    return this.screenInfo;
  }
}
