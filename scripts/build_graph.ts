import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { isPageEntry } from './page_entry.ts';

/** Where a build writes its chunks and module graph, inside its output folder (beside Vite's own manifests). */
export const BUILD_GRAPH_FILE = '.vite/build_graph.json';

/** One emitted chunk: its file, whether it is the page's entry, what it imports and which modules it holds. */
export interface BuildGraphChunk {
  fileName: string;
  name: string;
  /** Whether it is the page's entry code (scripts/page_entry.ts). */
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
}

/** The app's chunks and, for each module (by its path from the project's root), the modules it imports. */
export interface BuildGraph {
  chunks: BuildGraphChunk[];
  importsOf: Record<string, string[]>;
}

/**
 * Writes the build's chunks and module graph into the output folder, so checks of what loads with which route
 * read the build that was made rather than building the app again. Module ids are paths from the project's root
 * (packages and virtual modules keep their ids).
 */
export function buildGraph(): Plugin {
  let root = process.cwd();
  const id = (moduleId: string) => (moduleId.startsWith(`${root}/`) ? relative(root, moduleId) : moduleId);
  return {
    name: 'qor-build-graph',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // After the bundler's own steps: the CSS step drops a chunk that holds only styles (its sheet stays, loaded by
      // the importer's preload list), and the graph names only the chunks written.
      order: 'post',
      handler(_options, bundle) {
        const written = (files: readonly string[]) => files.filter((file) => bundle[file]?.type === 'chunk');
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk'
            ? [{ fileName: output.fileName, name: output.name, isEntry: isPageEntry(output), imports: written(output.imports), dynamicImports: written(output.dynamicImports), moduleIds: output.moduleIds.map(id) }]
            : [],
        );
        // The service worker's own build has no page entry and keeps no graph.
        if (!chunks.some((chunk) => chunk.isEntry)) return;
        const importsOf: Record<string, string[]> = {};
        for (const moduleId of this.getModuleIds()) importsOf[id(moduleId)] = (this.getModuleInfo(moduleId)?.importedIds ?? []).map(id);
        const graph: BuildGraph = { chunks, importsOf };
        this.emitFile({ type: 'asset', fileName: BUILD_GRAPH_FILE, source: JSON.stringify(graph) });
      },
    },
  };
}

/** The graph a build wrote into `outDir`; a folder without one was not built by this project's build. */
export function readBuildGraph(outDir: string): BuildGraph {
  const file = join(outDir, BUILD_GRAPH_FILE);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as BuildGraph;
  } catch (error) {
    throw new Error(`No build graph in ${file} (${String(error)}): build the app first (npx vite build, or the test build that Playwright makes)`, { cause: error });
  }
}
