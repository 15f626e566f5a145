/**
 * The ten content languages a bio can be written in, as far as the bio records need them: the member and its
 * locale tag. The app-wide language vocabulary is to take this role once it lands.
 */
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

// Deprecated subtags that still arrive from older devices.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_ALIASES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export const ContentLanguages = {
  toLocaleString(language: ContentLanguage): string {
    return TAGS[language];
  },
  /** The member of a tag with its region ("en-US"); a tag without a region, or another case, matches none. */
  fromString(tag: string | null | undefined): ContentLanguage | undefined {
    if (tag === null || tag === undefined) return undefined;
    const parts = tag.split('-');
    if (parts.length < 2) return undefined;
    const language = LANGUAGE_ALIASES[parts[0]] ?? parts[0];
    const region = REGION_ALIASES[parts[1]] ?? parts[1];
    return CONTENT_LANGUAGES.find((member) => TAGS[member] === `${language}-${region}`);
  },
};

let appLanguage: () => ContentLanguage | undefined = () => undefined;

/** The language service tells the bio rules which language the app shows. */
export function setAppLanguageSource(source: () => ContentLanguage | undefined): void {
  appLanguage = source;
}

/** The app's current language, English when none is set. */
export function currentAppLanguage(): ContentLanguage {
  return appLanguage() ?? 'english';
}
