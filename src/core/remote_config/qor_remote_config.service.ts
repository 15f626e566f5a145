import { makeObservable, observableRef, runInAction } from 'mobx';
import { Currency } from '../../shared/account/models/currency.model';
import { StartEndPoint } from '../../shared/collections/start_endpoints';
import { SKey } from '../../shared/collections/storage_keys';
import { QorSocialMedia } from '../../shared/enums/qor_social_media.enum';
import { Qor } from '../container/qor_container';
import { QorDevice } from '../env/qor_device.enum';
import { QorEnv } from '../env/qor_env.service';
import { QorService } from '../service';
import { QorStorage } from '../storage/qor_storage.service';
import { startAppConfigGet } from './app_config_request';
import type { GlobalSettingModel } from './global_setting.model';
import { GlobalSettingSource } from './global_setting_source';
import { QorRemoteConfigModel } from './qor_remote_config.model';
import { DEFAULT_UPLOAD_LIMIT, settingValues } from './setting_values';

/** Per attempt, for sending and for receiving each. */
const APP_CONFIG_TIMEOUT_MS = 10_000;

export { DEFAULT_UPLOAD_LIMIT };

export interface QorRemoteConfigDeps {
  /** The GET of "app-config/": answers the decoded body, throws when the request failed. */
  fetchAppConfig?: () => Promise<unknown>;
  /**
   * The global settings after sign-in; nothing when the call failed or its answer had no data. Throws when
   * the answer arrived but could not be read.
   */
  fetchGlobalSetting?: () => Promise<GlobalSettingModel | undefined>;
}

/** Fetched at start-up only, without the client's transports unless the first attempt fails. */
async function fetchAppConfig(): Promise<unknown> {
  return (await startAppConfigGet(StartEndPoint.getRemoteConfig.path, { label: StartEndPoint.getRemoteConfig.label, timeoutMs: APP_CONFIG_TIMEOUT_MS })).data;
}

/** Through the registered global API, which reports an answer it could not read apart from a failed call. */
async function fetchGlobalSetting(): Promise<GlobalSettingModel | undefined> {
  let unreadable: { error: unknown } | undefined;
  const response = await Qor.find(GlobalSettingSource).getGlobalSetting((error) => {
    unreadable = { error };
  });
  if (unreadable) throw unreadable.error;
  return response.data?.data;
}

type SettingsReader = typeof import('./global_setting.model');

function readSettings(storage: QorStorage | undefined, { GlobalSettingModel }: SettingsReader): GlobalSettingModel | undefined {
  try {
    return storage?.afterLoginConfig((json) => GlobalSettingModel.fromJson(json));
  } catch {
    // A stored copy that no longer reads serves as none until the next fetch replaces it.
    return undefined;
  }
}

function readCurrencies(storage: QorStorage | undefined): Currency[] {
  try {
    return storage?.currencyList((json) => Currency.fromJson(json)) ?? [];
  } catch {
    // A stored row that no longer reads leaves the list empty until the account service loads it again.
    return [];
  }
}

/**
 * The configuration the server gives: the app configuration before sign-in, the global settings after it,
 * and the currency list. Each is mirrored in the store, so the last good copy serves when the server cannot
 * be reached and is there from the first moment of the next start (the settings once their reader has loaded).
 */
export class QorRemoteConfig extends QorService {
  remoteConfig: QorRemoteConfigModel | undefined;
  afterLoginConfig: GlobalSettingModel | undefined;
  currencyList: Currency[];
  /**
   * Settles once the stored settings are in `afterLoginConfig`. The settings' reader is not in the first page's
   * path: a start that holds a member's settings reads them as soon as it has loaded, which starts as the service
   * registers, and a start without any (signed out) never loads it.
   */
  readonly storedSettingsRead: Promise<void>;
  private readonly deps: Required<QorRemoteConfigDeps>;
  private reader: Promise<SettingsReader> | undefined;
  private loadedReader: SettingsReader | undefined;
  /** Set by this run's own settings call, whose answer stands over the stored copy that may be read after it. */
  private settingsAnswered = false;

  constructor(deps: QorRemoteConfigDeps = {}) {
    super();
    this.deps = { fetchAppConfig: deps.fetchAppConfig ?? fetchAppConfig, fetchGlobalSetting: deps.fetchGlobalSetting ?? fetchGlobalSetting };
    const storage = Qor.isRegistered(QorStorage) ? QorStorage.i : undefined;
    this.remoteConfig = storage?.remoteConfig((json) => QorRemoteConfigModel.fromJson(json));
    this.afterLoginConfig = undefined;
    this.currencyList = readCurrencies(storage);
    makeObservable(this, { remoteConfig: observableRef, afterLoginConfig: observableRef, currencyList: observableRef });
    this.storedSettingsRead = storage?.get(SKey.afterLoginConfig) === undefined ? Promise.resolve() : this.readStoredSettings(storage);
  }

