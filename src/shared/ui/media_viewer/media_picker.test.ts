/*
 * Drives the media picker's controller without its sheet, replacing the camera, the review and the
 * gallery by spies that answer at once. What the controller returns is what would close the sheet,
 * so `undefined` in these tests means that the sheet stays open. Files are real entries in a
 * registry made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorFile, QorFileRegistry } from '../../../platform/file_registry';
import type { GalleryAsset } from '../../media/media.model';
import { CameraPreviewPage, QorUICameraPage } from '../camera/camera.route';
import { galleryPickerOpening } from '../gallery_picker/gallery_picker_opening';
import { MediaPickerController } from './media_picker';

/**
 * Assigned in `beforeEach`; `kept` reads it when called, so it writes to the registry of the
 * running test.
 */
let registry: QorFileRegistry;

const kept = async (path: string) => registry.write(path, new Blob(['x'], { type: 'image/jpeg' }));
/**
 * The file comes from an async call, as the gallery's assets give it; `undefined` plays an item
 * whose file cannot be had.
 */
const asset = (id: string, file: QorFile | undefined): GalleryAsset => ({ id, width: 120, height: 150, duration: 0, file: async () => file });

beforeEach(() => {
  void QorLogger.init;
  registry = new QorFileRegistry(false);
  QorFileRegistry.use(registry);
});

afterEach(() => {
  // The spies sit on shared objects such as `QorUICameraPage`, so left in place they would answer
  // in later tests as well.
  vi.restoreAllMocks();
  QorFileRegistry.use(undefined);
  Qor.reset();
});

describe('MediaPickerController', () => {
  it.each([
    ['left in the review', false, undefined],
    ['confirmed in the review', true, ['/tmp/shot.jpg']],
  ])('a camera photo %s answers %j', async (_, confirmed, paths) => {
    const shot = await kept('/tmp/shot.jpg');
    vi.spyOn(QorUICameraPage, 'go').mockResolvedValue(shot);
    const review = vi.spyOn(CameraPreviewPage, 'go').mockResolvedValue(confirmed);
    const media = await new MediaPickerController().onTapCamera();
    expect(media?.map((item) => item.originalImage)).toEqual(paths);
    // The review must receive the very photo the camera answered, whether or not it is confirmed
    // afterwards.
    expect(review.mock.calls[0]?.[0].file?.path).toBe('/tmp/shot.jpg');
  });

  it('no photo from the camera opens no review', async () => {
    vi.spyOn(QorUICameraPage, 'go').mockResolvedValue(undefined);
    const review = vi.spyOn(CameraPreviewPage, 'go');
    expect(await new MediaPickerController().onTapCamera()).toBeUndefined();
    // Without a file the controller returns before the review, so the spy needs no answer of its
    // own.
    expect(review).not.toHaveBeenCalled();
  });

  it('three gallery items of which one has no file give the other two; several at once, pictures and videos', async () => {
    const open = vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue([asset('a', await kept('/tmp/a.jpg')), asset('b', undefined), asset('c', await kept('/tmp/c.jpg'))]);
    const media = await new MediaPickerController().onTapGallery();
    // `b` drops out and the other two keep the order in which they were picked.
    expect(media?.map((item) => item.originalImage)).toEqual(['/tmp/a.jpg', '/tmp/c.jpg']);
    expect(open.mock.calls[0]?.[0]).toMatchObject({ isMultiSelect: true, mediaType: ['image', 'video'] });
  });

  it.each([
    ['nothing', undefined],
    ['only items without a file', [asset('b', undefined)]],
  ])('a gallery answer of %s leaves the sheet open', async (_, answer) => {
    // The second case is not an empty answer: one asset comes back, its missing file leaves a list
    // of length 0, and the controller turns that into `undefined`.
    vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(answer);
    expect(await new MediaPickerController().onTapGallery()).toBeUndefined();
  });

  it('a single asset counts as a list of one', async () => {
    vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(asset('a', await kept('/tmp/one.jpg')));
    expect((await new MediaPickerController().onTapGallery())?.map((item) => item.originalImage)).toEqual(['/tmp/one.jpg']);
  });
});
