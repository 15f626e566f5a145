// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { PostApi } from '../../../shared/post/api/post.api';
import { Feed } from '../../../shared/post/models/feed.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { ProfilePostController } from './profile_post.controller';
import { ProfilePostActionController as Action } from './profile_post_action.controller';
import { ProfilePostRemoteController as Remote } from './profile_post_remote.controller';

/**
 * Gives each test a recording client and a back-end that can be told to fail: page loads are
 * counted from its requests, and failures come in as faults or canned answers.
 */
const setup = apiAgainstBackend(() => new PostApi());
/**
 * The same instance serves as the service's own profile and as the controller's, which makes the
 * list the member's own.
 */
const ALICE = new Profile({ id: 'prof-alice', username: 'alice' });

/** The list as the you tab shows it: registered globally under the profile's id; its first load awaited. */
async function shown(profile: Profile | undefined = ALICE): Promise<ProfilePostController> {
  // The own profile is in place before the controller is registered, because onInit works out
  // isSelf straight away.
  Qor.findOrPut(ProfileService, () => new ProfileService()).profile = ALICE;
  const controller = Qor.put(new ProfilePostController(profile), { tag: profile?.id ?? '' });
  // onInit starts the first load without awaiting it, so the busy flag is the only sign of its
  // end. onRefresh clears the flag in its finally block, so this wait also ends after a failed
  // load.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * The recorded path has no version prefix, unlike the key "v2/posts/list/profile" used for the
 * canned answer further down.
 */
const listCalls = () => setup.client.recorded.filter((request) => request.path === 'posts/list/profile');
const ids = (controller: ProfilePostController) => controller.posts.map((post) => post.id);
/**
 * Without a postId the item has no inner post record, so sameItem can match it by its own id only.
 */
const feed = (id: string, postId?: string) => Feed.fromJson({ _id: id, ...(postId ? { post: { _id: postId } } : {}) }) as Feed;

// The tests register their controller globally under the same tag, "prof-alice", so the container
// is reset between them.
afterEach(() => Qor.reset());

describe('ProfilePostController paging against the local back-end', () => {
  it('the first load posts page 1 of 8 without a profile id; load-more asks page 2 and appends', async () => {
    const controller = await shown();
    // No profile id is sent because _loadPosts passes undefined as the first argument of
    // PostRequest; the 8 is the controller's limit.
    expect(listCalls().map((request) => request.body)).toEqual([{ page: 1, type: 'All', limit: 8 }]);
    expect([controller.posts.length, controller.meta?.totalItem, controller.isSelf]).toEqual([8, 20, true]);
    const first = ids(controller);
    await Remote.onLoadMore(controller);
    expect(listCalls().at(-1)?.body).toEqual({ page: 2, type: 'All', limit: 8 });
    // Two pages of 8 make 16 items, and the first eight ids are unchanged, which shows that page 2
    // was added behind page 1.
    expect([controller.page, controller.posts.length, ids(controller).slice(0, 8)]).toEqual([2, 16, first]);
    expect(controller.posts.every((post) => post.post?.media?.[0]?.originalImage?.includes('/upload/'))).toBe(true);
  });

  it('a pull while a load runs does nothing but release the footer', async () => {
    const controller = await shown();
    const loading = vi.spyOn(controller.refreshController, 'loadComplete');
    // The flag is set by hand to stand for a running load; no request is behind it.
    controller.set({ isLoading: true });
    await Remote.onLoadMore(controller);
    await Remote.onRefresh(controller);
    // The single list call is the first load from shown(). The single release comes from
    // onLoadMore, as onRefresh returns early without touching the footer.
    expect([listCalls().length, loading.mock.calls.length, controller.page]).toEqual([1, 1, 1]);
  });

  it('a refresh on page 3 puts page 1 in place of the list; every pull at the end asks the next page, also after an empty one', async () => {
    const controller = await shown();
    await Remote.onLoadMore(controller);
    await Remote.onLoadMore(controller);
    // The back-end holds 20 posts, so the three pages bring 8, 8 and 4.
    expect([controller.page, controller.posts.length]).toEqual([3, 20]);
    await Remote.onLoadMore(controller);
    await Remote.onLoadMore(controller);
    // Pages 4 and 5 are empty but successful answers, so the page number still rises with each
    // pull while the list stays at 20.
    expect(listCalls().slice(-2).map((request) => (request.body as { page: number }).page)).toEqual([4, 5]);
    expect([controller.page, controller.posts.length]).toEqual([5, 20]);
    await Remote.onRefresh(controller);
    expect([controller.page, controller.posts.length, (listCalls().at(-1)?.body as { page: number }).page]).toEqual([1, 8, 1]);
  });

  it.each(['refresh', 'load-more'] as const)('a failed %s toasts "profile_detail_failure", keeps the page and the list, and releases the footer and the busy flag', async (kind) => {
    const controller = await shown();
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const released = vi.spyOn(controller.refreshController, 'loadComplete');
    const before = ids(controller);
    // The fault is added after shown() has finished, so the first load succeeded and there is a
    // list to keep.
    setup.backend.state.faults.add({ path: 'posts/list/profile', status: 500 });
    await (kind === 'refresh' ? Remote.onRefresh(controller) : Remote.onLoadMore(controller));
    // onLoadMore raises the page only after _loadPosts has resolved, so a failure leaves it at 1.
    // A failed refresh had set it to 1 beforehand, which is the same value here.
    expect([toast.mock.calls.map(([key]) => key), controller.page, ids(controller), controller.isLoading]).toEqual([['profile_detail_failure'], 1, before, false]);
    expect(released.mock.calls.length).toBe(kind === 'load-more' ? 1 : 0);
  });

  it('a failed first load ends after its toast, never as an unhandled rejection', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    // The fault has to be there before shown(), since registering the controller already starts
    // the load.
    setup.backend.state.faults.add({ path: 'posts/list/profile', envelopeMessage: 'down' });
    const controller = await shown();
    // _loadPosts toasts and throws again, and onRefresh swallows that error. onInit does not
    // handle the promise, so without the catch the rejection would surface as an unhandled one.
    expect([toast.mock.calls.length, controller.posts.length, controller.isLoading]).toEqual([1, 0, false]);
  });
});

