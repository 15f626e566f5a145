// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionStatus } from '../../../core/permission/qor_permission_status.enum';
import { galleryPickerOpening } from '../../../shared/ui/gallery_picker/gallery_picker_opening';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { Feed } from '../../../shared/post/models/feed.model';
import { Place } from '../../../shared/places/place.model';
import { QorUICustomPopupMenuController } from '../../../shared/ui/custom_popup_menu/custom_popup_menu.controller';
import { ChooseInterestPage } from '../../../shared/ui/interest/choose_interest2.route';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { FeedComposeParam, FeedComposeType } from '../models/feed_compose_param';
import { FeedService } from './feed.service';
import { FeedComposeBinding } from './feed_compose.binding';
import { FEED_COMPOSE_POPUP_TAG, FeedComposeController } from './feed_compose.controller';

/**
 * The item and its post have different ids, so the edit test can tell which of the two is sent.
 * Several tests read this one object, so a test should not change it.
 */
const STORED = Feed.fromJson({
  _id: 'item-1',
  type: 'feed',
  interest: { _id: 'cat-food', keyCategory: 'food', value: 'Food' },
  post: { _id: 'post-1', body: 'Laksa', media: [{ _id: 'm-1', originalImage: 'a.png' }, { _id: 'm-2', originalImage: 'b.png' }] },
}) as Feed;

let service: FeedService;
let back: ReturnType<typeof vi.spyOn>;

/**
 * Builds a composer without the navigator: the route argument is stubbed and `onInit` is called by
 * hand. Leaving out `param` stands for a page opened with no argument.
 */
function composer(param?: FeedComposeParam): FeedComposeController {
  const controller = new FeedComposeController();
  // The gallery a new post starts in is the browser test's: here the photos are added by hand.
  controller.onReady = () => undefined;
  // The stub has to be in place before `onInit`, because the tests expect the controller to be
  // filled from the argument as soon as this helper returns.
  vi.spyOn(FeedComposeParam, 'getParams').mockReturnValue(param as never);
  controller.onInit();
  return controller;
}

