import { makeObservable, observable, runInAction } from 'mobx';
import {
  type AndroidDeviceInfo,
  APP_NAME,
  browserDevicePlatform,
  type DevicePlatform,
  PACKAGE_NAME,
  type PackageInfo,
} from '../../platform/device_info';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { PatchUpdateController } from '../patch_update/patch_update.controller';
import { QorService } from '../service';
import { QorStorage } from '../storage/qor_storage.service';
import { androidMajorVersion, type DeviceFacts, deviceOf, readDeviceFacts, versionAppOf } from './device_user_agent';
import { ENV_FILE, isUsable, parseEnvFile } from './env_file';
import { takeEnvFile } from './start_requests';
import type { QorDevice } from './qor_device.enum';
import { QorEnvironment } from './qor_environment.enum';

export { ENV_FILE, isUsable, parseEnvFile } from './env_file';
export type { DeviceFacts } from './device_user_agent';

const unknownDevice: DeviceFacts = {
  packageInfo: { appName: APP_NAME, packageName: PACKAGE_NAME, version: '0.0.0', buildNumber: '0' },
  android: { release: '', sdkInt: 0, display: '', id: '', manufacturer: '', model: '' },
  isHmsCore: false,
  userAgent: '',
};

/** A comma-separated list with each piece trimmed; an empty text gives one empty piece. */
function splitList(text: string): string[] {
  return text.split(',').map((piece) => piece.trim());
}

