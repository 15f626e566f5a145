// What the size scripts read from a build, without starting anything.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Gzipped bytes of a built file, at the level a host's build step uses. */
export const gzipped = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** The scripts index.html starts with: its module scripts and module preloads. */
export function initialScripts(html: string): string[] {
  return [...new Set([...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.js)"[^>]*>/g)].map((m) => m[1] as string))];
}
