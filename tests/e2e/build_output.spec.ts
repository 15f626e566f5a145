import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { type BuildGraph, type BuildGraphChunk, readBuildGraph } from '../../scripts/build_graph';
import { FIRST_ROUTE_CHUNK } from '../../scripts/first_route_chunks';
import { type SourceMapJson, sourceAt } from '../../scripts/first_route_sources';
import { FIRST_SCREENS, type FirstScreens, firstTexts, keysWritten } from '../../scripts/first_texts';
import { LATER_PAGES_ID } from '../../scripts/route_table_split';
import { TEST_BUILD_DIR } from './global_setup';

/**
 * The builds these checks read: the production build that `npm test` makes before the browser tests (run
 * `npx vite build` first when running this file alone), and the test build that Playwright's set-up makes.
 * Each build writes its chunks and module graph beside its files, so nothing is built again here.
 */
const PRODUCTION_BUILD_DIR = resolve('dist');

interface Built {
  dir: string;
  chunks: BuildGraphChunk[];
  importsOf: Map<string, readonly string[]>;
}

function built(dir: string): Built {
  const graph: BuildGraph = readBuildGraph(dir);
  return { dir, chunks: graph.chunks, importsOf: new Map(Object.entries(graph.importsOf)) };
}

/** The chunks whose code holds `pattern`. */
function chunksHolding({ dir, chunks }: Built, pattern: RegExp): string[] {
  return chunks.filter((chunk) => pattern.test(readFileSync(join(dir, chunk.fileName), 'utf8'))).map((chunk) => chunk.fileName);
}

/** The given chunks and everything they import statically. */
function chunksReached(chunks: BuildGraphChunk[], from: readonly (BuildGraphChunk | undefined)[]): BuildGraphChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<BuildGraphChunk>();
  const visit = (chunk: BuildGraphChunk | undefined) => {
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  from.forEach(visit);
  return [...seen];
}

/** The chunks the first route loads: the app's entry and everything it imports statically. */
function firstRouteChunks(chunks: BuildGraphChunk[]): BuildGraphChunk[] {
  return chunksReached(chunks, [chunks.find((c) => c.isEntry)]);
}

/** The entry's code: the chunk that holds the start script, with the app's code index.html brings. */
function entryCode(chunks: BuildGraphChunk[]): BuildGraphChunk | undefined {
  return chunks.find((c) => c.name === FIRST_ROUTE_CHUNK.app && firstRouteChunks(chunks).includes(c));
}

/** The folder a module's own page code lives in: its feature, or its part of src/shared or src/core. */
function ownerFolder(id: string): string | undefined {
  return /^((?:.*\/)?src\/(?:features\/[^/]+|shared\/ui\/[^/]+|shared\/[^/]+|core\/[^/]+)\/)/.exec(id)?.[1];
}

const PAGE_CODE = /\.(page|binding|controller|api)\.tsx?$/;
const BINDING = /\.binding\.tsx?$/;

/**
 * Page modules, their bindings, and the page code those bindings create, through the module graph: every
 * controller, binding or API class of the same feature (or part of src/shared or src/core) that a binding imports,
 * directly or through another of them. A page follows only its bindings (what else it imports, an app-wide
 * controller, it reads and does not create). None of it may load with the first route, however a route file or a
 * service reaches it.
 */
function pageOwned(importsOf: Map<string, readonly string[]>): Set<string> {
  const owned = new Set<string>();
  for (const [id] of importsOf) {
    if (!/\.(page|binding)\.tsx?$/.test(id)) continue;
    const folder = ownerFolder(id);
    const queue = [id];
    owned.add(id);
    while (queue.length > 0) {
      const from = queue.pop() ?? '';
      const follows = /\.page\.tsx?$/.test(from) ? BINDING : PAGE_CODE;
      for (const imported of importsOf.get(from) ?? []) {
        if (owned.has(imported) || !follows.test(imported) || !folder || !imported.startsWith(folder)) continue;
        owned.add(imported);
        queue.push(imported);
      }
    }
  }
  return owned;
}

/** The pages a start opens before its first paint, whose loaders stay in the entry (vite.config.ts), and the unknown page. */
const FIRST_PAGES = /\/(pick_login|home|patch_updater|unknown)\.page\.tsx$/;

/**
 * What the entry and the route table's later part import lazily: the entry, only the first pages of the chunks
 * that hold a page module (and, in a test build, the test pages); the later part, pages the entry leaves to it.
 */
