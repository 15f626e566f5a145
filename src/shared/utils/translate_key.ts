import { translations } from '../../core/language/qor_translations';

/**
 * The translation lookup that shared vocabularies and helpers call. It delegates to the language service's
 * one lookup (current table, then English, then the key itself); tests may put a translator of their own.
 */
export type Translator = (key: string, params?: Readonly<Record<string, string>>) => string;

const languageLookup: Translator = (key, params) => translations.tr(key, params);
let current: Translator = languageLookup;

export function setTranslator(translator: Translator | undefined): void {
  current = translator ?? languageLookup;
}

/** The text of `key` in the current language; "@name" placeholders are filled from `params`. */
export function tr(key: string, params?: Readonly<Record<string, string>>): string {
  return current(key, params);
}

/** The text of `key` in which each argument in turn replaces the first remaining "%s". */
export function trArgs(key: string, args: readonly string[]): string {
  let text = tr(key);
  for (const arg of args) {
    const at = text.indexOf('%s');
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 2);
  }
  return text;
}
