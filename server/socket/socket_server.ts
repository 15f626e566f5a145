import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { BackendState } from '../state';
import { chatAnswer, servedRoom } from './chat_events';
import { registerSocketControl, SocketControl, socketControl } from './socket_control';

const VERSION_KEY = 'x-qorapp-version';

/** The member's rooms as the room list answers them: pictures become addresses of the upload host. */
function roomsOf(state: BackendState, profileId: string): unknown[] {
  return (state.chatRooms.get(profileId) ?? []).map((room) => servedRoom(state, room));
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string' && value) return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** Reads a key of the `auth` payload without regard to case ("x-qorApp-version" and "x-qorapp-version" alike). */
function authValue(auth: Record<string, unknown>, key: string): string | undefined {
  const found = Object.keys(auth).find((name) => name.toLowerCase() === key);
  return found ? text(auth[found]) : undefined;
}

/**
 * The chat Socket.IO endpoint. Browsers cannot set headers on a websocket, so the token and the app version
 * come in the handshake's `auth` payload; the "authorization" and "x-qorapp-version" headers are accepted too.
 */
export function attachSocketServer(http: HttpServer, state: BackendState, isAppOrigin: (origin: string) => boolean = () => true): Server {
  const io = new Server(http, {
    // Only the app's own pages may connect from a browser; clients without an Origin (Node, the app's wrapper) may.
    cors: { origin: (origin, callback) => callback(null, origin === undefined || isAppOrigin(origin)), credentials: true },
    pingInterval: 60_000,
    // A refused handshake fails at the transport, as an unreachable host would, so the client keeps retrying.
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      callback(null, (origin === undefined || isAppOrigin(origin)) && socketControl(state).admits());
    },
  });
  const control = new SocketControl(io);
  registerSocketControl(state, control);

  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const fromAuth = authValue(auth, 'authorization') ?? authValue(auth, 'token');
    const header = fromAuth ?? text(socket.handshake.headers.authorization);
    const member = state.memberByAuthorization(header);
    control.connections.push({
      socketId: socket.id,
      accepted: Boolean(member),
      profileId: member?.profileId,
      authSource: fromAuth ? 'auth' : header ? 'header' : undefined,
      authorization: header,
      versionApp: authValue(auth, VERSION_KEY) ?? text(socket.handshake.headers[VERSION_KEY]),
      transport: socket.conn.transport.name,
      at: new Date().toISOString(),
    });
    if (!member) return next(new Error('Unauthorized'));
    socket.data.member = member;
    next();
  });

  io.on('connection', (socket) => {
    const profileId: string = socket.data.member.profileId;
    void socket.join(`profile:${profileId}`); // the in-memory adapter joins at once
    socket.on('ping', () => socket.emit('pong'));
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as (value: unknown) => void) : undefined;
      const chat = control.isSteered(event) ? undefined : chatAnswer(io, state, socket.data as Record<string, unknown>, profileId, event, args[0]);
      const computed = event === 'connect_chat_list' ? { value: roomsOf(state, profileId) } : chat ? { value: chat.ack } : undefined;
      const answer = ack ? control.ackFor(event, computed) : undefined;
      control.received.push({
        socketId: socket.id,
        profileId,
        event,
        payload: args[0],
        acknowledged: Boolean(answer),
        at: new Date().toISOString(),
      });
      if (ack && answer) ack(answer.value);
      // A join is followed by the room list itself, as the chat server pushes it.
      if (event === 'connect_chat_list' && answer) socket.emit('chat_list', answer.value);
      chat?.after?.();
    });
  });
  return io;
}
