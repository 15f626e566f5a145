import { SOCKET_ISOLATE_READY, type SocketTaskMessage } from './socket_task';

export const SOCKET_ISOLATE_NAME = 'SocketIsolate';

/** The UI side's handle on the socket isolate: where tasks go, and how to end it. */
export interface SocketIsolate {
  post(message: SocketTaskMessage, transfer: Transferable[]): void;
  kill(): void;
}

export type SocketIsolateSpawner = () => Promise<SocketIsolate>;

/** The isolate as a module worker; it is ready once its first message says so. */
export const spawnWorkerIsolate: SocketIsolateSpawner = () =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./socket.worker.ts', import.meta.url), { type: 'module', name: SOCKET_ISOLATE_NAME });
    const onMessage = (event: MessageEvent) => {
      if ((event.data as { kind?: unknown } | null)?.kind !== SOCKET_ISOLATE_READY) return;
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      resolve({ post: (message, transfer) => worker.postMessage(message, transfer), kill: () => worker.terminate() });
    };
    const onError = (event: ErrorEvent) => {
      worker.removeEventListener('message', onMessage);
      worker.terminate();
      reject(new Error(`${SOCKET_ISOLATE_NAME} failed to start: ${event.message || 'worker error'}`));
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });

/** A worker in a browser, the in-thread handler elsewhere. */
export function defaultSocketIsolateSpawner(): SocketIsolateSpawner {
  if (typeof Worker === 'function') return spawnWorkerIsolate;
  // Loaded on demand: in a browser the Socket.IO client lives only in the worker's bundle.
  return async () => (await import('./socket_isolate.in_thread')).inThreadIsolateSpawner()();
}
