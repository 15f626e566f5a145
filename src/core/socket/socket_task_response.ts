import { type SocketEvent, socketEventFromName, type SocketEventName } from './socket_event.enum';
import { isJsonMap, type JsonMap, withoutEmpty } from './socket_json';
import { type SocketTaskType, socketTaskTypeFromName, socketTaskTypeText } from './socket_task_type.enum';

/** A reply as it crosses back from the socket isolate; the error travels as its name and message. */
export interface SocketTaskResponseMessage {
  readonly kind: 'SocketTaskResponse';
  readonly task: SocketTaskType;
  readonly response?: unknown;
  readonly error?: { readonly name: string; readonly message: string };
  readonly event?: SocketEventName;
  readonly stackTrace?: string;
}

export interface SocketTaskResponseInit<T> {
  task: SocketTaskType;
  response?: T;
  error?: Error;
  event?: SocketEvent;
  stackTrace?: string;
}

/** One reply of the socket isolate: the result, or the error (with its stack when a handler threw). */
export class SocketTaskResponse<T = unknown> {
  readonly task: SocketTaskType;
  readonly response?: T;
  readonly error?: Error;
  readonly event?: SocketEvent;
  readonly stackTrace?: string;

  constructor(init: SocketTaskResponseInit<T>) {
    this.task = init.task;
    this.response = init.response;
    this.error = init.error;
    this.event = init.event;
    this.stackTrace = init.stackTrace;
  }

  /** A failed task: anything thrown becomes an error with its stack trace. */
  static failure<T = never>(task: SocketTaskType, thrown: unknown, event?: SocketEvent): SocketTaskResponse<T> {
    const error = thrown instanceof Error ? thrown : new Error(String(thrown));
    return new SocketTaskResponse<T>({ task, error, event, stackTrace: error.stack });
  }

  /** The same reply with another result; task, error, event and stack are kept. */
  withResponse<R>(response: R | undefined): SocketTaskResponse<R> {
    return new SocketTaskResponse<R>({ ...this, response });
  }

  /** For log lines only. */
  toJson(): JsonMap {
    return withoutEmpty({
      response: this.response,
      task: socketTaskTypeText(this.task),
      error: this.error ? String(this.error) : undefined,
      event: this.event?.toString(),
      stackTrace: this.stackTrace?.split('\n'),
    });
  }

  toMessage(): SocketTaskResponseMessage {
    return withoutEmpty({
      kind: 'SocketTaskResponse',
      task: this.task,
      response: this.response,
      error: this.error ? { name: this.error.name, message: this.error.message } : undefined,
      event: this.event?.name,
      stackTrace: this.stackTrace,
    }) as unknown as SocketTaskResponseMessage;
  }

  /** The reply that a message carries, or nothing when the message is not a reply. */
  static fromMessage(message: unknown): SocketTaskResponse | undefined {
    if (!isJsonMap(message) || message.kind !== 'SocketTaskResponse') return undefined;
    const task = socketTaskTypeFromName(message.task);
    if (!task) return undefined;
    let error: Error | undefined;
    if (isJsonMap(message.error)) {
      error = new Error(String(message.error.message ?? ''));
      error.name = String(message.error.name ?? 'Error');
    }
    return new SocketTaskResponse({
      task,
      response: message.response,
      error,
      event: socketEventFromName(message.event),
      stackTrace: typeof message.stackTrace === 'string' ? message.stackTrace : undefined,
    });
  }
}
