/**
 * The translation lookup that shared vocabularies and helpers call.
 *
 * The language service plugs its lookup in with `setTranslator` once its tables are loaded; until then (and in
 * unit tests) a key reads as itself, which is also what the lookup gives for a key no table holds.
 */
export type Translator = (key: string, params?: Readonly<Record<string, string>>) => string;

const keyItself: Translator = (key) => key;
let current: Translator = keyItself;

export function setTranslator(translator: Translator | undefined): void {
  current = translator ?? keyItself;
}

/** The text of `key` in the current language; "@name" placeholders are filled from `params`. */
export function tr(key: string, params?: Readonly<Record<string, string>>): string {
  return current(key, params);
}