function lazyPages({ chunks }: Built, production: Built): { laterPart: BuildGraphChunk | undefined; entryPages: string[]; entryFirstPages: string[]; laterPages: string[]; laterInEntry: string[] } {
  const entry = entryCode(chunks);
  const laterPart = chunks.find((c) => c.moduleIds.includes(`\0${LATER_PAGES_ID}`));
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const holdsPage = (file: string, page: RegExp) => byName.get(file)?.moduleIds.some((id) => page.test(id)) ?? false;
  // A test page is one no chunk of the production build holds.
  const inProduction = new Set(production.chunks.flatMap((c) => c.moduleIds));
  const holdsTestPage = (file: string) => byName.get(file)?.moduleIds.some((id) => /\.page\.tsx$/.test(id) && !inProduction.has(id)) ?? false;
  const fromEntry = entry?.dynamicImports ?? [];
  const laterPages = (laterPart?.dynamicImports ?? []).filter((file) => holdsPage(file, /\.page\.tsx$/));
  return {
    laterPart,
    entryPages: fromEntry.filter((file) => holdsPage(file, /\.page\.tsx$/) && !holdsPage(file, FIRST_PAGES) && !holdsTestPage(file)),
    entryFirstPages: fromEntry.filter((file) => holdsPage(file, FIRST_PAGES)),
    laterPages,
    laterInEntry: laterPages.filter((file) => fromEntry.includes(file)),
  };
}

/** `window.__qor` as a name, not the push layer's "/__qor/..." path. */
const HANDLE = /__qor(?![\w/])/;

