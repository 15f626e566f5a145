import { type SocketEvent, socketEventFromName, type SocketEventName } from './socket_event.enum';
import { isJsonMap, type JsonMap, withoutEmpty } from './socket_json';
import { type SocketTaskType, socketTaskTypeFromName, socketTaskTypeText } from './socket_task_type.enum';

/** The isolate's first message: its handler is in place and takes tasks. */
export const SOCKET_ISOLATE_READY = 'SocketIsolateReady';

/** Where the isolate answers a task: a message port, or anything that takes posted messages in tests. */
export interface ReplyPort {
  postMessage(message: unknown): void;
}

/** A task as it crosses into the socket isolate: structured-clone safe, so no functions and no class instances. */
export interface SocketTaskMessage {
  readonly kind: 'SocketTask';
  readonly responsePort: ReplyPort;
  readonly type: SocketTaskType;
  readonly event?: SocketEventName;
  readonly data?: JsonMap;
}

/**
 * One request to the socket isolate. The decoder stays on the UI side: a function cannot cross into a worker,
 * so the isolate answers raw payloads and the side that sent the task decodes them.
 */
export class SocketTask<T = unknown> {
  constructor(
    readonly responsePort: ReplyPort,
    readonly type: SocketTaskType,
    readonly event?: SocketEvent,
    readonly data?: JsonMap,
    readonly fromJson?: (json: JsonMap | undefined) => T,
  ) {}

  /** For log lines only. */
  toJson(): JsonMap {
    return withoutEmpty({
      responsePort: this.responsePort.constructor?.name ?? 'ReplyPort',
      type: this.type,
      event: this.event?.name,
      data: this.data,
    });
  }

  toMessage(): SocketTaskMessage {
    const message: SocketTaskMessage = { kind: 'SocketTask', responsePort: this.responsePort, type: this.type };
    return withoutEmpty({ ...message, event: this.event?.name, data: this.data }) as unknown as SocketTaskMessage;
  }

  get typeText(): string {
    return socketTaskTypeText(this.type);
  }

  /**
   * The task that a message carries, or nothing when the message is not a task. An unknown event name reads
   * as no event, which the handlers refuse with "Event is null".
   */
  static fromMessage(message: unknown): SocketTask | undefined {
    if (!isJsonMap(message) || message.kind !== 'SocketTask') return undefined;
    const port = message.responsePort as ReplyPort | undefined;
    const type = socketTaskTypeFromName(message.type);
    if (!port || typeof port.postMessage !== 'function' || !type) return undefined;
    const data = isJsonMap(message.data) ? message.data : undefined;
    return new SocketTask(port, type, socketEventFromName(message.event), data);
  }
}
