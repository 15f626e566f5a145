import type { ObservableMap } from 'mobx';
import { QorLogger } from '../../../src/core/logger/qor_logger';
import { SocketService } from '../../../src/core/socket/socket.service';
import { SocketConnectRequest } from '../../../src/core/socket/socket_connect_request.model';
import { socketEventFromName } from '../../../src/core/socket/socket_event.enum';
import type { JsonMap } from '../../../src/core/socket/socket_json';

/**
 * A page that holds only the socket service, built as the app is (the service in the page, the socket in its
 * module worker), so that a browser test can drive it against the local back-end.
 */
void QorLogger.init;
const service = SocketService.init();
let rooms: ObservableMap<string, JsonMap> | undefined;
const emits: { reply?: { response?: unknown; error?: string } }[] = [];

const event = (name: string) => {
  const found = socketEventFromName(name);
  if (!found) throw new Error(`Unknown event ${name}`);
  return found;
};

const harness = {
  async connect(url: string, token: string) {
    const reply = await service.connect(new SocketConnectRequest('1.4.2', url, token));
    return { response: reply.response, error: reply.error?.message };
  },
  async emit(name: string, data: JsonMap) {
    const reply = await service.emit(event(name), data);
    return { response: reply.response, error: reply.error?.message };
  },
  /** Starts an emit without waiting; `emitted` answers its reply once it has one. */
  beginEmit(name: string, data: JsonMap): number {
    const entry: { reply?: { response?: unknown; error?: string } } = {};
    emits.push(entry);
    void service.emit(event(name), data).then((reply) => (entry.reply = { response: reply.response, error: reply.error?.message }));
    return emits.length - 1;
  },
  emitted: (id: number) => emits[id]?.reply,
  listenRooms() {
    rooms = service.listenAsMap(event('chatRoomData'), (json) => (typeof json?._id === 'string' ? [json._id, json] : undefined));
  },
  roomIds: () => [...(rooms?.keys() ?? [])],
  isConnected: () => service.isConnected,
  disconnect: () => service.disconnect(),
  uiLog: () => QorLogger.i.text,
};

(window as unknown as { __socket: typeof harness }).__socket = harness;
document.getElementById('ready')?.removeAttribute('hidden');
