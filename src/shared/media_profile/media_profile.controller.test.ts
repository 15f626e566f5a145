// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { httpClientHooks } from '../../core/http_client/http_client_hooks';
import { loadingLayers } from '../../core/loading/qor_loading';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorFileRegistry } from '../../platform/file_registry';
import { apiAgainstBackend, jpegBytes } from '../account/api/api_test_support';
import { ProfileApi } from '../account/api/profile.api';
import { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';
import { Media } from '../media/media.model';
import { MediaMetadata } from '../media/media_metadata.model';
import { QorToast } from '../ui/toast/qor_toast';
import { MediaPicker } from '../ui/media_viewer/media_picker';
import { MediaProfileComponent } from './media_profile.component';
import { MediaProfileController } from './media_profile.controller';
import { MediaProfileBinding } from './media_profile.page';
import { MediaProfilePage, MediaProfilePageParam, type MediaProfilePageParamFields } from './media_profile_page';

/**
 * Shared by the whole suite: tests arrange faults, stored profiles and upload failures through
 * `setup.backend.state`, and read what was sent from `setup.client.recorded`.
 */
const setup = apiAgainstBackend(() => new ProfileApi());

let profiles: ProfileService;
/**
 * Assigned again before each test, because `restoreAllMocks` removes the spy after the previous
 * one.
 */
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // With the client's hook stubbed out, nothing it would show can reach `toast`. The deletion test
  // relies on this to tell the controller's own message from the client's.
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  QorNavigator.i.configure({
    routes: [
      { name: '/home', page: async () => ({ default: () => null }) },
      // The real route's module renders the page; here only its binding matters.
      { name: '/media-profile', page: async () => ({ default: () => null, bindings: [MediaProfileBinding] }) },
    ],
  });
  // The answer of offAllNamed is the page's result, which comes only when it closes.
  void QorNavigator.i.offAllNamed('/home');
  // The navigation promise stays pending while "/home" is open, so the route name is what tells
  // that the page has arrived.
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
  // Registered before any page opens, so that the controller's `findOrPut` picks up this instance.
  // Assigning `profiles.profile` in a test therefore reaches the controller's computed values and
  // its reaction.
  profiles = Qor.put(new ProfileService());
  // The profile has to be there before a page opens, since `onInit` builds its first list from it.
  await profiles.getProfile();
  // Keeps the profile fetch above out of the requests that the tests compare exactly.
  setup.backend.state.recorder.clear();
});
afterEach(() => vi.restoreAllMocks());

/** Opens "/media-profile" with these arguments; answers its controller and what the page closed with. */
async function open(fields?: MediaProfilePageParamFields): Promise<{ controller: MediaProfileController; result: Promise<boolean | undefined> }> {
  // Kept as a promise and handed back unawaited: it settles only when the page closes, so awaiting
  // it here would block every test that works on the open page.
  const result = MediaProfilePage.go(new MediaProfilePageParam(fields));
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/media-profile'));
  // The controller is looked up in the scope of the entry now on top, so a test that opens the
  // page twice gets the second page's controller.
  return { controller: Qor.find(MediaProfileController, undefined, QorNavigator.i.top?.id), result };
}

const ids = (media: readonly Media[]) => media.map((item) => item.id);
/**
 * Method, path and body in sending order. Comparing the whole list also proves that no further
 * request went out.
 */
const sent = () => setup.client.recorded.map((request) => [request.method, request.path, request.body]);
/**
 * `extra` is spread last, so a case can add fields such as `isDefault` or replace the defaults.
 */
const photo = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, originalImage: `https://cdn.example.test/${id}.jpg`, ...extra });

