import { Language } from '../enums/language.enum';

/** The ten content languages a bio can be written in, named as the app's languages are. */
const TAGS = {
  english: 'en-US',
  indonesian: 'id-ID',
  japanese: 'ja-JP',
  korean: 'ko-KR',
  malay: 'ms-MY',
  burmese: 'my-MM',
  thai: 'th-TH',
  vietnamese: 'vi-VN',
  chineseSimplified: 'zh-CN',
  chineseTraditional: 'zh-TW',
} as const;

export type ContentLanguage = keyof typeof TAGS;

export const CONTENT_LANGUAGES = Object.keys(TAGS) as ContentLanguage[];

export const ContentLanguages = {
  toLocaleString(language: ContentLanguage): string {
    return Language[language].toLocaleString;
  },
  /** The member of a tag with its region ("en-US"); a tag without a region, or another case, matches none. */
  fromString(tag: string | null | undefined): ContentLanguage | undefined {
    const language = Language.fromString(tag);
    return language && (CONTENT_LANGUAGES as readonly string[]).includes(language.id) ? (language.id as ContentLanguage) : undefined;
  },
};

export { currentAppLanguage, setAppLanguageSource } from './app_language_source';
