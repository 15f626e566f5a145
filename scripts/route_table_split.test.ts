/*
 * Runs the pieces of the route table split on plain strings and objects, with no bundler. The
 * first group puts a small table through the text replacement and checks both the rewritten code
 * and the numbering that the loader module has to follow. The second builds a bundle by hand and
 * passes it to the plugin's generateBundle once, while the tests are being collected. That call
 * fills the state preloadDependencies reads, so it must come before the expectations, which share
 * the one plugin instance.
 */
import { describe, expect, it } from 'vitest';
import { START_SCRIPT } from './page_entry';
import { laterPagesModule, routeTableSplit, splitRouteTable } from './route_table_split';

// A table as the bundler hands it over once its types are gone.
const TABLE = [
  'const editors = () => import("./features/profile/editors.chunk");',
  'const loaders = {',
  '  [QorRoute.home.path]: () => import("./features/home/ui/home.page"),',
  "  [QorRoute.chat.path]: () => import('./features/chat/ui/chat.page'),",
  '  [QorRoute.contacts.path]: () => import(`./features/chat/ui/chat.page`).then((module) => module.contactPage),',
  '  [QorRoute.bio.path]: () => editors().then((chunk) => chunk.bioPage),',
  '  [QorRoute.login.path]: () => import("./features/auth/login.page"),',
  '  "/dummy-route-0": () => import("qor-dummy-route:0"),',
  '};',
].join('\n');

describe('splitting the route table', () => {
  it('keeps the first pages\' imports and numbers every other module once, in order, at the same positions', () => {
    const split = splitRouteTable(TABLE, ['./features/home/ui/home.page', './features/auth/login.page'], '__later');
    // A number is a position in this list. The chat page is imported twice, in single quotes and
    // in backticks, yet gets only number 1, because the lookup compares the text between the
    // quotes.
    expect(split.later).toEqual(['./features/profile/editors.chunk', './features/chat/ui/chat.page', 'qor-dummy-route:0']);
    const lines = split.code.split('\n');
    // Equal line lengths show that the padding works: import("qor-dummy-route:0") has 27
    // characters, so the 10 of __later(2) are followed by 17 spaces. Without them the unchanged
    // source map would point to wrong columns.
    expect(lines.map((line) => line.length)).toEqual(TABLE.split('\n').map((line) => line.length));
    // The padding is cut away here only to keep the expected lines readable; the check above has
    // already measured it.
    expect(lines.map((line) => line.replace(/(__later\(\d+\)) +/, '$1'))).toEqual([
      'const editors = () => __later(0);',
      'const loaders = {',
      '  [QorRoute.home.path]: () => import("./features/home/ui/home.page"),',
      '  [QorRoute.chat.path]: () => __later(1),',
      '  [QorRoute.contacts.path]: () => __later(1).then((module) => module.contactPage),',
      '  [QorRoute.bio.path]: () => editors().then((chunk) => chunk.bioPage),',
      '  [QorRoute.login.path]: () => import("./features/auth/login.page"),',
      '  "/dummy-route-0": () => __later(2),',
      '};',
    ]);
  });

  it('fails when a first page named for the entry is no longer in the table', () => {
    // The home page is found and gone.page is not, so the error names just the missing one. A
    // renamed first page thus stops the build instead of moving silently into the later part.
    expect(() => splitRouteTable(TABLE, ['./features/home/ui/home.page', './features/home/ui/gone.page'], '__later')).toThrow(/no longer imports \.\/features\/home\/ui\/gone\.page/);
  });

  it('gives the later part one loader per module, by its number', () => {
    expect(laterPagesModule(['/app/src/chat.page.tsx', 'qor-dummy-route:0'])).toBe(
      'export const pages = [\n  () => import("/app/src/chat.page.tsx"),\n  () => import("qor-dummy-route:0"),\n];\n',
    );
  });
});

describe('the files a lazy import preloads', () => {
  // The entry imports a shared chunk; the home page imports the kit, which imports the shared chunk too.
  const chunk = (fileName: string, imports: string[], isEntry = false, css: string[] = []) => ({
    type: 'chunk',
    fileName,
    imports,
    moduleIds: isEntry ? [START_SCRIPT] : [],
    name: fileName,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = Object.fromEntries(
    [
      chunk('index.js', ['shared.js'], true),
      chunk('shared.js', []),
      chunk('home.js', ['index.js', 'kit.js']),
      chunk('kit.js', ['shared.js', 'icons.js']),
      chunk('icons.js', []),
      chunk('meet.js', ['kit.js', 'cards.js', 'shared.js']),
      chunk('cards.js', ['icons.js', 'rings.js']),
      chunk('rings.js', []),
      // The profile page's badge brings a style sheet; the badge page has it loaded already.
      chunk('profile.js', ['kit.js', 'badge.js']),
      chunk('badge.js', [], false, ['badge.css']),
      chunk('badge_page.js', ['badge.js']),
    ].map((output) => [output.fileName, output]),
  );
  const split = routeTableSplit({ table: 'src/pages.ts', first: [] });
  // Leaves index.js and shared.js as the files every page has. Called before this,
  // preloadDependencies would know no imports and no style sheets.
  (split.generateBundle as unknown as (options: unknown, outputs: unknown) => void)({}, bundle);
  const meetDeps = ['meet.js', 'kit.js', 'shared.js', 'icons.js', 'cards.js', 'rings.js'];

  // The entry's closure removes shared.js in each case. With home.js as host, kit.js and icons.js
  // go too; an unknown host such as gone.js has a closure of itself alone, so it removes nothing
  // more.
  it.each([
    ['imported by the entry', undefined, ['meet.js', 'kit.js', 'icons.js', 'cards.js', 'rings.js']],
    ["imported by the home page, whose own imports (the kit and what it imports) are loaded before it runs", 'home.js', ['meet.js', 'cards.js', 'rings.js']],
    ['imported by a chunk the bundle does not hold', 'gone.js', ['meet.js', 'kit.js', 'icons.js', 'cards.js', 'rings.js']],
  ])('names the chunk itself first, then what the entry and the importer lack; %s', (_case, host, expected) => {
    expect(split.preloadDependencies('meet.js', meetDeps, host)).toEqual(expected);
  });

  it('names nothing when the importer has loaded all the chunk needs: the import fetches it itself', () => {
    expect(split.preloadDependencies('kit.js', ['kit.js', 'shared.js', 'icons.js'], 'home.js')).toEqual([]);
  });

  // The import runs once the style sheets the page lacks have loaded: its chunk is asked for beside them.
  it.each([
    ['imported by the entry', undefined, ['profile.js', 'kit.js', 'icons.js', 'badge.js']],
    ['imported by the home page', 'home.js', ['profile.js', 'badge.js']],
    ['imported by the badge page, which has its style sheet loaded', 'badge_page.js', ['profile.js', 'kit.js', 'icons.js']],
  ])('names the chunk itself first when one of its files brings a style sheet; %s', (_case, host, expected) => {
    // Style sheets count towards the decision but are not returned: badge.css never appears in a
    // list, only the scripts do.
    expect(split.preloadDependencies('profile.js', ['profile.js', 'kit.js', 'shared.js', 'icons.js', 'badge.js'], host)).toEqual(expected);
  });

  it('names a chunk that needs nothing more but its own style sheet, since the import waits for the sheet', () => {
    // The chunk is left out of its own list of wanted files, which is therefore empty; only the
    // count of one sheet for badge.js makes the result more than [].
    expect(split.preloadDependencies('badge.js', ['badge.js'], undefined)).toEqual(['badge.js']);
  });
});
