import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildGraph } from './scripts/build_graph.ts';
import { faceModelsPlugin } from './scripts/face_models.ts';
import { FIRST_ROUTE_CHUNK, firstRouteGroups, SIGN_IN_ROUTE } from './scripts/first_route_chunks.ts';
import { LIVENESS_DIR, livenessAwareName } from './scripts/liveness_files.ts';
import { isPageEntry } from './scripts/page_entry.ts';
import { routeTableSplit } from './scripts/route_table_split.ts';
import { sourcePlugins } from './scripts/source_plugins.ts';
import { COMPRESSIBLE, compress, MIN_COMPRESSED_SIZE } from './server/static_files.ts';

const CLASS_NAMES_ONLY = { class: true, function: false };

const ENV_FILE = 'env/.prod.env';

/**
 * Names this build; the app shows it to tests and logs. A deployment (or a test building a second app) sets
 * QOR_BUILD_ID; otherwise every build gets a name of its own, so two builds never share precache revisions.
 */
const BUILD_ID = process.env.QOR_BUILD_ID ?? `${process.env.npm_package_version ?? '0'}-${Date.now().toString(36)}`;

/** Packages the environment file as an asset at its own path, in the build and on the dev server. */
function packagedEnv(): Plugin {
  let base = '/';
  return {
    name: 'qor-packaged-env',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use(`/${ENV_FILE}`, (_req, res) => {
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(readFileSync(ENV_FILE, 'utf8'));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ENV_FILE, source: readFileSync(ENV_FILE, 'utf8') });
    },
    // Start-up reads the file before it can ask for the first page: named by the page, it arrives with the entry
    // instead of a round trip after it.
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `${base}${ENV_FILE}` }, injectTo: 'head' },
      ],
    },
  };
}

/** The packaged typefaces' style sheets. */
const FONTSOURCE_CSS = /[\\/]node_modules[\\/]@fontsource[\\/][^\\/]+[\\/][^\\/]+\.css$/;

/** A face's WOFF source after its WOFF2 one. */
const WOFF_SOURCE = /,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

/**
 * Every browser this app runs in reads WOFF2, so the typefaces' rules name only their WOFF2 files: each rule's
 * WOFF copy cost the entry's style sheet its bytes (most of it, across the weights and subsets) and the build a
 * file nothing loads. The faces and their subsets stay as the package has them.
 */
function woff2Only(): Plugin {
  return {
    name: 'qor-woff2-only',
    enforce: 'pre',
    transform: (code, id) => (FONTSOURCE_CSS.test(id.split('?')[0] ?? id) ? { code: code.replace(WOFF_SOURCE, ''), map: null } : undefined),
  };
}

/**
 * Marks the start's files for compilation as a whole (V8's file-wide compile hint, which Chrome honours from
 * version 136): the entry and the chunks of the pages a start may open before its first paint, with what they
 * import. Most of their functions run before the first page's text, and left to the engine's lazy compilation each
 * was parsed a second time and compiled on the main thread at its first call, a fresh "/login" start's largest
 * main-thread cost after React's own work; marked, a file is compiled once, as it arrives. Every other page's
 * chunks keep lazy compilation: most of their functions run only when a member uses the page, and so do the
 * start's chunks of a few functions, whose compilation costs less than the hint's bytes on the start's path. The
 * hint is a file's first line, so its source map starts one line lower.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The smallest chunk of the start, in characters, that is marked: about a gzipped kilobyte. */
const MIN_HINTED_CHUNK = 2048;

