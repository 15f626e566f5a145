// The route table in two parts. For every `import()` the bundler writes the list of files its chunk needs into the
// importing chunk, so that they load side by side rather than one level after another; in the entry those lists
// for about a hundred pages were its largest piece of app code, and each new page added one. The table stays one
// line per page in src/pages.ts, and the build keeps there only the loaders of the pages a start may open before
// its first paint: every other loader moves into a chunk of its own, with its lists, which the start loads after
// the first paint (or the moment a page of it is opened sooner).
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { isPageEntry } from './page_entry.ts';

/** The module that receives the moved loaders, as the table imports it. */
export const LATER_PAGES_ID = 'virtual:qor-later-pages';
const RESOLVED_LATER_PAGES_ID = `\0${LATER_PAGES_ID}`;

/** Where the entry's side of the split lives: it loads the later part once and picks a page's loader from it. */
const LATER_PAGES_RUNTIME = resolve('src/core/navigation/later_pages.ts');

const DYNAMIC_IMPORT = /\bimport\((["'`])([^"'`]+)\1\)/g;

export interface SplitTable {
  /** The table's code with each moved loader's `import()` replaced, at the same length, by a call of `call`. */
  code: string;
  /** The moved modules in the order of their numbers, as the table names them. */
  later: string[];
}

/**
 * Replaces each `import()` of the table whose module is not in `first` with `call(n)`, n numbering the distinct
 * modules in order of appearance. The replacement is padded to the length of what it replaces, so every other
 * position of the module and its source map stays where it was.
 */
export function splitRouteTable(code: string, first: readonly string[], call: string): SplitTable {
  const later: string[] = [];
  const found = new Set<string>();
  const split = code.replace(DYNAMIC_IMPORT, (whole: string, _quote: string, specifier: string) => {
    if (first.includes(specifier)) {
      found.add(specifier);
      return whole;
    }
    let n = later.indexOf(specifier);
    if (n < 0) n = later.push(specifier) - 1;
    return `${call}(${n})`.padEnd(whole.length, ' ');
  });
  const missing = first.filter((specifier) => !found.has(specifier));
  if (missing.length) throw new Error(`The route table no longer imports ${missing.join(', ')}: name its first pages again in vite.config.ts`);
  return { code: split, later };
}

/** The later part: one loader per moved module, by its number. */
export function laterPagesModule(resolvedIds: readonly string[]): string {
  return `export const pages = [\n${resolvedIds.map((id) => `  () => import(${JSON.stringify(id)}),`).join('\n')}\n];\n`;
}

export interface RouteTableSplit {
  /**
   * The files a lazy import of `filename` in the chunk `host` preloads: its chunk's own imports, less the files
   * the entry imports statically, which every page already has, and those `host` imports statically, loaded
   * before its code runs. The chunk itself comes first, unless nothing else is left to load (the import then
   * fetches it the moment it runs): the import runs only once the helper has added every link, a few per task, and
   * the style sheets among them have loaded, so left to the import the chunk was asked for last, after the files
   * it needs, and on a slow connection a round trip after them (the sign-in page's chunk, on a fresh start's way
   * to its first text).
   */
  preloadDependencies(filename: string, deps: string[], host?: string): string[];
}

/** `start` and every file it imports statically, directly or through another. */
export function staticClosure(start: string, importsOf: (fileName: string) => readonly string[] | undefined): Set<string> {
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of importsOf(fileName) ?? []) visit(imported);
  };
  visit(start);
  return found;
}

/**
 * Splits `table` (a path from the project's root) in production and test builds. `first` names, as the table
 * writes them, the modules of the pages a start may open before its first paint; their loaders, with their
 * lists, stay in the entry.
 */
export function routeTableSplit(options: { table: string; first: readonly string[] }): Plugin & RouteTableSplit {
  const table = resolve(options.table);
  const call = '__qorLater';
  let laterIds: string[] = [];
  let withEntry = new Set<string>();
  let importsOf: (fileName: string) => readonly string[] | undefined = () => undefined;
  let stylesOf: (fileName: string) => number = () => 0;
  // Each host's files, found once: a chunk with many lazy imports asks for its own several times.
  const withHost = new Map<string, Set<string>>();
  return {
    name: 'qor-route-table-split',
    apply: 'build',
    // Each link the bundler's helper adds to the page costs the main thread about as much as a small task's worth
    // of script, so a file already loaded is not named again.
    preloadDependencies(filename, deps, host) {
      let loaded = host === undefined ? undefined : withHost.get(host);
      if (host !== undefined && !loaded) withHost.set(host, (loaded = staticClosure(host, importsOf)));
      const wanted = deps.filter((dep) => dep !== filename && !withEntry.has(dep) && !loaded?.has(dep));
      // The bundler lists the style sheets itself, after these; it waits only for those the page lacks.
      const styled = deps.some((dep) => !withEntry.has(dep) && !loaded?.has(dep) && stylesOf(dep) > 0);
      return styled || wanted.length > 0 ? [filename, ...wanted] : wanted;
    },
    // Before the bundler's own step writes the lists (a later plugin's), so they can leave these files out.
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output] as const] : [])));
      const entry = [...chunks.values()].find(isPageEntry);
      // The service worker's own build has no page entry.
      if (!entry) return;
      importsOf = (fileName) => chunks.get(fileName)?.imports;
      stylesOf = (fileName) => chunks.get(fileName)?.viteMetadata?.importedCss.size ?? 0;
      withHost.clear();
      withEntry = staticClosure(entry.fileName, importsOf);
    },
    resolveId(id, importer) {
      if (id === LATER_PAGES_ID) return RESOLVED_LATER_PAGES_ID;
      // The later part names its modules as they were resolved from the table (a plugin's module may exist only
      // as its id).
      if (importer === RESOLVED_LATER_PAGES_ID && laterIds.includes(id)) return id;
      return undefined;
    },
    load(id) {
      return id === RESOLVED_LATER_PAGES_ID ? laterPagesModule(laterIds) : undefined;
    },
    async transform(code, id) {
      if (id !== table) return undefined;
      const split = splitRouteTable(code, options.first, call);
      laterIds = [];
      for (const specifier of split.later) {
        const resolved = await this.resolve(specifier, id);
        if (!resolved) throw new Error(`${options.table} imports ${specifier}, which does not resolve`);
        laterIds.push(resolved.id);
      }
      // Appended after the last line, so nothing above moves and the unchanged source map (null) still holds.
      const tail = `\nimport { laterPages as __qorLaterPages } from ${JSON.stringify(LATER_PAGES_RUNTIME)};\nconst ${call} = __qorLaterPages(() => import(${JSON.stringify(LATER_PAGES_ID)}));\n`;
      return { code: split.code + tail, map: null };
    },
  };
}
