import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import config from '../../playwright.config';
import type * as DeviceHandle from '../../src/core/camera/device_test_handle';
import { expect, stackNames, test } from './fixtures';

const ENGLISH = JSON.parse(readFileSync('src/core/language/tables/en_us.json', 'utf8')) as Record<string, string>;
const CAPTURING = ENGLISH.capturing_image ?? 'capturing_image';

// Chromium's own fake camera, allowed without a dialog; the rest of the launch options stay as configured.
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  // The handle below runs test functions from their source text; the app itself never evaluates text, and its
  // CSP (which refuses that) is checked by the other specs.
  bypassCSP: true,
});

type Device = typeof DeviceHandle;

/** Runs one operation of the page's device handle and answers its plain result. */
function device<R>(page: Page, run: (device: Device, arg: unknown) => Promise<R> | R, arg?: unknown): Promise<R> {
  return page.evaluate(
    async ([source, value]) => {
      const handle = await (window as unknown as { __qor: { device: () => Promise<Device> } }).__qor.device();
      return new Function('device', 'arg', `return (${source})(device, arg)`)(handle, value) as R;
    },
    [run.toString(), arg] as const,
  );
}

function logLines(page: Page, text: string): Promise<string[]> {
  return page.evaluate(
    (needle) => (window as unknown as { __qor: { logger: { buffer: string[] } } }).__qor.logger.buffer.filter((line) => line.includes(needle)),
    text,
  );
}

const MARINA = { latitude: 1.2834, longitude: 103.8607 };

test.describe('location', () => {
  test('granted: the position is the device coordinate, and the server names the nearest place', async ({ page, context, openApp, backend }) => {
    await context.grantPermissions(['geolocation'], { origin: backend.url });
    await context.setGeolocation(MARINA);
    await openApp('/');
    expect(await device(page, (d) => d.getPosition('ask_location', true))).toEqual(MARINA);
    expect(await stackNames(page)).toEqual(['/login']);
    expect(await device(page, (d) => d.getLocationCountry())).toBe('Singapore');
    const nearest = backend.state.recorder.requests.filter((request) => request.path === 'places/nearest');
    expect(nearest.map((request) => request.body)).toEqual([MARINA]);
  });

  test('refused: nothing after two log lines and no page; refused for good, the prompt road opens the settings guide', async ({ page, openApp }) => {
    await openApp('/');
    // Headless Chromium refuses the location dialog, and from then on the site setting says denied.
    expect(await device(page, (d) => d.getPosition('access_location', false))).toBeNull();
    expect(await logLines(page, 'Location permission not granted')).toHaveLength(2);
    expect(await stackNames(page)).toEqual(['/login']);
    expect(await device(page, (d) => d.getLocationCountry())).toBeNull();

    const position = device(page, (d) => d.getPosition('ask_location', true));
    // The guide is a later screen; its route stays on the stack until the member leaves it.
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/ask-open-settings']);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): boolean } } }).__qor.navigator.back());
    expect(await position).toBeNull();
  });

  test('not asked yet, the prompt road opens the location page first, and its button shows the system dialog', async ({ page, openApp }) => {
    await openApp('/');
    const position = device(page, (d) => d.getPosition('ask_location', true));
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/ask-location-permission-access']);
    expect(await device(page, (d) => d.answerExplanationPage('location'))).toBe('permanentlyDenied');
    expect(await position).toBeNull();
    expect(await stackNames(page)).toEqual(['/login']);
  });

  test('opening the location settings answers false in a browser', async ({ page, openApp }) => {
    await openApp('/');
    expect(await device(page, (d) => d.openLocationSettings())).toBe(false);
  });

  test('the address of a coordinate comes from the geocoding stand-in; the open sea has none', async ({ page, openApp }) => {
    await openApp('/');
    expect(await device(page, (d, at) => d.getAddress((at as typeof MARINA).latitude, (at as typeof MARINA).longitude), MARINA)).toEqual({
      name: 'Marina Bay Sands',
      street: '10 Bayfront Avenue, Marina Bay, Singapore, 018956, Singapore',
    });
    expect(await device(page, (d) => d.getAddress(-40, -30))).toEqual({ error: 'No address found for the given coordinates.' });
  });
});

