// The chunks of a fresh start's way to the sign-in page's first text. Left to the bundler, the page came in about
// a dozen small chunks (the page, and each kit module it shares with other pages), each a request of its own, all
// asked for in one go once the entry had run; on a slow connection with its six connections to the host, that was
// three rounds of requests before the headline, and each style sheet among them held the page's import until it
// had loaded. Here the page's own feature code is one chunk, the kit and core code it brings is another (the other
// pages load that one too), and its style rules go into the entry's sheet, so the page's import waits for no sheet.
import { resolve } from 'node:path';

/** What the bundler tells a group's name function about the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `from` reaches through static imports, itself included. */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

const STYLE = /\.css(\?|$)/;

export interface FirstRouteChunks {
  /** The page's module, which index.html's scripts reach only through a lazy import. */
  page: string;
  /** The folder of the page's own feature: what it imports from there goes into the page's chunk. */
  feature: string;
  /** The modules index.html names (its module id and its scripts). */
  html: string;
  /** The script that starts the app: it stays in the entry chunk, which would otherwise be left empty. */
  start: string;
}

/** The chunk names the groups give. */
export const FIRST_ROUTE_CHUNK = { app: 'app', page: 'sign_in', kit: 'sign_in_kit' } as const;

/**
 * The chunk each module goes into, or null for the bundler's own choice. The entry's code is a group too: once
 * any group exists, the bundler puts a module that the entry and a group's chunk both import into a small chunk
 * of its own rather than into the entry, and the entry came apart into a dozen files.
 */
export function firstRouteChunkName(paths: FirstRouteChunks): (id: string, graph: ModuleGraph) => string | null {
  let names: Map<string, string> | undefined;
  const feature = paths.feature.endsWith('/') ? paths.feature : `${paths.feature}/`;
  return (id, graph) => {
    if (!names) {
      names = new Map();
      const entry = staticClosure(graph, paths.html);
      for (const module of entry) if (module !== paths.html && module !== paths.start) names.set(module, FIRST_ROUTE_CHUNK.app);
      for (const module of staticClosure(graph, paths.page)) {
        if (entry.has(module)) continue;
        names.set(module, STYLE.test(module) ? FIRST_ROUTE_CHUNK.app : module.startsWith(feature) ? FIRST_ROUTE_CHUNK.page : FIRST_ROUTE_CHUNK.kit);
      }
    }
    return names.get(id) ?? null;
  };
}

/** The groups as the build's output options take them. */
export function firstRouteGroups(paths: FirstRouteChunks) {
  // Each group's set is closed under static imports, but for the entry's modules, which the group must not take:
  // the bundler's default would pull them in too.
  return { groups: [{ name: firstRouteChunkName(paths), debugName: 'first route', includeDependenciesRecursively: false }] };
}

/** This app's first route. */
export const SIGN_IN_ROUTE: FirstRouteChunks = {
  html: resolve('index.html'),
  start: resolve('src/main_prod.tsx'),
  page: resolve('src/features/auth/ui/login/pick_login.page.tsx'),
  feature: resolve('src/features/auth'),
};
