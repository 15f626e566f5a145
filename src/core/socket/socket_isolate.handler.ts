import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import { QorLogger, stringifyMessage } from '../logger/qor_logger';
import { SocketConnectRequest } from './socket_connect_request.model';
import { SocketEvent } from './socket_event.enum';
import { type ReplyPort, SocketTask } from './socket_task';
import { SocketTaskResponse, type SocketTaskResponseInit } from './socket_task_response';

export const PING_INTERVAL_MS = 60_000;
/** How long an emit waits for the server's acknowledgement before its caller gets an error reply. */
export const ACK_TIMEOUT_MS = 30_000;
export const CONNECTION_TIMEOUT_MS = 5_000;
export const RECONNECTION_DELAY_MS = 2_000;

/** Socket payloads are outside data: a listener reads them as `unknown` and checks what it needs. */
export type Listener = (...args: unknown[]) => void;

/** The part of a Socket.IO client socket that the isolate uses; tests hand in a fake of it. */
export interface IsolateSocket {
  readonly id: string | undefined;
  readonly connected: boolean;
  /** The socket's manager, which reports reconnection. */
  readonly io: { on(event: string, listener: Listener): unknown; off(event: string, listener: Listener): unknown };
  connect(): unknown;
  disconnect(): unknown;
  on(event: string, listener: Listener): unknown;
  off(event?: string, listener?: Listener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  /** The next emit's acknowledgement callback receives an error first, also when the wait runs out. */
  timeout(ms: number): { emit(event: string, ...args: unknown[]): unknown };
}

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => IsolateSocket;

export interface SocketIsolateOptions {
  socketFactory?: SocketFactory;
  /** The isolate's own logger; its lines never reach the UI side's buffer. */
  logger?: QorLogger;
  ackTimeoutMs?: number;
}

/** A reconnection is the manager's report; every other event is the socket's. */
function on(socket: IsolateSocket, event: SocketEvent, handler: Listener): void {
  if (event === SocketEvent.reconnect) socket.io.on(event.wireName, handler);
  else socket.on(event.wireName, handler);
}

function off(socket: IsolateSocket, event: SocketEvent, handler: Listener): void {
  if (event === SocketEvent.reconnect) socket.io.off(event.wireName, handler);
  else socket.off(event.wireName, handler);
}

const realSocketFactory: SocketFactory = (url, options) => io(url, options) as unknown as IsolateSocket;

/** The Socket.IO options of every connection; the token and version also travel in `auth`, which browsers can send. */
export function socketOptions(request: SocketConnectRequest): Partial<ManagerOptions & SocketOptions> {
  const identity: Record<string, string> = { 'x-qorApp-version': request.versionApp };
  if (request.bearerToken) identity.authorization = request.bearerToken;
  return {
    transports: ['websocket'],
    extraHeaders: { ...identity },
    forceNew: true,
    timeout: CONNECTION_TIMEOUT_MS,
    reconnectionDelay: RECONNECTION_DELAY_MS,
    multiplex: true,
    auth: { ...identity },
  };
}

/**
 * Everything the socket isolate does, apart from how messages reach it: the worker entry feeds it from its
 * message port, and unit tests call it in-thread. It owns the one socket, the listen handlers and the ping.
 */
export class SocketIsolateHandler {
  readonly logger: QorLogger;
  private readonly socketFactory: SocketFactory;
  private readonly ackTimeoutMs: number;
  private socket: IsolateSocket | undefined;
  /** The handler installed by the last listen task of each event. */
  private readonly handlers = new Map<SocketEvent, Listener>();
  private pingTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: SocketIsolateOptions = {}) {
    this.logger = options.logger ?? new QorLogger();
    this.socketFactory = options.socketFactory ?? realSocketFactory;
    this.ackTimeoutMs = options.ackTimeoutMs ?? ACK_TIMEOUT_MS;
  }

  start(): void {
    if (this.pingTimer !== undefined) return;
    this.pingTimer = setInterval(() => this.ping(), PING_INTERVAL_MS);
  }

  /** Ends the isolate's work: no more pings, and the socket is closed. */
  stop(): void {
    clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    this.dropSocket();
  }

  /** Carries out one message; whatever a task handler throws comes back as that task's error reply. */
  handle(message: unknown): void {
    const task = SocketTask.fromMessage(message);
    if (!task) {
      this.log(`Unknown message: ${stringifyMessage(message)}`);
      return;
    }
    try {
      this.run(task);
    } catch (error) {
      this.reply(task.responsePort, SocketTaskResponse.failure(task.type, error));
    }
  }

  private run(task: SocketTask): void {
    switch (task.type) {
      case 'connect':
        return this.connect(task);
      case 'disconnect':
        return this.disconnect(task);
      case 'emit':
        return this.emit(task);
      case 'listen':
        return this.listen(task);
      case 'dispose':
        return this.dispose(task);
    }
  }

  private connect(task: SocketTask): void {
    if (this.socket?.connected) {
      this.answer(task, { task: 'connect', response: true });
      return;
    }
    const request = SocketConnectRequest.fromJson(task.data);
    if (!request) {
      this.answer(task, { task: 'connect', response: false, error: new Error('Data is null') });
      return;
    }
    const previous = this.socket;
    if (previous) {
      // A socket that never reached the server would keep reconnecting beside the new one and double every event.
      this.log(`Replacing the socket that is not connected [ID: ${previous.id}]`);
      previous.off();
      previous.disconnect();
    }
    const socket = this.buildSocket(request);
    this.socket = socket;
    for (const [event, handler] of this.handlers) {
      this.log(`Listening to ${event.wireName}`);
      on(socket, event, handler);
    }
    this.answer(task, { task: 'connect', response: true });
  }