describe('what the page shows', () => {
  it.each([
    ['profile media, then the requested ones', { media: [photo('A'), photo('B')], changeRequest: { status: 'pending', reqMedia: [photo('C')] } }, ['A', 'B', 'C']],
    ['the requested order alone, leaving out what it does not name', { media: [photo('A'), photo('B')], changeRequest: { reqMedia: [photo('C')], rearrangeMediaIds: ['C', 'A'] } }, ['C', 'A']],
    ['an id of the order without an item skipped', { media: [photo('A')], changeRequest: { rearrangeMediaIds: ['gone', 'A'] } }, ['A']],
    ['nothing without media or request', {}, []],
  ])('%s', async (_case, json, expected) => {
    // Set before the page opens, so these cases exercise the list built in `onInit`, not the
    // reaction. In the second case the pool is A, B, C and the order C, A: each id is looked up in
    // turn, and B, which no id names, drops out.
    profiles.profile = Profile.fromJson({ _id: 'prof-alice', ...json });
    const { controller } = await open();
    expect(ids(controller.media)).toEqual(expected);
  });

  it('follows every new profile, and reads status, banner and cover from its change request', async () => {
    const { controller } = await open();
    expect(ids(controller.media)).toEqual(['media-alice-1', 'media-alice-2', 'media-alice-3']);
    expect([controller.status.value, controller.isOngoing, controller.remarks]).toEqual(['pending', true, '']);
    expect(controller.media.map((item) => controller.isCover(item))).toEqual([true, false, false]);

    // MobX runs the controller's reaction synchronously on this assignment, so the expectations
    // below need no waiting.
    profiles.profile = Profile.fromJson({
      _id: 'prof-alice',
      media: [photo('A', { isDefault: true }), photo('B')],
      changeRequest: { status: 'REJECTED', remarks: 'No face', reqMedia: [photo('C')], reqThumbnail: photo('C') },
    });
    expect(ids(controller.media)).toEqual(['A', 'B', 'C']);
    // The upper-case "REJECTED" of the JSON is read as the same status as the lower-case form.
    expect([controller.status.value, controller.isOngoing, controller.remarks]).toEqual(['rejected', true, 'No face']);
    // A requested cover wins over the profile's own.
    expect(controller.media.map((item) => controller.isCover(item))).toEqual([false, false, true]);

    profiles.profile = Profile.fromJson({ _id: 'prof-alice', media: [photo('A')], changeRequest: { status: 'approved' } });
    // An approved request reads as "pending", the same value as without any request. `status`
    // alone therefore does not tell whether something is under review; `isOngoing` does.
    expect([controller.status.value, controller.isOngoing]).toEqual(['pending', false]);
  });

  it.each([
    ['no arguments', undefined, false],
    ['showNextButton', { showNextButton: true }, true],
    ['the verification notice', { showVerifyNotice: true }, true],
    ['a next step of the caller', { onNext: () => undefined }, true],
    ['only a title', { title: 'Step 1 of 3' }, false],
  ])('"next" with %s: %s', async (_case, fields, shown) => {
    const { controller } = await open(fields);
    expect(controller.isShowNext).toBe(shown);
    // An unsaved order hides "next" whatever the arguments ask for, because `isShowNext` checks
    // `isRearranging` first.
    controller.onReorder(2, 0);
    expect(controller.isShowNext).toBe(false);
  });
});

