import { describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorFile, QorFileRegistry } from '../../../platform/file_registry';
import { CropController, type CropEncoder, outputType } from './crop_controller';
import { clampPlacement, frameFor, sourceRect } from './crop_geometry';
import { type CropAxis, QorUIImageCropperController, type QorUIImageCropperRatio, hasAxis, ratioValue } from './qor_ui_image_cropper.controller';

/** A cropper whose crop component knows a 1000 x 800 picture in a 400 x 600 view. */
function cropper(encoder: CropEncoder = async () => new Uint8Array([1, 2, 3]), now = 1_766_000_000_123.7) {
  // The encoder and the clock are parameters so that a case can make the crop fail or fix the file
  // name; the default time has a fraction to show that it is dropped.
  const crop = new CropController(encoder);
  const closed: QorFile[] = [];
  const c = new QorUIImageCropperController({ close: (file) => void closed.push(file), now: () => now }, crop);
  vi.spyOn(c, 'logger').mockImplementation(() => undefined);
  crop.setPicture(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), { width: 1000, height: 800 });
  // The history starts here, when the second of the two sizes arrives, with the free shape as its
  // only entry.
  crop.setView({ width: 400, height: 600 });
  return { c, crop, closed };
}

describe('frame ratios', () => {
  it.each([
    ['free', 'vertical', undefined],
    ['free', 'horizontal', undefined],
    ['r1_1', 'vertical', 1.0],
    ['r1_1', 'horizontal', 1.0],
    ['r4_3', 'vertical', 0.75],
    ['r4_3', 'horizontal', 4 / 3],
    ['r16_9', 'vertical', 0.5625],
    ['r16_9', 'horizontal', 16 / 9],
  ] as [QorUIImageCropperRatio, CropAxis, number | undefined][])('%s %s: %s', (ratio, axis, value) => {
    // Upright ratios are width over height with the short side first: 4:3 gives 3 / 4 = 0.75 and
    // 16:9 gives 9 / 16 = 0.5625.
    expect(ratioValue(ratio, axis)).toBe(value);
  });

  it('only 4:3 and 16:9 offer the two axes', () => {
    expect((['free', 'r1_1', 'r4_3', 'r16_9'] as const).filter(hasAxis)).toEqual(['r4_3', 'r16_9']);
  });

  it('a new ratio starts upright: 4:3 lying, then 1:1, then 4:3 again is 0.75; the crop frame follows', () => {
    const { c, crop } = cropper();
    c.onSelectRatio('r16_9');
    expect([c.axis, c.aspectRatio, crop.aspectRatio]).toEqual(['vertical', 0.5625, 0.5625]);
    c.onSelectRatioAxis('horizontal');
    expect(c.aspectRatio).toBe(16 / 9);
    c.onSelectRatio('r4_3');
    c.onSelectRatioAxis('horizontal');
    c.onSelectRatio('r1_1');
    // The axis was last set to horizontal for 4:3, so getting 0.75 here shows that choosing a
    // ratio resets it.
    c.onSelectRatio('r4_3');
    expect([c.ratio, c.axis, c.aspectRatio]).toEqual(['r4_3', 'vertical', 0.75]);
    const frame = crop.frame;
    expect(frame && frame.width / frame.height).toBeCloseTo(0.75, 6);
    c.onSelectRatio('free');
    expect([c.aspectRatio, crop.aspectRatio]).toEqual([undefined, undefined]);
  });
});

describe('history', () => {
  it('undo and redo are dim until a frame change; after one undo redo lights, and a new change drops the redo', () => {
    const { c } = cropper();
    expect([c.canUndo, c.canRedo]).toEqual([false, false]);
    c.onSelectRatio('r1_1');
    c.onSelectRatio('r16_9');
    expect([c.canUndo, c.canRedo]).toEqual([true, false]);
    c.onUndo();
    expect([c.canUndo, c.canRedo]).toEqual([true, true]);
    c.onUndo();
    expect([c.canUndo, c.canRedo]).toEqual([false, true]);
    // Already at the first entry, so this undo changes nothing and the redo after it lands on 1:1.
    c.onUndo();
    c.onRedo();
    expect([c.canUndo, c.canRedo]).toEqual([true, true]);
    // The history is free, 1:1, 16:9 with 1:1 current; the new entry cuts off 16:9 and takes its
    // place at the end.
    c.onSelectRatio('r4_3');
    expect([c.canUndo, c.canRedo]).toEqual([true, false]);
  });

  it('a drag is one step however many moves it makes, and the picture never leaves the frame', () => {
    const { c, crop } = cropper();
    crop.move({ dx: 30 }, 'start');
    // The free frame is 368 wide and the picture at its smallest scale is 1000 * 0.368 = 368 wide,
    // so there is no sideways room and both moves are clamped back to x = 16. The update replaces
    // the step that the start added.
    crop.move({ dx: 5000 }, 'update');
    expect(c.canUndo).toBe(true);
    const frame = crop.frame;
    const placement = crop.placement;
    if (!frame || !placement) throw new Error('no frame');
    expect(placement.x).toBeCloseTo(frame.x, 6);
    // One undo is enough to reach the first entry, which proves that the two moves shared a step.
    crop.undo();
    expect(c.canUndo).toBe(false);
  });
});

