import type { Router } from '../http/router';
import { socketControl } from '../socket/socket_control';

/** Test controls of the socket endpoint: what it saw, how it acknowledges, and events pushed to clients. */
export function socketControlRoutes(router: Router): void {
  router.get('__test/socket/connections', ({ state }) => ({ json: socketControl(state).connections }));
  router.get('__test/socket/received', ({ state }) => ({ json: socketControl(state).received }));
  router.delete('__test/socket', ({ state }) => {
    socketControl(state).clear();
    return { json: {} };
  });
  /** Body {event, value} sets the acknowledgement of an event; {event, hold: true} never acknowledges it. */
  router.post('__test/socket/acks', ({ state, body }) => {
    const { event, value, hold } = (body ?? {}) as { event?: string; value?: unknown; hold?: boolean };
    if (!event) return { status: 400, json: { message: 'event is required' } };
    socketControl(state).setAck(event, hold ? { hold: true } : { value });
    return { json: {} };
  });
  /** Body {profileId?, refuseMs?}: cuts those connections, refusing handshakes for refuseMs (-1: until accepted). */
  router.post('__test/socket/drop', ({ state, body }) => {
    const { profileId, refuseMs } = (body ?? {}) as { profileId?: string; refuseMs?: number };
    return { json: { dropped: socketControl(state).drop(profileId, refuseMs === -1 ? Infinity : (refuseMs ?? 0)) } };
  });
  router.post('__test/socket/accept', ({ state }) => {
    socketControl(state).acceptConnections();
    return { json: {} };
  });
  /** Body {event, payload, profileId?}: emits to that member's sockets, or to every client. */
  router.post('__test/socket/push', ({ state, body }) => {
    const { event, payload, profileId } = (body ?? {}) as { event?: string; payload?: unknown; profileId?: string };
    if (!event) return { status: 400, json: { message: 'event is required' } };
    return { json: { delivered: socketControl(state).push(event, payload, profileId) } };
  });
}
