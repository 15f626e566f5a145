// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorLogger } from '../../../../core/logger/qor_logger';
import { QorFile, QorFileRegistry } from '../../../../platform/file_registry';
import { MediaType } from '../../../../shared/enums/media_type.enum';
import * as closing from '../../../../shared/interest_category/close_own_page';
import { QorUIImageCropperPage } from '../../../../shared/ui/image_cropper/image_cropper.route';
import { fileCompressDeps } from '../../../../shared/utils/file_compress';
import { ChatMessagePreviewItem, ChatMessagePreviewParam } from '../models/chat_message_preview';
import { ChatMessagePreviewController } from './chat_message_preview.controller';

let closed: unknown[];
let compressed: { type: string; quality: number }[];

/**
 * The file is written to the registry first, so the item holds a file with real bytes behind its
 * path.
 */
async function item(path: string, kind = MediaType.photo): Promise<ChatMessagePreviewItem> {
  return new ChatMessagePreviewItem(await QorFileRegistry.i.write(path, new Blob(['bytes']), ''), kind);
}

/**
 * The controller lives in scope 'p1', which afterEach closes, so no test meets the controller of
 * another.
 */
function open(items: ChatMessagePreviewItem[], target = 'Ben Okafor'): ChatMessagePreviewController {
  return Qor.runInScope('p1', () => Qor.put(new ChatMessagePreviewController(new ChatMessagePreviewParam(items, target))));
}

beforeEach(() => {
  void QorLogger.init;
  // A fresh registry for each test, so paths such as '/tmp/a.png' can be reused without finding
  // old bytes.
  QorFileRegistry.use(new QorFileRegistry(false));
  closed = [];
  compressed = [];
  // Keeps what the page would return. An empty `closed` therefore means the page was never asked
  // to close.
  vi.spyOn(closing, 'closeOwnPage').mockImplementation((_controller, result) => {
    closed.push(result);
    return true;
  });
  vi.spyOn(QorLoading, 'show').mockImplementation(async (action, key) => {
    expect(key).toBe('preparing');
    return action();
  });
  // No real encoding takes place; the format and quality asked for are noted, and a small blob of
  // that type comes back.
  vi.spyOn(fileCompressDeps, 'image').mockImplementation(async ({ format, quality }) => {
    compressed.push({ type: format, quality });
    return new Blob(['jpeg'], { type: `image/${format}` });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.closeScope('p1');
  QorFileRegistry.use(undefined);
});

describe('ChatMessagePreviewController', () => {
  it('sends a photo without HD as a new JPEG of quality 75, even one picked as PNG, and a photo with HD as picked', async () => {
    const controller = open([await item('/tmp/a.png'), await item('/tmp/b.png')]);
    // Only index 1 gets HD, so one compression is expected: the first photo moves to a newly named
    // .jpeg while the second keeps its path.
    controller.onHdTapped(1);
    await controller.onSend();
    const [result] = closed as ChatMessagePreviewItem[][];
    expect(compressed).toEqual([{ type: 'jpeg', quality: 75 }]);
    expect(result?.map((one) => one.file.path)).toEqual([expect.stringMatching(/^\/tmp\/[0-9a-f-]+\.jpeg$/), '/tmp/b.png']);
  });

  it('applies a caption trimmed, and not one of spaces', async () => {
    const controller = open([await item('/tmp/a.png'), await item('/tmp/b.png')]);
    // Trimming removes the line break as well as the spaces; the second caption trims to nothing,
    // so that item's text stays empty.
    controller.textControllers[0]?.setText('  Sunset \n');
    controller.textControllers[1]?.setText('   ');
    await controller.onSend();
    expect((closed[0] as ChatMessagePreviewItem[]).map((one) => one.text)).toEqual(['Sunset', '']);
  });

  it('toggles HD per item, twice back off, and crops only a photo, keeping it when the cropper gives nothing', async () => {
    const controller = open([await item('/tmp/a.png'), await item('/tmp/v.mp4', MediaType.video)]);
    // Index 0 goes on and off again, while index 1 is switched once, which gives [false, true].
    controller.onHdTapped(0);
    controller.onHdTapped(0);
    controller.onHdTapped(1);
    expect(controller.isHd).toEqual([false, true]);
    // The cropper answers in order: nothing for the first tap, a new file for the second. The
    // third tap is on the video and must not reach it, hence two calls for three taps.
    const crop = vi.spyOn(QorUIImageCropperPage, 'go').mockResolvedValueOnce(undefined).mockResolvedValueOnce(new QorFile('/tmp/cropped.png'));
    await controller.onCropTapped(0);
    expect(controller.items[0]?.file.path).toBe('/tmp/a.png');
    await controller.onCropTapped(0);
    await controller.onCropTapped(1);
    expect([controller.items[0]?.file.path, crop.mock.calls.length]).toEqual(['/tmp/cropped.png', 2]);
  });

  it('keeps the page open and returns nothing when a preparation fails', async () => {
    const controller = open([await item('/tmp/a.png')]);
    // Replaces the working encoder from beforeEach. onSend still has to resolve, with closeOwnPage
    // left uncalled.
    vi.mocked(fileCompressDeps.image).mockRejectedValue(new Error('no encoder'));
    await controller.onSend();
    expect(closed).toEqual([]);
  });
});
