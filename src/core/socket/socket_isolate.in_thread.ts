import { SocketIsolateHandler, type SocketIsolateOptions } from './socket_isolate.handler';
import type { SocketIsolate, SocketIsolateSpawner } from './socket_isolate';

/**
 * The same handler on this thread, behind a message channel, so that tasks and replies are cloned exactly as
 * they would be on the way into a worker. Serves where no Worker exists (unit tests, Node).
 */
export function inThreadIsolateSpawner(options: SocketIsolateOptions = {}): SocketIsolateSpawner & {
  handlers: SocketIsolateHandler[];
} {
  const handlers: SocketIsolateHandler[] = [];
  const spawn = async (): Promise<SocketIsolate> => {
    const handler = new SocketIsolateHandler(options);
    handlers.push(handler);
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => handler.handle(event.data);
    handler.start();
    return {
      post: (message, transfer) => channel.port2.postMessage(message, transfer),
      kill: () => {
        handler.stop();
        channel.port1.close();
        channel.port2.close();
      },
    };
  };
  return Object.assign(spawn, { handlers });
}
