// Which source files the first route's bytes come from, largest first: the list to look through when the first
// route's budget is tight (scripts/size_budget.ts measures the whole path; this reads the entry). Reads the source maps the build writes beside its scripts.
//   npx vite build && npx tsx scripts/first_route_sources.ts [dist] [how many, default 60]
// With --not-run it also opens a fresh "/login" start in headless Chromium and lists, largest first, what of each
// source had not run when the first text showed: what the first text carries without needing it before it.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { initialScripts, kib } from './built_files';

/** The part of a version 3 source map this needs. */
export interface SourceMapJson {
  sources: string[];
  mappings: string;
}

export interface SourceBytes {
  source: string;
  /** Bytes of the built script that map to the source. */
  bytes: number;
  /** Those bytes gzipped on their own: an estimate, since each file compresses apart from the others. */
  gzipped: number;
  /** Of them, the ones that had not run when the first text showed, gzipped on their own; only with a coverage. */
  notRunGzipped?: number;
}

/** A block of a script's code as V8's coverage reports it: its offsets (UTF-16 units) and how often it ran. */
export interface CoveredRange {
  startOffset: number;
  endOffset: number;
  count: number;
}

/**
 * Which characters of a script had run: 1 where they had. V8 lists each function's blocks inside the function's
 * own range, but the functions in no set order, so the ranges are laid down from the longest to the shortest:
 * the innermost block says whether its text ran.
 */
export function ranMask(length: number, ranges: readonly CoveredRange[]): Uint8Array {
  const ran = new Uint8Array(length);
  const outerFirst = [...ranges].sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
  for (const range of outerFirst) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  return ran;
}

/** Bytes that map to no source: the bundler's own glue and the text before the first mapping. */
export const NO_SOURCE = '(no source)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One segment's fields: base64 VLQ values, five bits a digit, continuation in the sixth, sign in the lowest bit. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source-map digit: "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Where each mapping of the script starts, in order, with its source: each covers the text up to the next. */
function mappingStarts(code: string, map: SourceMapJson): { at: number; source: string }[] {
  const lines = code.split('\n');
  const lineStarts: number[] = [];
  let offset = 0;
  for (const line of lines) {
    lineStarts.push(offset);
    offset += line.length + 1;
  }
  const starts: { at: number; source: string }[] = [{ at: 0, source: NO_SOURCE }];
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, line) => {
    let column = 0;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      let source = NO_SOURCE;
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        source = map.sources[sourceIndex] ?? NO_SOURCE;
      }
      starts.push({ at: (lineStarts[line] ?? code.length) + column, source });
    }
  });
  return starts;
}

/** The source the script's text at `index` comes from, by its map. */
export function sourceAt(code: string, map: SourceMapJson, index: number): string {
  return sourceFinder(code, map)(index);
}

/** `sourceAt` for many offsets of one script: its map is read once, each offset found by halving. */
export function sourceFinder(code: string, map: SourceMapJson): (index: number) => string {
  const starts = mappingStarts(code, map);
  return (index) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((starts[middle]?.at ?? 0) <= index) low = middle;
      else high = middle - 1;
    }
    return starts[low]?.source ?? NO_SOURCE;
  };
}

const gzippedLength = (text: string) => gzipSync(text, { level: 9 }).length;

/**
 * Splits a script's bytes among its sources: each mapping covers the text up to the next mapping. With `ran` (a
 * coverage's `ranMask`) each source also counts the part of its text that had not run; the list is then sorted by it.
 */
