// The size budgets, checked on the built files: the first route's JavaScript (the entry and every script it
// loads before running, as index.html names them) within 150 KiB gzipped, each lazily loaded chunk within 55 KiB.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const FIRST_ROUTE_BUDGET = 150 * 1024;
export const CHUNK_BUDGET = 55 * 1024;

export interface BundleSizes {
  /** Gzipped bytes of the scripts index.html loads. */
  firstRoute: number;
  firstRouteFiles: string[];
  /** Every other script with its gzipped bytes, largest first. */
  chunks: { file: string; size: number }[];
}

const gzipped = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** The scripts index.html starts with: its module scripts and module preloads. */
export function initialScripts(html: string): string[] {
  return [...new Set([...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.js)"[^>]*>/g)].map((m) => m[1] as string))];
}

export function measureBundle(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstRouteFiles = initialScripts(html);
  const initial = new Set(firstRouteFiles);
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`)
    .filter((file) => !initial.has(file))
    .map((file) => ({ file, size: gzipped(dist, file) }))
    .sort((a, b) => b.size - a.size);
  return { firstRoute: firstRouteFiles.reduce((sum, file) => sum + gzipped(dist, file), 0), firstRouteFiles, chunks };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The budget faults, one line each; empty when every budget holds. */
export function budgetFaults(sizes: BundleSizes): string[] {
  const faults: string[] = [];
  if (sizes.firstRoute > FIRST_ROUTE_BUDGET) faults.push(`first route ${kib(sizes.firstRoute)} is over ${kib(FIRST_ROUTE_BUDGET)} (${sizes.firstRouteFiles.join(', ')})`);
  for (const chunk of sizes.chunks) if (chunk.size > CHUNK_BUDGET) faults.push(`${chunk.file} ${kib(chunk.size)} is over ${kib(CHUNK_BUDGET)}`);
  return faults;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist} holds no build; run "npx vite build" first`);
    process.exit(1);
  }
  const sizes = measureBundle(dist);
  console.log(`first route: ${kib(sizes.firstRoute)} gzipped (budget ${kib(FIRST_ROUTE_BUDGET)})`);
  console.log(`largest lazy chunk: ${sizes.chunks[0] ? `${sizes.chunks[0].file} ${kib(sizes.chunks[0].size)}` : 'none'} (budget ${kib(CHUNK_BUDGET)})`);
  const faults = budgetFaults(sizes);
  for (const fault of faults) console.error(`OVER BUDGET: ${fault}`);
  process.exit(faults.length ? 1 : 0);
}
