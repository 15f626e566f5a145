// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../../server/http/faults';
import { Qor } from '../../../../core/container/qor_container';
import { httpClientHooks } from '../../../../core/http_client/http_client_hooks';
import { apiAgainstBackend } from '../../../account/api/api_test_support';
import { PostApi } from '../../../post/api/post.api';
import { Post } from '../../../post/models/post.model';
import { QorToast } from '../../toast/qor_toast';
import { PostCommentController } from './post_comment.controller';

const setup = apiAgainstBackend(() => new PostApi());
/**
 * Numbers the scopes, so that each opened sheet can be closed by an id of its own.
 */
let scope = 0;

// Puts back the spied toast functions before the container is cleared, so messages collected in
// one case do not leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/** The sheet's controller in a scope of its own, as the sheet registers it, ready and with its first page loaded. */
async function openSheet(post = new Post({ id: 'post-1', type: 'feed' })) {
  const toasts: string[] = [];
  // Set before the controller exists, so that a failure of the very first load is collected too.
  vi.spyOn(QorToast, 'error').mockImplementation((message) => {
    toasts.push(message);
    return undefined;
  });
  const scopeId = `comments-${++scope}`;
  const controller = Qor.runInScope(scopeId, () => Qor.put(new PostCommentController(post)));
  // The first load starts once the sheet is ready, a frame after it was registered.
  await vi.waitFor(() => expect(setup.client.configs.some((config) => config.url === 'v2/comments/list')).toBe(true));
  // Comes after the wait for the request: false then means the load has ended, not that it has yet
  // to start.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, toasts, close: () => Qor.closeScope(scopeId) };
}

/**
 * Matches the path exactly, so `comments` counts the posted comments and leaves out
 * `comments/list`. It is read anew at each call, in the order sent.
 */
const requests = (path: string) => setup.client.recorded.filter((entry) => entry.path === path).map((entry) => entry.body);
/**
 * An empty list when no page has been loaded, so cases can count without checking first.
 */
const comments = (controller: PostCommentController) => controller.commentPaging?.response?.list ?? [];

