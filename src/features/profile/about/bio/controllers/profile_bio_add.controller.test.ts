/*
 * Runs the new bio entry page in a navigator whose route loads the real page module, then drives
 * the page's controller. Each test opens the page through `opened`, then leaves with the system's
 * back, picks an image or saves. Permission, gallery and toast are spied on at the shared objects,
 * which the controller's default dependencies call at the time of use, so the page needs no
 * special construction.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../../../core/permission/qor_permission';
import { QorFile } from '../../../../../platform/file_registry';
import { QorRoute } from '../../../../../shared/collections/routes';
import type { GalleryAsset } from '../../../../../shared/media/media.model';
import { galleryPickerOpening } from '../../../../../shared/ui/gallery_picker/gallery_picker_opening';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../../editor_test_support';
import { ProfileBioAddParam } from '../models/profile_bio_add_param';
import { ProfileBioAddController } from './profile_bio_add.controller';

const PATH = QorRoute.profileBioAdd.path;
let nav: QorNavigator;
const photo = new QorFile('/tmp/certificate.png');
const asset = { id: 'a1', file: async () => photo } as unknown as GalleryAsset;

beforeEach(async () => {
  nav = await navigatorWith({ [PATH]: () => import('../ui/profile_bio_add.page') });
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Leaving `canSave` out passes no flag at all, which is not the same as a flag holding false: the
 * controller then falls back to true. `closed` is returned inside an object because an async
 * function would otherwise wait for it, and it stays pending while the page is open.
 */
async function opened(canSave?: boolean) {
  const onSave = vi.fn();
  const flag = canSave === undefined ? undefined : observable.box(canSave);
  const closed = nav.toNamed(PATH, { arguments: new ProfileBioAddParam('education', onSave, [], flag) });
  await onTop(nav, PATH);
  return { closed, onSave, flag, controller: topController(nav, ProfileBioAddController) };
}

describe('ProfileBioAddController', () => {
  it('without the opener’s flag keeps "save" enabled and asks on every back; cancel keeps the page', async () => {
    const { controller } = await opened();
    expect(controller.canSave).toBe(true);
    // undefined stands for a dialog closed without an answer, false for cancel. The second round
    // also shows that the back hook still works after a refusal.
    for (const reply of [undefined, false]) {
      nav.systemBack();
      await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
      answerDialog(nav, reply);
      // The route is already PATH before the reply is handled, so the test must let things settle
      // first or the check would pass too early.
      await settle();
      expect(nav.currentRoute).toBe(PATH);
    }
    nav.systemBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, true);
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/home'));
  });

  it('leaves at once while the opener says its rows are incomplete, even with a picked image', async () => {
    vi.spyOn(QorPermission, 'askPermissionWithPrompt').mockResolvedValue('granted');
    vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(asset);
    const { closed, controller, flag } = await opened(false);
    await controller.onAddImage();
    expect(controller.image).toBe(photo);
    expect(controller.canSave).toBe(false);
    // The same controller follows the flag both ways, because canSave reads the box on each
    // access; the picked image plays no part.
    flag?.set(true);
    expect(controller.canSave).toBe(true);
    flag?.set(false);
    // No dialog is answered here, so if leaving asked first, `closed` would stay pending and the
    // test would time out.
    nav.systemBack();
    await expect(closed).resolves.toBeUndefined();
  });

  it('hands the picked image to the opener’s save and stays', async () => {
    // "limited" has to open the gallery just as "granted" does.
    vi.spyOn(QorPermission, 'askPermissionWithPrompt').mockResolvedValue('limited');
    const gallery = vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(asset);
    const { controller, onSave } = await opened(true);
    await controller.onAddImage();
    expect(gallery.mock.calls[0]?.[0]).toMatchObject({ isMultiSelect: false, mediaType: ['image'] });
    controller.onSave();
    expect(onSave).toHaveBeenCalledWith(photo);
    expect(nav.currentRoute).toBe(PATH);
  });

  // The last two columns are the expected toasts and gallery openings: a refusal gives 1 and 0, a
  // cancelled pick 0 and 1.
  it.each([
    ['refused photos toast and open no gallery', 'denied', undefined, 1, 0],
    ['a cancelled gallery keeps the empty slot', 'granted', undefined, 0, 1],
  ] as const)('%s', async (_name, status, picked, toasts, galleries) => {
    vi.spyOn(QorPermission, 'askPermissionWithPrompt').mockResolvedValue(status);
    const gallery = vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(picked);
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined as never);
    const { controller } = await opened(true);
    await controller.onAddImage();
    expect(controller.image).toBeUndefined();
    // Comparing the keys checks both the number of toasts and which message was shown.
    expect(toast.mock.calls.map(([key]) => key)).toEqual(toasts ? ['gallery.permission_request'] : []);
    expect(gallery).toHaveBeenCalledTimes(galleries);
  });
});
