// The English texts a start paints with while no English table is held: every key written as a literal in the
// code of the first screens (the core, the kit, sign-in and home's frame). The packaged table, about four times
// their size, loads after the first paint; a key missing here shows as itself until then.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const FIRST_TEXTS_MODULE = 'virtual:qor-first-texts';

/** The folders whose literal keys the first paint needs. */
export const FIRST_SOURCES = ['src/core', 'src/shared/ui', 'src/features/auth', 'src/features/home'];

const PACKAGED_ENGLISH = 'src/core/language/tables/en_us.json';

/** Quoted literals: a key is any of them the English table holds (an extra text costs a few bytes). */
const LITERAL = /(['"`])((?:(?!\1)[^\\\n])+)\1/g;

const NOT_APP = /\.(test|fixture)\.tsx?$/;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !NOT_APP.test(name)) out.push(path);
  }
  return out;
}

/** The texts of the first screens' keys, in the packaged table's order. */
export function firstTexts(root = process.cwd(), sources: readonly string[] = FIRST_SOURCES): Record<string, string> {
  const table = JSON.parse(readFileSync(resolve(root, PACKAGED_ENGLISH), 'utf8')) as Record<string, string>;
  const used = new Set<string>();
  for (const dir of sources) {
    for (const file of sourceFiles(resolve(root, dir))) {
      for (const match of readFileSync(file, 'utf8').matchAll(LITERAL)) {
        const key = match[2];
        if (key !== undefined && Object.hasOwn(table, key)) used.add(key);
      }
    }
  }
  return Object.fromEntries(Object.entries(table).filter(([key]) => used.has(key)));
}

/** Serves `virtual:qor-first-texts` to the build, the dev server and the unit tests. */
export function firstTextsPlugin(root = process.cwd()): Plugin {
  const id = `\0${FIRST_TEXTS_MODULE}`;
  return {
    name: 'qor-first-texts',
    resolveId: (source) => (source === FIRST_TEXTS_MODULE ? id : undefined),
    load: (loaded) => (loaded === id ? `export default ${JSON.stringify(firstTexts(root))};` : undefined),
  };
}
