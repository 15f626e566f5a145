// What a route entry costs the first route: a build of the app with extra dummy pages in the route table, each a
// chunk of its own as a real page is, against the same build without them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { gzipped, initialScripts } from './built_files';

/** The most that 30 more route entries may add to the first route, gzipped. */
export const ROUTE_ENTRIES_BUDGET = { entries: 30, bytes: 1024 };

const PAGES = resolve('src/pages.ts');
const TABLE_START = 'const loaders: Record<string, Loader> = {';
const DUMMY_DIR = resolve('src/__route_cost__');

/** Adds `count` entries to the route table, each loading a small page module of its own. */
function dummyRoutes(count: number): Plugin {
  const dummyPath = (n: number) => join(DUMMY_DIR, `dummy_route_${n}.page.js`);
  return {
    name: 'qor-dummy-routes',
    enforce: 'pre',
    resolveId(id) {
      const n = /^qor-dummy-route:(\d+)$/.exec(id)?.[1];
      return n === undefined ? undefined : dummyPath(Number(n));
    },
    load(id) {
      const n = /dummy_route_(\d+)\.page\.js$/.exec(id)?.[1];
      if (n === undefined || !id.startsWith(DUMMY_DIR)) return undefined;
      return `import { createElement } from 'react';\nexport default function DummyRoute${n}() { return createElement('p', null, 'dummy route ${n}'); }\n`;
    },
    transform(code, id) {
      if (id !== PAGES) return undefined;
      if (!code.includes(TABLE_START)) throw new Error(`src/pages.ts no longer opens its route table with "${TABLE_START}"`);
      const entries = Array.from({ length: count }, (_, n) => `  '/dummy-route-${n}': () => import('qor-dummy-route:${n}'),`).join('\n');
      return code.replace(TABLE_START, `${TABLE_START}\n${entries}`);
    },
  };
}

/** Gzipped bytes of the scripts a build's index.html starts with. */
export function firstRouteBytes(dist: string): number {
  return initialScripts(readFileSync(join(dist, 'index.html'), 'utf8')).reduce((sum, file) => sum + gzipped(dist, file), 0);
}

/**
 * The first route's gzipped bytes in the production build in `dist` and in a build of the same config with
 * `extra` more route entries.
 */
export async function routeEntriesCost(dist: string, extra = ROUTE_ENTRIES_BUDGET.entries): Promise<{ base: number; withExtra: number; added: number; perEntry: number }> {
  const base = firstRouteBytes(dist);
  const outDir = mkdtempSync(join(tmpdir(), 'qor-route-cost-'));
  let withExtra: number;
  try {
    await build({ logLevel: 'error', plugins: [dummyRoutes(extra)], build: { outDir, emptyOutDir: true } });
    withExtra = firstRouteBytes(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const added = withExtra - base;
  return { base, withExtra, added, perEntry: added / extra };
}

