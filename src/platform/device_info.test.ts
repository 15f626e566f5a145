/*
 * Checks how browser facts become device facts: user-agent text is parsed into release and model,
 * which then feed the platform built from a passed-in navigator and window, so no real browser is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { androidFromUserAgent, browserDevicePlatform } from './device_info';

describe('browserDevicePlatform', () => {
  // The cases cover a plain model, a build suffix that is cut off, the placeholder "K" read as no
  // model, and a system without Android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', '13', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 8.1.0; SM-G610F Build/M1AJQ) AppleWebKit/537.36', '8.1.0', 'SM-G610F'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', '10', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '', ''],
  ])('reads %j as release %j and model %j', (userAgent, release, model) => {
    expect(androidFromUserAgent(userAgent)).toEqual({ release, model });
  });

  it('reports the screen in physical pixels and the API level of the release', async () => {
    const platform = browserDevicePlatform(
      { userAgent: 'Mozilla/5.0 (Linux; Android 8.1.0; SM-G610F) AppleWebKit' },
      { screen: { width: 390, height: 844 } as Screen, devicePixelRatio: 3 },
    );
    // 390 × 3 = 1170 and 844 × 3 = 2532.
    expect(platform.screen()).toEqual({ width: 1170, height: 2532, pixelRatio: 3 });
    // Release 8.1 is matched before the major-release table, which would give 26.
    expect(await platform.androidInfo()).toMatchObject({ release: '8.1.0', sdkInt: 27, model: 'SM-G610F', id: 'web' });
    expect(await platform.hmsAvailability()).toBe(1);
    expect((await platform.packageInfo()).packageName).toBe('com.varnok.qorapp.ai');
  });
});
