/*
 * Checks what the controller reports for the camera and the gallery under each kind of permission
 * answer. `controller` builds it on fake deps that record the permission requests and gallery
 * openings, and a spy collects the log lines. The fake `sleep` returns at once, so the pause after
 * the camera has its own test on fake timers. Files are compared by path, since the gallery path
 * reports a new `QorFile` rather than the one it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QorPermissionStatus } from '../../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../../core/permission/qor_permission_type.enum';
import { QorFile, QorFileRegistry } from '../../../../platform/file_registry';
import { MediaAction } from '../../../enums/media_action.enum';
import type { GalleryAsset } from '../../../media/media.model';
import type { GalleryPickerPageParam } from '../../gallery_picker/gallery_picker_opening';
import { PICK_PURPOSE, PickImageOrGalleryController } from './pick_image_or_gallery.controller';

const registry = new QorFileRegistry(false);
const file = (path: string) => new QorFile(path, registry);
/**
 * An asset whose `file` answers `undefined` plays a photo that can no longer be read.
 */
const asset = (found: QorFile | undefined): GalleryAsset => ({ id: 'a1', width: 10, height: 10, duration: 0, file: async () => found });

function controller(status: QorPermissionStatus | undefined, gallery?: GalleryAsset) {
  const asked: [QorPermissionType, string][] = [];
  const opened: GalleryPickerPageParam[] = [];
  const logged: string[] = [];
  const c = new PickImageOrGalleryController({
    ask: async (type, purpose) => {
      asked.push([type, purpose]);
      return status;
    },
    sleep: async () => {},
    openGallery: async (param) => {
      opened.push(param);
      return gallery;
    },
    // Runs the action directly, without a loading display or its message key.
    loading: (action) => action(),
  });
  vi.spyOn(c, 'logger').mockImplementation((message) => void logged.push(String(message)));
  return { c, asked, opened, logged };
}

describe('PickImageOrGalleryController', () => {
  it.each([
    ['denied', 'camera'],
    ['permanentlyDenied', 'camera'],
    ['denied', 'gallery'],
    ['permanentlyDenied', 'gallery'],
  ] as const)('%s %s leaves the sheet open: nothing reported, "Permission not granted" logged', async (status, option) => {
    // A photo is at hand in both paths, so an empty report can only come from the refusal.
    const { c, logged, opened } = controller(status, asset(file('/x.jpg')));
    const report = vi.fn();
    const camera = vi.fn(async () => file('/c.jpg'));
    await (option === 'camera' ? c.onCameraPick(MediaAction.passport, report, camera) : c.onGalleryPick(report));
    expect(report).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(logged).toContain('Permission not granted');
  });

  // Only "denied" and "permanentlyDenied" stop the pick; "limited" and a missing answer go on like
  // "granted".
  it.each([
    ['granted', 'taken', ['/c.jpg']],
    ['limited', 'taken', ['/c.jpg']],
    [undefined, 'taken', ['/c.jpg']],
    ['granted', 'none', []],
  ] as const)('camera answered %s with a photo %s reports %j', async (status, taken, paths) => {
    const { c, asked } = controller(status);
    const report = vi.fn();
    const camera = vi.fn(async () => (taken === 'taken' ? file('/c.jpg') : undefined));
    await c.onCameraPick(MediaAction.idCardFront, report, camera);
    expect(asked).toEqual([[QorPermissionType.camera, PICK_PURPOSE]]);
    expect(camera).toHaveBeenCalledWith(MediaAction.idCardFront);
    // Without a call to `report` this would be `undefined`, which differs from [], so the last row
    // also proves that an empty list was reported.
    expect(report.mock.calls[0]?.[0]?.map((f: QorFile) => f.path)).toEqual(paths);
  });

  it('waits a second after the camera before reporting', async () => {
    vi.useFakeTimers();
    try {
      // Only `ask` is replaced, so the default `sleep` with its real timeout is what gets
      // measured.
      const c = new PickImageOrGalleryController({ ask: async () => 'granted' });
      vi.spyOn(c, 'logger').mockImplementation(() => {});
      const report = vi.fn();
      // Left pending on purpose: the pause ends only when the clock below is advanced, to 999 ms
      // first and then to the full 1000.
      const done = c.onCameraPick(MediaAction.passport, report, async () => undefined);
      await vi.advanceTimersByTimeAsync(999);
      expect(report).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(report).toHaveBeenCalledWith([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the next tests.
      vi.useRealTimers();
    }
  });

  // The first two rows report the same `undefined` and differ only in the log line.
  it.each([
    ['left without a pick', undefined, undefined, 'Result is null'],
    ['an asset without a file', asset(undefined), undefined, 'File not found'],
    ['an asset with a file', asset(file('/pic.png')), ['/pic.png'], 'File found: /pic.png'],
  ] as const)('gallery %s', async (_name, picked, paths, line) => {
    const { c, opened, asked, logged } = controller('limited', picked);
    const report = vi.fn();
    await c.onGalleryPick(report);
    expect(asked).toEqual([[QorPermissionType.photosLibrary, PICK_PURPOSE]]);
    expect(opened.map((p) => [p.isMultiSelect, p.mediaType])).toEqual([[false, ['image']]]);
    // Needed beside the next check: where `paths` is `undefined`, a report that never came would
    // match it too.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]?.map((f: QorFile) => f.path)).toEqual(paths);
    expect(logged).toContain(line);
  });
});
