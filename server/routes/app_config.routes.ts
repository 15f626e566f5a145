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

/**
 * The app configuration (the object itself, not an envelope) and the translation tables; neither asks for
 * authorization. A table the state holds wins over the fixture of the same tag.
 */
export function appConfigRoutes(router: Router): void {
  router.get('app-config', ({ state }) => ({ json: state.appConfig }));
  router.get('app-config/lang/:tag', ({ state, params }) => {
    const table = Object.hasOwn(state.translations, params.tag) ? state.translations[params.tag] : packagedTable(params.tag);
    return table ? { json: table } : { status: 404, json: {} };
  });
}
