import { afterEach } from 'vitest';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// No module of the session is loaded here: every test meets the session's classes as the app's start-up leaves them,
// unloaded until a stored session, a sign-in or a member's page loads them.

// MobX lets a write to observed state made outside an action through with only a warning, and where a test's write
// runs through app code the app makes the same write; a test that prints the warning fails, naming what was written.
const strictModeWrites: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX] Since strict-mode is enabled')) strictModeWrites.push(args[0]);
  warn(...args);
};
afterEach(() => {
  const written = strictModeWrites.splice(0);
  if (written.length > 0) throw new Error(`Observed MobX state was changed outside an action:\n${written.join('\n')}`);
});
