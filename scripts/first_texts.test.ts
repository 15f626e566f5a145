import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstTexts, staticGraph } from './first_texts';

/** A project of a few files: the packaged table, a page and what it imports in each way there is. */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'qor-first-texts-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const ROOT = project({
  'src/core/language/tables/en_us.json': JSON.stringify({ agree: 'Agree', login: 'Log in', wallet: 'Wallet', later: 'Later', help: 'Help', 'a.b': 'Dotted', kit: 'Kit', typed: 'Typed' }),
  'src/login.page.tsx': [
    `import { tr } from './shared/translate';`,
    `import {\n  Kit,\n  type Props,\n} from './kit';`,
    `import './side_effect';`,
    `import styles from './login.module.css';`,
    `import { observer } from 'mobx-react-lite';`,
    `import type { Account } from './account';`,
    `export { help } from './help';`,
    `const wallet = () => import('./wallet');`,
    `<QorUIText text="login" />; tr('agree');`,
  ].join('\n'),
  'src/shared/translate.ts': 'export const tr = (key: string) => key; const t = `a.b`;',
  // A folder's index, and a literal that is no key or holds a key inside a longer text.
  'src/kit/index.tsx': `export const Kit = () => 'kit'; log('nothing here'); const s = 'wallet page';`,
  'src/side_effect.ts': `export * from './shared/translate';`,
  'src/help.ts': `export const help = 'help';`,
  // Its own chunk, loaded when used; and code the compiler leaves out, imported for its types only.
  'src/wallet.ts': `tr('wallet')`,
  'src/account.ts': `export type Account = 'typed';`,
  // A test's keys are its own.
  'src/login.page.test.tsx': `import './login.page'; tr('later')`,
});

describe('a start\'s first texts', () => {
  it('follow the first page\'s static imports, re-exports and bare imports, not its lazy or type-only ones', () => {
    expect(staticGraph(ROOT, ['src/login.page.tsx'])).toEqual([
      'src/help.ts',
      'src/kit/index.tsx',
      'src/login.page.tsx',
      'src/shared/translate.ts',
      'src/side_effect.ts',
    ]);
  });

  it('hold the keys written in that code, in the table\'s order, and nothing else', () => {
    expect(Object.entries(firstTexts(ROOT, ['src/login.page.tsx']))).toEqual([
      ['agree', 'Agree'],
      ['login', 'Log in'],
      ['help', 'Help'],
      ['a.b', 'Dotted'],
      ['kit', 'Kit'],
    ]);
  });
});