export function bytesBySource(code: string, map: SourceMapJson, ran?: Uint8Array): SourceBytes[] {
  const starts = mappingStarts(code, map);
  const texts = new Map<string, { parts: string[]; notRun: string[] }>();
  starts.forEach(({ at, source }, index) => {
    const end = starts[index + 1]?.at ?? code.length;
    if (end <= at) return;
    const found = texts.get(source) ?? { parts: [], notRun: [] };
    found.parts.push(code.slice(at, end));
    if (ran) for (let i = at; i < end; i++) if (!ran[i]) found.notRun.push(code.charAt(i));
    texts.set(source, found);
  });
  return [...texts]
    .map(([source, { parts, notRun }]): SourceBytes => {
      const text = parts.join('');
      const row = { source, bytes: Buffer.byteLength(text), gzipped: gzippedLength(text) };
      if (!ran) return row;
      const left = notRun.join('');
      return { ...row, notRunGzipped: left ? gzippedLength(left) : 0 };
    })
    .sort((a, b) => (b.notRunGzipped ?? b.gzipped) - (a.notRunGzipped ?? a.gzipped));
}

/** A source path from the map, made relative to the project ("src/…", "node_modules/…"). */
const shortName = (source: string) => source.replace(/^(\.\.\/)+/, '');

/**
 * The blocks of each script that had run when a fresh start (nobody signed in) showed its first route's text, by
 * file: V8's block coverage of a cold "/login" served by the local back-end.
 */
async function coverageAtFirstText(dist: string): Promise<Map<string, CoveredRange[]>> {
  // Loaded here: the back-end and the browser are for this measure alone, and the unit tests import this file.
  const [{ chromium }, { startBackend }, { TEXT }, { chromiumPath }] = await Promise.all([
    import('@playwright/test'),
    import('../server/app'),
    import('./bench_start'),
    import('./size_budget'),
  ]);
  const backend = await startBackend({ port: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(`${backend.url}/`);
    await page.waitForFunction((text) => {
      const splash = document.getElementById('qor-splash');
      return (!splash || splash.classList.contains('removed')) && Boolean(document.getElementById('root')?.textContent?.includes(text));
    }, TEXT);
    const coverage = await page.coverage.stopJSCoverage();
    return new Map(coverage.map((script) => [new URL(script.url).pathname.replace(/^\//, ''), script.functions.flatMap((fn) => fn.ranges)]));
  } finally {
    await browser.close();
    await backend.close();
  }
}

async function main(): Promise<void> {
  const notRun = process.argv.includes('--not-run');
  const [folder, many] = process.argv.slice(2).filter((arg) => arg !== '--not-run');
  const dist = resolve(folder ?? 'dist');
  const count = Number(many ?? 60);
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist} holds no build; run "npx vite build" first`);
    process.exit(1);
  }
  const coverage = notRun ? await coverageAtFirstText(dist) : undefined;
  for (const file of initialScripts(readFileSync(join(dist, 'index.html'), 'utf8'))) {
    const code = readFileSync(join(dist, file), 'utf8');
    // The bundler's own runtime is written without a map; its bytes are still in the total the budget counts.
    if (!existsSync(join(dist, `${file}.map`))) {
      console.log(`${file}: ${kib(gzippedLength(code))} gzipped; no source map, so not split by source`);
      continue;
    }
    const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')) as SourceMapJson;
    const ranges = coverage?.get(file);
    if (coverage && !ranges) console.log(`${file}: not run before the first text`);
    const ran = ranges ? ranMask(code.length, ranges) : undefined;
    const left = ran ? `, ${kib(gzippedLength(code.split('').filter((_, i) => !ran[i]).join('')))} of it not run before the first text` : '';
    console.log(`${file}: ${kib(gzippedLength(code))} gzipped${left}; per source, gzipped apart (an estimate)${ran ? ', the part not run so' : ''} and raw bytes:`);
    for (const row of bytesBySource(code, map, ran).slice(0, count)) {
      const column = row.notRunGzipped === undefined ? '' : String(row.notRunGzipped).padStart(8);
      console.log(`${String(row.gzipped).padStart(8)}${column} ${String(row.bytes).padStart(8)}  ${shortName(row.source)}`);
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`The first route's sources could not be read: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  });
}
