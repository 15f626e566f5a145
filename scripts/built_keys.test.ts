// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtKeyFamilies, describeMissingBuilt, everyTable, missingBuiltKeys } from './built_keys';

/**
 * Taken from this file's own folder, so the tables are found whatever directory the tests are
 * started from.
 */
const ROOT = resolve(import.meta.dirname, '..');

describe('the translation keys built from values', () => {
  it('are in every table the app packages and the back-end serves', () => {
    const tables = everyTable(ROOT);
    // Without named tables here, an empty list would let the next check pass, since no tables
    // means no missing keys. Further tables may be present.
    expect(tables).toEqual(expect.arrayContaining(['src/core/language/tables/en_us.json', 'server/fixtures/lang_id_id.json', 'server/fixtures/lang_zh_cn.json', 'server/fixtures/lang_zh_tw.json']));
    // Comparing the report's text rather than a count makes a failure print each missing key with
    // its family and table.
    expect(describeMissingBuilt(missingBuiltKeys(ROOT))).toBe('');
  });

  // The check above sees only keys that some family lists, so these samples catch a family that is
  // dropped or builds its keys differently.
  it.each([
    ['a two-s gender key', 'gender.transsexual_woman'],
    ['a one-s gender key', 'gender.transexual_woman'],
    ['a host\'s plan-card header', 'meet.unpaid.host'],
    ['a buyer\'s plan-card header', 'meet.transaction_pending'],
    ['a race', 'race.africanAmerican'],
    ['a spoken language', 'language.english'],
  ])('reach %s (%s)', (_, key) => {
    expect(builtKeyFamilies().flatMap((family) => family.keys)).toContain(key);
  });

  it('name the key, its family and the table that lacks it', () => {
    const root = mkdtempSync(join(tmpdir(), 'built-keys-'));
    try {
      mkdirSync(join(root, 'src/core/language/tables'), { recursive: true });
      mkdirSync(join(root, 'server/fixtures'), { recursive: true });
      writeFileSync(join(root, 'src/core/language/tables/en_us.json'), JSON.stringify({ 'meet.paid': 'Booked and paid', 'meet.paid.host': 'Your guest paid' }));
      // The empty text counts as missing, so this table yields the one expected line.
      writeFileSync(join(root, 'server/fixtures/lang_id_id.json'), JSON.stringify({ 'meet.paid': 'Dipesan', 'meet.paid.host': '' }));
      // Its name does not match the lang_xx_xx.json pattern, so everyTable skips it; if read, it
      // would add a line for both keys.
      writeFileSync(join(root, 'server/fixtures/app_config.json'), '{}');
      const families = [{ family: 'meet.<status>[.host]', keys: ['meet.paid', 'meet.paid.host', 'meet.paid'] }];
      expect(describeMissingBuilt(missingBuiltKeys(root, families, everyTable(root))).split('\n')).toEqual([
        'missing built translation key "meet.paid.host" (family meet.<status>[.host]) in server/fixtures/lang_id_id.json',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