  private disconnect(task: SocketTask): void {
    this.dropSocket();
    this.answer(task, { task: 'disconnect', response: true });
  }

  private emit(task: SocketTask): void {
    const checked = this.checked(task);
    if (!checked) return;
    const [socket, event] = checked;
    const onAck = (error: unknown, ack: unknown) => {
      if (error) {
        const reason = `No acknowledgement of ${event.wireName} (${error instanceof Error ? error.message : String(error)})`;
        this.log(reason);
        this.answer(task, { task: 'emit', event, error: new Error(reason) });
        return;
      }
      this.answer(task, { task: 'emit', event, response: ack });
    };
    const args: unknown[] = task.data === undefined ? [onAck] : [task.data, onAck];
    socket.timeout(this.ackTimeoutMs).emit(event.wireName, ...args);
  }

  private listen(task: SocketTask): void {
    if (!this.socket && task.event) {
      // The UI side sends one listen per event; one that overtakes the first connect would otherwise be lost
      // for good. It is refused as the other tasks are, and installed when the socket is built.
      this.handlers.set(task.event, this.listenHandler(task, task.event));
    }
    const checked = this.checked(task);
    if (!checked) return;
    const [socket, event] = checked;
    const previous = this.handlers.get(event);
    if (previous) off(socket, event, previous);
    const handler = this.listenHandler(task, event);
    this.handlers.set(event, handler);
    this.log(`Listening to ${event.wireName}`);
    on(socket, event, handler);
  }

  /** Answers every payload of the event on the listen task's port. */
  private listenHandler(task: SocketTask, event: SocketEvent): Listener {
    return (...args) => {
      // The first argument is the payload; a trailing acknowledgement function cannot cross to the UI side. The
      // manager's reconnection gives its attempt's number, answered as a record like any payload.
      const payload = event === SocketEvent.reconnect ? { attempt: args[0] } : typeof args[0] === 'function' ? undefined : args[0];
      this.answer(task, { task: 'listen', event, response: payload });
    };
  }

  private dispose(task: SocketTask): void {
    const checked = this.checked(task);
    if (!checked) return;
    const [socket, event] = checked;
    const handler = this.handlers.get(event);
    if (handler) {
      off(socket, event, handler);
      this.handlers.delete(event);
    }
    this.answer(task, { task: 'dispose', event, response: `Disposed ${event} listener` });
  }

  /** The socket and the event of an emit, listen or dispose task, or nothing after the refusal was sent. */
  private checked(task: SocketTask): [IsolateSocket, SocketEvent] | undefined {
    if (!this.socket) {
      this.answer(task, { task: task.type, error: new Error('Socket is null') });
      return undefined;
    }
    if (!task.event) {
      this.answer(task, { task: task.type, error: new Error('Event is null') });
      return undefined;
    }
    return [this.socket, task.event];
  }

  private buildSocket(request: SocketConnectRequest): IsolateSocket {
    const socket = this.socketFactory(request.socketUrl, socketOptions(request));
    socket.connect();
    const id = () => socket.id;
    socket.on('connect', () => this.log(`(onConnect) [ID: ${id()}]`));
    // Installed once per socket rather than on every connect, so a reconnect does not double the pong lines.
    socket.on('pong', () => this.log(`<<PONG [ID: ${id()}]`));
    socket.on('disconnect', (reason: unknown) => this.log(`(onDisconnect) [ID: ${id()}] ${reason}`));
    socket.on('connect_error', (error: unknown) => this.log(`(onConnectError) [ID: ${id()}] ${error}`));
    socket.io.on('reconnect', (data: unknown) => this.log(`(onReconnect) [ID: ${id()}] ${data}`));
    socket.io.on('reconnect_attempt', (attempt: unknown) => this.log(`(onReconnectAttempt) [ID: ${id()}] ${attempt}`));
    socket.io.on('error', (error: unknown) => this.log(`(onError) [ID: ${id()}] ${error}`));
    return socket;
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    // The UI side releases its listeners before it disconnects; a later connect starts with none.
    this.handlers.clear();
    socket?.disconnect();
  }

  private ping(): void {
    const socket = this.socket;
    if (!socket?.connected) return;
    this.log(`>>PING [ID: ${socket.id}]`);
    socket.emit('ping');
  }

  private answer<T>(task: SocketTask, init: SocketTaskResponseInit<T>): void {
    this.reply(task.responsePort, new SocketTaskResponse(init));
  }

  private reply(port: ReplyPort, response: SocketTaskResponse): void {
    try {
      port.postMessage(response.toMessage());
    } catch (error) {
      // A payload that cannot be cloned must not end the isolate; its task gets the failure instead.
      this.log(`Reply failed: ${error}`);
      try {
        port.postMessage(SocketTaskResponse.failure(response.task, error, response.event).toMessage());
      } catch {
        // the port is gone; nobody is waiting
      }
    }
  }

  private log(text: string): void {
    this.logger.printForSocketMain(text);
  }
}