/** The stored associated domains when they decode as a JSON list of texts. */
function storedDomains(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) && value.every((domain) => typeof domain === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

export interface QorEnvInitOptions {
  fetchText?: (path: string) => Promise<string>;
  device?: DevicePlatform;
}

/**
 * The environment: server addresses, keys and switches of the packaged environment file, merged with the
 * values earlier runs stored, and the facts of the package and the device.
 */
export class QorEnv extends QorService {
  hostUrl: string;
  hostUploadUrl: string;
  webViewUrl: string;
  webUrl: string;
  gmapsApiKey: string;
  mapBoxToken: string;
  sentryDsn: string;
  associatedDomains: string[];
  readonly ipRegKey: string;
  readonly hostForRefererImage: string;
  readonly socketUrl: string;
  /** The static map images' host; the app adds "maps/api/staticmap" to it. */
  readonly staticMapUrl: string;
  readonly uxCamKey: string;
  readonly appflyerKey: string;
  readonly isByPassCaptcha: boolean;
  readonly isUseAssetLanguage: boolean;
  readonly sentryLog: boolean;
  /** Endpoint labels whose API log lines are not written. */
  readonly apiToPrintExcludeFilter: string[];
  readonly environment: QorEnvironment;
  readonly isHmsCore: boolean;
  readonly deviceId: string;
  readonly userAgent: string;
  private readonly packageInfo: PackageInfo;
  private readonly androidInfo: AndroidDeviceInfo;

  /** Builds the environment from the file's values alone; `init` then merges the stored ones. */
  constructor(
    readonly values: Record<string, string> = {},
    facts: DeviceFacts = unknownDevice,
  ) {
    super();
    this.sentryLog = this.flag('SENTRY_LOG');
    this.apiToPrintExcludeFilter = splitList(this.get('EXCLUDE_API_LOGS'));
    this.hostUrl = this.get('HOST_URL');
    this.hostUploadUrl = this.get('HOST_UPLOAD_URL');
    this.isUseAssetLanguage = this.flag('FORCE_USE_ASSETS_LANGUAGE');
    this.isByPassCaptcha = this.flag('BY_PASS_CAPTCHA');
    this.hostForRefererImage = this.get('HOST_FOR_IMAGE_REFERER');
    this.webViewUrl = this.get('WEB_VIEW_URL');
    this.webUrl = this.get('WEB_URL');
    this.gmapsApiKey = this.get('MAPS_API_KEY');
    this.ipRegKey = this.get('IP_REG_KEY');
    this.mapBoxToken = this.get('MAPBOX_TOKEN');
    this.sentryDsn = this.get('SENTRY_DSN');
    this.associatedDomains = splitList(this.get('ASSOCIATED_DOMAINS'));
    this.appflyerKey = this.get('APP_FYLER_KEY');
    this.socketUrl = this.get('SOCKET_URL');
    this.staticMapUrl = this.get('STATIC_MAP_URL') || 'https://maps.googleapis.com/';
    this.uxCamKey = this.get('UX_CAM');
    this.environment = QorEnvironment.fromName(this.get('ENVIRONMENT'));
    this.packageInfo = facts.packageInfo;
    this.androidInfo = facts.android;
    this.isHmsCore = facts.isHmsCore;
    this.deviceId = facts.android.id;
    this.userAgent = facts.userAgent;
    makeObservable(this, {
      hostUrl: observable,
      hostUploadUrl: observable,
      webViewUrl: observable,
      webUrl: observable,
      gmapsApiKey: observable,
      mapBoxToken: observable,
      sentryDsn: observable,
      associatedDomains: observable,
    });
  }

  static get i(): QorEnv {
    return Qor.find(QorEnv);
  }

  /**
   * Reads the environment file and the device facts together, then merges the file with the stored values
   * once the store is ready. A missing or empty file stops start-up.
   */
  static async init(options: QorEnvInitOptions = {}): Promise<QorEnv> {
    const fetchText = options.fetchText ?? takeEnvFile;
    const [text, facts] = await Promise.all([fetchText(ENV_FILE), readDeviceFacts(options.device ?? browserDevicePlatform())]);
    const values = parseEnvFile(text);
    if (Object.keys(values).length === 0) throw new Error(`The environment file "${ENV_FILE}" is missing or empty`);
    // App-wide: the environment is read once at start-up and by every layer after it.
    const env = Qor.put(new QorEnv(values, facts), { permanent: true });
    env.mergeStored(await QorStorage.i.initBox());
    return env;
  }

  /** The file's raw value of a key; empty when absent. */
  get(key: string): string {
    return this.values[key] ?? '';
  }

  private flag(key: string): boolean {
    return this.get(key) === 'TRUE';
  }

  /**
   * A usable file value wins and is stored for later runs; otherwise the value an earlier run stored serves.
   * The file's token signs in only a development build, so a shipped file can never carry a session.
   */
  mergeStored(storage: QorStorage): void {
    runInAction(() => {
      this.hostUrl = storage.hostUrl ?? this.hostUrl;
      this.hostUploadUrl = storage.hostUploadUrl ?? this.hostUploadUrl;
      this.webViewUrl = storage.webViewUrl ?? this.webViewUrl;
      this.webUrl = storage.webUrl ?? this.webUrl;
      this.gmapsApiKey = storage.gmapsApiKey ?? this.gmapsApiKey;
      this.mapBoxToken = storage.mapBoxToken ?? this.mapBoxToken;
      this.sentryDsn = storage.sentryDsn ?? this.sentryDsn;
      this.associatedDomains = storedDomains(storage.associatedDomains) ?? this.associatedDomains;
    });
    this.setHostUrl(this.get('HOST_URL'));
    this.setHostUploadUrl(this.get('HOST_UPLOAD_URL'));
    if (this.environment === QorEnvironment.development) this.setBearerToken(this.get('TOKEN'));
    this.setWebViewUrl(this.get('WEB_VIEW_URL'));
    this.setWebUrl(this.get('WEB_URL'));
    this.setGmapsApiKey(this.get('MAPS_API_KEY'));
    this.setMapBoxToken(this.get('MAPBOX_TOKEN'));
    this.setSentryDsn(this.get('SENTRY_DSN'));
  }

  setHostUrl(text: string): void {
    this.replace(text, (value) => (this.hostUrl = value), (s) => s.hostUrl, (s, value) => s.hostUrlSet(value));
  }

  setHostUploadUrl(text: string): void {
    this.replace(text, (value) => (this.hostUploadUrl = value), (s) => s.hostUploadUrl, (s, value) => s.hostUploadUrlSet(value));
  }

  setWebViewUrl(text: string): void {
    this.replace(text, (value) => (this.webViewUrl = value), (s) => s.webViewUrl, (s, value) => s.webViewUrlSet(value));
  }

  setWebUrl(text: string): void {
    this.replace(text, (value) => (this.webUrl = value), (s) => s.webUrl, (s, value) => s.webUrlSet(value));
  }

  setGmapsApiKey(text: string): void {
    this.replace(text, (value) => (this.gmapsApiKey = value), (s) => s.gmapsApiKey, (s, value) => s.gmapsApiKeySet(value));
  }

  setMapBoxToken(text: string): void {
    this.replace(text, (value) => (this.mapBoxToken = value), (s) => s.mapBoxToken, (s, value) => s.mapBoxTokenSet(value));
  }

  setSentryDsn(text: string): void {
    this.replace(text, (value) => (this.sentryDsn = value), (s) => s.sentryDsn, (s, value) => s.sentryDsnSet(value));
  }

  /** Stores the token as the bearer token when it is usable. */
  setBearerToken(text: string): void {
    if (isUsable(text)) persist(QorStorage.i.bearerTokenSet(text));
  }

  private replace(
    text: string,
    assign: (value: string) => void,
    stored: (storage: QorStorage) => string | undefined,
    store: (storage: QorStorage, value: string) => Promise<boolean>,
  ): void {
    if (!isUsable(text)) return;
    runInAction(() => assign(text));
    // Every start merges the file's values, which the store holds already on every start but the first (or the
    // first after the file changed): rewriting them cost a start a write transaction for nothing.
    const storage = QorStorage.i;
    if (stored(storage) !== text) persist(store(storage, text));
  }

  get version(): string {
    return this.packageInfo.version;
  }

  get buildNumber(): string {
    return this.packageInfo.buildNumber;
  }

  get appName(): string {
    return this.packageInfo.appName;
  }

  get packageName(): string {
    return this.packageInfo.packageName;
  }

  /** The version the app reports to its servers. */
  get versionApp(): string {
    return versionAppOf(this.version, installedPatch());
  }

  get device(): QorDevice {
    return deviceOf(this.isHmsCore, this.androidInfo.release);
  }

  get isAndroidV11OrAbove(): boolean {
    return androidMajorVersion(this.androidInfo.release) >= 11;
  }
}

/** The environment's stores are not awaited; a failure is logged, never thrown at start-up. */
function persist(write: Promise<unknown>): void {
  write.catch((error: unknown) => QorLogger.warning(`QorEnv: a value was not stored: ${String(error)}`));
}

/** The installed code-push patch, once the patch controller has read it. */
function installedPatch(): number | undefined {
  if (!Qor.isRegistered(PatchUpdateController)) return undefined;
  const patch = (Qor.find(PatchUpdateController) as { patchNumber?: unknown }).patchNumber;
  return typeof patch === 'number' ? patch : undefined;
}
