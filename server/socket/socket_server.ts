import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { BackendState } from '../state';

/**
 * The chat Socket.IO endpoint. Browsers cannot set headers on a websocket, so the token comes in the
 * handshake's `auth` payload; an "authorization" header is accepted too.
 */
export function attachSocketServer(http: HttpServer, state: BackendState): Server {
  const io = new Server(http, { cors: { origin: true, credentials: true }, pingInterval: 60_000 });
  io.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: string; authorization?: string };
    const header = auth.authorization ?? auth.token ?? socket.handshake.headers.authorization;
    const member = state.memberByAuthorization(header);
    if (!member) return next(new Error('Unauthorized'));
    socket.data.member = member;
    next();
  });
  io.on('connection', (socket) => {
    socket.join(`profile:${socket.data.member.profileId}`);
  });
  return io;
}
