// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLoading } from '../../../core/loading/qor_loading';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Profile } from '../../../shared/account/models/profile.model';
import { CuratedApi } from '../../../shared/curated_dating/curated.api';
import { CuratedReviewPageParam } from '../../../shared/curated_dating/curated_dating_pages';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { CuratedReviewController } from './curated_review.controller';

const setup = apiAgainstBackend(() => new CuratedApi());
/**
 * Gives the bodies of the feedback requests in sending order, refused ones included.
 */
const feedbackPosts = () => setup.client.recorded.filter((request) => request.method === 'POST' && request.rawPath === 'v2/curated-dating/feedback').map((request) => request.body as Record<string, unknown>);

let errors: ReturnType<typeof vi.spyOn>;
/** Every run under the loading overlay: the questionnaire's load, then each send. */
let loads: Promise<unknown>[];

beforeEach(() => {
  loads = [];
  // Runs the task at once without an overlay and keeps its promise, so that tests can count the
  // runs and wait for them.
  vi.spyOn(QorLoading, 'show').mockImplementation((run) => {
    const done = Promise.resolve(run());
    loads.push(done);
    return done;
  });
  errors = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/** The questionnaire for Chitra, loaded from the back-end; each page's form counts as filled in unless told. */
async function opened(valid: () => boolean = () => true): Promise<CuratedReviewController> {
  // The parameter has to be in place before the controller is created, because the review needs to
  // know whose date it is about.
  vi.spyOn(CuratedReviewPageParam, 'getParams').mockReturnValue(new CuratedReviewPageParam(new Profile({ id: 'prof-chitra' })) as never);
  const controller = Qor.put(new CuratedReviewController());
  // No form is rendered here, so the getter is replaced. It calls the given function at each read,
  // which lets a test change the answer midway.
  vi.spyOn(controller, 'isValidate', 'get').mockImplementation(valid);
  // The questionnaire arrives asynchronously; its three pages show that the load is done.
  await vi.waitFor(() => expect(controller.list).toHaveLength(3));
  return controller;
}

describe('CuratedReviewController', () => {
  it('a field of its kind for every question, each empty to start', async () => {
    const controller = await opened();
    // Questions are spread over three maps by kind, and the order of the keys matters, since the
    // answers are later sent in it.
    expect([...controller.textC.keys()]).toEqual(['first_words', 'best_moment']);
    expect([...controller.selections]).toEqual([['arrived_on_time', ''], ['venue_choice', '']]);
    expect([...controller.ratings]).toEqual([['overall_rating', ''], ['meet_again', '']]);
    // Takes the first page's first two questions, one answered by selection and one by text, to
    // show that neither starts with an error.
    const [arrived, words] = controller.list[0]?.questions ?? [];
    expect([arrived && controller.isErrorEmpty(arrived), words && controller.isErrorEmpty(words)]).toEqual([true, true]);
  });

  it('an unfilled page holds "next"; back moves a page back', async () => {
    let valid = false;
    const controller = await opened(() => valid);
    // The form is not valid yet, so the index stays at 0.
    controller.onTapNext();
    expect(controller.pageIndex).toBe(0);
    valid = true;
    controller.onTapNext();
    // The second valid "next" leads from page 1 to page 2, the last of the three. Nothing is sent
    // yet, as only a further "next" would do that.
    controller.onTapNext();
    expect(controller.pageIndex).toBe(2);
    controller.onBack();
    expect(controller.pageIndex).toBe(1);
    expect(feedbackPosts()).toEqual([]);
  });

  it('the third "next" sends texts, then selections, then ratings, an unanswered one as "" and only the last rating tapped; a refusal keeps the last page and the answers', async () => {
    const controller = await opened();
    controller.textC.get('first_words')!.text = 'Warm and easy';
    controller.updateSelection('arrived_on_time', 'on_time_2');
    controller.updateRating('overall_rating', 'rate_2');
    // Replaced by the tap after it, so only rate_4 may reach the server.
    controller.updateRating('overall_rating', 'rate_4');
    controller.onTapNext();
    controller.onTapNext();
    // The refusal comes as a message in the answer and applies once, so the same "next" can
    // succeed when repeated.
    setup.backend.state.faults.add({ method: 'POST', path: 'curated-dating/feedback', envelopeMessage: 'Reviews are resting', times: 1 });
    controller.onTapNext();
    // The server's words are shown as they are, which isValue marks, and not looked up as a
    // translation key.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Reviews are resting', { isValue: true }));
    // The page, a text and a rating are all kept, so the member can send again without retyping.
    expect([controller.pageIndex, controller.textC.get('first_words')?.text, controller.ratings.get('overall_rating')]).toEqual([2, 'Warm and easy', 'rate_4']);

    controller.onTapNext();
    await vi.waitFor(() => expect(feedbackPosts()).toHaveLength(2));
    // Index 1 is the repeated request; index 0 holds the refused one. The body names all six
    // questions, with "" for the three left unanswered.
    expect(feedbackPosts()[1]).toEqual({
      dateProfile: 'prof-chitra',
      response: [
        { questionKey: 'first_words', answer: 'Warm and easy' },
        { questionKey: 'best_moment', answer: '' },
        { questionKey: 'arrived_on_time', answer: 'on_time_2' },
        { questionKey: 'venue_choice', answer: '' },
        { questionKey: 'overall_rating', answer: 'rate_4' },
        { questionKey: 'meet_again', answer: '' },
      ],
    });
  });

  it('a questionnaire without pages closes on "next" and sends nothing', async () => {
    // Replaces the questionnaire with a valid answer that has no pages.
    setup.backend.state.faults.add({ method: 'GET', path: 'curated-dating/feedback-questions', body: JSON.stringify({ status: 'success', statusCode: 200, data: { list: [] } }), times: 1 });
    vi.spyOn(CuratedReviewPageParam, 'getParams').mockReturnValue(undefined as never);
    const controller = Qor.put(new CuratedReviewController());
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    // Waits for the load itself to finish, since an empty list looks the same before and after it.
    await loads[0];
    controller.onTapNext();
    // Still a single run under the overlay, the load, so "next" started no sending.
    expect([controller.list.length, loads.length]).toEqual([0, 1]);
    // Lets the recorded runs settle first, so that a late request could not slip past the check
    // below.
    await Promise.all(loads);
    expect(feedbackPosts()).toEqual([]);
  });
});
