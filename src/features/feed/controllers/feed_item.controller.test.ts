// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure } from '../../../../server/http/envelope';
import { Qor } from '../../../core/container/qor_container';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfilePage } from '../../../shared/account/profile_page_link';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { PostApi } from '../../../shared/post/api/post.api';
import { Feed } from '../../../shared/post/models/feed.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { ReportWidget } from '../../../shared/ui/report/report_dialog.widget';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MeetController } from '../../meet';
import { FeedItemMenu } from '../enums/feed_item_menu.enum';
import {
  FeedItemActionController as Action,
  FeedItemController,
  FeedItemRemoteController as Remote,
  FeedItemRoutingController as Routing,
  HEART_BACK_AFTER_MS,
} from './feed_item.controller';

/**
 * Shared by all tests below: client.recorded lists the requests sent, and backend.state.faults
 * makes a chosen path answer differently or drop the call.
 */
const setup = apiAgainstBackend(() => new PostApi());
/**
 * Both host flags are set, so isListedHost holds and a tap on Alice as author leads to the meet
 * page. Hers is also the id of the signed-in profile.
 */
const ALICE = { _id: 'prof-alice', username: 'alice', fullName: 'Alice Tan', isMeetHost: true, isListedMeet: true };
/**
 * Has neither host flag, so a tap on Ben as author leads to the profile page.
 */
const BEN = { _id: 'prof-ben', username: 'ben.okafor', fullName: 'Ben Okafor' };

/** A home-feed item as the back-end seeds it (feed-post-2 is Ben's, unliked, 7 likes; feed-post-1 Alice's, liked). */
function item(postId: string, changes: Record<string, unknown> = {}, post: Record<string, unknown> = {}): Feed {
  // The overrides are spread last, so a null in them replaces the default. The second argument
  // changes the item and the third its post: a type of null means different things in the two
  // places.
  return Feed.fromJson({ _id: `item-${postId}`, type: 'feed', post: { _id: postId, slug: postId, owner: BEN, ...post }, ...changes }) as Feed;
}

/**
 * These two lists collect what the controller hands to its handlers, so a test can check both how
 * often and with which item they were called.
 */
let updated: Feed[];
let deleted: Feed[];

function controllerOf(feed: Feed): FeedItemController {
  // The scope stands for the page showing the list. It has to be open already, and the route to
  // the meet page later puts its controller into this same scope.
  return Qor.runInScope('r1', () =>
    Qor.put(new FeedItemController(feed, { onUpdated: (next) => updated.push(next), onDeleted: (gone) => deleted.push(gone) }), { tag: feed.post?.id ?? '' }),
  );
}

/**
 * A function, so that each call looks at the requests recorded up to that moment.
 */
const likeCalls = () => setup.client.recorded.filter((request) => request.path === 'likes');

beforeEach(() => {
  updated = [];
  deleted = [];
  // Has to come before controllerOf, which registers its controller in this scope.
  Qor.openScope('r1');
  Qor.findOrPut(ProfileService, () => new ProfileService()).profile = new Profile({ id: 'prof-alice' });
});

