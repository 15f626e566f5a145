import type { ContentLanguage } from './content_language';

// Apart from the content languages' table: the language service, which every start runs, names its source here,
// and the table loads only with the bio rules that read it.
let appLanguage: () => ContentLanguage | undefined = () => undefined;

/** The language service tells the bio rules which language the app shows. */
export function setAppLanguageSource(source: () => ContentLanguage | undefined): void {
  appLanguage = source;
}

/** The app's current language, English when none is set. */
export function currentAppLanguage(): ContentLanguage {
  return appLanguage() ?? 'english';
}
