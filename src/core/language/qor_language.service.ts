import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Language, platformLocale, type QorLocale } from '../../shared/enums/language.enum';
import { SKey } from '../../shared/collections/storage_keys';
import { type ContentLanguage, setAppLanguageSource } from '../../shared/multi_bio/content_language';
import { loadDateSymbols, setDateLocaleSource } from '../../shared/utils/qor_date_format';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { afterFirstPaint } from '../first_paint';
import { QorLogger } from '../logger/qor_logger';
import { appConfigGet } from '../remote_config/app_config_request';
import { QorService } from '../service';
import { QorStorage } from '../storage/qor_storage.service';
import { QorTranslationData } from './qor_translation_data.model';
import { FALLBACK_LOCALE, tableFromJson, type TranslationTables, translations } from './qor_translations';

export type { QorLocale } from '../../shared/enums/language.enum';

/** What the service needs from outside; tests hand in their own. */
export interface QorLanguageDeps {
  /** The device's locale tag ("id-ID"). */
  deviceLocale?: () => string | undefined;
  /** The packaged English table, decoded. */
  loadPackagedEnglish?: () => Promise<unknown>;
  /** Sends the GET of a language's table and answers its decoded body; throws when the download failed. */
  fetchTable?: (tag: string) => Promise<unknown>;
}

function browserLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

async function packagedEnglish(): Promise<unknown> {
  return (await import('./tables/en_us.json')).default;
}

async function downloadTable(tag: string): Promise<unknown> {
  return (await appConfigGet(`app-config/lang/${tag}`)).data;
}

/**
 * The current content language and its translation tables. The packaged English table is the fallback; a
 * language's table is downloaded from "app-config/lang/<tag>" without authorization and kept in the store,
 * so the next start shows the last tables before the network answers.
 */
export class QorLanguage extends QorService {
  translationData: QorTranslationData | undefined;
  currentLanguage: Language | undefined;
  private readonly deps: Required<QorLanguageDeps>;

  constructor(deps: QorLanguageDeps = {}) {
    super();
    this.deps = {
      deviceLocale: deps.deviceLocale ?? browserLocale,
      loadPackagedEnglish: deps.loadPackagedEnglish ?? packagedEnglish,
      fetchTable: deps.fetchTable ?? downloadTable,
    };
    const storage = Qor.isRegistered(QorStorage) ? QorStorage.i : undefined;
    this.translationData = storage?.get(SKey.translationData, QorTranslationData.fromJson);
    this.currentLanguage = Language.fromString(storage?.settingsLanguage) ?? Language.fromLocale(this.deviceLocale);
    makeObservable(this, { translationData: observableRef, currentLanguage: observableRef, reset: action });
  }

  static get i(): QorLanguage {
    return Qor.find(QorLanguage);
  }

  static async init(deps?: QorLanguageDeps): Promise<QorLanguage> {
    const language = new QorLanguage(deps);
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
    if (!this.translationData?.keys[FALLBACK_LOCALE] || forced) {
      this.logger('Loading local language file');
      // Without its packaged table the app still starts: keys then show as themselves until a download lands.
      const packaged = await this.deps.loadPackagedEnglish().catch((error: unknown) => {
        this.logger(`The packaged English table could not be read: ${String(error)}`);
        return undefined;
      });
      const table = tableFromJson(packaged) ?? {};
      await this.updateTranslations({ [FALLBACK_LOCALE]: table });
    }
    const current = this.currentLanguage;
    await Promise.all([current && !forced ? this.downloadAndApply(current) : undefined, this.set(current ?? Language.english)]);
    if (current) await this.dateSymbolsFor(current).catch(() => undefined);
    return this;
  }

  /** Forgets every table, in memory, in the lookup. */
  reset(): void {
    this.translationData = new QorTranslationData({});
    translations.clear();
  }

  /**
   * Downloads the language's table and, when one came, makes it that language's table and the language the
   * current one. A failed download changes nothing and answers false.
   */
  async downloadAndApply(language: Language): Promise<boolean> {
    this.logger(`Downloading language file for ${language.localeKey}`);
    let body: unknown;
    try {
      body = await this.deps.fetchTable(language.toLocaleString);
    } catch {
      return false;
    }
    this.logger(`Downloaded language file for ${language.localeKey}`);
    const table = tableFromJson(body);
    if (!table) {
      this.logger(`Failed to download language file for ${language.localeKey} (2)`);
      return false;
    }
    const tables = { ...this.translationData?.keys, [language.localeKey]: table };
    await Promise.all([this.updateTranslations(tables), this.set(language)]);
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

  /** Makes the language current: date symbols first, then the stored choice, then the texts on screen. */
  private async set(language: Language): Promise<void> {
    runInAction(() => {
      this.currentLanguage = language;
    });
    // Until the symbols load, dates format in US English; a failed load must not stop the switch.
    await this.dateSymbolsFor(language).catch((error: unknown) => this.logger(`Date symbols not loaded: ${String(error)}`));
    await QorStorage.i.settingsLanguageSet(language.toLocaleString);
    // Every translated text observes the lookup's locale, so switching it rebuilds what shows a text.
    translations.setLocale(language.localeKey);
  }

  private async updateTranslations(tables: TranslationTables): Promise<void> {
    const data = new QorTranslationData(tables);
    runInAction(() => {
      this.translationData = data;
    });
    await QorStorage.i.translationDataSet(data);
    translations.addTables(tables);
  }
}

// Date texts follow the registered language service whenever one is registered.
setDateLocaleSource(() => (Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage?.locale : undefined));
