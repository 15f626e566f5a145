import { existsSync, readFileSync } from 'node:fs';
import type { BackendState } from './state';

// Only well-formed language tags name a fixture file, so a path segment or header can never reach another file.
const TAG = /^[a-z]{2}-[A-Z]{2}$/;

const packaged = new Map<string, Record<string, string> | undefined>();

/** The fixture table of a tag ("id-ID" reads fixtures/lang_id_id.json), read once. */
export function packagedTable(tag: string): Record<string, string> | undefined {
  if (!TAG.test(tag)) return undefined;
  if (!packaged.has(tag)) {
    const file = new URL(`./fixtures/lang_${tag.toLowerCase().replace('-', '_')}.json`, import.meta.url);
    packaged.set(tag, existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
  }
  return packaged.get(tag);
}

/** The table the back-end serves for a tag: one the state holds wins over the fixture of the same tag. */
export function languageTable(state: BackendState, tag: string): Record<string, string> | undefined {
  return Object.hasOwn(state.translations, tag) ? state.translations[tag] : packagedTable(tag);
}

/**
 * The back-end's own message (a toast the app shows as it comes) in the caller's language, which every request
 * names in "user-lang"; English where that language's table has no text for it. "@name" placeholders are filled
 * from `params`.
 */
export function localText(
  request: { state: BackendState; headers: Record<string, string | string[] | undefined> },
  key: string,
  params: Record<string, string> = {},
): string {
  const tag = String(request.headers['user-lang'] ?? '');
  const text = languageTable(request.state, tag)?.[key] ?? packagedTable('en-US')?.[key] ?? key;
  return text.replace(/@([A-Za-z0-9_]+)/g, (whole, name: string) => (Object.hasOwn(params, name) ? (params[name] ?? whole) : whole));
}

/** A seeded text that the back-end words in the caller's language as it answers: a key of its tables, with values. */
export interface LocalTextSeed {
  key: string;
  params?: Record<string, string>;
}

/**
 * The record as the caller reads it: each field its "localTexts" names is worded in the caller's language (the
 * record keeps its English text for the back-end's own use), and that map is dropped.
 */
export function withLocalTexts(
  request: Parameters<typeof localText>[0],
  record: Record<string, unknown>,
): Record<string, unknown> {
  const { localTexts, ...rest } = record;
  if (typeof localTexts !== 'object' || localTexts === null) return record;
  for (const [field, seed] of Object.entries(localTexts as Record<string, LocalTextSeed>)) rest[field] = localText(request, seed.key, seed.params);
  return rest;
}

/**
 * Seeded words (the interests the seeds give members) worded in the caller's language: each text that `keys` knows
 * by its lower-case English form reads as its table's text; any other text is a member's own and stays as written.
 */
export function localWords(request: Parameters<typeof localText>[0], words: readonly unknown[], keys: Readonly<Record<string, string>>): unknown[] {
  return words.map((word) => {
    const key = typeof word === 'string' ? keys[word.toLowerCase()] : undefined;
    return key ? localText(request, key) : word;
  });
}

/**
 * The words a member sends back, as the back-end keeps them: a seeded word in the caller's language (as
 * `localWords` answered it) is kept as its English text, so the profile reads right in every language later on.
 */
export function seededWords(request: Parameters<typeof localText>[0], words: readonly unknown[], keys: Readonly<Record<string, string>>): unknown[] {
  const english = packagedTable('en-US') ?? {};
  const byLocal = new Map(Object.values(keys).map((key) => [localText(request, key), english[key] ?? key]));
  return words.map((word) => (typeof word === 'string' ? (byLocal.get(word) ?? word) : word));
}
