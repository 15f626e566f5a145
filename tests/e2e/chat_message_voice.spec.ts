/*
 * Records a voice note from a fake microphone and follows it through the upload, the socket
 * message that carries its address, and the echo that replaces the pending bubble. The setup notes
 * how many socket events the server already holds and patches MediaRecorder, so that the page
 * marks its root element once recording has begun. The test waits for that mark between its two
 * taps.
 */
import type { Backend } from '../../server/app';
import { socketControl } from '../../server/socket/socket_control';
import { openRoom, receivedSince } from './chat_fixtures';
import { expect, test } from './fixtures';

// Chromium's own fake microphone (a beeping tone) in place of a device, granted without its prompt.
test.use({
  permissions: ['microphone'],
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] }),
    { scope: 'worker' },
  ],
});

let firstRecord = 0;
const uploads = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === 'media/chat/upload');

test.beforeEach(async ({ page, backend }) => {
  firstRecord = socketControl(backend.state).received.length;
  // Marks the moment a recorder really records, so the stopping tap never comes before the microphone opened.
  await page.addInitScript(() => {
    const start = MediaRecorder.prototype.start;
    // Patched on the prototype, in a script that runs before the page's own, so recorders the app
    // creates later are covered. It is a plain function because `this` has to be the recorder.
    MediaRecorder.prototype.start = function markedStart(this: MediaRecorder, ...args: Parameters<MediaRecorder['start']>) {
      this.addEventListener('start', () => document.documentElement.setAttribute('data-recording', 'yes'), { once: true });
      start.apply(this, args);
    };
  });
});

test('two taps on the record control record a voice note from the microphone, upload it once and send it as audio', async ({ page, backend }) => {
  await openRoom(page, backend, 'prof-chitra');
  const before = uploads(backend).length;
  const record = page.getByTestId('chat-message-record');
  await record.click();
  await expect(page.locator('html')).toHaveAttribute('data-recording', 'yes');
  await record.click();

  // The message contains the uploaded file's address, so once it has arrived the upload is already
  // recorded and can be read without polling.
  await expect.poll(() => receivedSince(backend, firstRecord, 'send_chat_message').length).toBe(1);
  const sent = uploads(backend).slice(before);
  // The outer list stands for requests and the inner one for files, so a second upload or a second
  // file would break the match.
  expect(sent.map((request) => request.files?.map((file) => [file.field, file.filename.endsWith('.m4a'), file.type]))).toEqual([[['files[]', true, 'audio/mp4']]]);
  const [message] = receivedSince(backend, firstRecord, 'send_chat_message') as { type: string; content: string }[];
  expect(message?.type).toBe('audio');
  expect(JSON.parse(message?.content ?? '{}')).toMatchObject({ url: expect.stringContaining('/upload/'), mime: 'audio/mp4' });
  // The server's echo takes the pending note's place, drawn as a voice note.
  await expect(page.locator('[data-testid="chat-message-item"][data-id^="local_"]')).toHaveCount(0);
  await expect(page.getByTestId('chat-message-item').last().getByTestId('bubble-audio')).toBeVisible();
});
