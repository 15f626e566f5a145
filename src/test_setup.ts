import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { loadAxios } from './core/http_client/axios_runtime';
import { loadDateFns } from './shared/utils/date_fns_runtime';

// The app loads axios and date-fns during start-up, in chunks of their own; tests use them directly.
await Promise.all([loadAxios(), loadDateFns()]);
