import { makeObservable, type ObservableMap, observable, runInAction } from 'mobx';
import { defaultSecureStore, type SecureStore } from '../../platform/secure_store';
import { StartEndPoint } from '../../shared/collections/start_endpoints';
import { persistAfterErase, SKey, secureKeys } from '../../shared/collections/storage_keys';
import { isJsonMap, type JsonMap, withoutKeys } from '../../shared/utils/json_ext';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorService } from '../service';
import { KeyValueBox } from './key_value_box';

/** A record's reader: its JSON object in, the record (or nothing) out. */
export type RecordDecoder<T> = (json: JsonMap) => T | null | undefined;

/** Anything stored as the JSON of its `toJson`. */
export interface JsonRecord {
  toJson(): JsonMap | null | undefined;
}

/** The stored IP-location record and when it was fetched. */
export interface StoredIp<T> {
  ipRes: T | undefined;
  timestamp: QorDateTime | undefined;
}

/**
 * How far the secure store can be trusted with the session. "unavailable": it could not be opened at start-up
 * (no usable key), so nothing secret was read and the member starts signed out; "not_saved": a secret could not
 * be written, so it was dropped from memory and from the store, and the next start is signed out too. A later
 * successful write makes it "ready" again.
 */
export type SecureStoreState = 'ready' | 'unavailable' | 'not_saved';

/** What the store needs from the screen; the root view replaces it with a toast. */
export const secureStoreHooks = {
  /** Tells the member that a secret (the sign-in) could not be saved on this device. */
  notSaved: (_key: SKey): void => warn('a secret could not be saved and no one was told'),
};

/** The translation key of the message that a sign-in could not be saved. */
export const SECURE_NOT_SAVED_MESSAGE = 'secure_store_not_saved';

export interface QorStorageOptions {
  getStorage?: KeyValueBox;
  secureStorage?: SecureStore;
}

const BEARER = 'Bearer ';

/** What a stored sign-in reply never keeps, wherever it stands in the reply. */
const STORED_REPLY_SECRETS: ReadonlySet<string> = new Set(['token', 'bearerToken', 'lastOtp', 'activeSession']);

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** Storage runs before the logger in some tests and tools; a warning must never be what fails. */
function warn(text: string): void {
  try {
    QorLogger.warning(`QorStorage: ${text}`);
  } catch {
    console.warn(`QorStorage: ${text}`);
  }
}

function timeText(time: QorDateTime): string {
  return time.toIso8601String();
}

/**
 * The persistent key-value store. Reads are synchronous from the box's mirror; writes change the mirror at once
 * and persist in the background, and the setters resolve once the value is on disk. Secrets (the bearer token)
 * live only in the secure store, encrypted at rest; the plain box never holds them.
 */
export class QorStorage extends QorService {
  readonly box: KeyValueBox;
  private readonly secureStore: SecureStore;
  /** The secure store's entries, read whole at start-up and kept in step with every secure write. */
  private readonly secureValues: ObservableMap<string, string> = observable.map<string, string>();
  private secureQueue: Promise<unknown> = Promise.resolve();
  private opening: Promise<QorStorage> | undefined;
  private signedOutHold: Promise<unknown> | undefined;
  /** Whether the session in the secure store can be relied on; the account service reads it at start-up. */
  secureStoreState: SecureStoreState = 'ready';

  constructor(options: QorStorageOptions = {}) {
    super();
    this.box = options.getStorage ?? new KeyValueBox();
    this.secureStore = options.secureStorage ?? defaultSecureStore();
    makeObservable(this, { secureStoreState: observable });
  }

  static get i(): QorStorage {
    // App-wide: one store of the device's keys for every layer; logout clears it, not a page.
    return Qor.findOrPut(QorStorage, () => new QorStorage(), { permanent: true });
  }

  /**
   * Registers the store at once, so whoever looks it up meanwhile shares it, then opens the box and the secure
   * store. An instance that was looked up earlier is the one made ready (the options then go unused).
   */
  static async init(options?: QorStorageOptions): Promise<QorStorage> {
    // App-wide: the same store as `i`, made ready at start-up.
    const storage = Qor.findOrPut(QorStorage, () => new QorStorage(options), { permanent: true });
    return storage.initBox();
  }

