import { type IObservableValue, makeObservable, observable, type ObservableMap, runInAction } from 'mobx';
import { version as packageVersion } from '../../../package.json';
import { Qor, type QorLifecycle, scheduleReady } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { QorStorage } from '../storage/qor_storage.service';
import { SocketConnectRequest } from './socket_connect_request.model';
import type { SocketEvent } from './socket_event.enum';
import { defaultSocketIsolateSpawner, type SocketIsolate, type SocketIsolateSpawner } from './socket_isolate';
import { isJsonMap, type JsonMap, kindOf } from './socket_json';
import { SocketTask } from './socket_task';
import { SocketTaskResponse } from './socket_task_response';
import type { SocketTaskType } from './socket_task_type.enum';
import { firstPiece } from '../../shared/utils/checked';
import { LatestOnly, mapSliced } from '../../shared/utils/sliced_map';

/** How an emit's acknowledgement becomes the caller's type: one record, or a list. */
export interface SocketEmitDecoder<T> {
  fromJson?: (json: JsonMap | undefined) => T;
  asListFromJson?: (list: unknown[] | undefined) => T;
}

export interface SocketServiceOptions {
  spawn?: SocketIsolateSpawner;
  /** The version the application reports to its servers. */
  versionApp?: () => string;
  /**
   * What the session's own connection waits for before it starts the isolate (the first paint, for the start
   * with a stored session): the worker and its Socket.IO client stay off the first page's path. A page that uses
   * the socket sooner starts the isolate itself.
   */
  startAfter?: Promise<unknown>;
}

interface HeldListener {
  readonly port: MessagePort;
}

interface ValueListener extends HeldListener {
  readonly value: IObservableValue<unknown>;
}

interface MapListener extends HeldListener {
  readonly map: ObservableMap<unknown, unknown>;
}

/** The environment's version text (with the installed patch); the package version before the environment exists. */
export function defaultVersionApp(): string {
  return Qor.isRegistered(QorEnv) ? QorEnv.i.versionApp : firstPiece(packageVersion, '-');
}

/**
 * The application's one Socket.IO connection, held in the socket isolate. Every operation is a task with a
 * reply port of its own; incoming events end in reactive values that the chat controllers watch.
 */
export class SocketService implements QorLifecycle {
  /** True once a connect task was answered with success: a connection was started, not that the server was reached. */
  isConnected = false;

  private readonly spawn: SocketIsolateSpawner;
  private readonly versionApp: () => string;
  private readonly startAfter: Promise<unknown> | undefined;
  private isolate: SocketIsolate | undefined;
  private starting: Promise<SocketIsolate> | undefined;
  private readonly valueListeners = new Map<SocketEvent, ValueListener>();
  private readonly mapListeners = new Map<SocketEvent, MapListener>();
  /** How many lists each map has received: an empty list into an empty map changes no entry, yet it arrived. */
  private readonly arrivals = new WeakMap<object, IObservableValue<number>>();
  /** Tasks still waiting for their one reply, answered with a failure if the isolate ends first. */
  private readonly pending = new Set<(error: Error) => void>();
  private started = false;
  private closed = false;

  constructor(options: SocketServiceOptions = {}) {
    this.spawn = options.spawn ?? defaultSocketIsolateSpawner();
    this.versionApp = options.versionApp ?? defaultVersionApp;
    this.startAfter = options.startAfter;
    makeObservable(this, { isConnected: observable });
  }

  /** Registers the service permanently; the account service does this after a successful sign-in. */
  static init(options?: SocketServiceOptions): SocketService {
    // App-wide: one connection for the signed-in session; logout disconnects it, not a page.
    return Qor.put(new SocketService(options), { permanent: true });
  }

  /** The registered service, else a fresh one registered application-wide (never inside a page's scope). */
  static get i(): SocketService {
    if (Qor.isRegistered(SocketService)) return Qor.find(SocketService);
    return Qor.runInScope(undefined, () => Qor.put(new SocketService()));
  }

  get hasListeners(): boolean {
    return this.valueListeners.size > 0 || this.mapListeners.size > 0;
  }

  // ----- life cycle ---------------------------------------------------------------------------------------

  onInit(): void {
    if (this.started) return;
    this.started = true;
    scheduleReady(this);
  }

  /** Called by the container after registration; a failure here is logged, never thrown into the frame callback. */
  async onReady(): Promise<void> {
    if (this.closed) return;
    try {
      if (this.startAfter) await this.startAfter;
      if (this.closed) return;
      await this.initService();
      this.log('Connect to socket');
      const bearerToken = QorStorage.i.bearerToken;
      if (!bearerToken) return;
      const request = new SocketConnectRequest(this.versionApp(), QorEnv.i.socketUrl, bearerToken);
      const reply = await this.connect(request);
      if (reply.response !== true) this.log('Failed to connect to socket');
    } catch (error) {
      this.log(`Error: ${error}`);
    }
  }

