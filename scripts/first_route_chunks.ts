// The chunks of a fresh start's way to the sign-in page's first text. Left to the bundler, the page came in about
// a dozen small chunks (the page, and each kit module it shares with other pages), each a request of its own, all
// asked for in one go once the entry had run; on a slow connection with its six connections to the host, that was
// three rounds of requests before the headline, and each style sheet among them held the page's import until it
// had loaded. Here the page's code, with the kit and core code only it brings, is one chunk, the kit and core code
// it shares with the other first pages is another (they load that one too), and its style rules go into the
// entry's sheet, so the page's import waits for no sheet.
import { resolve } from 'node:path';
import { FIRST_SCREENS, firstTextsModule } from './first_texts.ts';
import { staticClosure as reached } from './route_table_split.ts';

/** What the bundler tells a group's name function about the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers?: readonly string[] } | null;
}

const STYLE = /\.css(\?|$)/;

export interface FirstRouteChunks {
  /** The page's module, which index.html's scripts reach only through a lazy import. */
  page: string;
  /** The folder of the page's own feature: what it imports from there goes into the page's chunk, shared or not. */
  feature: string;
  /** The modules index.html names (its module id and its scripts). */
  html: string;
  /**
   * The other pages a start may open before its first paint: the kit chunk holds what the page shares with them,
   * so that none of them loads the page's own code, nor code only the page needs, for nothing.
   */
  others: readonly string[];
  /**
   * The first texts of a start without a session, which the language service imports as the page's module loads:
   * they come in the page's chunk, a request fewer on the way to the headline.
   */
  texts?: string;
  /**
   * The kit a member's first page brings beyond the entry and the sign-in page's chunks: the modules of that page's
   * static imports that `modules` matches go into one chunk. Left to the bundler, each kit module home shares with
   * some other page was a file of its own, some twenty of a kilobyte or two, and a slow connection's six to the
   * host took them in rounds of a round trip each on the way to home's first paint. Only modules whose loading
   * starts nothing belong here: a page that uses any of them loads the whole chunk, a signed-out start's later
   * pages too (tests/e2e/signed_out_start.spec.ts checks that such a start never loads the session's services).
   * What home shares with the `notWith` pages, the first screens of a start without a session, goes into a chunk
   * of its own: in the member's kit, those screens would load all of it, and home's texts with it, before the
   * packaged table's (tests/e2e/build_output.spec.ts).
   *
   * `starts` are the other lazy modules a member's start loads beside the page (the session's service, the HTTP
   * transports). Of their static imports and the page's, a small module that some other page imports too was a
   * file of its own again (a request's reply, a record's fields, a route, a model: a few hundred bytes each, a
   * dozen of them on the way to home's first paint). Those outside home's own feature whose imports are all the
   * app's own code, held by the start's chunks or taken with them, go into the member's kit as well; a module with
   * a package, a root or a generated module under it stays where the bundler puts it, so the kit never brings one.
   */
  memberKit?: { page: string; feature: string; modules: RegExp; notWith: readonly string[]; starts?: readonly string[] };
  /**
   * The script the page names beside the entry, which sends the start's first requests as soon as it arrives: it
   * and what it imports are a chunk of their own, which the entry imports in turn. Among the entry's code, the
   * script would run only once all of the entry's files had arrived.
   */
  startRequests?: string;
}

/** The chunk names the groups give. */
export const FIRST_ROUTE_CHUNK = { app: 'app', renderer: 'react_dom', page: 'sign_in', kit: 'sign_in_kit', memberKit: 'home_kit', screensKit: 'first_screens_kit', startRequests: 'start_requests' } as const;

/**
 * React, React DOM and its scheduler, about half the entry, are a file of their own beside the entry's code: the
 * two download side by side, each ramping up on a connection of its own, which on a slow connection brought the
 * entry in a round trip sooner than as one file; and a new build of the app's code leaves this one cached. React
 * goes with its renderer, so the renderer's file imports nothing of the app's: with the two importing each other,
 * the bundler's runtime helpers could go into neither.
 */
const RENDERER = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/**
 * The chunk each module goes into, or null for the bundler's own choice. The entry's code is a group too: once
 * any group exists, the bundler puts a module that the entry and a group's chunk both import into a small chunk
 * of its own rather than into the entry, and the entry came apart into a dozen files. The script that starts the
 * app goes into the group with the rest, which leaves the page's own entry file empty, and the bundler names the
 * group's files in the page in its stead. As a file of its own, the start script was one request more in the
 * start's first wave: with the style sheet, the environment file and the headline's typeface, seven on a slow
 * connection's six to the host, so the largest script waited a round trip for a free one.
 */