  /**
   * When the stores, once read, hold no session, the plain writes made from then until `until` settles, or until a
   * session's token is stored, reach the disk together then (the mirror, and so every read, has them at once).
   * Asked for before `init`.
   */
  holdSignedOutWrites(until: Promise<unknown>): void {
    this.signedOutHold = until;
  }

  /** Reads the secure store whole and loads the box, both at once; later calls share the first one. */
  initBox(): Promise<QorStorage> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<QorStorage> {
    const [secure] = await Promise.all([this.readSecure(), this.box.load()]);
    runInAction(() => {
      for (const [key, value] of Object.entries(secure)) if (!this.secureValues.has(key)) this.secureValues.set(key, value);
    });
    this.dropSecretsFromBox();
    // Before any caller's wait on the reads goes on, so that its writes are among the held ones.
    if (this.signedOutHold && !this.bearerToken) this.box.holdWrites(this.signedOutHold);
    return this;
  }

  /** The secure store's entries; a store that cannot be opened reads as empty, so start-up goes on signed out. */
  private async readSecure(): Promise<Record<string, string>> {
    try {
      return await this.secureStore.readAll();
    } catch (error) {
      warn(`secure store unavailable, starting signed out: ${String(error)}`);
      this.setSecureState('unavailable');
      return {};
    }
  }

  private setSecureState(state: SecureStoreState): void {
    runInAction(() => {
      this.secureStoreState = state;
    });
  }

  /** Resolves once every write so far, plain and secure, has reached the disk. */
  async flush(): Promise<void> {
    await Promise.all([this.box.flush(), this.secureQueue]);
  }

  // ----- generic ----------------------------------------------------------------------------------------

  /** The stored text; with a decoder, the record read from its stored JSON object. */
  get(key: SKey): string | undefined;
  get<T>(key: SKey, fromJson: RecordDecoder<T>): T | undefined;
  get<T>(key: SKey, fromJson?: RecordDecoder<T>): string | T | undefined {
    if (!fromJson) return this.read(key);
    const json = this.readJson(key);
    if (!isJsonMap(json)) return undefined;
    return this.decode(key, () => fromJson(json) ?? undefined);
  }

  /** An empty object when absent, else the stored JSON value (an object or a list). */
  getJson(key: SKey): unknown {
    if (this.read(key) === undefined) return {};
    return this.readJson(key) ?? {};
  }

  /** Writes the text, or removes the key for nothing; with `toJson`, writes the value's JSON unless there is none. */
  set(key: SKey, value: string | undefined): Promise<boolean>;
  set<T>(key: SKey, value: T | null | undefined, toJson: (value: T) => unknown): Promise<boolean>;
  async set<T>(key: SKey, value: T | string | null | undefined, toJson?: (value: T) => unknown): Promise<boolean> {
    if (!toJson) {
      await this.write(key, (value ?? undefined) as string | undefined);
      return true;
    }
    if (!isPresent(value)) return false;
    const json = toJson(value as T);
    if (!isPresent(json)) return false;
    await this.write(key, JSON.stringify(json));
    return true;
  }

  /**
   * Logout: everything goes except the installation's keys, and the secure store is emptied. The kept values
   * are written back in the same turn as the erase, so no read ever sees them missing.
   */
  async clear(): Promise<boolean> {
    const kept = persistAfterErase.map((key) => [key, this.box.read(key)] as const);
    const erased = this.box.erase();
    const restored = kept.map(([key, value]) => this.box.write(key, value));
    runInAction(() => this.secureValues.clear());
    const secureErased = this.enqueueSecure(() => this.secureStore.deleteAll());
    await Promise.all([erased, secureErased, ...restored]);
    return true;
  }

  /** Forgets the launching notification's data. */
  reset(): Promise<boolean> {
    return this.set(SKey.notificationData, undefined);
  }

  // ----- bearer token (secure store) ----------------------------------------------------------------------

  /** The whole authorization text, "Bearer " and the token. */
  get bearerToken(): string | undefined {
    return this.read(SKey.bearerToken);
  }

  /** Takes the whole authorization text; nothing (or an empty text) removes it. Persists in the background. */
  set bearerToken(value: string | undefined) {
    this.write(SKey.bearerToken, value || undefined).catch((error: unknown) => warn(`bearer token not saved: ${String(error)}`));
  }

