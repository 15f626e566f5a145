import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { Order } from '../../../shared/order/order.model';
import { TrxDetailReq } from '../../../shared/order/trx_history.request';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { GiveReviewRequest } from '../apis/give_review.request';
import { ReviewMeetAPI } from '../apis/review_meet.api';

type ReviewState = Pick<ReviewMeetController, 'order' | 'isLoading' | 'isError' | 'rating'>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One booking's review: the stars and the remark, sent for the order's purchase. The conversation hands over an
 * order that holds little more than its id; the full order is loaded then, for the seller's picture and name.
 */
export class ReviewMeetController extends QorUIApiController<ReviewMeetAPI> {
  readonly args: Order;
  order: Order;
  isLoading = false;
  /** The last call failed, or the server refused the review: the page stays with what was entered. */
  isError = false;
  rating = 0;
  readonly remarksController = new QorTextEditingController();
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(argument: unknown, api: ReviewMeetAPI = new ReviewMeetAPI()) {
    super(api);
    this.args = argument instanceof Order ? argument : new Order({ isSeller: false, isLocked: false });
    this.order = this.args;
    makeObservable(this, { order: observableRef, isLoading: observable, isError: observable, rating: observable, set: action });
  }

  set(changes: Partial<ReviewState>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    // A stub has no status: the rest of the order comes from the server once the page shows.
    if (this.args.status === undefined) this.loadTimer = setTimeout(() => void this.getOrder(), 0);
    super.onInit();
  }

  override dispose(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    super.dispose();
  }

  async getOrder(): Promise<void> {
    this.set({ isError: false, isLoading: true });
    try {
      const response = await this.api.getOrderDetail(new TrxDetailReq(this.order.purchaseId ?? ''));
      if (this.isClosed) return;
      if (response.data) this.set({ order: response.data });
      this.set({ isLoading: false });
    } catch (error) {
      this.logger(error);
      QorToast.error(messageOf(error), { isValue: true });
      if (!this.isClosed) this.set({ isLoading: false, isError: true });
    }
  }

  /**
   * A refused review is not a success: the client shows the server's message, and the page keeps the stars and
   * the remark for another try.
   */
  async giveReview(): Promise<void> {
    this.set({ isError: false, isLoading: true });
    const remark = this.remarksController.text;
    try {
      const response = await this.api.review(new GiveReviewRequest(this.order.purchaseId, this.rating, remark === '' ? null : remark));
      if (this.isClosed) return;
      this.logger(JSON.stringify(response.data ?? null));
      if (!response.isSuccess) {
        this.set({ isLoading: false, isError: true });
        return;
      }
      QorToast.success('successfully_give_review');
      this.set({ isLoading: false });
    } catch (error) {
      this.logger(error);
      QorToast.error(messageOf(error), { isValue: true });
      if (!this.isClosed) this.set({ isLoading: false, isError: true });
    }
  }
}