export function firstRouteChunkName(paths: FirstRouteChunks): (id: string, graph: ModuleGraph) => string | null {
  let names: Map<string, string> | undefined;
  const feature = folder(paths.feature);
  return (id, graph) => {
    if (!names) {
      names = new Map();
      const staticClosure = (from: string) => reached(from, (module) => graph.getModuleInfo(module)?.importedIds);
      const entry = staticClosure(paths.html);
      const others = new Set(paths.others.flatMap((page) => [...staticClosure(page)]));
      for (const module of entry) if (module !== paths.html) names.set(module, RENDERER.test(module) ? FIRST_ROUTE_CHUNK.renderer : FIRST_ROUTE_CHUNK.app);
      if (paths.startRequests) for (const module of staticClosure(paths.startRequests)) names.set(module, FIRST_ROUTE_CHUNK.startRequests);
      for (const module of staticClosure(paths.page)) {
        if (entry.has(module)) continue;
        const shared = others.has(module) && !module.startsWith(feature);
        names.set(module, STYLE.test(module) ? FIRST_ROUTE_CHUNK.app : shared ? FIRST_ROUTE_CHUNK.kit : FIRST_ROUTE_CHUNK.page);
      }
      if (paths.texts) names.set(paths.texts, FIRST_ROUTE_CHUNK.page);
      if (paths.memberKit) {
        const kit = paths.memberKit;
        const elsewhere = new Set(kit.notWith.flatMap((page) => [...staticClosure(page)]));
        const kitName = (module: string) => (elsewhere.has(module) ? FIRST_ROUTE_CHUNK.screensKit : FIRST_ROUTE_CHUNK.memberKit);
        for (const module of staticClosure(kit.page)) {
          if (!names.has(module) && kit.modules.test(module)) names.set(module, kitName(module));
        }
        // The page's own feature (`feature`) stays with the page, as the bundler splits it.
        const held = names;
        const own = (module: string) => held.has(module) || module.startsWith(folder(kit.feature));
        for (const module of sharedLeaves([kit.page, ...(kit.starts ?? [])], staticClosure, graph, own)) names.set(module, kitName(module));
      }
    }
    return names.get(id) ?? null;
  };
}

/** A folder's path with its closing slash, so that it prefixes only what lies inside it. */
function folder(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

/**
 * The modules the roots' static imports reach that a module outside that root's imports imports too, with what
 * they import in turn, where all of that is the app's own code (no package, no root, no generated module) that no
 * chunk of the start's holds yet (`held`).
 */
export function sharedLeaves(
  roots: readonly string[],
  staticClosure: (from: string) => Set<string>,
  graph: ModuleGraph,
  held: (module: string) => boolean,
): Set<string> {
  const taken = new Set<string>();
  const foreign = (module: string) => roots.includes(module) || /[\\/]node_modules[\\/]|^\0/.test(module);
  for (const root of roots) {
    const closure = staticClosure(root);
    for (const module of closure) {
      if (module === root || held(module) || taken.has(module)) continue;
      if (!graph.getModuleInfo(module)?.importers?.some((importer) => !closure.has(importer))) continue;
      const brings = [...staticClosure(module)].filter((reached) => !held(reached));
      if (brings.some(foreign)) continue;
      for (const reached of brings) taken.add(reached);
    }
  }
  return taken;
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
  page: resolve('src/features/auth/ui/login/pick_login.page.tsx'),
  feature: resolve('src/features/auth'),
  others: [resolve('src/features/home/ui/home.page.tsx'), resolve('src/core/patch_update/patch_updater.page.tsx')],
  startRequests: resolve('src/start_requests.ts'),
  texts: `\0${firstTextsModule('signed-out')}`,
  // The shared and core code, but for the account's (its services start the session's work).
  memberKit: {
    page: resolve('src/features/home/ui/home.page.tsx'),
    feature: resolve('src/features/home'),
    modules: /[\\/]src[\\/](shared[\\/](?!account[\\/])|core[\\/])/,
    notWith: FIRST_SCREENS['signed-out'].map((page) => resolve(page)),
    starts: ['src/shared/account/services/account.service.ts', 'src/core/http_client/http_transports.ts', 'src/core/remote_config/global_setting.model.ts'].map((start) => resolve(start)),
  },
};
