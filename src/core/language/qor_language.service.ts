import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Language, platformLocale, type QorLocale } from '../../shared/enums/language.enum';
import { SKey } from '../../shared/collections/storage_keys';
import { setAppLanguageSource } from '../../shared/multi_bio/app_language_source';
import type { ContentLanguage } from '../../shared/multi_bio/content_language';
import { loadDateSymbols, setDateLocaleSource } from '../../shared/utils/qor_date_locale';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { afterFirstPaint, afterFirstPicturesTurn, afterPaintTurn, firstPaint } from '../first_paint';
import { QorLogger } from '../logger/qor_logger';
import { appConfigGet, startAppConfigGet } from '../remote_config/app_config_request';
import { QorService } from '../service';
import { QorStorage } from '../storage/qor_storage.service';
import { QorTranslationData } from './qor_translation_data.model';
import { FALLBACK_LOCALE, tableFromJson, type TranslationTable, type TranslationTables, translations } from './qor_translations';

export type { QorLocale } from '../../shared/enums/language.enum';

/** What the service needs from outside; tests hand in their own. */
export interface QorLanguageDeps {
  /** The device's locale tag ("id-ID"). */
  deviceLocale?: () => string | undefined;
  /** The packaged English table, decoded. */
  loadPackagedEnglish?: () => Promise<unknown>;
  /** The English texts of the first screens, shown until the packaged table has loaded. */
  firstTexts?: () => Promise<TranslationTable>;
  /**
   * Sends the GET of a language's table, naming the version held when there is one; answers the decoded body
   * and its version, or "unchanged" when the held version is current. Throws when the download failed.
   */
  fetchTable?: (tag: string, heldVersion?: string) => Promise<TableDownload>;
  /** Resolves once the first route has painted; the packaged English table's loading waits for it. */
  painted?: Promise<void>;
  /**
   * Resolves when the session's services start (after the first screen's pictures); the refresh of a table
   * already held waits for it. Defaults to `painted` where that is given.
   */
  servicesStart?: Promise<void>;
}

/** A downloaded table with its version tag, or word that the held version is still current. */
export type TableDownload = { body: unknown; version?: string } | 'unchanged';

function browserLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

async function packagedEnglish(): Promise<unknown> {
  return (await import('./tables/en_us.json')).default;
}

/** The first screens' texts of each start, each in a small file of its own: a start that holds an English table fetches neither. */
export interface FirstTextFiles {
  /** The sign-in page's, with the phone-or-e-mail and language pages it opens. */
  signedOut: () => Promise<{ default: TranslationTable }>;
  /** Home's, with the session's restore. */
  signedIn: () => Promise<{ default: TranslationTable }>;
}

const FIRST_TEXT_FILES: FirstTextFiles = {
  signedOut: () => import('virtual:qor-first-texts-signed-out'),
  signedIn: () => import('virtual:qor-first-texts-signed-in'),
};

/**
 * Reads a start's first texts: a start with a stored session opens home, one without the sign-in page. Which is
 * decided when they are first asked for, as storage answers, and holds for the start: a development
 * environment's token, stored a step later, does not make a start fetch the other file too.
 */
export function firstTextsReader(files: FirstTextFiles = FIRST_TEXT_FILES): (storage?: Pick<QorStorage, 'get'>) => Promise<TranslationTable> {
  let start: keyof FirstTextFiles | undefined;
  return async (storage) => {
    start ??= storage?.get(SKey.bearerToken) ? 'signedIn' : 'signedOut';
    return (await files[start]()).default;
  };
}

const firstScreensTexts = firstTextsReader();

/**
 * Starts reading the first screens' texts as soon as storage has answered when it holds no table: such a start
 * paints with them, and its language step, which asked for their file, only runs once the environment and the
 * HTTP client have started. The step's own read gets the same module.
 */
