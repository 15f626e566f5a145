import { createHash } from 'node:crypto';
import type { Router } from '../http/router';
import { languageTable } from '../language_tables';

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
    const table = languageTable(state, params.tag);
    if (!table) return { status: 404, json: {} };
    const etag = tableVersion(table);
    const caching = { etag, 'cache-control': 'no-cache' };
    return matches(headers['if-none-match'], etag) ? { status: 304, headers: caching } : { json: table, headers: caching };
  });
}