describe('order and cover', () => {
  it('a reorder waits for "rearrange", which saves the order shown with its first item as the cover', async () => {
    const { controller } = await open({ showNextButton: true });
    // The target index counts in the list after the item was taken out: removing index 2 from 1,
    // 2, 3 leaves 1, 2, and inserting at 0 gives 3, 1, 2.
    controller.onReorder(2, 0);
    expect([ids(controller.media), controller.isRearranging]).toEqual([['media-alice-3', 'media-alice-1', 'media-alice-2'], true]);
    expect(sent()).toEqual([]);
    await controller.rearrange();
    // In turn: the cover's answer, adopted last, carries the saved order too.
    expect(sent()).toEqual([
      ['POST', 'user/profile/file/rearrange', { mediaIds: ['media-alice-3', 'media-alice-1', 'media-alice-2'] }],
      ['POST', 'user/profile/file/default', { mediaId: 'media-alice-3' }],
    ]);
    // Cleared only after both calls have worked. Until then, a profile answered in between is
    // still shown in the member's order.
    expect(controller.isRearranging).toBe(false);
    // The server's answer keeps the order (it waits with the photo under review) and the requested cover.
    expect(ids(controller.media)).toEqual(['media-alice-3', 'media-alice-1', 'media-alice-2']);
    expect(controller.isCover(controller.media[0] as Media)).toBe(true);
    expect(loadingLayers.layers).toEqual([]);
  });

  it('a failed order call keeps "rearrange" offered and the member’s order shown, says why, and passes the failure on', async () => {
    setup.backend.state.faults.add({ path: 'user/profile/file/rearrange', envelopeMessage: 'Media is under review' });
    const { controller } = await open();
    controller.onReorder(2, 0);
    // The controller shows the message and then throws the same error again, so the caller sees
    // the failure too.
    await expect(controller.rearrange()).rejects.toThrow('Media is under review');
    expect(controller.isRearranging).toBe(true);
    // The calls run in turn and stop at the first failure, so the cover request is never sent.
    expect(sent().map(([, path]) => path)).toEqual(['user/profile/file/rearrange']);
    // A new profile meanwhile (moderation, an upload) shows, and the member's unsaved order with it.
    setup.backend.state.profiles.get('prof-alice')!.thumbnail = 'members/alice-2.png';
    await profiles.getProfile();
    // Proves that the new profile really arrived; otherwise the order below could hold simply
    // because nothing had changed.
    expect(profiles.profile?.thumbnail).toMatch(/alice-2\.png$/);
    // The fresh list comes as 1, 2, 3. Their places in the arranged list are 1, 2 and 0, so
    // sorting by place gives 3, 1, 2 again.
    expect(ids(controller.media)).toEqual(['media-alice-3', 'media-alice-1', 'media-alice-2']);
    expect(toast.mock.calls).toEqual([['Media is under review', { isValue: true }]]);
    expect(loadingLayers.layers).toEqual([]);
  });

  it('a cancelled cover sheet sends nothing; "set_cover" moves the item first and saves cover and order', async () => {
    // Two queued answers: the first `setCover` meets a dismissed sheet, the second a confirmed
    // one.
    const sheet = vi.spyOn(MediaProfileComponent, 'setCoverSheet').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const { controller } = await open();
    const third = controller.media[2] as Media;
    await controller.setCover(third);
    expect(sent()).toEqual([]);
    expect(ids(controller.media)).toEqual(['media-alice-1', 'media-alice-2', 'media-alice-3']);
    await controller.setCover(third);
    expect(sheet).toHaveBeenCalledTimes(2);
    // Here the cover goes first and the order second, the reverse of `rearrange`. The ids are
    // collected before either call, so the profile answered by the cover call cannot change the
    // order that is sent after it.
    expect(sent()).toEqual([
      ['POST', 'user/profile/file/default', { mediaId: 'media-alice-3' }],
      ['POST', 'user/profile/file/rearrange', { mediaIds: ['media-alice-3', 'media-alice-1', 'media-alice-2'] }],
    ]);
    expect(ids(controller.media)).toEqual(['media-alice-3', 'media-alice-1', 'media-alice-2']);
    expect(controller.isCover(controller.media[0] as Media)).toBe(true);
  });

  it('deletes without asking; a refusal shows only the client’s own toast and keeps the item', async () => {
    const { controller } = await open();
    await controller.delete(controller.media[0] as Media);
    expect(sent()).toEqual([['DELETE', 'user/profile/file', { mediaId: 'media-alice-1' }]]);
    // The controller removes nothing itself; the item disappears because the service's new profile
    // no longer holds it. That is also why a refused deletion leaves the list untouched.
    expect(ids(controller.media)).toEqual(['media-alice-2', 'media-alice-3']);
    setup.backend.state.faults.add({ path: 'user/profile/file', envelopeMessage: 'Keep at least one photo' });
    await expect(controller.delete(controller.media[0] as Media)).rejects.toThrow('Keep at least one photo');
    // `delete` turns the controller's toast off, yet the error is still thrown, as the line above
    // shows.
    expect(toast).not.toHaveBeenCalled();
    expect(ids(controller.media)).toEqual(['media-alice-2', 'media-alice-3']);
  });
});

