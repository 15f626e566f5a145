/*
 * Films a QR code with the browser's fake camera and follows the scan from the open scanner to the
 * found member's profile. The video is made while the tests are loaded, because its path has to go
 * in as a launch option. One lookup request is held open so that the overlay can be measured while
 * the scanner is still on screen; releasing it lets the scan go on.
 */
import { axeOn } from './choosers_page';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { calls, openScanner, qrVideo, withCamera } from './qr_camera';

test.use({ serviceWorkers: 'block', geolocation: SINGAPORE, permissions: ['geolocation', 'camera'] });

test.use(withCamera(qrVideo('https://127.0.0.1/sunflower')));

test.describe('scanning a member\'s code with the camera', () => {
  test('the code of a link of ours finds the member by username, records the scan and opens the profile; the overlay leaves a clear window', async ({ page, backend }) => {
    const mei = backend.state.findProfile({ username: 'mei' });
    if (!mei) throw new Error('the seeded member mei is missing');
    // A copy of mei's profile under a new id and username gives the last part of the filmed link,
    // sunflower, a member to find.
    backend.state.profiles.set('prof-sunflower', { ...mei, _id: 'prof-sunflower', username: 'sunflower', fullName: 'Sunny Tan' });
    // The lookup waits while the overlay is measured: the scan would otherwise leave the page first.
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when the
    // fault is added.
    backend.state.faults.add({ method: 'POST', path: 'referal/find/profile', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await openScanner(page, backend);
    await expect.poll(() => calls(backend, 'referal/find/profile')).toEqual([{ q: 'sunflower' }]);

    // The overlay, measured on its canvas over the running camera: dimmed outside, clear in a 290 px window.
    const overlay = await page.getByTestId('qr-overlay').evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      const { width, height } = canvas;
      const centreY = Math.round(height / 2 - 80);
      const row = context.getImageData(0, centreY, width, 1).data;
      let clear = 0;
      // Four bytes make a pixel, so x * 4 + 3 is the alpha of pixel x, and 0 means fully clear.
      for (let x = 0; x < width; x++) if ((row[x * 4 + 3] ?? 255) === 0) clear++;
      return { clear, centre: context.getImageData(Math.round(width / 2), centreY, 1, 1).data[3], corner: context.getImageData(2, 2, 1, 1).data[3] };
    });
    expect(overlay).toEqual({ clear: 290, centre: 0, corner: 176 });
    await axeOn(page, '[data-testid="qr-scan-likes-page"]');
    release();

    await expect.poll(() => stackNames(page)).toEqual(['/home', '/qr-scan-likes', '/profile']);
    // Asked again after the page has turned: the code stays in view in the video, so a second
    // reading would show here as a second request.
    expect(calls(backend, 'referal/find/profile')).toEqual([{ q: 'sunflower' }]);
    expect(calls(backend, 'user/scan/profile')).toEqual([{ id: 'prof-sunflower', profileId: 'prof-sunflower' }]);
    expect(backend.state.scans.get('prof-alice')?.[0]).toBe('prof-sunflower');
  });
});