test.describe('camera', () => {
  test('with the permission granted it starts, captures a JPEG, refuses during a switch and comes back after two', async ({ page, context, openApp, backend }) => {
    await context.grantPermissions(['camera'], { origin: backend.url });
    await openApp('/');
    const first = await device(page, (d) => d.startCamera());
    expect(first.ready).toBe(true);
    const picture = await device(page, (d) => d.capture());
    expect(picture?.type).toBe('image/jpeg');
    expect(picture?.soi).toEqual([0xff, 0xd8, 0xff]);
    expect(picture?.size).toBeGreaterThan(100);
    expect(picture?.kept).toBe(true);

    // While the shutter works the loading overlay shows "capturing_image" over the page; it goes afterwards.
    await device(page, (d) => d.startHeldCapture());
    const overlay = page.locator('[data-testid="qor-loading"][data-message="capturing_image"]');
    await expect(overlay).toContainText(CAPTURING);
    expect((await device(page, (d) => d.finishHeldCapture()))?.type).toBe('image/jpeg');
    await expect(overlay).toHaveCount(0);

    const { during, after } = await device(page, (d) => d.captureDuringSwitch());
    expect(during).toBeNull();
    expect(await logLines(page, 'Camera is not ready')).toHaveLength(1);
    expect(after).toMatchObject({ ready: true, index: 1 });

    const back = await device(page, (d) => d.switchCamera());
    expect(back).toEqual({ ...first, index: 0 });
    expect((await device(page, (d) => d.capture()))?.type).toBe('image/jpeg');
    await device(page, (d) => d.closeCamera());
  });
});

test('the image worker crops a 1000 x 800 JPEG to the centred document rectangle, chroma at full resolution', async ({ page, openApp }) => {
  await openApp('/');
  expect(await device(page, (d) => d.cropInWorker())).toEqual({
    path: '/tmp/kyc_out.jpg',
    width: 700,
    height: 452,
    type: 'image/jpeg',
    sampling: [0x11, 0x11, 0x11],
  });
});

/** Whether each channel of a colour is near 255 (true) or near 0 (false); JPEG rounding moves them a little. */
const levels = (rgb: number[] | undefined) => rgb?.map((channel) => (channel > 200 ? true : channel < 55 ? false : channel));

test('an orientation-tagged photo is turned upright before the worker crops it', async ({ page, openApp }) => {
  await openApp('/');
  const crop = await device(page, (d) => d.cropOrientedInWorker());
  // Upright the photo is 300 x 400, red above blue: the card's band across its middle, red in its top half.
  // Read as stored (400 x 300, red left of blue) it would be 280 x 181 with red on its left side.
  expect([crop.width, crop.height]).toEqual([210, 135]);
  const RED = [true, false, false];
  const BLUE = [false, false, true];
  expect(Object.fromEntries(Object.entries(crop.corners).map(([corner, rgb]) => [corner, levels(rgb)]))).toEqual({
    topLeft: RED,
    topRight: RED,
    bottomLeft: BLUE,
    bottomRight: BLUE,
  });
});

test('camera frames to JPEG in the worker: an Android frame turns upright, an iOS or browser frame keeps its size', async ({ page, openApp }) => {
  await openApp('/');
  const frames = await device(page, (d) => d.convertFramesInWorker());
  const WHITE = [true, true, true];
  const BLACK = [false, false, false];
  // Each frame is 320 x 240, dark with a bright top-right quarter; a quarter turn against the clock puts that
  // quarter at the top left.
  expect(Object.fromEntries(Object.entries(frames).map(([format, f]) => [format, [f.width, f.height, levels(f.topLeft), levels(f.topRight)]]))).toEqual({
    yuv420: [240, 320, WHITE, BLACK],
    bgra8888: [320, 240, BLACK, WHITE],
    rgba8888: [320, 240, BLACK, WHITE],
  });
});