function eagerStartCompile(firstPages: readonly string[]): Plugin {
  const pageIds = new Set(firstPages.map((specifier) => resolve('src', specifier)));
  return {
    name: 'qor-eager-start-compile',
    apply: 'build',
    generateBundle: {
      // After the bundler's own steps have written the chunks' code.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
        const start = new Set<string>();
        const visit = (fileName: string) => {
          if (start.has(fileName)) return;
          start.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
        };
        // A page's chunk may hold more than the page (the sign-in page's holds its feature's code), so it is found by
        // the modules it holds rather than the one it stands for.
        const holdsPage = (chunk: { moduleIds: readonly string[] }) => chunk.moduleIds.some((id) => pageIds.has(id.replace(/\.tsx?$/, '')));
        for (const chunk of chunks.values()) if (isPageEntry(chunk) || holdsPage(chunk)) visit(chunk.fileName);
        for (const fileName of start) {
          const chunk = chunks.get(fileName);
          if (!chunk || chunk.code.length < MIN_HINTED_CHUNK) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // A build with source maps has already written each chunk's as a file of its own (some builds have none).
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * The page names the sign-in page's chunk and what it imports beyond the entry, so a start without a session
 * receives it beside the entry's files: asked for by the entry once storage had answered, it came a round trip
 * after them on a phone's network, and the sign-in page's first paint with it. A member's start receives it too,
 * some 10 KiB it does not run, a cost the size budget of "/home" counts.
 *
 * It names too, ahead of the entry's files, the chunk of the script that sends the start's first requests
 * (src/start_requests.ts, which the entry imports), to run as soon as it arrives (`async`): among the entry's own
 * scripts it would run only once all of them had.
 */
function signInPagePreload(): Plugin {
  let base = '/';
  return {
    name: 'qor-sign-in-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        const named = new Set<string>();
        const visit = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return;
          into.add(fileName);
          for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) visit(imported, into);
        };
        for (const entry of chunks.filter(isPageEntry)) visit(entry.fileName, named);
        const page = chunks.find((chunk) => chunk.name === FIRST_ROUTE_CHUNK.page);
        if (!page) this.error(`the build has no "${FIRST_ROUTE_CHUNK.page}" chunk to name in the page`);
        const wanted = new Set<string>();
        visit(page.fileName, wanted);
        const requests = chunks.find((chunk) => chunk.name === FIRST_ROUTE_CHUNK.startRequests);
        if (!requests) this.error(`the build has no "${FIRST_ROUTE_CHUNK.startRequests}" chunk to name in the page`);
        // The bundler names it too, among the entry's imports, where it would run only after them: it is named once.
        const src = `${base}${requests.fileName}`;
        const among = `<script type="module" crossorigin src="${src}"></script>`;
        if (!html.includes(among)) this.error(`the page does not name "${src}" among the entry's imports as expected`);
        return {
          html: html.replace(among, ''),
          tags: [
            { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head-prepend' as const },
            ...[...wanted]
              .filter((fileName) => !named.has(fileName))
              .map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' as const })),
          ],
        };
      },
    },
  };
}

/**
 * A lazy import's module preload links go into the page a few at a time (src/core/preload_links.ts) rather than
 * all in the import's task: each link starts its request there, and an import that lists forty files took the
 * main thread 15-25 ms for them on a signed-in start of home, in three such tasks. The bundler's own helper adds
 * the links; its style sheet links, which the import waits for, stay as they were.
 */
const PRELOAD_HELPER = /^\0vite\/preload-helper\.js$/;
const HELPER_APPEND = 'else document.head.appendChild(link);';

function slicedModulePreloads(): Plugin {
  const slicer = JSON.stringify(resolve('src/core/preload_links.ts'));
  let sliced = false;
  return {
    name: 'qor-sliced-module-preloads',
    apply: 'build',
    transform: {
      filter: { id: PRELOAD_HELPER },
      handler(code) {
        if (!code.includes(HELPER_APPEND)) this.error('the bundler\'s preload helper no longer adds its links as this build expects');
        sliced = true;
        const helper = code.replace(HELPER_APPEND, 'else if (isCss) document.head.appendChild(link); else appendModulePreload(link);');
        return { code: `import { appendModulePreload } from ${slicer};${helper}`, map: null };
      },
    },
    buildEnd(error) {
      if (!error && !sliced) this.error('the bundler\'s preload helper was never seen: its links would all go into the page in one task');
    },
  };
}

/**
 * The service worker: "src/sw/sw.ts" built to "/sw.js" (root scope) with the build's precache list
 * injected. It precaches the shell (index.html, every hashed script, style, font, image and WASM file, the
 * manifest and its icons); src/sw/shell_cache.ts says what else it keeps and what it never does.
 */
function serviceWorker(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/sw',
    filename: 'sw.ts',
    // The app registers the worker itself (src/platform/service_worker.ts) and keeps its own manifest in public/.
    injectRegister: false,
    manifest: false,
    injectManifest: {
      // A classic script, so that browsers without module service workers still run it.
      rollupFormat: 'iife',
      // The typefaces come as WOFF2 only (woff2Only). Source maps, precompressed copies and the environment file are
      // never listed.
      globPatterns: ['index.html', 'assets/**/*.{js,css,woff2,wasm,svg,png,webp,json}', 'manifest.webmanifest', '*.{png,svg}'],
      // The liveness step's libraries weigh megabytes and serve one step of verification: they load when a
      // member reaches it, and every other install would pay for them.
      globIgnores: [`${LIVENESS_DIR}/**`],
      // The SQLite engine's WASM is the largest file the shell needs offline.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Hashed file names already change with their content: their revision is the name itself.
      dontCacheBustURLsMatching: /^assets\//,
      minify: true,
      sourcemap: true,
    },
    devOptions: { enabled: false },
  });
}

