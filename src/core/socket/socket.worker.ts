import { SocketIsolateHandler } from './socket_isolate.handler';
import { SOCKET_ISOLATE_READY } from './socket_task';

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

// The worker's own logger keeps its lines here; they never join the UI side's buffer or log file.
const scope = self as unknown as WorkerScope;
const handler = new SocketIsolateHandler();
handler.start();
scope.onmessage = (event) => handler.handle(event.data);
scope.postMessage({ kind: SOCKET_ISOLATE_READY });