test.describe('built files', () => {
  test('the production build holds no test handle and its first route no page, binding or page controller', () => {
    const build = built(PRODUCTION_BUILD_DIR);
    expect(chunksHolding(build, HANDLE)).toEqual([]);
    const owned = pageOwned(build.importsOf);
    const first = firstRouteChunks(build.chunks).flatMap((c) => c.moduleIds);
    expect(first.filter((id) => owned.has(id))).toEqual([]);
  });

  test('the production build has axios\'s XHR adapter and a stand-in for its fetch adapter, not the adapter or the helpers only it needs', () => {
    const ids = built(PRODUCTION_BUILD_DIR).chunks.flatMap((chunk) => chunk.moduleIds);
    expect(ids.filter((id) => /^node_modules\/axios\/lib\/(adapters\/|helpers\/(trackStream|composeSignals))/.test(id)).sort()).toEqual([
      'node_modules/axios/lib/adapters/adapters.js',
      'node_modules/axios/lib/adapters/xhr.js',
    ]);
    expect(ids).toContain('src/core/http_client/no_fetch_adapter.ts');
  });

  // Each lazy import carries, in its importer, the list of files its chunk needs: only the first pages' lists may
  // cost the entry, so a page added to the table adds its list to the later part.
  for (const [name, dir] of [['production', PRODUCTION_BUILD_DIR], ['test', TEST_BUILD_DIR]] as const) {
    test(`the ${name} build's entry imports only the first pages, and the route table's later part every other page`, () => {
      const build = built(dir);
      const pages = lazyPages(build, built(PRODUCTION_BUILD_DIR));
      expect(pages.laterPart).toBeDefined();
      expect(pages.entryPages).toEqual([]);
      expect(pages.entryFirstPages.length).toBeGreaterThanOrEqual(3);
      expect(pages.laterPages.length).toBeGreaterThan(pages.entryFirstPages.length);
      expect(pages.laterInEntry).toEqual([]);
      // The later part is no import of the entry's own, so it stays off every start's path until the first paint.
      const entry = entryCode(build.chunks);
      expect(entry).toBeDefined();
      expect(firstRouteChunks(build.chunks)).not.toContain(pages.laterPart);
      // The kit preview, a developer tool showing most of the kit, has the longest list: its loader's chunk holds it.
      const byName = new Map(build.chunks.map((c) => [c.fileName, c]));
      const preview = (entry?.dynamicImports ?? []).filter((file) => byName.get(file)?.moduleIds.some((id) => id.endsWith('kit_preview.view.tsx')));
      expect(preview).toEqual([]);
    });
  }

  // Each start's first texts are read from the sources' static imports (scripts/first_texts.ts): the chunks the
  // build made for its first screens, with everything they import, write no key its table lacks.
  for (const [name, dir] of [['production', PRODUCTION_BUILD_DIR], ['test', TEST_BUILD_DIR]] as const) {
    test(`the ${name} build's first screens write only keys their start's first texts hold`, () => {
      const build = built(dir);
      for (const screens of Object.keys(FIRST_SCREENS) as FirstScreens[]) {
        const holding = FIRST_SCREENS[screens].map((module) => build.chunks.find((c) => c.moduleIds.includes(module)));
        expect(holding, screens).not.toContain(undefined);
        const modules = chunksReached(build.chunks, holding).flatMap((c) => c.moduleIds).filter((id) => /^src\/.*\.tsx?$/.test(id));
        const table = firstTexts(process.cwd(), FIRST_SCREENS[screens]);
        expect(keysWritten(process.cwd(), modules).filter((key) => !Object.hasOwn(table, key)), screens).toEqual([]);
      }
    });
  }

  // The typeface loads after the first paint (./src/shared/ui/theme/typefaces.ts): the entry's sheet holds only the
  // local stand-in's faces, so no download holds the first screen back.
  test('the production build names its typefaces in WOFF2 only, each face once, and the entry\'s sheet only the local stand-in\'s faces', () => {
    const assets = readdirSync(join(PRODUCTION_BUILD_DIR, 'assets'));
    expect(assets.filter((name) => name.endsWith('.woff'))).toEqual([]);
    const facesOf = (name: string) => readFileSync(join(PRODUCTION_BUILD_DIR, 'assets', name), 'utf8').match(/@font-face\s*\{[^}]*\}/g) ?? [];
    const downloaded = (face: string) => /url\(/.test(face);
    const faces = assets.filter((name) => name.endsWith('.css')).flatMap(facesOf).filter(downloaded);
    expect(faces.length).toBeGreaterThan(20);
    expect(faces.filter((face) => !/\.woff2\)\s*format\(["']woff2["']\)/.test(face) || /\.woff\)/.test(face))).toEqual([]);
    const faceFile = (face: string) => /\/assets\/([\w-]+?-\d{3}-(?:normal|italic))-/.exec(face)?.[1];
    expect(faces.map(faceFile)).not.toContain(undefined);
    expect(new Set(faces.map(faceFile)).size).toBe(faces.length);
    const entrySheet = assets.find((name) => new RegExp(`^${FIRST_ROUTE_CHUNK.app}-[\\w-]+\\.css$`).test(name)) ?? '';
    const entryFaces = facesOf(entrySheet);
    expect(entryFaces.filter(downloaded)).toEqual([]);
    expect(entryFaces.map((face) => [/font-family:\s*["']?Inter fallback/.test(face), /src:\s*local\(/.test(face), /size-adjust/.test(face)])).toEqual([
      [true, true, true],
      [true, true, true],
      [true, true, true],
    ]);
  });

  // The compile hint is a file's first line: a map, written before it was added, must start a line lower.
  test('the production build marks the entry and the first pages\' chunks for eager compilation, no later page, and its maps still place its code', () => {
    const build = built(PRODUCTION_BUILD_DIR);
    const hinted = (file: string) => readFileSync(join(build.dir, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    const entry = entryCode(build.chunks);
    const signIn = build.chunks.find((c) => c.moduleIds.some((id) => id.endsWith('pick_login.page.tsx')));
    const later = build.chunks.find((c) => c.moduleIds.some((id) => id.endsWith('refer_friend.page.tsx')));
    for (const chunk of [entry, signIn, later]) expect(chunk).toBeDefined();
    expect([entry, signIn, later].map((chunk) => hinted(chunk?.fileName ?? ''))).toEqual([true, true, false]);
    const code = readFileSync(join(build.dir, entry?.fileName ?? ''), 'utf8');
    const map = JSON.parse(readFileSync(join(build.dir, `${entry?.fileName ?? ''}.map`), 'utf8')) as SourceMapJson;
    for (const [text, source] of [
      ['QorLanguage initialized', 'src/core/language/qor_language.service.ts'],
      ['DARK MODE', 'src/shared/ui/theme/qor_theme.controller.ts'],
    ] as const) {
      expect(sourceAt(code, map, code.indexOf(text)), text).toMatch(new RegExp(`(^|/)${source.replaceAll('.', '\\.')}$`));
    }
  });

  test('the test build has the handles, and the probe page\'s binding and controller load with its own chunk', () => {
    const build = built(TEST_BUILD_DIR);
    expect(chunksHolding(build, HANDLE).length).toBeGreaterThan(0);
    const owned = [...pageOwned(build.importsOf)];
    expect(owned.filter((id) => id.endsWith('seam_probe.controller.ts'))).toHaveLength(1);
    const first = new Set(firstRouteChunks(build.chunks).flatMap((c) => c.moduleIds));
    expect(owned.filter((id) => first.has(id))).toEqual([]);
  });
});
