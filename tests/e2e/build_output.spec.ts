import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { build, type Rolldown } from 'vite';

/** What a build emits and which modules each module imports; the files go to a folder of their own. */
async function buildApp(mode: 'production' | 'test'): Promise<{ chunks: Rolldown.OutputChunk[]; importsOf: Map<string, readonly string[]> }> {
  const importsOf = new Map<string, readonly string[]>();
  const outDir = mkdtempSync(join(tmpdir(), `qor-${mode}-build-`));
  const result = await build({
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'qor-module-graph',
        generateBundle() {
          for (const id of this.getModuleIds()) importsOf.set(id, this.getModuleInfo(id)?.importedIds ?? []);
        },
      },
    ],
  });
  rmSync(outDir, { recursive: true, force: true });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  return { chunks: outputs.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk'), importsOf };
}

/** The chunks the first route loads: the app's entry and everything it imports statically. */
function firstRouteChunks(chunks: Rolldown.OutputChunk[]): Rolldown.OutputChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry && c.name === 'index');
  const seen = new Set<Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(entry);
  return [...seen];
}

/** Page modules, their bindings, and the controllers those bindings create. */
function pageOwned(importsOf: Map<string, readonly string[]>): Set<string> {
  const owned = new Set<string>();
  for (const [id, imports] of importsOf) {
    if (/\.page\.tsx?$/.test(id)) owned.add(id);
    if (!/\.binding\.tsx?$/.test(id)) continue;
    owned.add(id);
    for (const imported of imports) if (/\.controller\.tsx?$/.test(imported)) owned.add(imported);
  }
  return owned;
}

/** `window.__qor` as a name, not the push layer's "/__qor/..." path. */
const HANDLE = /__qor(?![\w/])/;

test.describe('built files', () => {
  test.setTimeout(120_000);

  test('the production build holds no test handle and its first route no page, binding or page controller', async () => {
    const { chunks, importsOf } = await buildApp('production');
    expect(chunks.filter((c) => HANDLE.test(c.code)).map((c) => c.fileName)).toEqual([]);
    const owned = pageOwned(importsOf);
    const first = firstRouteChunks(chunks).flatMap((c) => c.moduleIds);
    expect(first.filter((id) => owned.has(id))).toEqual([]);
  });

  test('the test build has the handles, and the probe page\'s binding and controller load with its own chunk', async () => {
    const { chunks, importsOf } = await buildApp('test');
    expect(chunks.some((c) => HANDLE.test(c.code))).toBe(true);
    const owned = [...pageOwned(importsOf)];
    expect(owned.filter((id) => id.endsWith('seam_probe.controller.ts'))).toHaveLength(1);
    const first = new Set(firstRouteChunks(chunks).flatMap((c) => c.moduleIds));
    expect(owned.filter((id) => first.has(id))).toEqual([]);
  });
});