export function preloadFirstTexts(storage: Pick<QorStorage, 'get'> = QorStorage.i, load: () => Promise<unknown> = () => firstScreensTexts(storage)): void {
  if (storage.get(SKey.translationData) === undefined) void load().catch(() => undefined);
}

/** Set once the first route has painted: a table asked for before it goes as start-up's other early GET goes. */
let painted = false;
void firstPaint.then(() => (painted = true));

async function downloadTable(tag: string, heldVersion?: string): Promise<TableDownload> {
  if (!painted && !heldVersion) {
    const answer = await startAppConfigGet(`app-config/lang/${tag}`);
    return { body: answer.data, version: answer.etag };
  }
  const response = await appConfigGet(`app-config/lang/${tag}`, { ifNoneMatch: heldVersion });
  if (response.status === 304) return 'unchanged';
  const version = response.headers.etag;
  return { body: response.data, version: typeof version === 'string' ? version : undefined };
}

/** The stored version tags, by locale key; anything unreadable counts as none. */
function readVersions(text: string | undefined): Record<string, string> {
  try {
    const json: unknown = JSON.parse(text ?? '{}');
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    return Object.fromEntries(Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

/**
 * The current content language and its translation tables. The packaged English table is the fallback; a
 * language's table is downloaded from "app-config/lang/<tag>" without authorization and kept in the store with
 * its version tag, so the next start shows the last tables before the network answers. A start downloads the
 * current language's table once: at once when no table of that language is held (the first page paints in English
 * meanwhile), otherwise after the first paint and only if its version changed. No start waits for a download.
 */
export class QorLanguage extends QorService {
  translationData: QorTranslationData | undefined;
  currentLanguage: Language | undefined;
  /**
   * The start's download of the current table, once it has run, and for a language the start held no table of,
   * the switch to it (tests wait on it).
   */
  refreshed: Promise<boolean> = Promise.resolve(false);
  /** The packaged English table's loading after the first paint, when the start painted with the first texts. */
  packaged: Promise<void> = Promise.resolve();
  private readonly deps: Required<QorLanguageDeps>;
  private versions: Record<string, string>;

  constructor(deps: QorLanguageDeps = {}) {
    super();
    const storage = Qor.isRegistered(QorStorage) ? QorStorage.i : undefined;
    this.deps = {
      deviceLocale: deps.deviceLocale ?? browserLocale,
      loadPackagedEnglish: deps.loadPackagedEnglish ?? packagedEnglish,
      firstTexts: deps.firstTexts ?? (() => firstScreensTexts(storage)),
      fetchTable: deps.fetchTable ?? downloadTable,
      // A task of its own after the paint, not the one that removes the splash, which then ends with it.
      painted: deps.painted ?? afterPaintTurn(),
      // The held table is only checked for a newer version: a service, which leaves the first screen's picture
      // the connections.
      servicesStart: deps.servicesStart ?? deps.painted ?? afterFirstPicturesTurn(),
    };
    this.translationData = storage?.get(SKey.translationData, QorTranslationData.fromJson);
    this.versions = readVersions(storage?.get(SKey.translationVersions));
    this.currentLanguage = Language.fromString(storage?.settingsLanguage) ?? Language.fromLocale(this.deviceLocale);
    makeObservable(this, { translationData: observableRef, currentLanguage: observableRef, reset: action });
  }

  static get i(): QorLanguage {
    return Qor.find(QorLanguage);
  }

  static async init(deps?: QorLanguageDeps): Promise<QorLanguage> {
    const language = new QorLanguage(deps);
    // App-wide: every text of every page reads the current language.
    return Qor.putAsync(QorLanguage, () => language.initialize(), { permanent: true });
  }

  /** The locales of every language, English first: English is the fallback locale. */
  static get localeList(): QorLocale[] {
    return Language.values.map((language) => language.locale);
  }

  get localeList(): QorLocale[] {
    return QorLanguage.localeList;
  }

  private get deviceLocale(): QorLocale | undefined {
    return platformLocale(this.deps.deviceLocale());
  }

  override onInit(): void {
    // Tools and tests may register the service on its own, before any logger exists.
    if (Qor.isRegistered(QorLogger)) this.logStart();
    super.onInit();
  }

  private logStart(): void {
    this.logger('QorLanguage initialized');
    this.logger(`Device language: ${String(Language.fromLocale(this.deviceLocale) ?? null)}`);
    this.logger(`Current language: ${String(this.currentLanguage ?? null)}`);
  }

  private async initialize(): Promise<QorLanguage> {
    // Registered before any wait: the headers of the other start-up requests read the current language.
    // App-wide: the same registration as `init`, made before its first wait.
    Qor.put(this, { permanent: true });
    // The bio rules name the same ten languages by the same identifiers.
    setAppLanguageSource(() => this.currentLanguage?.id as ContentLanguage | undefined);
    const forced = Qor.isRegistered(QorEnv) && QorEnv.i.isUseAssetLanguage;
    if (forced) {
      this.logger('FORCE_USE_ASSETS_LANGUAGE is enabled');
      this.reset();
      await QorStorage.i.translationDataSet(this.translationData);
    } else if (this.translationData) {
      translations.addTables(this.translationData.keys);
    }
    // Without a held English table the first page paints with the first screens' texts (in memory only, so
    // the next start still knows it holds no English table) and the packaged table follows the first paint.
    const firstTextsOnly = !forced && !this.translationData?.keys[FALLBACK_LOCALE];
    if (forced) {
      await this.updateTranslations({ [FALLBACK_LOCALE]: await this.readPackagedEnglish() });
    } else if (firstTextsOnly) {
      // Tables held without English are dropped, as the packaged table's arrival always replaced them; what this
      // start downloads joins the packaged table when it comes.
      if (this.translationData) this.reset();
      const first = await this.deps.firstTexts().catch((error: unknown) => {
        this.logger(`The first texts could not be read: ${String(error)}`);
        return {};
      });
      translations.addTables({ [FALLBACK_LOCALE]: first });
      this.packaged = this.deps.painted.then(() => this.applyPackagedEnglish());
    }
    const current = this.currentLanguage;
    const held = !!current && (!!this.translationData?.keys[current.localeKey] || (firstTextsOnly && current.localeKey === FALLBACK_LOCALE));
    if (current && !forced && !held) {
      // No text of this language is held: the first page paints in English, the fallback every lookup keeps,
      // and its texts switch when the table lands. The start never waits for the download, and the download only
      // brings the table: a language the member picks meanwhile stays the current one.
      const language = current;
      this.refreshed = Promise.all([this.set(language), this.downloadAndApply(language, true)]).then(([, applied]) => applied);
      void this.refreshed.catch((error: unknown) => this.logger(`Language switch failed: ${String(error)}`));
      return this;
    }
    await this.set(current ?? Language.english, false);
    if (current && !forced) {
      const language = current;
      this.refreshed = this.deps.servicesStart.then(() => (this.currentLanguage === language ? this.downloadAndApply(language, true) : false));
      void this.refreshed.catch((error: unknown) => this.logger(`Language refresh failed: ${String(error)}`));
    }
    return this;
  }

  /** The packaged English table; without it the app still starts, keys showing as themselves until a download lands. */
  private async readPackagedEnglish(): Promise<Record<string, string>> {
    this.logger('Loading local language file');
    const packaged = await this.deps.loadPackagedEnglish().catch((error: unknown) => {
      this.logger(`The packaged English table could not be read: ${String(error)}`);
      return undefined;
    });
    return tableFromJson(packaged) ?? {};
  }

  /** The packaged English table after the first paint, unless a downloaded English table came first. */
  private async applyPackagedEnglish(): Promise<void> {
    const table = await this.readPackagedEnglish();
    if (this.translationData?.keys[FALLBACK_LOCALE]) return;
    // English first, as the tables always stood; no English table is among the others.
    await this.updateTranslations({ [FALLBACK_LOCALE]: table, ...this.translationData?.keys });
  }

  /** Forgets every table, in memory, in the lookup. */
  reset(): void {
    this.translationData = new QorTranslationData({});
    this.versions = {};
    translations.clear();
  }

  /**
   * Downloads the language's table and, when one came, makes it that language's table and the language the
   * current one. A table held with its version is asked for only if that version changed; an unchanged one
   * counts as applied. A failed download changes nothing and answers false. `refreshOnly`: the held table is
   * brought up to date and the current language stays as it is.
   */
  async downloadAndApply(language: Language, refreshOnly = false): Promise<boolean> {
    const key = language.localeKey;
    const held = this.translationData?.keys[key] ? this.versions[key] : undefined;
    this.logger(`Downloading language file for ${key}`);
    let download: TableDownload;
    try {
      download = await this.deps.fetchTable(language.toLocaleString, held);
    } catch {
      return false;
    }
    if (download === 'unchanged') {
      this.logger(`Language file for ${key} is unchanged`);
      if (!refreshOnly) await this.set(language);
      return true;
    }
    this.logger(`Downloaded language file for ${key}`);
    const table = tableFromJson(download.body);
    if (!table) {
      this.logger(`Failed to download language file for ${key} (2)`);
      return false;
    }
    const versions = { ...this.versions };
    if (download.version) versions[key] = download.version;
    else delete versions[key];
    this.versions = versions;
    const tables = { ...this.translationData?.keys, [key]: table };
    await Promise.all([this.updateTranslations(tables), refreshOnly ? undefined : this.set(language)]);
    return true;
  }

  /**
   * The other languages' month and AM/PM names: awaited for a language that needs them; English dates use the
   * names date formatting carries, so for English they load after the first paint.
   */
  private dateSymbolsFor(language: Language): Promise<void> {
    if (language.locale.languageCode !== 'en') return loadDateSymbols();
    afterFirstPaint('Date symbols', loadDateSymbols);
    return Promise.resolve();
  }

  /**
   * Makes the language current: date symbols first, then the stored choice, then the texts on screen. With
   * `waitForDisk` false the stored choice lands in the background, a failure logged: a start's first page never
   * waits for the disk (a start without a session holds its writes until that page has painted).
   */
  private async set(language: Language, waitForDisk = true): Promise<void> {
    runInAction(() => {
      this.currentLanguage = language;
    });
    // Until the symbols load, dates format in US English; a failed load must not stop the switch.
    await this.dateSymbolsFor(language).catch((error: unknown) => this.logger(`Date symbols not loaded: ${String(error)}`));
    // A start makes the stored choice current again: that one needs no write, and the start no wait for it.
    const storage = QorStorage.i;
    if (storage.settingsLanguage !== language.toLocaleString) {
      const stored = storage.settingsLanguageSet(language.toLocaleString);
      if (waitForDisk) await stored;
      else void stored.catch((error: unknown) => this.logger(`Language choice not stored: ${String(error)}`));
    }
    // Every translated text observes the lookup's locale, so switching it rebuilds what shows a text.
    translations.setLocale(language.localeKey);
  }

  private async updateTranslations(tables: TranslationTables): Promise<void> {
    const data = new QorTranslationData(tables);
    runInAction(() => {
      this.translationData = data;
    });
    await Promise.all([QorStorage.i.translationDataSet(data), QorStorage.i.set(SKey.translationVersions, JSON.stringify(this.versions))]);
    // Two updates can overlap (the packaged table and a download after the first paint): the lookup takes only
    // the latest, whichever store finished first.
    if (this.translationData === data) translations.addTables(tables);
  }
}

// Date texts follow the registered language service whenever one is registered.
setDateLocaleSource(() => (Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage?.locale : undefined));