  /** Stores the token as "Bearer " followed by it. */
  async bearerTokenSet(token: string): Promise<boolean> {
    await this.write(SKey.bearerToken, `${BEARER}${token}`);
    return true;
  }

  // ----- records ------------------------------------------------------------------------------------------

  accountSet(account: JsonRecord | null | undefined): Promise<boolean> {
    return this.setRecord(SKey.account, account);
  }

  profile<T>(fromJson: RecordDecoder<T>): T | undefined {
    return this.get(SKey.profile, fromJson);
  }

  profileSet(profile: JsonRecord | null | undefined): Promise<boolean> {
    return this.setRecord(SKey.profile, profile);
  }

  /**
   * The sign-in reply without its secrets, at any depth: the token is kept only in the secure store, and the last
   * one-time code and the active session are never kept at all.
   */
  getAuthenticatedResponseSet(response: JsonRecord | null | undefined): Promise<boolean> {
    return this.set(SKey.authResponse, response, (value) => {
      const json = value.toJson();
      return json ? (withoutKeys(json, STORED_REPLY_SECRETS) as typeof json) : json;
    });
  }

  remoteConfig<T>(fromJson: RecordDecoder<T>): T | undefined {
    return this.get(SKey.remoteConfig, fromJson);
  }

  remoteConfigSet(model: JsonRecord | null | undefined): Promise<boolean> {
    return this.setRecord(SKey.remoteConfig, model);
  }

  afterLoginConfig<T>(fromJson: RecordDecoder<T>): T | undefined {
    return this.get(SKey.afterLoginConfig, fromJson);
  }

  /** An empty settings record is refused: it would replace the cached settings with nothing. */
  afterLoginConfigSet(model: JsonRecord | null | undefined): Promise<boolean> {
    return this.set(SKey.afterLoginConfig, model, (value) => {
      const json = value.toJson();
      return json && Object.keys(json).length > 0 ? json : undefined;
    });
  }

  kycResponse<T>(fromJson: RecordDecoder<T>): T | undefined {
    return this.get(SKey.kycResponse, fromJson);
  }

  kycResponseSet(response: JsonRecord | null | undefined): Promise<boolean> {
    return this.setRecord(SKey.kycResponse, response);
  }

  topMatching<T>(fromJson: RecordDecoder<T>): T | undefined {
    return this.get(SKey.topMatching, fromJson);
  }

  topMatchingSet(value: JsonRecord | null | undefined): Promise<boolean> {
    return this.setRecord(SKey.topMatching, value);
  }

  feedCurrentInterest<T>(fromJson: RecordDecoder<T>): T | undefined {
    return this.get(SKey.feedCurrentInterest, fromJson);
  }

  feedCurrentInterestSet(category: JsonRecord | null | undefined): Promise<boolean> {
    return this.setRecord(SKey.feedCurrentInterest, category);
  }

  translationDataSet(data: JsonRecord | null | undefined): Promise<boolean> {
    return this.setRecord(SKey.translationData, data);
  }

  notificationDataSet(data: JsonMap | null | undefined): Promise<boolean> {
    return this.set(SKey.notificationData, data, (value) => value);
  }

  // ----- lists --------------------------------------------------------------------------------------------

  /** Stored as {"list": [...]}; a bare list written by an older build reads too. */
  currencyList<T>(fromJson: RecordDecoder<T>): T[] | undefined {
    if (this.read(SKey.currencyList) === undefined) return undefined;
    const json = this.readJson(SKey.currencyList);
    const list = Array.isArray(json) ? json : isJsonMap(json) ? json.list : undefined;
    return this.decodeList(SKey.currencyList, list, fromJson) ?? [];
  }

  currencyListSet(list: readonly JsonRecord[] | null | undefined): Promise<boolean> {
    return this.set(SKey.currencyList, list, (items) => ({ list: items.map((item) => item.toJson()) }));
  }

  allInterests<T>(fromJson: RecordDecoder<T>): T[] | undefined {
    if (this.read(SKey.allInterests) === undefined) return undefined;
    return this.decodeList(SKey.allInterests, this.readJson(SKey.allInterests), fromJson) ?? [];
  }

