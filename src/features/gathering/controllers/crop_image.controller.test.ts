// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type QorFile, QorFileRegistry } from '../../../platform/file_registry';
import { jpegBytes } from '../../../shared/account/api/api_test_support';
import type { CropController } from '../../../shared/ui/image_cropper/crop_controller';
import { CropImageImageParam } from '../models/crop_image_image_param';
import { COVER_RATIOS, type CropImageDeps, CropImageController, imageTypeOf } from './crop_image.controller';

/**
 * The eight-byte PNG signature and three filler bytes: enough for `imageTypeOf`, though not a
 * drawable picture. Tests append one more byte to tell versions apart.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

// Removes the spies on `getParams` and `logger`, so one test's arguments and silenced log do not
// reach the next.
afterEach(() => vi.restoreAllMocks());

/** A cropper over `bytes` kept as a picked file, or over what `title` names. */
async function open(bytes: Uint8Array | undefined, deps: Partial<CropImageDeps> = {}, title?: string) {
  // Records each close argument, including undefined, so "closed with nothing" differs from "not
  // closed".
  const closed: (QorFile | undefined)[] = [];
  const registry = QorFileRegistry.i;
  const picked = bytes ? await registry.write('/tmp/picked.jpg', new Blob([bytes as BlobPart]), 'image/jpeg') : undefined;
  // This stub does not call back with a result, so the crop test hands bytes to `onCropped`
  // itself.
  const crop = { crop: vi.fn(async () => undefined), aspectRatio: undefined, callbacks: {} } as unknown as CropController;
  // Must be in place before the controller is built, because its constructor reads the parameters.
  vi.spyOn(CropImageImageParam, 'getParams').mockReturnValue(new CropImageImageParam({ id: 'a1', width: 10, height: 10, duration: 0, title, file: async () => picked }));
  const controller = new CropImageController({ close: (file) => closed.push(file), ...deps }, crop);
  // Loads directly instead of through `onInit`, which does not return its promise, so the bytes
  // are there when `open` resolves.
  await controller.loadImage();
  return { controller, closed, crop };
}

/**
 * Spying on the prototype reaches controllers made before or after the call, and keeps expected
 * errors out of the output.
 */
const logged = () => vi.spyOn(CropImageController.prototype, 'logger').mockImplementation(() => undefined);

describe('the cover cropper', () => {
  it('opens at 4:5 in preview; "save" returns the loaded bytes unchanged, typed as they are, as "exported_image.png"', async () => {
    const jpeg = jpegBytes(64);
    const { controller, closed } = await open(jpeg);
    expect([controller.isCropping, controller.aspectRatio, COVER_RATIOS.map((ratio) => ratio.value)]).toEqual([false, 0.8, [0.8, 1.0]]);
    await controller.save();
    const file = closed[0] as QorFile;
    expect(file.name).toBe('exported_image.png');
    const content = await file.read();
    expect(new Uint8Array(await (content as File).arrayBuffer())).toEqual(jpeg);
    // The type comes from the bytes, so a JPEG stays a JPEG under a .png name.
    expect(content?.type).toBe('image/jpeg');
  });

  it('a crop returns "cropped_image.png" at the chosen ratio, and a second crop replaces the first file', async () => {
    const { controller, closed, crop } = await open(PNG);
    controller.adjust();
    controller.setAspectRatio(1.0);
    expect(crop.aspectRatio).toBe(1.0);
    controller.cropImage();
    expect(crop.crop).toHaveBeenCalledOnce();
    // The last bytes, 9 and 7, show which crop a file holds.
    await controller.onCropped(new Uint8Array([...PNG, 9]));
    await controller.onCropped(new Uint8Array([...PNG, 7]));
    const [first, second] = closed as QorFile[];
    expect([first?.path, second?.path]).toEqual(['/tmp/cropped_image.png', '/tmp/cropped_image.png']);
    // Both results share one path, so reading through the first one yields the second crop's 7.
    expect(new Uint8Array(await ((await first?.read()) as File).arrayBuffer()).at(-1)).toBe(7);
    expect(controller.isCropping).toBe(false);
  });

  it('a second turn while the first runs is ignored; a turn that fails leaves the photo and the page free', async () => {
    // Keeps the promise's resolver, so the test decides when the turn ends.
    let finish: (bytes: Uint8Array) => void = () => {};
    const transform = vi.fn(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    const { controller } = await open(PNG, { transform });
    // Not awaited: the turn must still be running for the calls below to be ignored.
    const first = controller.rotateLeft();
    // The flag is raised before the first await, so it is visible as soon as the call returns.
    expect(controller.isProcessing).toBe(true);
    await controller.rotateLeft();
    await controller.flipHorizontal();
    expect(transform).toHaveBeenCalledOnce();
    finish(new Uint8Array([...PNG, 5]));
    await first;
    expect([controller.isProcessing, controller.imageBytes?.at(-1)]).toEqual([false, 5]);
    transform.mockRejectedValueOnce(new Error('not a picture'));
    logged();
    await controller.flipHorizontal();
    // The last byte is still 5: the failed flip replaced nothing, and `finally` lowered the flag.
    expect([controller.isProcessing, controller.imageBytes?.at(-1)]).toEqual([false, 5]);
  });

  it('"remove" closes with nothing; an unloadable photo leaves "save" logging "No image data to save"', async () => {
    const log = logged();
    // With no bytes the asset's file resolves to undefined, so no image is set.
    const { controller, closed } = await open(undefined);
    await controller.save();
    expect(closed).toEqual([]);
    expect(log.mock.calls.map((call) => call[0])).toContain('No image data to save');
    controller.remove();
    // One entry holding undefined: the earlier `save` did not close the page, `remove` did.
    expect(closed).toEqual([undefined]);
  });

  it('a web title is fetched as it is; a status other than 200 leaves no photo', async () => {
    const fetch = vi.fn(async () => new Response(PNG as BlobPart, { status: 200 }));
    // A title starting with "http" takes the fetch path, and the asset's own file is not read.
    const { controller } = await open(undefined, { fetch }, 'https://upload.test/cover.png');
    expect(fetch).toHaveBeenCalledWith('https://upload.test/cover.png');
    expect(controller.imageBytes).toEqual(PNG);
    const log = logged();
    // The 404 response has a body too, which shows that the status decides and not the content.
    const refused = await open(undefined, { fetch: async () => new Response('no', { status: 404 }) }, 'https://upload.test/gone.png');
    expect(refused.controller.imageBytes).toBeUndefined();
    expect(log.mock.calls.map((call) => call[0])).toContain('Failed to load image from URL');
  });

  // Unknown bytes give undefined here; the fallback to image/png belongs to the callers.
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', jpegBytes(8), 'image/jpeg'],
    ['unknown', new Uint8Array([1, 2, 3]), undefined],
  ])('%s bytes read as %j', (_, bytes, type) => expect(imageTypeOf(bytes)).toBe(type));
});
