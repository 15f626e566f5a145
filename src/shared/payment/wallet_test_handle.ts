/**
 * The wallet's calls made as its pages make them, from plain values, for browser tests: each answers whether
 * it succeeded, its message and the decoded data written back as JSON. Loaded on demand from the debug handle.
 */
import { Qor } from '../../core/container/qor_container';
import { TrxStatusFilter } from '../enums/trx_status_filter.enum';
import { TrxDetailReq, TrxHistoryReq } from '../order/trx_history.request';
import { ExtendMeetReq, PayBookingRequest, PayGatherReq, PayMeetReq, PaymentMethodRequest, PaymentReq, PayType } from './payment.request';
import { Promo, PromoCodeRequest } from './promo.model';
import { TransactionApi } from './transaction.api';

/**
 * Maps an operation's name to a function that builds the request from plain JSON and hands it to
 * the shared `TransactionApi`; `call` picks the function, runs it and flattens the response. The
 * values are cast and not checked, so a missing or mistyped field goes into the request as it is.
 */
type Plain = Record<string, unknown>;

/**
 * The instance must be shared between calls: it holds the pending action of each kind of order,
 * and with a new one per call a repeated order would no longer be recognised as the same.
 */
const api = () => Qor.findOrPut(TransactionApi, () => new TransactionApi());
const payment = (json: Plain | undefined) => (json ? new PaymentReq(json) : undefined);
/**
 * A missing page becomes 1, but 0 stays 0, as `??` replaces only null and undefined.
 */
const history = (json: Plain) => new TrxHistoryReq(TrxStatusFilter.fromString(json.filter as string) ?? TrxStatusFilter.all, (json.page as number) ?? 1);

const operations: Record<string, (json: Plain) => Promise<{ isSuccess: boolean; message?: string; data?: unknown }>> = {
  getAll: (json) => api().getAll(history(json)),
  getAllEarning: (json) => api().getAllEarning(history(json)),
  getBalanceEarning: () => api().getBalanceEarning(),
  getOrderDetail: (json) => api().getOrderDetail(new TrxDetailReq(json.purchaseId as string | undefined)),
  // The constructor gets the JSON with paymentReq still a plain object, so `copyWith` puts a real
  // `PaymentReq` in its place, an empty one if none was given.
  payMeet: (json) => api().payMeet(new PayMeetReq(json as never).copyWith({ paymentReq: payment(json.paymentReq as Plain) ?? new PaymentReq() })),
  payGather: (json) => api().payGather(new PayGatherReq(json.gatheringId as string, payment(json.paymentReq as Plain))),
  payBooking: (json) => api().payBooking(new PayBookingRequest(json.purchaseId as string, json.promoCode as string | undefined, payment(json.paymentReq as Plain))),
  extendMeet: (json) => api().extendMeet(new ExtendMeetReq(json.purchaseId as string, json.bookingHours as number, payment(json.paymentReq as Plain))),
  // The type can stay fixed because it is not part of the body sent.
  getPaymentMethod: (json) => api().getPaymentMethod(new PaymentMethodRequest(PayType.meet, json.amount as number, json.fiatCurrency as string)),
  getBankList: (json) => api().getBankList(json.type as string),
  applyPromoCode: (json) => api().applyPromoCode(new PromoCodeRequest(json.type as string, json.idType as string, json.code as string, json.totalAmount as number)),
  deletePromoCode: (json) => api().deletePromoCode(new Promo({ id: json.id as string, cache: json.cache as string | undefined })),
  cancelPayment: (json) => api().cancelPayment(new PaymentReq({ invoiceNumber: json.invoiceNumber as string | undefined })),
};

export async function call(operation: string, json: Plain = {}): Promise<{ isSuccess: boolean; message?: string; data?: unknown }> {
  const run = operations[operation];
  // As the function is async, an unknown name rejects the promise and does not throw at the call
  // itself.
  if (!run) throw new Error(`No wallet operation named ${operation}`);
  const response = await run(json);
  const data = response.data as { toJson?: () => unknown } | undefined;
  // Records are written back through their `toJson` and other data passes as it is. Missing data
  // becomes null, so the key survives when the result is serialised.
  return { isSuccess: response.isSuccess, message: response.message, data: data?.toJson?.() ?? data ?? null };
}
