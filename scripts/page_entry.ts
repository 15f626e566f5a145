import { resolve } from 'node:path';

/**
 * The script index.html starts the app with. The first route's groups take all of index.html's code, so the
 * bundler writes no file for the page's own entry and names the group's files in the page instead: the chunk
 * that holds this script is the page's entry code, and it with what it imports is what the page loads first.
 */
export const START_SCRIPT = resolve('src/main_prod.tsx');

/** Whether a chunk of the build (its module ids as the bundler gives them) is the page's entry code. */
export function isPageEntry(chunk: { moduleIds: readonly string[] }): boolean {
  return chunk.moduleIds.includes(START_SCRIPT);
}