describe('panel, loading and saving', () => {
  it('the ratio panel opens and a tap on the picture closes it; the component status drives loading', () => {
    const { c } = cropper();
    c.onShowRatio();
    expect(c.isRatioShown).toBe(true);
    c.onCloseRatio();
    expect(c.isRatioShown).toBe(false);
    c.onStatusChanged('loading');
    expect(c.isLoading).toBe(true);
    c.onStatusChanged('cropping');
    expect(c.isLoading).toBe(true);
    c.onStatusChanged('ready');
    expect(c.isLoading).toBe(false);
  });

  it('save writes the crop as "<whole milliseconds>.jpeg" in the temporary folder and closes with it', async () => {
    const { c, closed } = cropper();
    c.onSave();
    expect(c.isCropping).toBe(true);
    // Saving is started without a promise to await, so the case polls until the close callback has
    // received the file.
    await vi.waitFor(() => expect(closed).toHaveLength(1));
    expect(closed[0]?.path).toBe('/tmp/1766000000123.jpeg');
    expect(c.isCropping).toBe(false);
    // Three is the length of the default encoder's bytes, so the stored file holds the encoder's
    // answer.
    expect((await QorFileRegistry.i.read('/tmp/1766000000123.jpeg'))?.size).toBe(3);
  });

  it('a failed crop logs "failure crop", takes the overlay down and stays', async () => {
    // The crop controller catches this rejection and passes it on as a failure result, so nothing
    // is thrown at the caller of save.
    const { c, closed } = cropper(async () => {
      throw new Error('decode');
    });
    c.onSave();
    await vi.waitFor(() => expect(c.isCropping).toBe(false));
    expect(c.logger).toHaveBeenCalledWith('failure crop');
    expect(closed).toEqual([]);
  });

  it('without a file the load raises "file must be provided."; an unreadable one logs and raises again', async () => {
    const none = new QorUIImageCropperController();
    await expect(none._loadParam()).rejects.toThrow('file must be provided.');
    const gone = Qor.runInScope(undefined, () => new QorUIImageCropperController());
    const logger = vi.spyOn(gone, 'logger').mockImplementation(() => undefined);
    // The cast reaches a field that the type does not expose, to set a path under which this case
    // registers no file.
    (gone as unknown as { file: QorFile }).file = new QorFile('/tmp/missing.jpg');
    await expect(gone._loadParam()).rejects.toThrow('File does not exist');
    expect(logger.mock.calls[0]?.[0]).toMatch(/^Error loading file: /);
    expect(gone.imageBytes).toBeUndefined();
  });
});

describe('crop geometry', () => {
  it('the frame is the largest of its shape inside the view less 16 on each side, centred', () => {
    // The room is 400 - 32 = 368 by 600 - 32 = 568, so a square is 368 wide and sits at y = (600 -
    // 368) / 2 = 116. The free shape below is 1000 / 800 = 1.25, giving a height of 368 / 1.25 =
    // 294.4.
    expect(frameFor({ width: 400, height: 600 }, { width: 1000, height: 800 }, 1)).toEqual({ x: 16, y: 116, width: 368, height: 368 });
    expect(frameFor({ width: 400, height: 600 }, { width: 1000, height: 800 }, undefined)).toEqual({ x: 16, y: 152.8, width: 368, height: 294.4 });
  });

  it('the picture part under the frame is in whole picture pixels inside the picture', () => {
    const picture = { width: 1000, height: 800 };
    const frame = frameFor({ width: 400, height: 600 }, picture, 1);
    // Scale 0 is raised to the covering scale, the larger of 368 / 1000 and 368 / 800, which is
    // 0.46. The picture is then 460 wide, so x stops at 16 + 368 - 460 = -76, and the cut begins
    // at (16 + 76) / 0.46 = 200 picture pixels.
    const placement = clampPlacement({ scale: 0, x: -1e6, y: -1e6 }, frame, picture);
    expect(placement.scale).toBeCloseTo(0.46, 6);
    expect(sourceRect(placement, frame, picture)).toEqual({ x: 200, y: 0, width: 800, height: 800 });
  });

  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['image/png', 'image/png'],
    ['image/bmp', 'image/png'],
    ['image/webp', 'image/png'],
  ])('a %s source is cropped to %s', (source, output) => {
    expect(outputType(source)).toBe(output);
  });
});
