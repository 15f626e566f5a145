import { appLog, expect, SINGAPORE, stackNames, test } from './fixtures';
import { calls, openScanner, qrVideo, withCamera } from './qr_camera';

// A code the scanner reads but which is no link of the app's domains.
test.use({ serviceWorkers: 'block', geolocation: SINGAPORE, permissions: ['geolocation', 'camera'] });

test.use(withCamera(qrVideo('https://example.com/sunflower')));

test.describe('a code that is no link of ours', () => {
  test('closes the page with "profile_not_found" and looks nobody up', async ({ page, backend }) => {
    await openScanner(page, backend, { running: false });
    // The scanner logs its refusal of the code it read, then closes.
    await expect.poll(() => appLog(page)).toContain('Invalid URL format');
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect(page.getByText('Profile not found')).toBeVisible();
    expect(calls(backend, 'referal/find/profile')).toEqual([]);
  });
});
