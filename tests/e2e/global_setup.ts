import { resolve } from 'node:path';
import { build } from 'vite';

/** Where the test build goes: the production build in dist/ carries no test handles, so browser tests use this one. */
export const TEST_BUILD_DIR = resolve('dist-test');

/**
 * Builds the app once per run in test mode: the same bundle as production, plus the `window.__qor` handles that
 * the browser tests drive.
 */
export default async function globalSetup(): Promise<void> {
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: TEST_BUILD_DIR, emptyOutDir: true } });
}
