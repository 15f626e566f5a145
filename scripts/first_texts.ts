// The English texts a start paints with while no English table is held: every key written as a literal in the
// code its first screens load, one table for a start without a session ("/login") and one for a start with one
// ("/home"). The packaged table, many times their size, loads after the first paint; a key missing here shows as
// itself until then.
//
// The code of a start's first screens is found by following the sources' static imports from the page's entry
// and the first pages: the bundler puts exactly what those imports reach in the entry and the pages' chunks,
// while what they import lazily loads in chunks of its own. The tables are needed when the module graph is
// still being built (and by the development server and the unit tests, which have none), so they cannot be read
// from it; the build output's check (tests/e2e/build_output.spec.ts) holds them to the graph the build made.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const FIRST_TEXTS_MODULE = 'virtual:qor-first-texts';

/** The modules index.html loads. */
const ENTRY = ['src/qor_native_host.ts', 'src/main_prod.tsx'];

/** A page a start may open before its first paint, whichever: the update page an outdated build opens. */
const UPDATE_PAGE = 'src/core/patch_update/patch_updater.page.tsx';

/** Each start's first screens: the modules whose static imports hold the code it paints first with. */
export const FIRST_SCREENS = {
  // The sign-in page, and the phone-or-e-mail and language pages it opens, whose chunks load when opened.
  'signed-out': [
    ...ENTRY,
    'src/features/auth/ui/login/pick_login.page.tsx',
    'src/features/auth/ui/login/login_phone_or_email.page.tsx',
    'src/features/auth/ui/select_language/select_language.page.tsx',
    UPDATE_PAGE,
  ],
  // Home, with what a start with a session loads beside it: the account service that restores the session and the
  // HTTP client's transports, whose retry and error toasts may show before the packaged table.
  'signed-in': [
    ...ENTRY,
    'src/features/home/ui/home.page.tsx',
    'src/shared/account/services/account.service.ts',
    'src/core/http_client/http_transports.ts',
    UPDATE_PAGE,
  ],
} as const satisfies Record<string, readonly string[]>;

export type FirstScreens = keyof typeof FIRST_SCREENS;

const PACKAGED_ENGLISH = 'src/core/language/tables/en_us.json';

/** Quoted literals: a key is any of them the English table holds (an extra text costs a few bytes). */
const LITERAL = /(['"`])((?:(?!\1)[^\\\n])+)\1/g;

/**
 * A statement that imports or re-exports a module for its values: `import … from`, a bare `import '…'` and
 * `export … from`, but not their type-only forms, which the compiler drops, nor `import(…)`, which splits.
 */
const STATIC_IMPORT = /^[ \t]*(?:import|export)[ \t\n]+(?!type[ \t\n{*])(?:[^'"`;()]*?[ \t\n]from[ \t\n]*)?(['"])([^'"\n]+)\1/gm;

const SOURCE_FILE = /\.tsx?$/;

/** A relative specifier's source file; none for a package, a virtual module or a file that is no code (styles, pictures). */
function resolveSource(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((path) => SOURCE_FILE.test(path) && existsSync(path) && statSync(path).isFile());
}

/** The source files the given modules reach through static imports, themselves included, as paths from `root`. */
export function staticGraph(root: string, modules: readonly string[]): string[] {
  const seen = new Set<string>();
  const queue = modules.map((module) => resolve(root, module));
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const imported = resolveSource(file, match[2] ?? '');
      if (imported && !seen.has(imported)) queue.push(imported);
    }
  }
  return [...seen].map((file) => relative(root, file)).sort();
}

/** The packaged table's keys written as literals in the given files (paths from `root`), in the table's order. */
export function keysWritten(root: string, files: readonly string[]): string[] {
  const table = JSON.parse(readFileSync(resolve(root, PACKAGED_ENGLISH), 'utf8')) as Record<string, string>;
  const used = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(resolve(root, file), 'utf8').matchAll(LITERAL)) {
      const key = match[2];
      if (key !== undefined && Object.hasOwn(table, key)) used.add(key);
    }
  }
  return Object.keys(table).filter((key) => used.has(key));
}

/** The English texts of the keys the given modules' static graph writes, in the packaged table's order. */
export function firstTexts(root: string, modules: readonly string[]): Record<string, string> {
  const table = JSON.parse(readFileSync(resolve(root, PACKAGED_ENGLISH), 'utf8')) as Record<string, string>;
  return Object.fromEntries(keysWritten(root, staticGraph(root, modules)).map((key) => [key, table[key] ?? key]));
}

/** A start's table as a module: `virtual:qor-first-texts-signed-out`, `virtual:qor-first-texts-signed-in`. */
export const firstTextsModule = (screens: FirstScreens): string => `${FIRST_TEXTS_MODULE}-${screens}`;

/** Serves each start's table to the build, the dev server and the unit tests. */
export function firstTextsPlugin(root = process.cwd()): Plugin {
  const screens = (id: string) => (Object.keys(FIRST_SCREENS) as FirstScreens[]).find((name) => id === `\0${firstTextsModule(name)}`);
  return {
    name: 'qor-first-texts',
    resolveId: (source) => (screens(`\0${source}`) ? `\0${source}` : undefined),
    load: (id) => {
      const name = screens(id);
      return name ? `export default ${JSON.stringify(firstTexts(root, FIRST_SCREENS[name]))};` : undefined;
    },
  };
}
