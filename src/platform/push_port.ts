import type { RemoteMessageMap } from './push_protocol';

/**
 * Named ports across the app's contexts (pages and the service worker): a context registers a name, others
 * look the name up and send message maps to whoever holds it. Over a BroadcastChannel of that name every context
 * hears every frame, so the registry itself keeps the rule that one context holds a name: a lookup is answered
 * by the holder only, a message carries the holder's id, and "unbind" makes the holder let go.
 */

/** One context's end of a broadcast channel. */
export interface PortChannel {
  postMessage(frame: unknown): void;
  listen(receiver: (frame: unknown) => void): void;
  close(): void;
}

export type OpenChannel = (name: string) => PortChannel;

export type PortReceiver = (map: RemoteMessageMap) => void;

/** A looked-up port: sending never fails, a holder that has gone simply never reads it. */
export interface NamedPort {
  readonly owner: string;
  send(map: RemoteMessageMap): void;
}

export interface NamedPortRegistry {
  /** Registers `receiver` under `name`; false when a context holds the name already. */
  registerPortWithName(name: string, receiver: PortReceiver): Promise<boolean>;
  /** Makes whichever context holds `name` let go of it. */
  removePortNameMapping(name: string): Promise<boolean>;
  /** The holder of `name`; none when nobody answers within `timeoutMs`. */
  lookupPortByName(name: string, timeoutMs?: number): Promise<NamedPort | undefined>;
}

type Frame =
  | { kind: 'lookup'; nonce: string }
  | { kind: 'owner'; nonce: string; owner: string }
  | { kind: 'message'; to: string; map: RemoteMessageMap }
  | { kind: 'unbind' };

function isFrame(value: unknown): value is Frame {
  return typeof value === 'object' && value !== null && typeof (value as { kind?: unknown }).kind === 'string';
}

function randomId(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Who holds a name, answered at once, so that start-up never waits for a silence. In browsers this is the Web
 * Locks API: the holder keeps the name's lock for as long as it holds the name, and the browser lets go of it
 * when the holding context ends.
 */
export interface PortLocks {
  /** Takes the name's lock when it is free; none when another context holds it. `onLost` runs if it is taken away. */
  tryHold(name: string, onLost: () => void): Promise<(() => void) | undefined>;
  isHeld(name: string): Promise<boolean>;
  /** Takes the lock away from whichever context holds it, and lets it go. */
  breakHold(name: string): Promise<void>;
}

const lockName = (name: string) => `qor-port:${name}`;

/** The Web Locks form; none where the API is missing (then the registry asks over the channel and waits). */
export function browserPortLocks(): PortLocks | undefined {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks) return undefined;
  return {
    tryHold: (name, onLost) =>
      new Promise((resolve) => {
        let release: () => void = () => {};
        const held = new Promise<void>((done) => (release = done));
        locks
          .request(lockName(name), { ifAvailable: true }, (lock) => {
            resolve(lock ? release : undefined);
            return lock ? held : undefined;
          })
          // Another context stole the lock: the name is no longer ours.
          .catch(onLost);
      }),
    isHeld: async (name) => ((await locks.query()).held ?? []).some((lock) => lock.name === lockName(name)),
    breakHold: async (name) => {
      await locks.request(lockName(name), { steal: true }, () => undefined);
    },
  };
}

/** Locks shared by the registries of one realm, for tests. */
export class MemoryPortLocks implements PortLocks {
  private readonly holders = new Map<string, () => void>();

  async tryHold(name: string, onLost: () => void): Promise<(() => void) | undefined> {
    if (this.holders.has(name)) return undefined;
    this.holders.set(name, onLost);
    return () => {
      if (this.holders.get(name) === onLost) this.holders.delete(name);
    };
  }

  async isHeld(name: string): Promise<boolean> {
    return this.holders.has(name);
  }

  async breakHold(name: string): Promise<void> {
    const onLost = this.holders.get(name);
    this.holders.delete(name);
    onLost?.();
  }
}

/** How long a lookup waits for the holder's answer before it counts the name as free. */
export const LOOKUP_TIMEOUT_MS = 300;

/**
 * The service worker waits longer: a page busy at that moment must not lose its tap to a new window, while the
 * worker's lookups only delay what happens when no page runs at all.
 */
export const WORKER_LOOKUP_TIMEOUT_MS = 1_500;

export class ChannelPortRegistry implements NamedPortRegistry {
  private readonly channels = new Map<string, PortChannel>();
  private readonly owned = new Map<string, PortReceiver>();
  private readonly answers = new Map<string, (owner: string) => void>();
  private readonly releases = new Map<string, () => void>();

  constructor(
    private readonly open: OpenChannel,
    readonly id: string = randomId(),
    private readonly timeoutMs = LOOKUP_TIMEOUT_MS,
    /** With locks, whether a name is held is known at once; without, silence for `timeoutMs` means free. */
    private readonly locks?: PortLocks,
  ) {}

