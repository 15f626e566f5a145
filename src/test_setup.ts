import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { loadAccountRuntime } from './shared/account/services/account_runtime';

// A signed-in start, a sign-in and every page but the sign-in pages load the session's classes before they run;
// tests of that code start where it does. src/shared/account/services/session_start.test.ts runs without this.
await loadAccountRuntime();
