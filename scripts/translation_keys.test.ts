// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeGaps, describeMissing, extractKeys, missingKeys, tableGaps } from './translation_keys';

/**
 * Resolved from the test's own directory, so the fixture is found whatever the working directory
 * is.
 */
const FIXTURE = resolve(import.meta.dirname, 'translation_keys_fixture');
/**
 * The lookup's path is relative to the `root` passed to `extractKeys`, two levels above the
 * fixture folder, while `files` holds absolute paths.
 */
const lookups = [{ file: 'scripts/translation_keys_fixture/lookup.ts', name: 'tr' }];
const files = [join(FIXTURE, 'lookup.ts'), join(FIXTURE, 'views.tsx')];

describe('translation key extraction', () => {
  // Runs once, while the suite is collected, and the tests below share the result, so none of them
  // may change it; a throw here fails the whole suite instead of one test.
  const uses = extractKeys({ root: resolve(FIXTURE, '../..'), files, lookups });

  it('follows keys through calls, props, destructured props, constants, options objects, closed templates and validators', () => {
    // The set folds a key used in several places into one, and sorting removes any dependence on
    // the order of extraction. The list is exact, so an extra key fails as well as a lost one.
    expect([...new Set(uses.map((use) => use.key))].sort()).toEqual([
      'fixture.hint_a', 'fixture.hint_b', 'fixture.label', 'fixture.required', 'fixture.saved', 'fixture.shorthand', 'fixture.sign.leo', 'fixture.sign.virgo', 'fixture.toast',
    ]);
  });

  it('leaves out member content marked isValue and templates over open text', () => {
    expect(uses.map((use) => use.key)).not.toContain('Amelia Tan');
    expect(uses.some((use) => use.key.startsWith('fixture.name.'))).toBe(false);
  });

  it('names the missing key, the place that looks it up and the table that lacks it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'keys-'));
    try {
      // `fixture.toast` is present but empty, which must count as missing; `fixture.label` has
      // text and must add nothing to the message.
      writeFileSync(join(dir, 'en.json'), JSON.stringify({ 'fixture.label': 'Label', 'fixture.toast': '' }));
      // Narrowed to two keys because the temporary table holds no others, and the rest of the
      // fixture's keys would be reported too.
      const missing = missingKeys(uses.filter((use) => ['fixture.label', 'fixture.toast'].includes(use.key)), ['en.json'], dir);
      // The message includes a line of `views.tsx`, so moving that lookup within the fixture means
      // updating the 40 here.
      expect(describeMissing(missing)).toBe(
        'missing translation key "fixture.toast" (looked up at scripts/translation_keys_fixture/views.tsx:40): add its English text to en.json',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('language tables against the English one', () => {
  // The last test expects gaps in this order of keys.
  const english = { greeting: 'Hello, @name', count: '%s new\nmessages', plain: 'Save' };

  /** A project root holding the back-end's configuration and tables; `null` leaves a table's file out. */
  function gapsOf(tables: Record<string, Record<string, unknown> | null>, offered = ['en-US', 'id-ID']) {
    // A new folder for each call keeps one case's tables out of the next; `finally` removes it
    // even if `tableGaps` throws.
    const root = mkdtempSync(join(tmpdir(), 'tables-'));
    try {
      mkdirSync(join(root, 'server/fixtures'), { recursive: true });
      writeFileSync(join(root, 'server/fixtures/app_config.json'), JSON.stringify({ availableLanguages: offered }));
      writeFileSync(join(root, 'server/fixtures/lang_en_us.json'), JSON.stringify(english));
      for (const [file, table] of Object.entries(tables)) if (table) writeFileSync(join(root, 'server/fixtures', file), JSON.stringify(table));
      return tableGaps(root);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }

  it('finds nothing when every offered table holds every key with its placeholders', () => {
    expect(gapsOf({ 'lang_id_id.json': { greeting: 'Halo, @name', count: '%s pesan\nbaru', plain: 'Simpan' } })).toEqual([]);
  });

  // Each row departs from English in one way, since the whole message is compared. A line break
  // counts as a placeholder: without it, `count` yields ["%s"] against ["\n","%s"].
  it.each([
    ['a table missing one key', { 'lang_id_id.json': { greeting: 'Halo, @name', plain: 'Simpan' } }, 'server/fixtures/lang_id_id.json lacks translation key "count": add its text in that language'],
    ['an empty text', { 'lang_id_id.json': { greeting: 'Halo, @name', count: '%s pesan\nbaru', plain: '' } }, 'server/fixtures/lang_id_id.json lacks translation key "plain": add its text in that language'],
    [
      'a renamed placeholder',
      { 'lang_id_id.json': { greeting: 'Halo, @nama', count: '%s pesan\nbaru', plain: 'Simpan' } },
      'server/fixtures/lang_id_id.json key "greeting" has placeholders ["@nama"] where English has ["@name"]',
    ],
    [
      'a lost line break',
      { 'lang_id_id.json': { greeting: 'Halo, @name', count: '%s pesan baru', plain: 'Simpan' } },
      'server/fixtures/lang_id_id.json key "count" has placeholders ["%s"] where English has ["\\n","%s"]',
    ],
  ])('names the key of %s', (_case, tables, message) => {
    expect(describeGaps(gapsOf(tables))).toBe(message);
  });

  it('counts an offered language without a table as lacking every key, and checks only offered languages', () => {
    expect(gapsOf({}, ['en-US', 'zh-TW']).map((gap) => `${gap.table} ${gap.key}`)).toEqual([
      'server/fixtures/lang_zh_tw.json greeting', 'server/fixtures/lang_zh_tw.json count', 'server/fixtures/lang_zh_tw.json plain',
    ]);
    // This table lacks two of the three English keys, yet gives no gap because ja-JP is not
    // offered.
    expect(gapsOf({ 'lang_ja_jp.json': { plain: 'x' } }, ['en-US'])).toEqual([]);
  });
});