describe('PostCommentController against the local back-end', () => {
  it('loads the first page only: 10 of the 12 seeded comments, asked with the type capitalised', async () => {
    const { controller } = await openSheet(new Post({ id: 'post-1', type: 'feed' }));
    // Comparing the whole array also shows that no second page was asked for.
    expect(requests('comments/list')).toEqual([{ id: 'post-1', type: 'Feed', page: 1, limit: 10 }]);
    expect(comments(controller)).toHaveLength(10);
    // Shows that the back-end does hold 12, so the 10 above come from the limit.
    expect(setup.backend.state.comments.get('post-1')).toHaveLength(12);
  });

  it('a reply posts the comment id as id and contentId with the type "Comment", then empties the input and reloads', async () => {
    const { controller } = await openSheet();
    // The second comment rather than the first, so that finding the reply at index 1 after the
    // reload shows it went to the chosen comment.
    const target = comments(controller)[1]!;
    controller.onReplyTap(target);
    // The blanks around the text are there to be trimmed: the request carries `On my way up now!`
    // alone.
    controller.setText('   On my way up now!  ');
    await vi.waitFor(() => expect(controller.canSend).toBe(true));
    await controller.onSend();
    expect(requests('comments').at(-1)).toEqual({ id: target.id, type: 'Comment', contentId: target.id, comment: 'On my way up now!' });
    expect([controller.commentText, controller.selectedComments]).toEqual(['', undefined]);
    // One request from opening the sheet and one from the reload. It is waited for because the
    // reload may still be running when `onSend` resolves.
    await vi.waitFor(() => expect(requests('comments/list')).toHaveLength(2));
    await vi.waitFor(() => expect(comments(controller)[1]?.level2Comments.at(-1)?.comment).toBe('On my way up now!'));
  });

  it('a comment on the post goes with the post id twice and its type, and shows first after the reload', async () => {
    const { controller } = await openSheet();
    controller.setText('Count me in for the next one');
    // Sent right after `setText`, without waiting for `canSend`.
    await controller.onSend();
    expect(requests('comments').at(-1)).toEqual({ id: 'post-1', type: 'Feed', contentId: 'post-1', comment: 'Count me in for the next one' });
    // A new comment comes first in the list, while a reply goes to the end of its comment's
    // `level2Comments`.
    await vi.waitFor(() => expect(comments(controller)[0]?.comment).toBe('Count me in for the next one'));
  });

  it('blanks never allow a send, and a send under way hides the button', async () => {
    const { controller } = await openSheet();
    controller.setText('   ');
    await vi.waitFor(() => expect(controller.canSend).toBe(false));
    controller.setText(' a');
    await vi.waitFor(() => expect(controller.canSend).toBe(true));
    // Left unawaited on purpose: `isSending` has to be true as soon as the call returns, before
    // the server answers.
    const sending = controller.onSend();
    expect([controller.isSending, controller.canSend]).toEqual([true, false]);
    // A second tap while the first send runs sends nothing more.
    await controller.onSend();
    // Only after the first send has ended does the count of one prove that the second tap added
    // nothing.
    await sending;
    expect(requests('comments')).toHaveLength(1);
    // The reload the send started ends before the test does.
    await vi.waitFor(() => expect([requests('comments/list').length, controller.isLoading]).toEqual([2, false]));
  });

  it.each<[string, Fault, string]>([
    ['a refusal shows its reason', { path: 'comments', envelopeMessage: 'Comments are closed' }, 'Comments are closed'],
    ['a dropped connection says so', { path: 'comments', drop: true }, 'connection_error'],
  ])('%s once, keeps the text and the reply mode, and does not reload', async (_, fault, toast) => {
    const { controller, toasts } = await openSheet();
    const shownByClient: string[] = [];
    // The HTTP client has an error toast of its own. Watching it beside the sheet's toast shows
    // that the failure is told once, by the sheet, and not by both.
    vi.spyOn(httpClientHooks, 'errorToast').mockImplementation((message) => void shownByClient.push(message));
    const target = comments(controller)[0]!;
    controller.onReplyTap(target);
    controller.setText('Still here?');
    // Added once the sheet is open, so the fault meets the send.
    setup.backend.state.faults.add(fault);
    await controller.onSend();
    // The text and the reply target survive, so the member can press send again without typing
    // anything anew.
    expect([controller.commentText, controller.selectedComments, controller.isSending, controller.canSend]).toEqual(['Still here?', target, false, true]);
    expect([shownByClient, toasts]).toEqual([[], [toast]]);
    // The single request is the one from opening: a failed send must not reload.
    expect(requests('comments/list')).toHaveLength(1);
  });

  it('a failed load shows "get_commant_failure" and keeps the page already shown', async () => {
    const { controller, toasts } = await openSheet();
    // Kept before the fault is added, to compare with what is shown after the failed load.
    const shown = controller.commentPaging;
    setup.backend.state.faults.add({ path: 'comments/list', drop: true });
    await controller.getComment();
    expect([controller.commentPaging, controller.isLoading]).toEqual([shown, false]);
    expect(toasts).toContain('get_commant_failure');
  });

  it('an answer without paging facts is a failed load', async () => {
    // Has to be in place before the sheet opens, since opening starts the load. The answer reports
    // success but carries only an empty list, which must not pass for a page without comments.
    setup.client.canned.set('v2/comments/list', { json: { status: 'success', statusCode: 200, data: { list: [] } } });
    const { controller, toasts } = await openSheet();
    expect([controller.commentPaging, toasts]).toEqual([undefined, ['get_commant_failure']]);
  });

  it('the later of two overlapping loads is the one shown', async () => {
    const { controller } = await openSheet();
    // The promise's executor runs at once and swaps this placeholder for `resolve`, so `release()`
    // later lets the held answer go.
    let release: () => void = () => {};
    setup.backend.state.faults.add({ path: 'comments/list', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    // The earlier load (of the empty thread) answers after the later one.
    const earlier = controller._fetchComment('post-2', 'Feed');
    // Two requests are the opening load and the earlier one here. Waiting for the second makes
    // sure the one-time hold is spent on it and not on the later load.
    await vi.waitFor(() => expect(requests('comments/list')).toHaveLength(2));
    const later = controller._fetchComment('post-1', 'Feed');
    await later;
    // By now the later load is complete, so the earlier answer arrives last, which is the order
    // that could overwrite the newer page.
    release();
    await earlier;
    // Ten comments are the page of `post-1`; had the late answer won, the empty thread of `post-2`
    // would give 0. Loading must also be over for both.
    expect([comments(controller).length, controller.isLoading]).toEqual([10, false]);
  });

  it('replies open and close with the toggle', async () => {
    const { controller } = await openSheet();
    // Relies on the seeded thread having a comment with at least two replies on its first page.
    const withReplies = comments(controller).find((comment) => comment.level2Comments.length >= 2)!;
    controller.onHideUnhideReplies(withReplies);
    expect(controller.isExpanded(withReplies)).toBe(true);
    // The same call closes what it opened, so the state has to be kept for each comment between
    // calls.
    controller.onHideUnhideReplies(withReplies);
    expect(controller.isExpanded(withReplies)).toBe(false);
  });
});