/**
 * Writes the brotli and gzip forms of the built files beside them, at the highest levels, as a host's build step
 * would; the local back-end serves them. Source maps are left to the back-end, which compresses on request. The
 * liveness folder's files are compressed at the quick levels: its WebAssembly alone is 31 MB, and the highest
 * levels took a build from about 7 s to 90 s, test builds included, for a step few members reach.
 */
function precompressed(): Plugin {
  let outDir = 'dist';
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      // The build's own records (its module graph) are for checks; the app never loads them.
      if (name === '.vite') return [];
      return statSync(path).isDirectory() ? files(path) : [path];
    });
  return {
    name: 'qor-precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    // Last, after the service worker's own build step has written "sw.js".
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
      const wanted = files(outDir).filter((file) => {
        const type = extname(file);
        return type !== '.map' && COMPRESSIBLE.has(type) && statSync(file).size >= MIN_COMPRESSED_SIZE;
      });
      const quick = join(outDir, LIVENESS_DIR) + sep;
      await Promise.all(
        wanted.map(async (file) => {
          const bytes = readFileSync(file);
          const thorough = !file.startsWith(quick);
          const [br, gz] = await Promise.all([compress(bytes, 'br', thorough), compress(bytes, 'gzip', thorough)]);
          writeFileSync(`${file}.br`, br);
          writeFileSync(`${file}.gz`, gz);
        }),
      );
      },
    },
  };
}

// The pages a start opens before its first paint: the sign-in page (with the phone or e-mail and language pages of
// its chunk), home, and the update page an outdated build opens. Every other page's loader, with the list of files
// its chunk needs, leaves the entry for a chunk loaded after the first paint.
const FIRST_PAGES = ['./features/auth/ui/login/pick_login.page', './features/home/ui/home.page', './core/patch_update/patch_updater.page'];
const routeTables = routeTableSplit({ table: 'src/pages.ts', first: FIRST_PAGES });

export default defineConfig({
  plugins: [
    react(),
    // In the browser axios sends over XHR, and its fetch adapter would be bytes of the transports' file never run:
    // its table of adapters gets a stand-in (src/core/http_client/no_fetch_adapter.ts), as axios's own package
    // does for its Node adapter.
    {
      name: 'qor-axios-without-fetch',
      enforce: 'pre',
      resolveId: (source, importer) =>
        source === './fetch.js' && importer?.replaceAll('\\', '/').endsWith('/node_modules/axios/lib/adapters/adapters.js') ? resolve('src/core/http_client/no_fetch_adapter.ts') : undefined,
    },
    woff2Only(),
    packagedEnv(),
    signInPagePreload(),
    faceModelsPlugin(),
    ...sourcePlugins(),
    routeTables,
    buildGraph(),
    serviceWorker(),
    eagerStartCompile(FIRST_PAGES),
    slicedModulePreloads(),
    precompressed(),
  ],
  define: { 'import.meta.env.QOR_BUILD_ID': JSON.stringify(BUILD_ID) },
  // FFmpeg's wrapper starts its worker from a file beside its own module, which the development server's
  // pre-bundling would move away from it.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The bundler's own warning counts raw bytes of one file; scripts/size_budget.ts budgets what matters, the
    // gzipped whole path to each route's first text and every lazy chunk.
    chunkSizeWarningLimit: 1024,
    // The entry's own imports, like those of the chunk that makes a lazy import, are loaded before it runs: naming
    // any of them among a lazy chunk's files to preload would only make the importer's list longer, and each link
    // costs the page's main thread (scripts/route_table_split.ts says when the chunk names itself). The page
    // itself names the entry's imports: else each is only requested once the entry has arrived, a round trip
    // more before anything runs.
    modulePreload: {
      resolveDependencies: (filename, deps, { hostId, hostType }) => (hostType === 'html' ? deps : routeTables.preloadDependencies(filename, deps, hostId)),
    },
    // Log lines are tagged with class names (`constructor.name`), so the minifier keeps class names; function
    // names are mangled, since keeping every name costs about a third of the first route's size.
    rolldownOptions: {
      output: {
        minify: { compress: { keepNames: CLASS_NAMES_ONLY }, mangle: { keepNames: CLASS_NAMES_ONLY } },
        chunkFileNames: (chunk) => livenessAwareName(chunk.moduleIds, '[name]-[hash].js'),
        codeSplitting: firstRouteGroups(SIGN_IN_ROUTE),
        assetFileNames: (asset) => livenessAwareName(asset.originalFileNames, '[name]-[hash][extname]'),
      },
    },
  },
  worker: {
    format: 'es',
    rolldownOptions: {
      output: {
        entryFileNames: (chunk) => livenessAwareName(chunk.moduleIds, '[name]-[hash].js'),
        chunkFileNames: (chunk) => livenessAwareName(chunk.moduleIds, '[name]-[hash].js'),
      },
    },
  },
});