  allInterestsSet(list: readonly JsonRecord[] | null | undefined): Promise<boolean> {
    return this.setList(SKey.allInterests, list);
  }

  /** Nothing when absent or stored as null; else the categories in stored order. */
  feedSelectedInterests<T>(fromJson: RecordDecoder<T>): T[] | undefined {
    const json = this.readJson(SKey.feedSelectedInterests);
    if (!isPresent(json)) return undefined;
    return this.decodeList(SKey.feedSelectedInterests, json, fromJson) ?? [];
  }

  feedSelectedInterestsSet(list: readonly JsonRecord[] | null | undefined): Promise<boolean> {
    return this.setList(SKey.feedSelectedInterests, list);
  }

  // ----- IP location and throttling -----------------------------------------------------------------------

  ip<T>(fromJson: RecordDecoder<T>): StoredIp<T> | undefined {
    if (this.read(SKey.ip) === undefined) return undefined;
    const json = this.readJson(SKey.ip);
    if (!isJsonMap(json)) return undefined;
    const data = json.data;
    return {
      ipRes: isJsonMap(data) ? this.decode(SKey.ip, () => fromJson(data) ?? undefined) : undefined,
      timestamp: typeof json.timestamp === 'string' ? QorDateTime.tryParse(json.timestamp) : undefined,
    };
  }

  ipSet(record: { ipRes?: JsonRecord | null; timestamp?: QorDateTime | null }): Promise<boolean> {
    return this.set(SKey.ip, record, (value) => ({
      data: value.ipRes?.toJson() ?? null,
      timestamp: value.timestamp ? timeText(value.timestamp) : null,
    }));
  }

  /**
   * When each throttled endpoint last went to the server. A label names the catalogue's first member with that
   * label; an unknown label is dropped and an unreadable time reads as now.
   */
  endpointSkipData(): Map<StartEndPoint, QorDateTime> {
    const result = new Map<StartEndPoint, QorDateTime>();
    const json = this.readJson(SKey.endPointSkip);
    if (!isJsonMap(json)) return result;
    for (const [label, time] of Object.entries(json)) {
      const endPoint = StartEndPoint.fromLabel(label);
      if (!endPoint) continue;
      result.set(endPoint, (typeof time === 'string' ? QorDateTime.tryParse(time) : undefined) ?? QorDateTime.now());
    }
    return result;
  }

  endpointSkipSet(data: ReadonlyMap<StartEndPoint, QorDateTime>): Promise<boolean> {
    const json: JsonMap = {};
    for (const [endPoint, time] of data) json[endPoint.label] = timeText(time);
    return this.set(SKey.endPointSkip, json, (value) => value);
  }

  // ----- per-account times --------------------------------------------------------------------------------

  bannerAnnouncementDateTime(accountId: string): QorDateTime | undefined {
    return this.timeFor(SKey.getBannerAnnouncementDateTime, accountId);
  }

  bannerAnnouncementDateTimeSet(accountId: string, time: QorDateTime): Promise<boolean> {
    return this.timeForSet(SKey.getBannerAnnouncementDateTime, accountId, time);
  }

  locationAndCurrencyDateTime(accountId: string): QorDateTime | undefined {
    return this.timeFor(SKey.locationAndCurrencyDateTime, accountId);
  }

  locationAndCurrencyDateTimeSet(accountId: string, time: QorDateTime): Promise<boolean> {
    return this.timeForSet(SKey.locationAndCurrencyDateTime, accountId, time);
  }

  // ----- media ratios -------------------------------------------------------------------------------------

  /** Media key to width divided by height. */
  get mediaRatio(): Record<string, number> | undefined {
    if (this.read(SKey.mediaRatio) === undefined) return undefined;
    const json = this.readJson(SKey.mediaRatio);
    const ratios: Record<string, number> = {};
    if (isJsonMap(json)) for (const [key, ratio] of Object.entries(json)) if (typeof ratio === 'number') ratios[key] = ratio;
    return ratios;
  }

  mediaRatioSet(key: string, ratio: number): Promise<boolean> {
    return this.set(SKey.mediaRatio, { ...this.mediaRatio, [key]: ratio }, (value) => value);
  }

  // ----- texts --------------------------------------------------------------------------------------------

