import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from './core/container/qor_container';
import { firstPaint } from './core/first_paint';
import { QorLogger } from './core/logger/qor_logger';
import { NATIVE_CHANNEL, QorNative } from './core/navigation/qor_native.controller';
import type { QorNavigator } from './core/navigation/qor_navigator';
import { MethodChannel } from './platform/method_channel';
import { revealFirstRoute } from './qor_app';

afterEach(() => MethodChannel.setHostHandler(NATIVE_CHANNEL, undefined));

describe('revealing the first route', () => {
  it('removes the splash in the frame that first draws the route, and lets the first paint\'s work go only after that frame', async () => {
    const log: string[] = [];
    MethodChannel.setHostHandler(NATIVE_CHANNEL, async (method) => {
      log.push(method);
      return 'done';
    });
    void QorLogger.init;
    Qor.put(new QorNative());
    void firstPaint.then(() => log.push('first paint'));
    let frame: (() => void) | undefined;
    const revealed = revealFirstRoute({ stack: [{ name: '/login' }] } as unknown as QorNavigator, (callback) => (frame = callback));

    await expect.poll(() => frame).toBeDefined();
    expect(log).toEqual([]);
    frame?.();
    // In the frame's own callback, before it draws: the route and the splash's fade share that frame.
    expect(log).toEqual(['splash.remove']);
    await revealed;
    await Promise.resolve();
    expect(log).toEqual(['splash.remove', 'first paint']);
  });
});
