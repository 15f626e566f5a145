import { IntendedAction } from '../../core/http_client/idempotency_key';
import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import { BalanceEarning } from '../order/balance_earning.model';
import { Order } from '../order/order.model';
import { type TrxDetailReq, type TrxHistoryReq, TrxHistoryRes } from '../order/trx_history.request';
import type { ExtendMeetReq, PaymentMethodRequest, PaymentReq, PayBookingRequest, PayGatherReq, PayMeetReq } from './payment.request';
import { PaymentBankListResponse, PaymentMethodListResponse } from './payment_method.model';
import { Promo, type PromoCodeRequest } from './promo.model';

/**
 * Every wallet call: histories, balance, an order's detail, placing the four kinds of order, the payment
 * methods and banks, promo codes and a payment's cancellation. The operations are bound, so a caller can hand
 * one to `proceed` with its request. A reply whose data does not fit its record is a failed call.
 */
export class TransactionApi extends QorApiController {
  /** Each kind of order keeps its own pending action, so a re-tap after a lost answer cannot charge twice. */
  private readonly orders = { meet: new IntendedAction(), gather: new IntendedAction(), booking: new IntendedAction(), extend: new IntendedAction() };

  /** Places an order once however often it is sent until the server answers it. */
  private placeOrder(action: IntendedAction, endPoint: EndPoint, data: unknown): Promise<QorResponse<Order | undefined>> {
    return action.send(data, (options) => this.client.post(endPoint, { data, options, fromJson: Order.fromJson }));
  }

  getAll = (request: TrxHistoryReq): Promise<QorResponse<TrxHistoryRes | undefined>> =>
    this.client.post(EndPoint.transactionHistory, { data: request.toJson(), fromJson: TrxHistoryRes.fromJson });

  getAllEarning = (request: TrxHistoryReq): Promise<QorResponse<TrxHistoryRes | undefined>> =>
    this.client.post(EndPoint.earningHistory, { data: request.toJson(), fromJson: TrxHistoryRes.fromJson });

  getBalanceEarning = (): Promise<QorResponse<BalanceEarning | undefined>> => this.client.get(EndPoint.balanceEarning, BalanceEarning.fromJson);

  getOrderDetail = (request: TrxDetailReq): Promise<QorResponse<Order | undefined>> =>
    this.client.post(EndPoint.transactionDetail, { data: request.toJson(), fromJson: Order.fromJson });

  payMeet = (request: PayMeetReq): Promise<QorResponse<Order | undefined>> => this.placeOrder(this.orders.meet, EndPoint.payMeet, request.toJson());

  /** A successful reply may come without an order. */
  payGather = (request: PayGatherReq): Promise<QorResponse<Order | undefined>> => this.placeOrder(this.orders.gather, EndPoint.payGather, request.toJson());

  payBooking = (request: PayBookingRequest): Promise<QorResponse<Order | undefined>> => this.placeOrder(this.orders.booking, EndPoint.payBooking, request.toJson());

  extendMeet = (request: ExtendMeetReq): Promise<QorResponse<Order | undefined>> => this.placeOrder(this.orders.extend, EndPoint.extendMeet, request.toJson());

  getPaymentMethod = (request: PaymentMethodRequest): Promise<QorResponse<PaymentMethodListResponse | undefined>> =>
    this.client.post(EndPoint.paymentMethod, { data: request.toJson(), fromJson: PaymentMethodListResponse.fromJson });

  /** "type" is sent even when empty. */
  getBankList = (type: string): Promise<QorResponse<PaymentBankListResponse | undefined>> =>
    this.client.get(EndPoint.bankList, PaymentBankListResponse.fromJson, { params: { type } });

  applyPromoCode = (request: PromoCodeRequest): Promise<QorResponse<Promo | undefined>> => this.client.post(EndPoint.applyPromo, { data: request.toJson(), fromJson: Promo.fromJson });

  deletePromoCode = (promo: Promo): Promise<QorResponse<unknown>> => this.client.delete(EndPoint.applyPromo, { data: promo.toJsonDelete() });

  /** {"invoiceNumber"}, a missing one sent as null. */
  cancelPayment = (request: PaymentReq): Promise<QorResponse<unknown>> => this.client.post(EndPoint.paymentCancel, { data: request.toJsonCancelPaymnet() });
}