  get hostUrl(): string | undefined {
    return this.read(SKey.hostUrl);
  }

  hostUrlSet(url: string): Promise<boolean> {
    return this.setText(SKey.hostUrl, url);
  }

  get hostUploadUrl(): string | undefined {
    return this.read(SKey.hostUploadUrl);
  }

  hostUploadUrlSet(url: string): Promise<boolean> {
    return this.setText(SKey.hostUploadUrl, url);
  }

  get webUrl(): string | undefined {
    return this.read(SKey.webUrl);
  }

  webUrlSet(url: string): Promise<boolean> {
    return this.setText(SKey.webUrl, url);
  }

  get webViewUrl(): string | undefined {
    return this.read(SKey.webViewUrl);
  }

  webViewUrlSet(url: string): Promise<boolean> {
    return this.setText(SKey.webViewUrl, url);
  }

  get gmapsApiKey(): string | undefined {
    return this.read(SKey.gmapsApiKey);
  }

  gmapsApiKeySet(key: string): Promise<boolean> {
    return this.setText(SKey.gmapsApiKey, key);
  }

  get mapBoxToken(): string | undefined {
    return this.read(SKey.mapBoxToken);
  }

  mapBoxTokenSet(token: string): Promise<boolean> {
    return this.setText(SKey.mapBoxToken, token);
  }

  get sentryDsn(): string | undefined {
    return this.read(SKey.sentryDsn);
  }

  sentryDsnSet(dsn: string): Promise<boolean> {
    return this.setText(SKey.sentryDsn, dsn);
  }

  /** A JSON list of domain texts, as the environment reads it. */
  get associatedDomains(): string | undefined {
    return this.read(SKey.associatedDomains);
  }

  get settingsLanguage(): string | undefined {
    return this.read(SKey.settingsLanguage);
  }

  settingsLanguageSet(tag: string | null | undefined): Promise<boolean> {
    return this.setText(SKey.settingsLanguage, tag);
  }

  settingsRegionSet(region: string | null | undefined): Promise<boolean> {
    return this.setText(SKey.settingsRegion, region);
  }

  get selectedCountry(): string | undefined {
    return this.read(SKey.selectedCountry);
  }

  selectedCountrySet(name: string | null | undefined): Promise<boolean> {
    return this.setText(SKey.selectedCountry, name);
  }

  // ----- flags --------------------------------------------------------------------------------------------

  /** Nothing when never chosen, else whether dark mode was chosen. */
  get isDarkMode(): boolean | undefined {
    const text = this.read(SKey.isDarkMode);
    return text === undefined ? undefined : text === 'true';
  }

  isIntroShowedSet(): Promise<boolean> {
    return this.setFlag(SKey.isIntroShowed);
  }

  get isMeetIntroShowed(): boolean {
    return this.flag(SKey.isMeetIntroShowed);
  }

  isMeetIntroShowedSet(shown: boolean): Promise<boolean> {
    return this.set(SKey.isMeetIntroShowed, shown ? 'true' : 'false');
  }

  get isNoticeShowed(): boolean {
    return this.flag(SKey.isNoticeShowed);
  }

  isNoticeShowedSet(): Promise<boolean> {
    return this.setFlag(SKey.isNoticeShowed);
  }

  get isQORAIAnimationShowed(): boolean {
    return this.flag(SKey.isQORAIAnimationShowed);
  }

  isQORAIAnimationShowedSet(): Promise<boolean> {
    return this.setFlag(SKey.isQORAIAnimationShowed);
  }

  get isMatchOnboardStory(): boolean {
    return this.flag(SKey.matchOnboardStory);
  }

  setIsMatchOnboardStory(): Promise<boolean> {
    return this.setFlag(SKey.matchOnboardStory);
  }

  get isQorOnboard(): boolean {
    return this.flag(SKey.qorOnboard);
  }

  isQorOnboardSet(): Promise<boolean> {
    return this.setFlag(SKey.qorOnboard);
  }

  // ----- internals ----------------------------------------------------------------------------------------

  private read(key: SKey): string | undefined {
    return secureKeys.has(key) ? this.secureValues.get(key) : this.box.read(key);
  }