describe('adding media', () => {
  async function picked(...names: string[]): Promise<Media[]> {
    return Promise.all(
      names.map(async (name) => {
        const path = `/gallery/${name}`;
        // The upload opens a picked item by its path, so the bytes must be in the registry under
        // that same path first.
        await QorFileRegistry.i.write(path, new Blob([jpegBytes(64)], { type: 'image/jpeg' }));
        return new Media({ originalImage: path, originalName: name, metadata: new MediaMetadata({ label: name, width: 120, height: 150 }) });
      }),
    );
  }
  const updates = () => setup.client.recorded.filter((request) => request.method === 'PUT' && request.path === 'user/profile');

  it('nothing picked: no upload and no overlay', async () => {
    vi.spyOn(MediaPicker, 'bottomSheet').mockResolvedValue(undefined);
    const { controller } = await open();
    const shown: number[] = [];
    // Samples the overlay while the call runs; a single look afterwards would miss one that had
    // opened and closed again.
    const watch = setInterval(() => shown.push(loadingLayers.layers.length), 0);
    await controller.pickMedia();
    clearInterval(watch);
    expect(shown.every((count) => count === 0)).toBe(true);
    expect(setup.client.recorded).toEqual([]);
  });

  it('uploads under the progress overlay, rising to 91 % with the files, then 95 and 99 % around the profile update', async () => {
    vi.spyOn(MediaPicker, 'bottomSheet').mockResolvedValue(await picked('garden.jpg'));
    const { controller } = await open({ showNextButton: true });
    const seen: number[] = [];
    const stop = observeProgress(controller, seen);
    await controller.pickMedia();
    stop();
    // The files' own progress tops out at 91 % once every byte is sent.
    const sending = seen.slice(0, -2);
    expect(sending.length).toBeGreaterThan(0);
    expect(sending.every((value) => value <= 0.91)).toBe(true);
    // 0.95 is set just before the profile update and 0.99 once it has answered, so these two
    // always follow the last value of the file transfer.
    expect(seen.slice(-3)).toEqual([0.91, 0.95, 0.99]);
    const [update] = updates();
    expect(Object.keys(update?.body as object)).toEqual(['_id', 'mediaIds']);
    expect((update?.body as { _id: string })._id).toBe('prof-alice');
    // The new photo joins the profile's own, before the one still under review.
    expect(controller.media).toHaveLength(4);
    // The list holds the profile's own items first and the requested ones after them: two own
    // photos, the new one at index 2, then the one under review at index 3.
    expect((update?.body as { mediaIds: string[] }).mediaIds).toEqual([controller.media[2]?.id]);
    expect(controller.media[2]?.originalName).toBe('garden.jpg');
    expect(loadingLayers.layers).toEqual([]);
  });

  it('after a partial failure still attaches what was stored, and answers the failure', async () => {
    setup.backend.state.uploadFailures.add('two.jpg');
    vi.spyOn(MediaPicker, 'bottomSheet').mockResolvedValue(await picked('one.jpg', 'two.jpg', 'three.jpg'));
    const { controller } = await open();
    // `pickMedia` answers nothing, so the outcome can be read only from the private method. The
    // spy still runs the real code; the cast merely makes the private name reachable.
    const upload = vi.spyOn(controller as unknown as { _upload(list: Media[]): Promise<boolean> }, '_upload');
    await controller.pickMedia();
    await expect(upload.mock.results[0]?.value).resolves.toBe(false);
    const attached = (updates()[0]?.body as { mediaIds: string[] }).mediaIds;
    // Two ids for three picked files: the stored items come from the response itself, which the
    // controller keeps even when the upload as a whole counts as failed.
    expect(attached).toHaveLength(2);
    // Nothing the media host stored is left out of the profile.
    expect(setup.backend.state.uploadedMedia.size).toBe(0);
    // Sorted because files join the upload in the order they opened, which need not be the order
    // picked. Items without an original name flatten away to nothing.
    expect(controller.media.flatMap((item) => item.originalName ?? []).sort()).toEqual(['one.jpg', 'three.jpg']);
  });

  it('a second upload starts its progress from nothing again', async () => {
    vi.spyOn(MediaPicker, 'bottomSheet').mockResolvedValueOnce(await picked('a.jpg')).mockResolvedValueOnce(await picked('b.jpg'));
    const { controller } = await open();
    await controller.pickMedia();
    const seen: number[] = [];
    // Watching starts after the first upload, which left the progress at 0.99. The first value
    // seen is therefore the reset made before the second upload begins.
    const stop = observeProgress(controller, seen);
    await controller.pickMedia();
    stop();
    expect(seen[0]).toBe(0);
  });
});

function observeProgress(controller: MediaProfileController, seen: number[]): () => void {
  // The box holds a new `Progress` on each change and is compared by identity, so equal values in
  // a row are reported too. The value present at the start is not.
  return reaction(
    () => controller.uploadProgress.get(),
    (progress) => void seen.push(progress.value),
  );
}

describe('next and back', () => {
  it('"next" runs the caller’s step and the page stays; without one it closes with true', async () => {
    const onNext = vi.fn();
    const wizard = await open({ onNext });
    wizard.controller.onNext();
    expect(onNext).toHaveBeenCalledOnce();
    expect(QorNavigator.i.currentRoute).toBe('/media-profile');
    // Leaves the first page; otherwise the wait in `open` would be met at once by the page still
    // showing, and closing the second would not lead to "/home".
    QorNavigator.i.back();

    const route = await open({ showNextButton: true });
    route.controller.onNext();
    await expect(route.result).resolves.toBe(true);
    expect(QorNavigator.i.currentRoute).toBe('/home');
  });

  it('with onBack the device back runs it while nothing covers the page, and the handler goes with the page', async () => {
    const onBack = vi.fn();
    await open({ onBack });
    // True means the back was handled. The page stays open, since the caller's `onBack` decides
    // what happens and this mock does nothing.
    expect(QorNavigator.i.systemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    // A sheet on top takes the back itself.
    void QorNavigator.i.bottomSheet(() => null);
    QorNavigator.i.systemBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(QorNavigator.i.isBottomSheetOpen).toBe(false);
    // Leaving by code does not run `onBack`; the final count of one depends on that. Closing
    // disposes the controller, which removes the handler.
    QorNavigator.i.back();
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
    // Without onBack the page leaves as any page does.
    await open();
    expect(QorNavigator.i.systemBack()).toBe(true);
    expect(QorNavigator.i.currentRoute).toBe('/home');
    // Still one call: the handler of the first page did not survive to catch the back on this one.
    expect(onBack).toHaveBeenCalledOnce();
  });
});
