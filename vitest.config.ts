import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { sourcePlugins } from './scripts/source_plugins.ts';

export default defineConfig({
  plugins: [react(), ...sourcePlugins()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Worker and engine start-up can be slow on a loaded machine; real hangs still fail.
    testTimeout: 15_000,
    // CI tries a failed test again: a slow machine can starve a worker past a timeout once, a fault fails each try.
    retry: process.env.CI ? 2 : 0,
  },
});
