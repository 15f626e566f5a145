import AxeBuilder from '@axe-core/playwright';
import type { Backend } from '../../server/app';
import { socketControl } from '../../server/socket/socket_control';
import { openRoom, receivedSince } from './chat_fixtures';
import { expect, expectLayout, SINGAPORE, test } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Win = { __qor: { permissions(): Promise<{ useFake(statuses: Record<string, string>): void }> } };

let firstRecord = 0;
const received = (backend: Backend, event: string) => receivedSince(backend, firstRecord, event) as { type: string; content: string }[];

test.beforeEach(({ backend }) => {
  firstRecord = socketControl(backend.state).received.length;
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGM4oaEBRwzIHAB22gjB9Lr9UAAAAABJRU5ErkJggg==', 'base64');
const uploads = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === 'media/chat/upload');

test.describe('attachments in the conversation', () => {
  test('a picked photo goes through the preview with a caption, uploads once and is sent as the uploaded image', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-chitra');
    await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).useFake({ photos: 'granted', storage: 'granted' }));
    // The upload waits until the pending bubble was seen with its layer.
    let release = () => undefined as void;
    backend.state.faults.add({ method: 'POST', path: 'media/chat/upload', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-message-gallery').click();
    await (await chooser).setFiles([{ name: 'beach.png', mimeType: 'image/png', buffer: PNG }]);
    const picker = page.locator('[data-route="/gallery-picker"]');
    await picker.getByTestId('album-tile').click();
    await page.locator('[data-testid="asset-tile"]').first().click();

    const preview = page.locator('[data-route="/chat/preview-media"]');
    await expect(preview.getByTestId('preview-target')).toHaveText('Chitra Raman');
    await expect(preview.getByTestId('preview-crop')).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/chat/preview-media"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
    await preview.getByTestId('preview-caption').fill('  Beach day  ');
    await preview.getByTestId('preview-send').click();

    const pending = page.locator('[data-testid="chat-message-item"][data-id^="local_"]');
    await expect(pending.getByTestId('bubble-pending-layer')).toBeVisible();
    await expect(pending.getByTestId('bubble-pending')).toBeVisible();
    release();
    await expect.poll(() => received(backend, 'send_chat_message').length).toBe(1);
    const [request] = uploads(backend);
    expect([request?.files?.map((file) => file.field), request?.fields?.compress]).toEqual([['files[]'], 'false']);
    const [sent] = received(backend, 'send_chat_message');
    expect(sent?.type).toBe('image');
    expect(JSON.parse(sent?.content ?? '{}')).toMatchObject({ url: expect.stringContaining('/upload/'), mime: 'image/png', text: 'Beach day' });
    await expect(pending).toHaveCount(0);
  });

  test("the seeded attachments show as their own bubbles, a PDF downloads and opens, and a venue's location opens its page", async ({ page, backend }) => {
    // Ben's attachments, alone in a conversation of their own so every one is on the screen.
    const kinds = new Set(['msg-ben-image', 'msg-ben-file', 'msg-ben-venuesShare', 'msg-ben-audio', 'msg-ben-location-venue']);
    const ben = backend.state.chatMessages.get('prof-alice')?.get('prof-ben') ?? [];
    backend.state.chatMessages.get('prof-alice')?.set('prof-mei', ben.filter((message) => kinds.has(String(message._id))));
    await openRoom(page, backend, 'prof-mei');
    const item = (id: string) => page.locator(`[data-testid="chat-message-item"][data-id="${id}"]`);
    await expect(item('msg-ben-file').getByTestId('bubble-file-row')).toHaveText('PDF1.5 KB');
    await expect(item('msg-ben-venuesShare').getByTestId('bubble-venue-row')).toHaveCount(3);
    await expect(item('msg-ben-image').getByTestId('bubble-caption')).toHaveText('The view from the ridge');
    await expect(item('msg-ben-audio').getByTestId('bubble-audio')).toHaveAttribute('data-icon', 'play');
    expect((await new AxeBuilder({ page }).include('[data-testid="chat-message-list"]').withTags(WCAG).analyze()).violations).toEqual([]);

    await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).useFake({ storage: 'granted' }));
    await item('msg-ben-file').getByTestId('bubble-file-card').click();
    await expect(page.getByText('The file is downloaded')).toBeVisible();

    await item('msg-ben-location-venue').getByTestId('bubble-card').click();
    await expect(page.locator('[data-route="/place"]')).toBeVisible();
  });
});
