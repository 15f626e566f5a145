/**
 * The page's first script beside the app's entry, a file of its own so that it runs as soon as it arrives rather
 * than once the entry's files have: it sends the requests the start waits for (src/core/env/start_requests.ts).
 */
import { startRequests } from './core/env/start_requests';

startRequests();
