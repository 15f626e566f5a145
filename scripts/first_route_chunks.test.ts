import { describe, expect, it } from 'vitest';
import { FIRST_ROUTE_CHUNK, firstRouteChunkName, type ModuleGraph } from './first_route_chunks';

describe('the chunks of the way to the sign-in page', () => {
  // index.html starts the app; the route table reaches the page only through a lazy import, which the graph's
  // static imports leave out. The page uses the kit's scaffold, which uses a text the entry has too; home, another
  // first page, uses the scaffold but not the flag the page brings.
  const imports: Record<string, string[]> = {
    '/app/index.html': ['/app/src/host.ts', '/app/src/main.tsx'],
    '/app/src/main.tsx': ['/app/node_modules/react-dom/client.js', '/app/node_modules/mobx/index.js', '/app/src/kit/text.tsx', '/app/src/main.css', '/app/src/pages.ts'],
    '/app/node_modules/react-dom/client.js': ['/app/node_modules/scheduler/index.js', '/app/node_modules/react/index.js'],
    '/app/src/kit/text.tsx': ['/app/node_modules/react/index.js', '/app/node_modules/mobx/index.js', '/app/src/kit/text.module.css'],
    '/app/src/features/auth/login.page.tsx': [
      '/app/node_modules/react/index.js',
      '/app/src/kit/scaffold.tsx',
      '/app/src/features/auth/login.binding.ts',
      '/app/src/features/auth/login.module.css',
      '/app/src/kit/flag.tsx',
    ],
    '/app/src/kit/scaffold.tsx': ['/app/src/kit/text.tsx', '/app/src/kit/scaffold.module.css?used'],
    '/app/src/kit/flag.tsx': [],
    '/app/src/features/auth/login.binding.ts': ['/app/src/kit/scaffold.tsx'],
    '/app/src/features/home/home.page.tsx': ['/app/src/kit/scaffold.tsx', '/app/src/kit/app_bar.tsx', '/app/src/kit/field.tsx'],
    '/app/src/features/auth/phone.page.tsx': ['/app/src/kit/field.tsx'],
  };
  const graph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: imports[id] ?? [] }) };
  const name = firstRouteChunkName({
    html: '/app/index.html',
    page: '/app/src/features/auth/login.page.tsx',
    feature: '/app/src/features/auth',
    others: ['/app/src/features/home/home.page.tsx'],
    texts: '\0virtual:texts',
  });

  it.each([
    ['index.html itself, which the bundler keeps as the entry', '/app/index.html', null],
    ['the start script, which goes with the entry\'s code', '/app/src/main.tsx', FIRST_ROUTE_CHUNK.app],
    ['a package the entry imports', '/app/node_modules/mobx/index.js', FIRST_ROUTE_CHUNK.app],
    ['React, with its renderer', '/app/node_modules/react/index.js', FIRST_ROUTE_CHUNK.renderer],
    ['React DOM, a file of its own beside the entry\'s code', '/app/node_modules/react-dom/client.js', FIRST_ROUTE_CHUNK.renderer],
    ['its scheduler', '/app/node_modules/scheduler/index.js', FIRST_ROUTE_CHUNK.renderer],
    ['a kit module the entry imports, though the page uses it too', '/app/src/kit/text.tsx', FIRST_ROUTE_CHUNK.app],
    ['the entry\'s own sheet', '/app/src/main.css', FIRST_ROUTE_CHUNK.app],
    ['the page', '/app/src/features/auth/login.page.tsx', FIRST_ROUTE_CHUNK.page],
    ['a module of the page\'s feature', '/app/src/features/auth/login.binding.ts', FIRST_ROUTE_CHUNK.page],
    ['a kit module only the page brings, which goes with the page', '/app/src/kit/flag.tsx', FIRST_ROUTE_CHUNK.page],
    ['a kit module the page shares with another first page', '/app/src/kit/scaffold.tsx', FIRST_ROUTE_CHUNK.kit],
    ['a module only the other first page brings, left to the bundler', '/app/src/kit/app_bar.tsx', null],
    ['the page\'s sheet, which goes with the entry\'s', '/app/src/features/auth/login.module.css', FIRST_ROUTE_CHUNK.app],
    ['a kit sheet the page brings, with a query', '/app/src/kit/scaffold.module.css?used', FIRST_ROUTE_CHUNK.app],
    ['another page, left to the bundler', '/app/src/features/home/home.page.tsx', null],
    ['the first texts of a start without a session, which no static import reaches', '\0virtual:texts', FIRST_ROUTE_CHUNK.page],
  ])('%s', (_case, id, expected) => {
    expect(name(id, graph)).toBe(expected);
  });

  // With a member's kit: what home's own imports bring of the kit goes into one chunk, what it shares with a
  // signed-out first screen into another, what the sign-in page's chunks hold already stays there, and home's own
  // code is left to the bundler.
  const withKit = firstRouteChunkName({
    html: '/app/index.html',
    page: '/app/src/features/auth/login.page.tsx',
    feature: '/app/src/features/auth',
    others: ['/app/src/features/home/home.page.tsx'],
    memberKit: { page: '/app/src/features/home/home.page.tsx', feature: '/app/src/features/home', modules: /\/src\/kit\//, notWith: ['/app/src/features/auth/phone.page.tsx'] },
  });
  it.each([
    ['a kit module only home brings', '/app/src/kit/app_bar.tsx', FIRST_ROUTE_CHUNK.memberKit],
    ['a kit module home shares with a signed-out first screen', '/app/src/kit/field.tsx', FIRST_ROUTE_CHUNK.screensKit],
    ['a kit module the sign-in page shares with home', '/app/src/kit/scaffold.tsx', FIRST_ROUTE_CHUNK.kit],
    ['a kit module the entry holds', '/app/src/kit/text.tsx', FIRST_ROUTE_CHUNK.app],
    ['home itself', '/app/src/features/home/home.page.tsx', null],
  ])('with a member\'s kit, %s', (_case, id, expected) => {
    expect(withKit(id, graph)).toBe(expected);
  });

  // A member's start also loads the session's transports beside home. Small modules they or home share with some
  // other page go into the member's kit with what they import, unless that reaches a package, a root or home's
  // own feature; what only one root imports stays with it.
  const startImports: Record<string, string[]> = {
    ...imports,
    '/app/src/features/home/home.page.tsx': [...imports['/app/src/features/home/home.page.tsx']!, '/app/src/features/home/param.ts', '/app/src/plans/plans.api.ts'],
    '/app/src/net/transports.ts': ['/app/node_modules/axios/index.js', '/app/src/net/reply.ts', '/app/src/net/codec.ts', '/app/src/net/chain.ts'],
    '/app/src/net/reply.ts': ['/app/src/kit/text.tsx', '/app/src/net/fields.ts'],
    '/app/src/net/codec.ts': ['/app/node_modules/axios/index.js'],
    '/app/src/plans/plans.api.ts': ['/app/src/kit/app_bar.tsx'],
    '/app/src/features/chat/chat.page.tsx': ['/app/src/net/reply.ts', '/app/src/net/codec.ts', '/app/src/features/home/param.ts', '/app/src/plans/plans.api.ts', '/app/src/net/transports.ts'],
  };
  const importers = (id: string) => Object.keys(startImports).filter((from) => startImports[from]!.includes(id));
  const startGraph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: startImports[id] ?? [], importers: importers(id) }) };
  const withStarts = firstRouteChunkName({
    html: '/app/index.html',
    page: '/app/src/features/auth/login.page.tsx',
    feature: '/app/src/features/auth',
    others: ['/app/src/features/home/home.page.tsx'],
    memberKit: { page: '/app/src/features/home/home.page.tsx', feature: '/app/src/features/home', modules: /\/src\/kit\//, notWith: [], starts: ['/app/src/net/transports.ts'] },
  });
  it.each([
    ['a start root\'s module another page imports too, which imports only the entry\'s code and its own', '/app/src/net/reply.ts', FIRST_ROUTE_CHUNK.memberKit],
    ['what that module alone imports', '/app/src/net/fields.ts', FIRST_ROUTE_CHUNK.memberKit],
    ['a shared module of home\'s outside the kit\'s folders, whose import the kit holds', '/app/src/plans/plans.api.ts', FIRST_ROUTE_CHUNK.memberKit],
    ['a shared module that imports a package', '/app/src/net/codec.ts', null],
    ['a module only its root imports', '/app/src/net/chain.ts', null],
    ['the root itself', '/app/src/net/transports.ts', null],
    ['a shared module of home\'s own feature', '/app/src/features/home/param.ts', null],
  ])('with a member\'s start, %s', (_case, id, expected) => {
    expect(withStarts(id, startGraph)).toBe(expected);
  });
});