beforeEach(() => {
  void QorLogger.init;
  // Registered before a composer is built, so the controller and the spies in the tests work on
  // the same service instance.
  service = Qor.put(new FeedService());
  // Runs the wrapped work at once, with no overlay, and hands on its result or its rejection, so
  // awaiting `onPost` still waits for the send.
  vi.spyOn(QorLoading, 'showProgress').mockImplementation((run) => Promise.resolve(run()));
  // No page is left; the spy only records the result the composer closes with, as its first
  // argument.
  back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

describe('FeedComposeController', () => {
  // An update that names no item has nothing to edit, so it falls back to an empty new post just
  // as a missing argument does.
  it.each([
    ['no argument', undefined],
    ['an update without its item', new FeedComposeParam(FeedComposeType.update)],
  ])('%s composes a new post', (_case, param) => {
    const controller = composer(param);
    expect([controller.type, controller.content, controller.media.length]).toEqual([FeedComposeType.create, '', 0]);
  });

  it('a blank text is refused with "field_needs_to_be_filled" and no media with "media_not_selected"; nothing is sent', async () => {
    const create = vi.spyOn(service, 'create');
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = composer();
    // Spaces alone count as blank, so the check has to look at the trimmed text.
    controller.setContent('   ');
    await controller.onPost();
    expect(controller.contentError).toBe('field_needs_to_be_filled');
    controller.setContent('Hello');
    await controller.onPost();
    // The toast list holds a single key although two posts were refused: the blank text is
    // reported through `contentError`, and only the missing media uses a toast. The text is
    // checked first, as the first attempt had no media either.
    expect([create.mock.calls.length, toast.mock.calls.map(([key]) => key)]).toEqual([0, ['media_not_selected']]);
  });

  // An interest adds `meetup` ahead of `profile`; without one the post goes to the profile alone.
  it.each([
    ['with an interest', STORED.interest, ['meetup', 'profile']],
    ['without one', undefined, ['profile']],
  ])('a post %s goes on %j with its text trimmed, and the page closes with the item', async (_case, interest, postOn) => {
    const create = vi.spyOn(service, 'create').mockResolvedValue(STORED);
    const controller = composer();
    controller.setContent('  A sunny day \n');
    controller.setInterest(interest as CategoriesModel | undefined);
    // The spread adds the stored media one by one to the controller's own list, leaving the list
    // in `STORED` as it was.
    controller.media.push(...(STORED.post?.media ?? []));
    await controller.onPost();
    expect([create.mock.calls[0]?.[0].body, create.mock.calls[0]?.[0].postOn, back.mock.calls[0]?.[0]]).toEqual(['A sunny day', postOn, STORED]);
    expect(controller.uploadKey).toBeUndefined();
  });

  it('a refused post toasts "post_create_failure" and keeps all that was entered', async () => {
    vi.spyOn(service, 'create').mockRejectedValue(new Error('Some media failed to upload.'));
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = composer();
    controller.setContent('Keep me');
    controller.media.push(...(STORED.post?.media ?? []));
    // The await itself must not throw: `onPost` handles the rejection and turns it into the toast.
    // With `back` never called, the page stays open and the member can try again with the same
    // text and both photos.
    await controller.onPost();
    expect([toast.mock.calls[0]?.[0], controller.content, controller.media.length, back.mock.calls.length]).toEqual(['post_create_failure', 'Keep me', 2, 0]);
  });

  it('an edit starts filled in; removing a stored photo sends the ones left, under the post\'s id', async () => {
    const update = vi.spyOn(service, 'update').mockResolvedValue(STORED);
    const controller = composer(FeedComposeParam.update(STORED));
    expect([controller.type, controller.content, controller.interest?.keyCategory]).toEqual([FeedComposeType.update, 'Laksa', 'food']);
    // Index 0 is `m-1`, so `m-2` is the one left to send. The id passed on is `post-1`, the
    // post's, and not `item-1`, the feed item's.
    controller.onRemoveMedia(0);
    await controller.onPost();
    expect([update.mock.calls[0]?.[0].id, update.mock.calls[0]?.[0].media.map((media) => media.id)]).toEqual(['post-1', ['m-2']]);
  });

  it('a closed interest chooser clears the interest; a closed place selector keeps the place', async () => {
    // Starting from an item with the `food` interest makes the clearing visible; a new post would
    // have no interest to lose.
    const controller = composer(FeedComposeParam.update(STORED));
    vi.spyOn(ChooseInterestPage, 'go').mockResolvedValue(undefined);
    await controller.onPickInterest();
    expect(controller.interest).toBeUndefined();
    const place = new Place({ id: 'place-1', name: 'Hawker centre' });
    controller.setPlace(place);
    // Both pickers resolve to undefined when closed, but the result is read differently: for the
    // interest it means none, for the place it means no change.
    vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    await controller.onPickPlace();
    expect(controller.place).toBe(place);
  });

  it.each([
    ['a new post shows', undefined, true],
    ['an edit does not show', FeedComposeParam.update(STORED), false],
  ])('once ready, %s the interest hint; closing the page deletes the hint\'s controller', async (_case, param, shown) => {
    // This test does not use `composer`, since that helper replaces `onReady`, the very method
    // under test here. The binding builds the controller instead, inside a scope like a page's.
    vi.spyOn(FeedComposeParam, 'getParams').mockReturnValue(param as never);
    Qor.openScope('compose');
    Qor.runInScope('compose', () => FeedComposeBinding.dependencies());
    const controller = Qor.find(FeedComposeController, undefined, 'compose');
    // Stubbed so that no gallery opens; it also gives the test a call to wait for, in the edit
    // case as well.
    vi.spyOn(controller, '_preselectMedia').mockResolvedValue(undefined);
    const hint = controller.interestPopupController as QorUICustomPopupMenuController;
    vi.spyOn(hint, 'show').mockImplementation(() => undefined);
    controller.onReady();
    await vi.waitFor(() => expect(controller._preselectMedia).toHaveBeenCalled());
    // One more turn of the microtask queue lets code that awaits the stub go on before the calls
    // are counted. Without it, a count of 0 for the edit could just mean too early.
    await Promise.resolve();
    expect(vi.mocked(hint.show).mock.calls.length).toBe(shown ? 1 : 0);
    controller.onClose();
    // Checked while the scope is still open, so the removal is the work of `onClose` and not of
    // `closeScope`.
    expect(Qor.isRegistered(QorUICustomPopupMenuController, FEED_COMPOSE_POPUP_TAG, 'compose')).toBe(false);
    Qor.closeScope('compose');
  });

  it('the photos refused at the prompt toast "gallery.permission_request" and open no gallery', async () => {
    // The platform reports the photos as denied, which leads to the prompt, and the prompt is then
    // refused too. Only after that second refusal does the error toast appear.
    vi.spyOn(QorPermission, 'platformStatus').mockResolvedValue('denied' as never);
    const asked = vi.spyOn(QorPermission, 'askPermissionWithPrompt').mockResolvedValue(QorPermissionStatus.denied);
    const gallery = vi.spyOn(galleryPickerOpening, 'open');
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = composer();
    await controller.onPickMedia();
    expect([asked.mock.calls[0]?.[1], toast.mock.calls.map(([key]) => key), gallery.mock.calls.length, controller.media.length]).toEqual(['gallery.permission_purpose', ['gallery.permission_request'], 0, 0]);
  });

  it('the progress follows the service\'s entry of the running post', () => {
    const controller = composer();
    // Set by hand, because no operation runs here to hand out a key. The controller then looks up
    // the entry under `key-1` in the service's map, and 0.5 reads as 50%.
    controller.uploadKey = 'key-1';
    service.uploadProgress.set('key-1', 0.5);
    expect(controller.progress.percent).toBe('50%');
  });
});
