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

/** The folder a module's own page code lives in: its feature, or its part of src/shared or src/core. */
function ownerFolder(id: string): string | undefined {
  return /^(.*\/src\/(?:features\/[^/]+|shared\/ui\/[^/]+|shared\/[^/]+|core\/[^/]+)\/)/.exec(id)?.[1];
}

const PAGE_CODE = /\.(page|binding|controller|api)\.tsx?$/;
const BINDING = /\.binding\.tsx?$/;

/**
 * Page modules, their bindings, and the page code those bindings create, through the module graph: every
 * controller, binding or API class of the same feature (or part of src/shared or src/core) that a binding imports,
 * directly or through another of them. A page follows only its bindings (what else it imports, an app-wide
 * controller, it reads and does not create). None of it may load with the first route, however a route file or a
 * service reaches it.
 */
function pageOwned(importsOf: Map<string, readonly string[]>): Set<string> {
  const owned = new Set<string>();
  for (const [id] of importsOf) {
    if (!/\.(page|binding)\.tsx?$/.test(id)) continue;
    const folder = ownerFolder(id);
    const queue = [id];
    owned.add(id);
    while (queue.length > 0) {
      const from = queue.pop() ?? '';
      const follows = /\.page\.tsx?$/.test(from) ? BINDING : PAGE_CODE;
      for (const imported of importsOf.get(from) ?? []) {
        if (owned.has(imported) || !follows.test(imported) || !folder || !imported.startsWith(folder)) continue;
        owned.add(imported);
        queue.push(imported);
      }
    }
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