  private write(key: SKey, value: string | undefined): Promise<void> {
    if (!secureKeys.has(key)) return this.box.write(key, value);
    // A session that arrives during a signed-out start (a development environment's token) ends its hold: what a
    // member's start writes must not wait for a page.
    if (key === SKey.bearerToken && value !== undefined) this.box.releaseWrites();
    runInAction(() => {
      if (value === undefined) this.secureValues.delete(key);
      else this.secureValues.set(key, value);
    });
    return this.enqueueSecure(async () => {
      try {
        if (value === undefined) await this.secureStore.delete(key);
        else await this.secureStore.write(key, value);
      } catch (error) {
        if (value !== undefined) await this.forgetUnsaved(key, value);
        throw error;
      }
      if (value !== undefined && this.secureStoreState === 'not_saved') this.setSecureState('ready');
    });
  }

  /**
   * A secret that could not be saved is not kept as if it were: it leaves memory (unless a later write replaced
   * it), an older copy leaves the store so the next start cannot sign in with it, and the member is told.
   */
  private async forgetUnsaved(key: SKey, value: string): Promise<void> {
    warn(`${key} could not be saved; it is dropped and the next start is signed out`);
    runInAction(() => {
      if (this.secureValues.get(key) === value) this.secureValues.delete(key);
    });
    this.setSecureState('not_saved');
    try {
      await this.secureStore.delete(key);
    } catch (error) {
      warn(`the older ${key} could not be removed either: ${String(error)}`);
    }
    secureStoreHooks.notSaved(key);
  }

  /** Secure writes run one after another: encryption takes time, and a later write must land last. */
  private enqueueSecure(step: () => Promise<void>): Promise<void> {
    const run = this.secureQueue.then(step);
    this.secureQueue = run.catch(() => {});
    return run;
  }

  /** A secret that an earlier build left in the plain box is moved out of it. */
  private dropSecretsFromBox(): void {
    for (const key of secureKeys) {
      const plain = this.box.read(key);
      if (plain === undefined) continue;
      if (!this.secureValues.has(key)) void this.write(key, plain).catch(() => {});
      void this.box.write(key, undefined).catch(() => {});
    }
  }

  /** The stored JSON value; nothing when absent or not JSON (this app never writes such a text). */
  private readJson(key: SKey): unknown {
    const text = this.read(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      warn(`"${key}" does not hold JSON`);
      return undefined;
    }
  }

  /** A stored record that its reader refuses reads as absent rather than stopping whoever asked. */
  private decode<T>(key: SKey, read: () => T | undefined): T | undefined {
    try {
      return read();
    } catch (error) {
      warn(`"${key}" could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  private decodeList<T>(key: SKey, list: unknown, fromJson: RecordDecoder<T>): T[] | undefined {
    if (!Array.isArray(list)) return undefined;
    return list
      .map((element) => (isJsonMap(element) ? this.decode(key, () => fromJson(element) ?? undefined) : undefined))
      .filter(isPresent);
  }

  private setRecord(key: SKey, record: JsonRecord | null | undefined): Promise<boolean> {
    return this.set(key, record, (value) => value.toJson());
  }

  private setList(key: SKey, list: readonly JsonRecord[] | null | undefined): Promise<boolean> {
    return this.set(key, list, (items) => items.map((item) => item.toJson()));
  }

  private async setText(key: SKey, text: string | null | undefined): Promise<boolean> {
    if (!isPresent(text)) return false;
    return this.set(key, text);
  }

  private flag(key: SKey): boolean {
    return this.read(key) === 'true';
  }

  private setFlag(key: SKey): Promise<boolean> {
    return this.set(key, 'true');
  }

  private timeFor(key: SKey, accountId: string): QorDateTime | undefined {
    const json = this.readJson(key);
    const text = isJsonMap(json) ? json[accountId] : undefined;
    return typeof text === 'string' ? QorDateTime.tryParse(text) : undefined;
  }

  /** Read, change and write in one step, so other accounts' entries stay. */
  private timeForSet(key: SKey, accountId: string, time: QorDateTime): Promise<boolean> {
    const json = this.readJson(key);
    const times: JsonMap = isJsonMap(json) ? { ...json } : {};
    times[accountId] = timeText(time);
    return this.set(key, times, (value) => value);
  }
}
