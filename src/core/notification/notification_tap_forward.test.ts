/*
 * Checks that a tap payload crosses a real broadcast channel to the context holding "chatPort"
 * when no notification service is registered here.
 */
import { afterEach, expect, it } from 'vitest';
import { ChannelPortRegistry, openBroadcastChannel } from '../../platform/push_port';
import { Qor } from '../container/qor_container';
import { NotificationService } from './notification.service';

afterEach(() => Qor.reset());

it('forwards a tap taken where no notification service runs to the "chatPort" holder, marked as from the background', async () => {
  Qor.reset();
  // The page that holds the name, in another context of this origin; it answers lookups at once.
  const holder = new ChannelPortRegistry(openBroadcastChannel, 'holder', 0);
  // The promise executor assigns `deliver` synchronously, before the port can receive anything.
  let deliver: (map: Record<string, unknown>) => void = () => {};
  const received = new Promise<Record<string, unknown>>((resolve) => (deliver = resolve));
  expect(await holder.registerPortWithName('chatPort', (map) => deliver(map))).toBe(true);
  try {
    // Nothing is awaited here; the `received` promise does the waiting.
    NotificationService.updatePayload({ payload: JSON.stringify({ data: { type: 'Profile' } }) });
    expect(await received).toEqual({ data: { type: 'Profile' }, isFromBackground: true });
  } finally {
    holder.close();
  }
});
