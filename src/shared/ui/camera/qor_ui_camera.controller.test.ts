/*
 * Tests the camera screen's controller without a device, navigator or permission dialog. The
 * camera helper builds a controller whose dependencies are all replaced by fakes that record what
 * was asked, opened and closed, and the tests compare those records. The first group covers the
 * gallery shortcut and its permissions; the second hands in a fake camera service to check capture
 * and the flash cycle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QorCameraController } from '../../../core/camera/qor_camera.controller';
import type { QorPermissionStatus } from '../../../core/permission/qor_permission_status.enum';
import { QorFile } from '../../../platform/file_registry';
import { type FakeAlbumSpec, FakePhotoLibrary } from '../../../platform/photo_library';
import type { GalleryAsset } from '../../media/media.model';
import type { GalleryPickerPageParam } from '../gallery_picker/gallery_picker_opening';
import { QorToast } from '../toast/qor_toast';
import { FLASH_CYCLE, QorUICameraController } from './qor_ui_camera.controller';

/**
 * What the fakes answer: status is the permission before asking, answer the outcome of asking, and
 * picked the gallery's result.
 */
interface Setup {
  albums?: FakeAlbumSpec[];
  status?: QorPermissionStatus;
  answer?: QorPermissionStatus | undefined;
  picked?: GalleryAsset | undefined;
}

/**
 * A status or answer left out or undefined counts as 'granted', so a test of a refusal has to name
 * the refusing status.
 */
function camera({ albums = [], status = 'granted', answer = 'granted', picked }: Setup = {}) {
  const library = new FakePhotoLibrary(albums);
  const closed: (QorFile | undefined)[] = [];
  const asked: string[] = [];
  const opened: GalleryPickerPageParam[] = [];
  // All six dependencies are given, so none of the defaults that reach the real navigator,
  // permissions or gallery can run.
  const c = new QorUICameraController({
    library: () => library,
    status: async () => status,
    // The prefix records which of the two ways of asking was used, along with the purpose key it
    // received.
    askWithoutPrompt: async (_type, purpose) => {
      asked.push(`without ${purpose}`);
      return answer;
    },
    askWithPrompt: async (_type, purpose) => {
      asked.push(`with ${purpose}`);
      return answer;
    },
    openGallery: async (param) => {
      opened.push(param);
      return picked;
    },
    close: (file) => void closed.push(file),
  });
  // _fetchGallery catches its errors and only logs them. With the log silenced, a failure there
  // shows up solely through the assertions on the thumbnail and the records.
  vi.spyOn(c, 'logger').mockImplementation(() => undefined);
  return { c, library, closed, asked, opened };
}