  /** Deleting the service ends the isolate; nothing waits for a reply after that. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of [...this.valueListeners.values(), ...this.mapListeners.values()]) listener.port.close();
    this.valueListeners.clear();
    this.mapListeners.clear();
    for (const fail of [...this.pending]) fail(new Error('Socket service closed'));
    this.isolate?.kill();
    this.isolate = undefined;
  }

  /** Starts the isolate once; operations that find it missing at the same moment wait for the same start. */
  initService(): Promise<SocketIsolate> {
    if (this.closed) return Promise.reject(new Error('Socket service closed'));
    if (!this.starting) {
      this.log('Initializing socket service');
      this.starting = this.spawn().then(
        (isolate) => {
          if (this.closed) {
            isolate.kill();
            throw new Error('Socket service closed');
          }
          this.isolate = isolate;
          this.log('Socket service initialized');
          this.log('Socket service send port initialized');
          return isolate;
        },
        (error: unknown) => {
          // A failed start is not cached: the next operation tries again.
          this.starting = undefined;
          throw error;
        },
      );
    }
    return this.starting;
  }

  // ----- connection ---------------------------------------------------------------------------------------

  async connect(request: SocketConnectRequest): Promise<SocketTaskResponse<boolean>> {
    this.log('Connecting to socket');
    const reply = await this.ask('connect', undefined, request.toJson());
    this.log(reply.toJson());
    // A refused task ("Data is null", a request without its URL) started no connection.
    this.setConnected(reply.response === true);
    return reply as SocketTaskResponse<boolean>;
  }

  async disconnect(): Promise<void> {
    this.closeAllListener();
    await this.ask('disconnect');
    this.setConnected(false);
  }

  private setConnected(value: boolean): void {
    runInAction(() => {
      this.isConnected = value;
    });
  }

  // ----- emit ---------------------------------------------------------------------------------------------

  /** Emits with acknowledgement; never throws: a failure comes back in the reply's `error`, and is logged. */
  async emit<T = unknown>(event: SocketEvent, data?: JsonMap, decoder: SocketEmitDecoder<T> = {}): Promise<SocketTaskResponse<T>> {
    const reply = await this.ask('emit', event, data);
    if (reply.error) return reply.withResponse<T>(undefined);
    try {
      return reply.withResponse(this.decodeAck(reply.response, decoder));
    } catch (error) {
      this.log(`Error parsing acknowledgement of ${event.wireName}: ${error}`);
      return SocketTaskResponse.failure<T>('emit', error, event);
    }
  }

  private decodeAck<T>(ack: unknown, { fromJson, asListFromJson }: SocketEmitDecoder<T>): T | undefined {
    if (fromJson) {
      if (ack !== null && ack !== undefined && !isJsonMap(ack)) throw new TypeError(`Acknowledgement is not a map (${kindOf(ack)})`);
      return fromJson(ack ?? undefined);
    }
    if (asListFromJson) {
      if (ack === null || ack === undefined || typeof ack === 'boolean') return undefined;
      if (!Array.isArray(ack)) throw new TypeError(`Acknowledgement is not a list (${kindOf(ack)})`);
      return asListFromJson(ack);
    }
    return ack as T;
  }

  // ----- listen -------------------------------------------------------------------------------------------

  /** The event's reactive value; the first call sends the one listen task, later calls share the value. */
  listen<T>(event: SocketEvent, fromJson: (json: JsonMap) => T | undefined): IObservableValue<T | undefined> {
    const held = this.valueListeners.get(event);
    if (held) return held.value as IObservableValue<T | undefined>;
    const value = observable.box<T | undefined>(undefined, { deep: false });
    const port = this.openListenPort(event, (message) => this.onValueReply(message, value, fromJson));
    this.valueListeners.set(event, { value: value as IObservableValue<unknown>, port });
    return value;
  }

  private onValueReply<T>(message: unknown, value: IObservableValue<T | undefined>, fromJson: (json: JsonMap) => T | undefined): void {
    const reply = SocketTaskResponse.fromMessage(message);
    if (!reply) return this.log(`Unknown response: ${kindOf(message)}`);
    if (reply.error) return this.log(`Error: ${reply.error}`);
    const payload = reply.response;
    if (payload === null || payload === undefined) return this.log('Response is null');
    if (!isJsonMap(payload)) return this.log(`Response invalid. Type: ${kindOf(payload)}`);
    let parsed: T | undefined;
    try {
      parsed = fromJson(payload);
    } catch (error) {
      return this.log(`Error parsing response: ${error}`);
    }
    if (parsed === null || parsed === undefined) return this.log('Parsed item is null');
    runInAction(() => value.set(parsed));
  }

