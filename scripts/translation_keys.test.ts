// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeMissing, extractKeys, missingKeys } from './translation_keys';

const FIXTURE = resolve(import.meta.dirname, 'translation_keys_fixture');
const lookups = [{ file: 'scripts/translation_keys_fixture/lookup.ts', name: 'tr' }];
const files = [join(FIXTURE, 'lookup.ts'), join(FIXTURE, 'views.tsx')];

describe('translation key extraction', () => {
  const uses = extractKeys({ root: resolve(FIXTURE, '../..'), files, lookups });

  it('follows keys through calls, props, destructured props, constants, options objects, closed templates and validators', () => {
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
      writeFileSync(join(dir, 'en.json'), JSON.stringify({ 'fixture.label': 'Label', 'fixture.toast': '' }));
      const missing = missingKeys(uses.filter((use) => ['fixture.label', 'fixture.toast'].includes(use.key)), ['en.json'], dir);
      expect(describeMissing(missing)).toBe(
        'missing translation key "fixture.toast" (looked up at scripts/translation_keys_fixture/views.tsx:40): add its English text to en.json',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
