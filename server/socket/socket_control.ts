import type { Server } from 'socket.io';
import type { BackendState } from '../state';

/** One handshake as the socket endpoint saw it. */
export interface SocketConnectionRecord {
  socketId: string;
  accepted: boolean;
  profileId?: string;
  /** Where the token came from: the handshake's `auth` payload (browsers) or a header (native clients). */
  authSource?: 'auth' | 'header';
  authorization?: string;
  versionApp?: string;
  transport: string;
  at: string;
}

/** One event a client emitted. */
export interface SocketEventRecord {
  socketId: string;
  profileId: string;
  event: string;
  payload: unknown;
  acknowledged: boolean;
  at: string;
}

export type AckRule = { value: unknown } | { hold: true };

/** Acknowledgements in the shapes the chat client decodes: room lists, one room, or a truth value. */
const defaultAcks: Record<string, unknown> = {
  connect_chat_list: [],
  chat_attributes: [],
  connect_chat: {},
};

/** What tests read and steer on the socket endpoint: handshakes, received events, acknowledgements, pushes. */
export class SocketControl {
  readonly connections: SocketConnectionRecord[] = [];
  readonly received: SocketEventRecord[] = [];
  /** Handshakes turned away while reconnection was refused. */
  refusedHandshakes = 0;
  private readonly ackRules = new Map<string, AckRule>();
  private refuseUntil = 0;

  constructor(private readonly io: Server) {}

  /**
   * The acknowledgement value of an event, or nothing when the test holds it back. Unless a test set its own
   * answer, an event the chat endpoint answers itself (`computed`) gets that answer.
   */
  ackFor(event: string, computed?: { value: unknown }): { value: unknown } | undefined {
    const rule = this.ackRules.get(event);
    if (rule && 'hold' in rule) return undefined;
    if (rule) return rule;
    if (computed) return { value: structuredClone(computed.value) };
    return { value: event in defaultAcks ? structuredClone(defaultAcks[event]) : true };
  }

  /** Whether a test set the acknowledgement of an event (then the endpoint's own answer and pushes stay out). */
  isSteered(event: string): boolean {
    return this.ackRules.has(event);
  }

  setAck(event: string, rule: AckRule): void {
    this.ackRules.set(event, rule);
  }

  /** Sends an event to one member's sockets, or to every connected client; answers how many sockets got it. */
  /** Emits to each connection of a member that has joined the conversation with `peerId`. */
  pushToConversation(event: string, payload: unknown, profileId: string, peerId: string): number {
    let count = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      const data = socket.data as { member?: { profileId?: string }; joined?: string };
      if (data.member?.profileId !== profileId || data.joined !== peerId) continue;
      socket.emit(event, payload);
      count += 1;
    }
    return count;
  }

  push(event: string, payload: unknown, profileId?: string): number {
    const target = profileId ? this.io.to(`profile:${profileId}`) : this.io;
    const count = profileId ? (this.io.sockets.adapter.rooms.get(`profile:${profileId}`)?.size ?? 0) : this.io.sockets.sockets.size;
    target.emit(event, payload);
    return count;
  }

  /**
   * Cuts the connections of one member, or of every client, as a lost network would: the transport closes
   * under the client, which then reconnects on its own schedule. With `refuseMs`, handshakes are turned away
   * for that long (until `acceptConnections`, for Infinity).
   */
  drop(profileId?: string, refuseMs = 0): number {
    if (refuseMs > 0) this.refuseUntil = Date.now() + refuseMs;
    let dropped = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      if (profileId && socket.data.member?.profileId !== profileId) continue;
      socket.conn.close();
      dropped += 1;
    }
    return dropped;
  }

  /** Ends a refusal started by `drop`. */
  acceptConnections(): void {
    this.refuseUntil = 0;
  }

  /** Whether a handshake arriving now is let in; one that is not is counted. */
  admits(): boolean {
    if (Date.now() < this.refuseUntil) {
      this.refusedHandshakes += 1;
      return false;
    }
    return true;
  }

  clear(): void {
    this.connections.length = 0;
    this.received.length = 0;
    this.resetSettings();
  }

  /** Back to the endpoint's own answers and open handshakes; the records of what it saw stay. */
  resetSettings(): void {
    this.ackRules.clear();
    this.refusedHandshakes = 0;
    this.refuseUntil = 0;
  }
}

const controls = new WeakMap<BackendState, SocketControl>();

export function registerSocketControl(state: BackendState, control: SocketControl): void {
  controls.set(state, control);
}

/** The socket endpoint's control of a running back-end. */
export function socketControl(state: BackendState): SocketControl {
  const control = controls.get(state);
  if (!control) throw new Error('No socket endpoint is attached to this back-end');
  return control;
}
