import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstTexts } from './first_texts';

/** A project of a few files: the packaged table and sources inside and outside the first screens' folders. */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'qor-first-texts-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the first screens\' texts', () => {
  it('holds the keys written in the first screens\' code, in the table\'s order, and nothing else', () => {
    const root = project({
      'src/core/language/tables/en_us.json': JSON.stringify({ agree: 'Agree', login: 'Log in', wallet: 'Wallet', later: 'Later', 'a.b': 'Dotted' }),
      'src/features/auth/login.page.tsx': `<QorUIText text="login" />; tr('agree'); const t = \`a.b\`;`,
      // A test's keys are its own; another feature's keys wait for the whole table.
      'src/features/auth/login.page.test.tsx': `tr('later')`,
      'src/features/wallet/wallet.page.tsx': `tr('wallet')`,
      // A literal that is no key, and a key inside a longer text, count for nothing.
      'src/core/x.ts': `log('nothing here'); const s = 'wallet page';`,
    });
    expect(firstTexts(root, ['src/core', 'src/features/auth'])).toEqual({ agree: 'Agree', login: 'Log in', 'a.b': 'Dotted' });
    expect(Object.keys(firstTexts(root, ['src/core', 'src/features/auth']))).toEqual(['agree', 'login', 'a.b']);
  });
});