  /** The settings' reader, loaded once. */
  private settingsReader(): Promise<SettingsReader> {
    this.reader ??= import('./global_setting.model').then(
      (reader) => (this.loadedReader = reader),
      (error: unknown) => {
        this.reader = undefined;
        throw error;
      },
    );
    return this.reader;
  }

  private async readStoredSettings(storage: QorStorage): Promise<void> {
    try {
      const settings = readSettings(storage, await this.settingsReader());
      if (this.settingsAnswered) return;
      runInAction(() => {
        this.afterLoginConfig = settings;
      });
    } catch (error) {
      this.logger(`Stored settings not read: ${String(error)}`);
    }
  }

  static get i(): QorRemoteConfig {
    return Qor.find(QorRemoteConfig);
  }

  static async init(deps?: QorRemoteConfigDeps): Promise<QorRemoteConfig> {
    // App-wide: the remote configuration is fetched at start-up and read by every page after it.
    const service = Qor.put(new QorRemoteConfig(deps), { permanent: true });
    await service.initialize();
    return service;
  }

  /** The first page of a signed-in member, as the first-route rule reads it. */
  get route(): string | undefined {
    return this.remoteConfig?.route?.path;
  }

  /** The app configuration from the server; a failure of the request or of reading its answer throws. */
  async getConfig(): Promise<QorRemoteConfigModel | undefined> {
    const body = await this.deps.fetchAppConfig();
    // An accepted answer without a body is no configuration for this run, not a failure.
    return body === '' ? undefined : QorRemoteConfigModel.fromJson(body);
  }

  private async initialize(): Promise<void> {
    let config: QorRemoteConfigModel | undefined;
    try {
      config = await this.getConfig();
    } catch (error) {
      this.logger(`Remote config error: ${error instanceof Error ? error.message : String(error)}`);
      config = QorStorage.i.remoteConfig((json) => QorRemoteConfigModel.fromJson(json));
    }
    runInAction(() => {
      this.remoteConfig = config;
    });
    if (config) void QorStorage.i.remoteConfigSet(config).catch((error: unknown) => this.logger(`Remote config not stored: ${String(error)}`));
  }

  /**
   * Fetches the global settings after a sign-in. A failed call or an answer without data leaves the in-memory
   * copy unset (its readers fall back to their defaults) and the stored copy as it was; an answer that cannot
   * be read throws and changes neither copy.
   */
  async getAfterLoginConfig(): Promise<void> {
    // The reader comes with the call, so the stored copy reads once its answer is in.
    const [settings] = await Promise.all([this.deps.fetchGlobalSetting(), this.settingsReader().catch(() => undefined)]);
    // A sign-out while the call ran emptied the store and took the token: this member's settings stay out of it.
    if (!QorStorage.i.bearerToken) return;
    this.settingsAnswered = true;
    runInAction(() => {
      this.afterLoginConfig = settings;
    });
    await QorStorage.i.afterLoginConfigSet(settings).catch((error: unknown) => {
      this.logger(`Settings not stored: ${String(error)}`);
      return false;
    });
  }

  /**
   * The stored copy of the settings, read afresh: the last good answer, also when this run's fetch failed. It is
   * read with the settings' reader, which the service starts loading as it registers with stored settings (and
   * the settings call loads): until it has loaded, none is read.
   */
  get storedAfterLoginConfig(): GlobalSettingModel | undefined {
    if (!this.loadedReader) return undefined;
    return readSettings(Qor.isRegistered(QorStorage) ? QorStorage.i : undefined, this.loadedReader);
  }

  /** The features' values of the in-memory copy, each with its default. */
  get settings(): ReturnType<typeof settingValues> {
    return settingValues(this.afterLoginConfig);
  }

  /** The features' values of this run's copy, which observers see arrive, else of the stored one. */
  get knownSettings(): ReturnType<typeof settingValues> {
    return settingValues(this.afterLoginConfig ?? this.storedAfterLoginConfig);
  }

  /** The configured sign-in providers without e-mail, and without Apple except on iOS. */
  get availableSocialSignInPreview(): QorSocialMedia[] {
    return (this.remoteConfig?.availableSocialSignIn ?? []).filter(
      (provider) => provider !== QorSocialMedia.email && (provider !== QorSocialMedia.apple || isIos()),
    );
  }
}

/** Whether the app runs as on iOS, where Apple's sign-in and connection are offered. */
export function isIos(): boolean {
  return Qor.isRegistered(QorEnv) && QorEnv.i.device === QorDevice.ios;
}

/**
 * The features' values of the settings as this run knows them, each with its default: a page that reads them
 * before this run's answer has come finds the last good one, and an observer sees this run's arrive.
 */
export function knownSettings(): ReturnType<typeof settingValues> {
  return Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.knownSettings : settingValues(undefined);
}
