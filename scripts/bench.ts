// Measures the budgets: gzipped JavaScript of the first route and of each lazy chunk, and the cold start of
// the built app (navigation start until the splash is gone) in headless Chromium against the local back-end.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startBackend } from '../server/app';

const FIRST_ROUTE_BUDGET = 150 * 1024;
const CHUNK_BUDGET = 55 * 1024;
const COLD_START_BUDGET_MS = 2000;

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const dist = resolve('dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].flatMap((m) => m[1] ?? []));
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
const firstRoute = [...initial].reduce((sum, f) => sum + gz(f), 0);
let failures = 0;
console.log(`first route: ${(firstRoute / 1024).toFixed(1)} KiB gzipped (budget ${FIRST_ROUTE_BUDGET / 1024})`);
if (firstRoute > FIRST_ROUTE_BUDGET) failures++;
for (const chunk of chunks.filter((c) => !initial.has(c))) {
  const size = gz(chunk);
  const over = size > CHUNK_BUDGET;
  if (over) failures++;
  if (over || process.env.VERBOSE) console.log(`${over ? 'OVER ' : ''}${chunk}: ${(size / 1024).toFixed(1)} KiB`);
}

const backend = await startBackend({ port: 0, distDir: dist });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const times: number[] = [];
for (let run = 0; run < 5; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${backend.url}/`);
  await page.waitForSelector('#qor-splash', { state: 'detached' });
  times.push(await page.evaluate(() => performance.now()));
  await context.close();
}
await browser.close();
await backend.close();
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
if (median === undefined) throw new Error('cold start: no run finished');
console.log(`cold start: median ${median.toFixed(0)} ms over ${times.length} runs (budget ${COLD_START_BUDGET_MS})`);
if (median > COLD_START_BUDGET_MS) failures++;
// The chat cache's batch writes and paging, in its own script.
execSync('npx tsx scripts/bench_sqlite.ts', { stdio: 'inherit' });
process.exit(failures ? 1 : 0);
