// What the bytes alone cost under Lighthouse's mobile preset: the bench's bare page (scripts/bare_page) carrying N
// KiB more script before its first text, as sent (random text, which compression cannot shrink), each the median of
// RUNS runs taken in turns. The simulation replays a load over a slow phone's network, where a page's time to its
// largest paint grows with what it transfers before it, in steps of the network's round trips. Set beside the app's
// "/login" (scripts/bench_lighthouse.ts), it tells how much of the app's figure its transfer alone accounts for, and
// how many bytes would have to go before a goal could be met with no other change. An entry such as 45+5+5+5 sends
// its KiB in as many files (here four), all named by the page: what the same bytes cost in more requests.
//   npx tsx scripts/bench_bare_bytes.ts [KiB,KiB,…]   (default 0,20,40,50,60)
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { loadavg } from 'node:os';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { type Backend, startBackend } from '../server/app';
import { config, settings } from './bench_lighthouse';
import { buildBarePage } from './bench_start';
import { median } from './bench_verdict';
import { chromiumPath } from './size_budget';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** A script of at least `kib` KiB once brotli has compressed it. */
function paddingScript(kib: number): string {
  // Base64 of random bytes compresses to about three quarters of its length.
  for (let length = Math.round((kib * 1024) / 0.75); ; length += 256) {
    const text = `window.__padding = ${JSON.stringify(randomBytes(length).toString('base64').slice(0, length))}.length;\n`;
    if (brotliCompressSync(text).length >= kib * 1024) return text;
  }
}

/**
 * A copy of the bare page's build whose page also runs script of the sizes `files` gives, in KiB, one file each
 * ("60"; "45+5+5+5" is four files of 60 KiB in all; "0" is none), precompressed as the app's files are.
 */
function paddedCopy(bareDist: string, files: string): string {
  const sizes = files.split('+').map(Number).filter((kib) => kib > 0);
  const dir = `${bareDist}-${files}`;
  cpSync(bareDist, dir, { recursive: true });
  if (sizes.length === 0) return dir;
  const scripts = sizes.map((kib, n): [string, string] => [`assets/padding-${n}.js`, paddingScript(kib)]);
  const tags = scripts.map(([file]) => `<script type="module" crossorigin src="/${file}"></script>`).join('');
  const html = readFileSync(`${dir}/index.html`, 'utf8').replace('</head>', `${tags}</head>`);
  for (const [file, text] of [...scripts, ['index.html', html] as const]) {
    writeFileSync(`${dir}/${file}`, text);
    writeFileSync(`${dir}/${file}.br`, brotliCompressSync(text));
    writeFileSync(`${dir}/${file}.gz`, gzipSync(text, { level: 9 }));
  }
  return dir;
}

async function main(): Promise<void> {
  const sizes = (process.argv[2] ?? '0,20,40,50,60').split(',');
  const bareDist = await buildBarePage();
  const dirs = sizes.map((files) => paddedCopy(bareDist, files));
  const backends: Backend[] = [];
  try {
    for (const dir of dirs) backends.push(await startBackend({ port: 0, distDir: dir }));
    const browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const loadBefore = loadavg();
    const runs = sizes.map(() => [] as { lcp: number; sent: number }[]);
    try {
      for (let n = 0; n < RUNS; n++) {
        for (const [index, backend] of backends.entries()) {
          const context = await browser.createBrowserContext();
          const page = await context.newPage();
          try {
            const result = await lighthouse(`${backend.url}/`, settings, config, page);
            if (!result) throw new Error(`Lighthouse gave no result for ${backend.url}`);
            const requests = (result.lhr.audits['network-requests']?.details as { items?: { transferSize?: number }[] } | undefined)?.items ?? [];
            runs[index]?.push({
              lcp: result.lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
              sent: requests.reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
            });
          } finally {
            await page.close();
            await context.close();
          }
        }
      }
    } finally {
      await browser.close();
    }
    const load = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');
    console.log(`\nThe bare page with more script, Lighthouse mobile preset (simulated), median of ${RUNS} runs in turns`);
    console.log(`load average (1, 5, 15 min): ${load(loadBefore)} before, ${load(loadavg())} after`);
    console.log(`${'added'.padStart(10)}${'transferred'.padStart(14)}${'LCP, simulated'.padStart(17)}`);
    for (const [index, files] of sizes.entries()) {
      const list = runs[index] ?? [];
      const sent = median(list.map((run) => run.sent)) / 1024;
      const lcp = median(list.map((run) => run.lcp)) / 1000;
      console.log(`${`${files} KiB`.padStart(Math.max(10, files.length + 5))}${`${sent.toFixed(1)} KiB`.padStart(14)}${`${lcp.toFixed(2)} s`.padStart(17)}`);
    }
  } finally {
    for (const backend of backends) await backend.close();
    for (const dir of [bareDist, ...dirs]) rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`The bare page's bytes could not be measured: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  });
}