afterEach(() => {
  // Fake timers and spies are undone here, so a test that fails halfway does not pass them on to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

describe('FeedItemController likes', () => {
  it('a double tap on an unliked post plays the heart, likes it once and counts one more; the heart turns back after 600 ms', async () => {
    // Only these two functions are faked. The request runs on everything else as usual, while the
    // heart's timer stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = controllerOf(item('feed-post-2', {}, { isLiked: false, likes: 7 }));
    await Action.onLikeTapped(controller, true);
    expect(likeCalls().map((request) => request.body)).toEqual([{ type: 'Feed', contentId: 'feed-post-2' }]);
    // 7 likes become 8. The heart is still growing because no time has passed on the fake clock,
    // however long the request took.
    expect([controller.item.post?.isLiked, controller.item.post?.likes, controller.heart]).toEqual([true, 8, 'forward']);
    expect(updated).toEqual([controller.item]);
    // Exactly the delay playHeart sets, which is enough for its timer to fire.
    vi.advanceTimersByTime(HEART_BACK_AFTER_MS);
    expect(controller.heart).toBe('backward');
  });

  it('a double tap on a liked post only plays the heart: no request, and "ignore unlike from double tap" is logged', async () => {
    const controller = controllerOf(item('feed-post-1', {}, { isLiked: true, likes: 3 }));
    const log = vi.spyOn(controller, 'logger');
    await Action.onLikeTapped(controller, true);
    // playHeart runs before the check for an already liked post, so the heart moves although
    // nothing is sent and no handler is called.
    expect([likeCalls().length, controller.item.post?.isLiked, controller.item.post?.likes, controller.heart, updated.length]).toEqual([0, true, 3, 'forward', 0]);
    expect(log).toHaveBeenCalledWith('ignore unlike from double tap');
  });

  it('the button on a liked post with 1 like un-likes it: no count, one request, a new copy handed on', async () => {
    // The item's type is "post" here instead of the default "feed", which shows that the request's
    // type follows the item: it is sent as "Post".
    const before = item('feed-post-1', { type: 'post' }, { isLiked: true, likes: 1 });
    const controller = controllerOf(before);
    await Action.onLikeTapped(controller);
    expect(likeCalls().map((request) => request.body)).toEqual([{ type: 'Post', contentId: 'feed-post-1' }]);
    // 1 - 1 gives 0, which is also the floor the controller keeps. The heart stays idle because
    // the button does not pass the double-tap flag.
    expect([controller.item.post?.isLiked, controller.item.post?.likes, controller.heart]).toEqual([false, 0, 'idle']);
    expect(updated).toHaveLength(1);
    // The item is observed by reference only, so views notice a like only when the item is a new
    // object; changing the old one in place would go unseen.
    expect(updated[0]).not.toBe(before);
    expect(updated[0]?.post).not.toBe(before.post);
  });

  it('a post with no likes counts 1 after a like', async () => {
    // The post carries neither a flag nor a count. They are read as false and 0, so one tap gives
    // true and 1.
    const controller = controllerOf(item('feed-post-2'));
    await Action.onLikeTapped(controller);
    expect([controller.item.post?.isLiked, controller.item.post?.likes]).toEqual([true, 1]);
  });

  // Each case lacks one of the two values a like request needs; the log line prints a missing one
  // as "null".
  it.each([
    ['no type', item('feed-post-2', { type: null }), 'Post type or id is null: type= null id=feed-post-2'],
    ['no post id', item('', {}, { _id: null }), 'Post type or id is null: type= feed id=null'],
  ])('an item with %s is refused with a log line and nothing sent', async (_case, feed, line) => {
    const controller = controllerOf(feed);
    const log = vi.spyOn(controller, 'logger');
    await Action.onLikeTapped(controller, true);
    // The tap is a double one, yet the heart stays idle: the check for type and id comes before
    // playHeart.
    expect([likeCalls().length, updated.length, controller.heart]).toEqual([0, 0, 'idle']);
    expect(log).toHaveBeenCalledWith(line);
  });

  // The first fault answers with an error and the second drops the call. Both have to end in the
  // same rollback.
  it.each([
    ['a failure envelope', () => setup.backend.state.faults.add({ path: 'likes', status: 500, body: JSON.stringify({ status: 'error', statusCode: 500, message: 'like.failed' }) })],
    ['a thrown call', () => setup.backend.state.faults.add({ path: 'likes', drop: true })],
  ])('a like refused by %s puts flag and count back, as a new copy, so the next tap likes again', async (_case, refuse) => {
    vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    refuse();
    const before = item('feed-post-2', {}, { isLiked: false, likes: 7 });
    const controller = controllerOf(before);
    await Action.onLikeTapped(controller);
    // The count went from 7 to 8 at the tap and is back at 7 after the refusal.
    expect([controller.item.post?.isLiked, controller.item.post?.likes]).toEqual([false, 7]);
    // The handler is called once, after the answer, with the item already put back; the list does
    // not hear of the short-lived like.
    expect(updated).toEqual([controller.item]);
    // The old values come back in a new object, so the rollback is noticed by observers just as
    // the like was.
    expect(controller.item).not.toBe(before);
  });
});

describe('FeedItemController menu and deletion', () => {
  // Replaces the confirmation dialog with a ready answer, so no dialog has to be shown or tapped.
  const answer = (value: boolean | undefined) => vi.spyOn(QorNavigator.i, 'dialog').mockResolvedValue(value as never);
  const deletes = () => setup.client.recorded.filter((request) => request.method === 'DELETE' && request.path === 'posts');

  it('the report entry opens the report sheet for the post', async () => {
    const sheet = vi.spyOn(ReportWidget, 'bottomSheet').mockResolvedValue(undefined);
    await Action.onMenuTapped(controllerOf(item('feed-post-2')), FeedItemMenu.report);
    // The report type is matched by its value alone, whatever else the enum member carries.
    expect(sheet).toHaveBeenCalledWith('feed-post-2', expect.objectContaining({ value: 'post' }));
  });

  // Only an answer of exactly true goes on to delete; closing the dialog gives undefined and
  // counts as a no.
  it.each([
    ['closed by back', undefined],
    ['answered false', false],
  ])('a delete whose confirmation is %s sends nothing', async (_case, value) => {
    const dialog = answer(value);
    await Action.onMenuTapped(controllerOf(item('feed-post-1', {}, { owner: ALICE })), FeedItemMenu.delete);
    // The dialog was asked once, no DELETE went out and the list was not told to drop the item.
    expect([dialog.mock.calls.length, deletes().length, deleted.length]).toEqual([1, 0, 0]);
  });

  it('a confirmed delete of an own post sends DELETE "posts" with its id, hands the item on and toasts the message', async () => {
    answer(true);
    const toast = vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
    const feed = item('feed-post-1', {}, { owner: ALICE });
    // Calls the remote group directly, without the menu; the confirmation is still part of this
    // path.
    await Remote.delete(controllerOf(feed), feed);
    expect(deletes().map((request) => request.body)).toEqual([{ id: 'feed-post-1' }]);
    // The toast shows the message from the server's answer, not a text of the controller's own.
    expect([deleted, toast.mock.calls[0]?.[0]]).toEqual([[feed], 'post.deleted']);
  });

  // The last column is how many items reach onDeleted. A missing success field does not stop the
  // deletion, but an explicit false does, even though the status says "success".
  it.each([
    ['success absent', { status: 'success', message: 'gone' }, 1],
    ['success false', { status: 'success', success: false, message: 'kept' }, 0],
  ])('a delete answered with %s', async (_case, body, handed) => {
    answer(true);
    vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
    vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    // The fault is limited to DELETE, so other requests to the same path keep their normal
    // answers.
    setup.backend.state.faults.add({ path: 'posts', method: 'DELETE', body: JSON.stringify(body) });
    const feed = item('feed-post-1', {}, { owner: ALICE });
    await Remote.delete(controllerOf(feed), feed);
    expect(deleted).toHaveLength(handed);
  });
});

describe('FeedItemController comments and detail', () => {
  it('closing the comment sheet re-reads the post by slug and shows the count the server has now', async () => {
    // The stub resolves at once, which stands for a member closing the sheet straight away; the
    // re-read follows that.
    const sheet = vi.spyOn(QorUIBottomSheet, 'showCommentSheet').mockResolvedValue(undefined);
    // The null is the post's own type, while the item keeps "feed". The controller copies that
    // onto the post before the sheet opens, as the next check on the sheet's argument shows.
    const feed = item('feed-post-3', {}, { type: null, commentCount: 0 });
    const controller = controllerOf(feed);
    await Action.onCommentTapped(controller, feed);
    expect(sheet.mock.calls[0]?.[0].type).toBe('feed');
    expect(setup.client.recorded.filter((request) => request.path === 'posts/detail').map((request) => request.body)).toEqual([{ slug: 'feed-post-3' }]);
    // The item started with 0 comments, so the 2 can only come from the detail answer.
    expect(controller.item.post?.commentCount).toBe(2);
    expect(updated).toEqual([controller.item]);
  });

  it('a failed re-read keeps the counts and logs "failure to fetch feed detail: "', async () => {
    // The back-end gives no post for this slug, so the re-read ends in its catch block and the
    // count of 4 stays.
    const controller = controllerOf(item('feed-post-404', {}, { commentCount: 4 }));
    const log = vi.spyOn(controller, 'logger');
    await Remote._fetchDetail(controller);
    expect([controller.item.post?.commentCount, updated.length]).toEqual([4, 0]);
    // Only the start of the line is compared, because the rest is the text of whichever error
    // occurred.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('failure to fetch feed detail: '))).toBe(true);
  });
});

describe('FeedItemController routes to the author', () => {
  it('an author without username opens nothing and logs "Profile username is null"', async () => {
    // The owner has an id but no username, so there is an author, yet not enough to open a page
    // for.
    const controller = controllerOf(item('feed-post-2', {}, { owner: { _id: 'prof-x' } }));
    const log = vi.spyOn(controller, 'logger');
    const profile = vi.spyOn(ProfilePage, 'go').mockResolvedValue(undefined);
    await Action.onProfileTapped(controller);
    expect([profile.mock.calls.length, log.mock.calls.at(-1)?.[0]]).toEqual([0, 'Profile username is null']);
  });

  it('another member opens "/profile" with the author as a profile', async () => {
    const profile = vi.spyOn(ProfilePage, 'go').mockResolvedValue(undefined);
    await Action.onProfileTapped(controllerOf(item('feed-post-2')));
    expect(profile.mock.calls[0]?.[0]?.profile?.username).toBe('ben.okafor');
  });

  it('a listed meet host is checked under "checking..." and opens "/meet"; a refused detail toasts "failed_to_get_detail" and still opens it', async () => {
    // The stub runs the given work directly, so the whole way to the meet page is exercised
    // without an overlay on screen.
    const overlay = vi.spyOn(QorLoading, 'show').mockImplementation((run) => Promise.resolve(run()));
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = controllerOf(item('feed-post-1', {}, { owner: ALICE }));
    // Reduces each opened route to its path and the id in its argument, the two parts this test
    // compares.
    const opened = () => open.mock.calls.map(([path, options]) => [path, (options?.arguments as { id?: string })?.id]);
    await Action.onProfileTapped(controller);
    expect([overlay.mock.calls[0]?.[1], opened()]).toEqual(['checking...', [['/meet', 'prof-alice']]]);
    const asked = setup.backend.state.recorder.requests.filter((request) => request.path === 'meet/detail').map((request) => request.body);
    // Only the last request is compared, since the meet controller may send requests of its own
    // when it starts.
    expect(asked.at(-1)).toEqual({ profileId: 'prof-alice' });
    // The meet controller the road put in the post's page: its own start-up is done before the page goes.
    const meets = Qor.runInScope('r1', () => Qor.find(MeetController));
    // From here on the detail is refused. The second tap finds the meet controller of the first
    // one in the same scope and uses it again.
    setup.backend.state.faults.add({ path: 'meet/detail', body: JSON.stringify(failure('Meet not found', 404, [{ property: 'id', constraint: 'exists', value: ['Meet not found'] }])) });
    await Routing.toAuthor(controller, controller.item);
    await meets.firstLoad;
    expect([opened(), toast.mock.calls.map(([key]) => key)]).toEqual([
      [
        ['/meet', 'prof-alice'],
        ['/meet', 'prof-alice'],
      ],
      expect.arrayContaining(['failed_to_get_detail']),
    ]);
    // That message belongs to the catch block in _toMeet, so its absence shows that the refused
    // detail did not break off the way to the page.
    expect(toast.mock.calls.map(([key]) => key)).not.toContain('meet.find_failed');
  });

  it('the book-host card opens "/meet-request" with the author\'s username and id', async () => {
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    // The card's action builds the request page's argument from the post's owner, so both username
    // and id have to arrive there.
    await Action.onBookHost(controllerOf(item('feed-post-1', {}, { owner: ALICE })));
    expect(open.mock.calls.map(([path, options]) => [path, (options?.arguments as { username?: string; id?: string })?.username, (options?.arguments as { id?: string })?.id])).toEqual([
      ['/meet-request', 'alice', 'prof-alice'],
    ]);
  });
});