describe('ProfilePostActionController', () => {
  const five = () => ['a', 'b', 'c', 'd', 'e'].map((id) => feed(id, `post-${id}`));

  it('deleting the third of five leaves four in order; an unknown one changes nothing', async () => {
    const controller = await shown();
    controller.set({ posts: five() });
    Action.onItemDeleted(controller, feed('c'));
    // findIndex answers -1 for an unknown id, and the method returns before it sets a new list.
    Action.onItemDeleted(controller, feed('zz'));
    expect(ids(controller)).toEqual(['a', 'b', 'd', 'e']);
  });

  // In the second row the ids differ ("new" against "c") but both inner posts are "post-c", so the
  // third entry is replaced in its place.
  it.each([
    ['by id', feed('b'), ['a', 'b', 'c']],
    ['by inner post id', feed('new', 'post-c'), ['a', 'b', 'new']],
    ['without a post record: only the same id', feed('x'), ['x', 'y', 'z']],
  ])('an update matches %s', async (_name, updated, expected) => {
    const controller = await shown();
    // The third row needs a list whose items have no inner posts either, so that missing inner ids
    // meet on both sides.
    const noPosts = updated.id === 'x';
    controller.set({ posts: noPosts ? [feed('x'), feed('y'), feed('z')] : [feed('a', 'post-a'), feed('b', 'post-b'), feed('c', 'post-c')] });
    Action.onItemUpdated(controller, updated);
    expect(ids(controller)).toEqual(expected);
    // Compared by identity: the given Feed itself stands in the list, exactly once.
    expect(controller.posts.filter((post) => post === updated)).toHaveLength(1);
    if (noPosts) {
      // Neither "w" nor the listed items have an inner post. If two absent inner ids counted as
      // equal, "w" would replace "x" here.
      Action.onItemUpdated(controller, feed('w'));
      expect(ids(controller)).toEqual(['x', 'y', 'z']);
    }
  });

  it('the composer opens for the own list only, and a returned post shows first without a reload', async () => {
    const controller = await shown();
    const composed = feed('composed', 'post-new');
    // The answer has to be a real Feed, because onCreateTapped adds a result only when it is an
    // instance of that class.
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(composed);
    await Action.onCreateTapped(controller);
    // Eight loaded posts and the composed one make 9, while the list was requested just once, by
    // the first load.
    expect([open.mock.calls[0]?.[0], ids(controller)[0], controller.posts.length, listCalls().length]).toEqual(['/feed-compose', 'composed', 9, 1]);
    // Changing the profile triggers the reaction set up in onInit, which works out isSelf again
    // before the next tap.
    controller.setProfile(new Profile({ id: 'prof-ben' }));
    await Action.onCreateTapped(controller);
    // The count of opened composers stays at 1, since onCreateTapped returns before navigating
    // when the list is not the member's own.
    expect([controller.isSelf, open.mock.calls.length]).toEqual([false, 1]);
  });

  it('without posts the list is empty after its first load, and the pull at the end asks again', async () => {
    setup.client.canned.set('v2/posts/list/profile', { json: { status: 'success', statusCode: 200, data: { list: [] }, meta: { page: 1, limit: 8, totalItem: 0, totalPage: 0 } } });
    const controller = await shown(undefined);
    expect([controller.posts.length, controller.isSelf, controller.meta?.totalItem]).toEqual([0, true, 0]);
    await Remote.onLoadMore(controller);
    // An empty page is still a success, so the page number moves on to 2.
    expect([controller.page, controller.posts.length]).toEqual([2, 0]);
  });
});