  /**
   * The event's reactive map; every list payload replaces its whole content in one step. A long payload is read in
   * slices; a payload that arrives while an earlier one is still being read wins over it.
   */
  listenAsMap<K, V>(event: SocketEvent, fromJson: (json: JsonMap | undefined) => readonly [K, V] | undefined): ObservableMap<K, V> {
    const held = this.mapListeners.get(event);
    if (held) return held.map as ObservableMap<K, V>;
    const map = observable.map<K, V>(undefined, { deep: false });
    const order = new LatestOnly();
    const port = this.openListenPort(event, (message) => this.onMapReply(message, map, fromJson, order));
    this.mapListeners.set(event, { map: map as ObservableMap<unknown, unknown>, port });
    return map;
  }

  private onMapReply<K, V>(
    message: unknown,
    map: ObservableMap<K, V>,
    fromJson: (json: JsonMap | undefined) => readonly [K, V] | undefined,
    order: LatestOnly,
  ): void {
    const reply = SocketTaskResponse.fromMessage(message);
    if (!reply) return this.log(`Unknown response: ${kindOf(message)}`);
    if (reply.error) return this.log(`Error: ${reply.error}`);
    const payload = reply.response;
    if (payload === null || payload === undefined) return this.log('response is null');
    if (!Array.isArray(payload)) return this.log(`response is not a list (${kindOf(payload)})`);
    const ticket = order.start();
    const entries = mapSliced(payload as unknown[], (element): [K, V] | undefined => {
      try {
        const entry = fromJson(isJsonMap(element) ? element : undefined);
        return entry ? [entry[0], entry[1]] : undefined;
      } catch (error) {
        // One unreadable element is dropped; the rest of the payload still counts.
        this.log(`Error parsing response: ${error}`);
        return undefined;
      }
    });
    const apply = (read: [K, V][]) => {
      if (!order.apply(ticket)) return;
      runInAction(() => {
        map.replace(new Map(read));
        const count = this.arrivalCount(map);
        count.set(count.get() + 1);
      });
    };
    if (Array.isArray(entries)) apply(entries);
    else void entries.then(apply);
  }

  /** The number of lists a map of `listenAsMap` has received so far; observers hear of every arrival. */
  arrivalCount(map: object): IObservableValue<number> {
    let count = this.arrivals.get(map);
    if (!count) this.arrivals.set(map, (count = observable.box(0)));
    return count;
  }

  private openListenPort(event: SocketEvent, onReply: (message: unknown) => void): MessagePort {
    const channel = new MessageChannel();
    channel.port1.onmessage = (message) => onReply(message.data);
    this.post(new SocketTask(channel.port2, 'listen', event)).catch((error: unknown) => {
      this.log(`Error: ${error}`);
    });
    return channel.port1;
  }

  // ----- release ------------------------------------------------------------------------------------------

  /** Releases the event's listener; the dispose task's reply is not awaited. Unknown events do nothing. */
  dispose(event: SocketEvent): void {
    const value = this.valueListeners.get(event);
    const map = this.mapListeners.get(event);
    if (!value && !map) return;
    value?.port.close();
    map?.port.close();
    this.valueListeners.delete(event);
    this.mapListeners.delete(event);
    void this.ask('dispose', event);
  }

  closeAllListener(): void {
    for (const event of new Set([...this.valueListeners.keys(), ...this.mapListeners.keys()])) this.dispose(event);
    this.valueListeners.clear();
    this.mapListeners.clear();
  }

  // ----- tasks --------------------------------------------------------------------------------------------

  /** Sends one task on a fresh reply port and completes with its first reply; never throws. */
  private async ask(type: SocketTaskType, event?: SocketEvent, data?: JsonMap): Promise<SocketTaskResponse> {
    const channel = new MessageChannel();
    let complete!: (response: SocketTaskResponse) => void;
    const fail = (error: unknown) => complete(SocketTaskResponse.failure(type, error, event));
    const reply = new Promise<SocketTaskResponse>((resolve) => {
      complete = (response) => {
        this.pending.delete(fail);
        channel.port1.close();
        resolve(response);
      };
    });
    this.pending.add(fail);
    channel.port1.onmessage = (message) => {
      const response = SocketTaskResponse.fromMessage(message.data);
      if (!response) return this.log(`Unknown response: ${kindOf(message.data)}`);
      complete(response);
    };
    try {
      await this.post(new SocketTask(channel.port2, type, event, data));
    } catch (error) {
      fail(error);
    }
    const response = await reply;
    if (response.error) this.log(`Error: ${response.error} (${response.task}${event ? ` ${event.wireName}` : ''})`);
    return response;
  }

  /**
   * Every task waits here once for the same start, so tasks reach the isolate in the order they were asked for:
   * a listen asked before an emit is installed before the emit goes out.
   */
  private async post(task: SocketTask): Promise<void> {
    const isolate = await this.initService();
    isolate.post(task.toMessage(), [task.responsePort as MessagePort]);
  }

  private log(message: unknown): void {
    QorLogger.i.printForSocketMain(message);
  }
}
