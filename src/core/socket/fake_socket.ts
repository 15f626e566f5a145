/*
 * Stands in for a Socket.IO client so that a test can drive both ends of a connection without a
 * network. What the client side does is recorded: emits go into `emitted`, listeners into a list
 * per event. The test then plays the server, and its calls run those recorded listeners and
 * callbacks synchronously. Calling `connect` does not connect; the flag turns true only in
 * `serverConnects`. The factory keeps the sockets it builds, so a test can reach the one created
 * deep inside the code it exercises.
 */
import type { IsolateSocket, Listener, SocketFactory } from './socket_isolate.handler';

export interface FakeEmit {
  event: string;
  args: unknown[];
  /** The acknowledgement wait the emit asked for, if any. */
  timeoutMs?: number;
}

/** A Socket.IO client socket that never leaves the test: the test plays the server. */
export class FakeSocket implements IsolateSocket {
  id: string | undefined;
  connected = false;
  connectCalls = 0;
  disconnected = false;
  readonly emitted: FakeEmit[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private readonly managerListeners = new Map<string, Listener[]>();
  readonly io = {
    on: (event: string, listener: Listener) => {
      // Adding builds a new array instead of pushing, so a dispatch loop already running keeps to
      // the list it started with.
      this.managerListeners.set(event, [...(this.managerListeners.get(event) ?? []), listener]);
      return this.io;
    },
    off: (event: string, listener: Listener) => {
      this.managerListeners.set(event, (this.managerListeners.get(event) ?? []).filter((one) => one !== listener));
      return this.io;
    },
  };

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
    id: string,
  ) {
    this.id = id;
  }

  connect(): this {
    // Only counted: the handshake stays open until the test ends it with `serverConnects`.
    this.connectCalls += 1;
    return this;
  }

  disconnect(): this {
    // Read before the flag is cleared, so the `disconnect` event goes out only on a real change; a
    // second call, or one before the handshake, notifies nobody.
    const wasConnected = this.connected;
    this.connected = false;
    this.disconnected = true;
    if (wasConnected) this.serverSends('disconnect', 'io client disconnect');
    return this;
  }

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  off(event?: string, listener?: Listener): this {
    // Without an event it drops the socket's own listeners only; those registered through `io`
    // stay.
    if (event === undefined) this.listeners.clear();
    else if (listener === undefined) this.listeners.delete(event);
    else this.listeners.set(event, (this.listeners.get(event) ?? []).filter((one) => one !== listener));
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.emitted.push({ event, args });
    return this;
  }

  timeout(ms: number): { emit(event: string, ...args: unknown[]): unknown } {
    // No timer is started. A test plays an expired wait by passing an error to `acknowledge`.
    return { emit: (event, ...args) => this.emitted.push({ event, args, timeoutMs: ms }) };
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** The server reaches the handshake's end. */
  serverConnects(): void {
    this.connected = true;
    this.serverSends('connect');
  }

  serverSends(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  managerSends(event: string, ...args: unknown[]): void {
    for (const listener of this.managerListeners.get(event) ?? []) listener(...args);
  }

  /** Answers the n-th emit of `event` the way Socket.IO calls a timed acknowledgement: error first. */
  acknowledge(event: string, value: unknown, n = 0, error: Error | null = null): void {
    // `n` counts from zero among the emits of this event alone: after emits a, b, a, the call
    // `acknowledge('a', value, 1)` answers the third.
    const emit = this.emitted.filter((one) => one.event === event)[n];
    if (!emit) throw new Error(`No emit of ${event} #${n}`);
    // The callback is taken to be the last argument, as Socket.IO has it, so the emit must have
    // passed one.
    (emit.args[emit.args.length - 1] as (error: Error | null, value?: unknown) => void)(error, value);
  }
}

/** A socket factory that keeps every socket it built, in order. */
export function fakeSocketFactory(): SocketFactory & { sockets: FakeSocket[]; last(): FakeSocket } {
  const sockets: FakeSocket[] = [];
  const factory: SocketFactory = (url, options) => {
    const socket = new FakeSocket(url, options as Record<string, unknown>, `sock-${sockets.length + 1}`);
    sockets.push(socket);
    return socket;
  };
  return Object.assign(factory, {
    sockets,
    last: () => {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('No socket was built');
      return socket;
    },
  });
}
