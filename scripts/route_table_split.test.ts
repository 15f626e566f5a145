import { describe, expect, it } from 'vitest';
import { laterPagesModule, splitRouteTable } from './route_table_split';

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
    expect(split.later).toEqual(['./features/profile/editors.chunk', './features/chat/ui/chat.page', 'qor-dummy-route:0']);
    const lines = split.code.split('\n');
    expect(lines.map((line) => line.length)).toEqual(TABLE.split('\n').map((line) => line.length));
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
    expect(() => splitRouteTable(TABLE, ['./features/home/ui/home.page', './features/home/ui/gone.page'], '__later')).toThrow(/no longer imports \.\/features\/home\/ui\/gone\.page/);
  });

  it('gives the later part one loader per module, by its number', () => {
    expect(laterPagesModule(['/app/src/chat.page.tsx', 'qor-dummy-route:0'])).toBe(
      'export const pages = [\n  () => import("/app/src/chat.page.tsx"),\n  () => import("qor-dummy-route:0"),\n];\n',
    );
  });
});
