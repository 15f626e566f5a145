type DeviceName =
  | 'ios'
  | 'androidv13AbovePlayService'
  | 'androidv13underPlayService'
  | 'androidv13AboveNoPlayService'
  | 'androidv13underNoPlayService'
  | 'huaweiv13AbovePlayService'
  | 'huaweiv13AboveAppGallery'
  | 'huaweiv13underPlayService'
  | 'huaweiv13underAppGallery';

/** The device class: platform, Android 13 and above or below, and which app services it has. */
export class QorDevice {
  static readonly ios = new QorDevice('ios');
  static readonly androidv13AbovePlayService = new QorDevice('androidv13AbovePlayService');
  static readonly androidv13underPlayService = new QorDevice('androidv13underPlayService');
  static readonly androidv13AboveNoPlayService = new QorDevice('androidv13AboveNoPlayService');
  static readonly androidv13underNoPlayService = new QorDevice('androidv13underNoPlayService');
  static readonly huaweiv13AbovePlayService = new QorDevice('huaweiv13AbovePlayService');
  static readonly huaweiv13AboveAppGallery = new QorDevice('huaweiv13AboveAppGallery');
  static readonly huaweiv13underPlayService = new QorDevice('huaweiv13underPlayService');
  static readonly huaweiv13underAppGallery = new QorDevice('huaweiv13underAppGallery');

  static readonly values: readonly QorDevice[] = [
    QorDevice.ios,
    QorDevice.androidv13AbovePlayService,
    QorDevice.androidv13underPlayService,
    QorDevice.androidv13AboveNoPlayService,
    QorDevice.androidv13underNoPlayService,
    QorDevice.huaweiv13AbovePlayService,
    QorDevice.huaweiv13AboveAppGallery,
    QorDevice.huaweiv13underPlayService,
    QorDevice.huaweiv13underAppGallery,
  ];

  private constructor(readonly name: DeviceName) {}

  /** Huawei phones run Android too. */
  get isAndroid(): boolean {
    return this.name.startsWith('android') || this.isHuawei;
  }

  get isHuawei(): boolean {
    return this.name.startsWith('huawei');
  }

  get isAndroidv13Above(): boolean {
    return this.name.includes('v13Above');
  }

  toString(): string {
    return `QorDevice.${this.name}`;
  }
}
