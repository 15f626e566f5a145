import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// No module of the session is loaded here: every test meets the session's classes as the app's start-up leaves them,
// unloaded until a stored session, a sign-in or a member's page loads them.
