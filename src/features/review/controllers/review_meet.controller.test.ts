// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Profile } from '../../../shared/account/models/profile.model';
import { TrxStatus } from '../../../shared/enums/trx_status.enum';
import { Order } from '../../../shared/order/order.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { ReviewMeetAPI } from '../apis/review_meet.api';
import { ReviewMeetController } from './review_meet.controller';

const setup = apiAgainstBackend(() => new ReviewMeetAPI());
/** Alice's completed meet with Daniel that has no review yet. */
const COMPLETED = 'pur-inva24500';
/**
 * Carries no status, which is what makes onInit schedule getOrder; the purchase id is enough both
 * for that load and for a review.
 */
const stub = (purchaseId = COMPLETED) => new Order({ isSeller: false, purchaseId, isLocked: false });
const paths = () => setup.backend.state.recorder.requests.map((request) => request.rawPath);
/**
 * Matches the path exactly, so a review sent to "v2/meet/review" would be missing here and the
 * body checks would fail against an empty list.
 */
const reviews = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'meet/review').map((request) => request.body);

afterEach(() => {
  Qor.closeScope('review');
  vi.restoreAllMocks();
});

/**
 * Puts the controller into the named scope that afterEach closes, so a test that opens a second
 * controller closes the scope itself in between.
 */
function opened(order: Order): ReviewMeetController {
  return Qor.runInScope('review', () => Qor.put(new ReviewMeetController(order)));
}

describe('ReviewMeetController', () => {
  it('a stub order is loaded first; a full one is shown as it is', async () => {
    setup.backend.state.recorder.clear();
    const fromChat = opened(stub());
    await vi.waitFor(() => expect(fromChat.order.sellerProfile?.id).toBe('prof-daniel'));
    expect(fromChat.isLoading).toBe(false);
    expect(paths()).toEqual(['v2/purchase/detail']);
    Qor.closeScope('review');
    setup.backend.state.recorder.clear();
    const full = new Order({ isSeller: false, purchaseId: COMPLETED, isLocked: false, status: TrxStatus.fromString('Transaction Completed'), sellerProfile: new Profile({ id: 'prof-daniel', username: 'daniel.kim' }) });
    const fromDetail = opened(full);
    // A load would start from a zero-delay timer, so one timer turn has to pass before an empty
    // request list shows that none was scheduled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fromDetail.order).toBe(full);
    expect(paths()).toEqual([]);
  });

  it.each([
    ['star 5 then star 3 and no remark', [5, 3], '', { orderId: COMPLETED, rating: 3, remarks: null }],
    ['a remark of spaces is sent as it is', [4], '   ', { orderId: COMPLETED, rating: 4, remarks: '   ' }],
  ])('%s goes to "meet/review" without the version prefix', async (_name, taps, remark, body) => {
    const success = vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
    const controller = opened(stub());
    // getOrder sets the order and clears isLoading with no await in between, so once the status is
    // there the load is over and can't change the flags while giveReview runs.
    await vi.waitFor(() => expect(controller.order.status).toBeDefined());
    // Each tap overwrites the rating: 5 then 3 leaves 3, and only that is sent.
    for (const rating of taps) controller.set({ rating });
    // Only the exact empty string turns into null; three spaces are not trimmed and travel as they
    // are.
    controller.remarksController.setText(remark);
    await controller.giveReview();
    expect(reviews()).toEqual([body]);
    expect(success).toHaveBeenCalledWith('successfully_give_review');
    expect(controller.isError).toBe(false);
  });

  it('no star sends 0; the refusal shows no success and keeps the stars and the remark for another try', async () => {
    const success = vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
    const controller = opened(stub());
    controller.remarksController.setText('Great walk');
    await controller.giveReview();
    expect(reviews()).toEqual([{ orderId: COMPLETED, rating: 0, remarks: 'Great walk' }]);
    expect(success).not.toHaveBeenCalled();
    // A refusal arrives as a resolved response with isSuccess false, so giveReview returns before
    // the success toast. The 0 is the untouched initial rating.
    expect([controller.isError, controller.isLoading, controller.rating, controller.remarksController.text]).toEqual([true, false, 0, 'Great walk']);
  });

  it('an exception shows its text, keeps the page and marks the error until the next call', async () => {
    const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = opened(new Order({ isSeller: false, purchaseId: COMPLETED, isLocked: false, status: TrxStatus.fromString('Transaction Completed') }));
    // Rejects only the first call; the second one below reaches the backend. The order has a
    // status, so no load runs that could alter isError in the meantime.
    vi.spyOn(controller.api, 'review').mockRejectedValueOnce(new Error('socket hang up'));
    controller.set({ rating: 2 });
    await controller.giveReview();
    expect(error).toHaveBeenCalledWith('socket hang up', { isValue: true });
    expect([controller.isError, controller.isLoading, controller.rating]).toEqual([true, false, 2]);
    await controller.giveReview();
    expect(controller.isError).toBe(false);
  });
});
