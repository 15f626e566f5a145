import { Qor } from '../container/qor_container';
import { QorService } from '../service';

export interface QorLocale {
  languageCode: string;
  countryCode?: string;
}

/** The current content language and its translation tables. */
export class QorLanguage extends QorService {
  readonly localeList: QorLocale[] = [{ languageCode: 'en', countryCode: 'US' }];
  currentLanguage: { locale: QorLocale } | undefined;
  translationData: Record<string, Record<string, string>> = {};

  static get i(): QorLanguage {
    return Qor.find(QorLanguage);
  }

  static async init(): Promise<QorLanguage> {
    return Qor.putAsync(QorLanguage, async () => new QorLanguage(), { permanent: true });
  }
}
