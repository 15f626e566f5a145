import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { Router } from '../http/router';

// Only well-formed language tags name a fixture file, so a path segment can never reach another file.
const TAG = /^[a-z]{2}-[A-Z]{2}$/;

const packaged = new Map<string, Record<string, string> | undefined>();

/** The fixture table of a tag ("id-ID" reads fixtures/lang_id_id.json), read once. */
function packagedTable(tag: string): Record<string, string> | undefined {
  if (!TAG.test(tag)) return undefined;
  if (!packaged.has(tag)) {
    const file = new URL(`../fixtures/lang_${tag.toLowerCase().replace('-', '_')}.json`, import.meta.url);
    packaged.set(tag, existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
  }
  return packaged.get(tag);
}

/** A table's version: a tag of its content, so any change of a text gives a new one. */
export const tableVersion = (table: Record<string, string>): string =>
  `"${createHash('sha256').update(JSON.stringify(table)).digest('base64url').slice(0, 22)}"`;

/** Whether an If-None-Match header names this tag (a list, weak tags and "*" included). */
function matches(header: string | string[] | undefined, tag: string): boolean {
  const names = String(header ?? '').split(',').map((name) => name.trim().replace(/^W\//, ''));
  return names.includes(tag) || names.includes('*');
}

/**
 * The app configuration (the object itself, not an envelope) and the translation tables; neither asks for
 * authorization. A table the state holds wins over the fixture of the same tag.
 */
export function appConfigRoutes(router: Router): void {
  router.get('app-config', ({ state }) => ({ json: state.appConfig }));
  // Each table carries its version tag and is revalidated before use, so an unchanged table costs a 304.
  router.get('app-config/lang/:tag', ({ state, params, headers }) => {
    const table = Object.hasOwn(state.translations, params.tag) ? state.translations[params.tag] : packagedTable(params.tag);
    if (!table) return { status: 404, json: {} };
    const etag = tableVersion(table);
    const caching = { etag, 'cache-control': 'no-cache' };
    return matches(headers['if-none-match'], etag) ? { status: 304, headers: caching } : { json: table, headers: caching };
  });
}
