import type { AndroidDeviceInfo, DevicePlatform, PackageInfo, ScreenInfo } from '../../platform/device_info';
import { QorDevice } from './qor_device.enum';
import { firstPiece } from '../../shared/utils/checked';

/** The whole number at the start of a release text: "8.1.0" gives 8; none gives 0. */
export function androidMajorVersion(release: string): number {
  const major = Number.parseInt(release, 10);
  return Number.isNaN(major) ? 0 : major;
}

/** The device class from the Huawei-services flag and the Android release. */
export function deviceOf(isHmsCore: boolean, release: string): QorDevice {
  const above13 = androidMajorVersion(release) >= 13;
  if (isHmsCore) return above13 ? QorDevice.huaweiv13AbovePlayService : QorDevice.huaweiv13underPlayService;
  return above13 ? QorDevice.androidv13AbovePlayService : QorDevice.androidv13underPlayService;
}

/** A number in the form the original platform prints a real: always with a decimal part ("3.0", "2.625"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * "<package>/<version> (Android <sdk>; <display>; build:<build>) oem/<maker> model/<model>
 * screen/<width>*<height>/<pixel ratio>", with the screen in whole physical pixels.
 */
export function buildUserAgent(pkg: PackageInfo, android: AndroidDeviceInfo, screen: ScreenInfo): string {
  return (
    `${pkg.packageName}/${pkg.version} (Android ${android.sdkInt}; ${android.display}; build:${pkg.buildNumber})` +
    ` oem/${android.manufacturer} model/${android.model}` +
    ` screen/${Math.trunc(screen.width)}*${Math.trunc(screen.height)}/${realText(screen.pixelRatio)}`
  );
}

/** The version up to its first "-", then "+" and the installed patch when one is known. */
export function versionAppOf(version: string, patchNumber: number | undefined): string {
  const base = firstPiece(version, '-');
  return patchNumber === undefined ? base : `${base}+${patchNumber}`;
}

/** Facts about the installed package and the device, read once at start-up. */
export interface DeviceFacts {
  packageInfo: PackageInfo;
  android: AndroidDeviceInfo;
  isHmsCore: boolean;
  userAgent: string;
}

/** Huawei's availability codes 0, 2, 3 and 4 mean the services are there; 1 means they are missing. */
const HMS_PRESENT = new Set([0, 2, 3, 4]);

export async function readDeviceFacts(device: DevicePlatform): Promise<DeviceFacts> {
  const [packageInfo, android, hmsCode] = await Promise.all([device.packageInfo(), device.androidInfo(), device.hmsAvailability()]);
  return {
    packageInfo,
    android,
    isHmsCore: HMS_PRESENT.has(hmsCode),
    userAgent: buildUserAgent(packageInfo, android, device.screen()),
  };
}