  async registerPortWithName(name: string, receiver: PortReceiver): Promise<boolean> {
    if (this.owned.has(name)) return false;
    if (this.locks) {
      const release = await this.locks.tryHold(name, () => this.letGo(name));
      if (!release) return false;
      this.releases.set(name, release);
    } else if ((await this.askHolder(name, this.timeoutMs)) !== undefined) return false;
    this.owned.set(name, receiver);
    // The holder listens on the name's channel, where lookups and messages arrive.
    this.channel(name);
    return true;
  }

  async removePortNameMapping(name: string): Promise<boolean> {
    this.letGo(name);
    this.channel(name).postMessage({ kind: 'unbind' } satisfies Frame);
    // The holder may be a context that cannot answer (frozen, busy): its lock is taken away all the same.
    await this.locks?.breakHold(name);
    return true;
  }

  async lookupPortByName(name: string, timeoutMs = this.timeoutMs): Promise<NamedPort | undefined> {
    const local = this.owned.get(name);
    if (local) {
      // A port delivers a copy, later; the holder in this context gets the same.
      return { owner: this.id, send: (map) => queueMicrotask(() => local(structuredClone(map))) };
    }
    // Nobody holds the lock: the name is free, and there is no answer to wait for.
    if (this.locks && !(await this.locks.isHeld(name))) return undefined;
    const owner = await this.askHolder(name, timeoutMs);
    if (owner === undefined) return undefined;
    return { owner, send: (map) => this.channel(name).postMessage({ kind: 'message', to: owner, map } satisfies Frame) };
  }

  /** Stops listening everywhere; the names this context held become free. */
  close(): void {
    for (const channel of this.channels.values()) channel.close();
    this.channels.clear();
    for (const name of [...this.owned.keys()]) this.letGo(name);
  }

  private letGo(name: string): void {
    this.owned.delete(name);
    this.releases.get(name)?.();
    this.releases.delete(name);
  }

  private channel(name: string): PortChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = this.open(name);
      channel.listen((frame) => this.receive(name, frame));
      this.channels.set(name, channel);
    }
    return channel;
  }

  private receive(name: string, frame: unknown): void {
    if (!isFrame(frame)) return;
    switch (frame.kind) {
      case 'lookup':
        if (this.owned.has(name)) this.channel(name).postMessage({ kind: 'owner', nonce: frame.nonce, owner: this.id } satisfies Frame);
        return;
      case 'owner':
        this.answers.get(frame.nonce)?.(frame.owner);
        return;
      case 'message':
        if (frame.to === this.id) this.owned.get(name)?.(frame.map);
        return;
      case 'unbind':
        this.letGo(name);
        return;
    }
  }

  private askHolder(name: string, timeoutMs: number): Promise<string | undefined> {
    const nonce = randomId();
    const channel = this.channel(name);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.answers.delete(nonce);
        resolve(undefined);
      }, timeoutMs);
      this.answers.set(nonce, (owner) => {
        clearTimeout(timer);
        this.answers.delete(nonce);
        resolve(owner);
      });
      channel.postMessage({ kind: 'lookup', nonce } satisfies Frame);
    });
  }
}

/** Broadcast channels inside one JavaScript realm, for tests and for hosts without BroadcastChannel. */
export class MemoryChannelBus {
  private readonly ends = new Map<string, Set<{ receiver?: (frame: unknown) => void }>>();

  readonly open: OpenChannel = (name) => {
    const end: { receiver?: (frame: unknown) => void } = {};
    const peers = this.ends.get(name) ?? new Set();
    this.ends.set(name, peers);
    peers.add(end);
    return {
      postMessage: (frame) => {
        const copy = structuredClone(frame);
        for (const peer of peers) if (peer !== end) queueMicrotask(() => peer.receiver?.(copy));
      },
      listen: (receiver) => {
        end.receiver = receiver;
      },
      close: () => {
        peers.delete(end);
      },
    };
  };
}

export const openBroadcastChannel: OpenChannel = (name) => {
  const channel = new BroadcastChannel(name);
  return {
    postMessage: (frame) => channel.postMessage(frame),
    listen: (receiver) => {
      channel.onmessage = (event) => receiver(event.data);
    },
    close: () => channel.close(),
  };
};

let shared: ChannelPortRegistry | undefined;

/** This context's registry: one per page or worker, so its own lookups find its own names without a round trip. */
export function namedPortRegistry(): ChannelPortRegistry {
  shared ??= new ChannelPortRegistry(
    typeof BroadcastChannel === 'function' ? openBroadcastChannel : new MemoryChannelBus().open,
    randomId(),
    LOOKUP_TIMEOUT_MS,
    browserPortLocks(),
  );
  return shared;
}