describe('QorUICameraController: the gallery shortcut', () => {
  it.each([
    ['the newest picture', [{ id: 'new', kind: 'image' }, { id: 'old', kind: 'image' }], true, ['new@150']],
    ['an audio item first', [{ id: 'song', kind: 'audio' }, { id: 'old', kind: 'image' }], false, ['song@150']],
    ['an empty library', [], false, []],
  ] as const)('%s: thumbnail shown %s', async (_name, assets, shown, asked) => {
    // The empty case still has an album, just without items, so the library is queried once but no
    // thumbnail is requested.
    const { c, library } = camera({ albums: [{ id: 'all', name: 'All', assets: [...assets] }] });
    await c._fetchGallery();
    // With audio first, the thumbnail is requested for the song and comes back empty; the
    // controller does not move on to the older picture.
    expect(c.lastMediaThumbnail !== undefined).toBe(shown);
    expect(library.thumbnailsAsked).toEqual(asked);
    expect(library.queries).toEqual([{ kinds: ['image', 'video', 'audio'], newestFirst: true }]);
  });

  it('photo access refused at start: no thumbnail, no toast, asked without a prompt', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockImplementation(() => undefined);
    const { c, library, asked } = camera({ status: 'denied', answer: 'denied', albums: [{ id: 'all', name: 'All', assets: [{ id: 'a' }] }] });
    await c._fetchGallery();
    expect(c.lastMediaThumbnail).toBeUndefined();
    // A refusal has to stop the method before it touches the library.
    expect(library.queries).toEqual([]);
    expect(asked).toEqual(['without access_gallery']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('refused on a tap: the error toast and the camera stays', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockImplementation(() => undefined);
    const { c, closed, asked, opened } = camera({ status: 'denied', answer: 'permanentlyDenied' });
    await c.onPickGallery();
    expect(asked).toEqual(['with gallery.permission_purpose']);
    expect(toast).toHaveBeenCalledWith('gallery.permission_request');
    expect(opened).toEqual([]);
    expect(closed).toEqual([]);
  });

  it.each([
    ['a video with a file', { id: 'v', width: 1, height: 1, duration: 3, file: async () => new QorFile('/gallery/v.mp4') }, ['/gallery/v.mp4']],
    ['an item without a file', { id: 'x', width: 1, height: 1, duration: 0, file: async () => undefined }, [undefined]],
    ['nothing picked', undefined, []],
  ] as const)('a pick of %s closes the camera with %j', async (_name, picked, paths) => {
    // 'limited' must pass as access, otherwise the gallery would not open in these cases.
    const { c, closed, opened } = camera({ status: 'limited', picked });
    await c.onPickGallery();
    expect(opened.map((param) => [param.isMultiSelect, param.mediaType])).toEqual([[false, ['image', 'video', 'audio']]]);
    // An item without a file still closes the camera, with undefined, so the list has one entry.
    // Picking nothing leaves the camera open, so the list is empty.
    expect(closed.map((file) => file?.path)).toEqual(paths);
  });
});

describe('QorUICameraController: capture and flash', () => {
  const service = (picture: { path: string } | undefined, flashMode: keyof typeof FLASH_CYCLE = 'auto') => {
    const modes: string[] = [];
    const fake = {
      flashMode,
      captureImage: vi.fn(async () => picture),
      setFlashMode: vi.fn(async (mode: keyof typeof FLASH_CYCLE) => {
        modes.push(mode);
        // The fake has to take on the new mode, since the next tap looks up its step from
        // flashMode. Without this, three taps from auto would send 'always' three times.
        fake.flashMode = mode;
      }),
    };
    // The cast is enough because onCapture and onFlashTapped use only these three members.
    return { fake: fake as unknown as QorCameraController, modes };
  };

  it.each([
    ['a picture', { path: '/tmp/CAP_1.jpg' }, ['/tmp/CAP_1.jpg']],
    ['a failed capture', undefined, [undefined]],
  ] as const)('%s closes the page with %j', async (_name, picture, paths) => {
    const { c, closed } = camera();
    const { fake } = service(picture);
    // Assigned directly, which skips the lookup of a registered service in findCamera.
    c.camera = fake;
    await c.onCapture();
    expect(closed.map((file) => file?.path)).toEqual(paths);
    expect(c.isCapturingImage).toBe(false);
  });

  it('three flash taps from Auto give On, Off, Auto', async () => {
    const { c } = camera();
    const { fake, modes } = service(undefined);
    c.camera = fake;
    const shown: string[] = [];
    // Each tap is awaited, so the tooltip is read after the mode has changed.
    for (let tap = 0; tap < 3; tap++) {
      await c.onFlashTapped();
      shown.push(FLASH_CYCLE[fake.flashMode].tooltip);
    }
    expect(modes).toEqual(['always', 'off', 'auto']);
    expect(shown).toEqual(['camera.flash.on', 'camera.flash.off', 'camera.flash.auto']);
  });

  it('without a camera service nothing runs', async () => {
    const { c, closed } = camera();
    await c.onCapture();
    await c.onFlashTapped();
    expect(closed).toEqual([]);
  });
});
