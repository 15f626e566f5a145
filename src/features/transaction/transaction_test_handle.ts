/**
 * The wallet's calls made as its pages make them, from plain values, for browser tests: each answers whether
 * it succeeded, its message and the decoded data written back as JSON. Loaded on demand from the debug handle.
 */
import { Qor } from '../../core/container/qor_container';
import { TrxStatusFilter } from '../../shared/enums/trx_status_filter.enum';
import { TrxDetailReq, TrxHistoryReq } from '../../shared/order/trx_history.request';
import { ExtendMeetReq, PayBookingRequest, PayGatherReq, PayMeetReq, PaymentMethodRequest, PaymentReq, PayType } from '../../shared/payment/payment.request';
import { Promo, PromoCodeRequest } from '../../shared/payment/promo.model';
import { TransactionApi } from '../../shared/payment/transaction.api';

type Plain = Record<string, unknown>;

const api = () => Qor.findOrPut(TransactionApi, () => new TransactionApi());
const payment = (json: Plain | undefined) => (json ? new PaymentReq(json) : undefined);
const history = (json: Plain) => new TrxHistoryReq(TrxStatusFilter.fromString(json.filter as string) ?? TrxStatusFilter.all, (json.page as number) ?? 1);

const operations: Record<string, (json: Plain) => Promise<{ isSuccess: boolean; message?: string; data?: unknown }>> = {
  getAll: (json) => api().getAll(history(json)),
  getAllEarning: (json) => api().getAllEarning(history(json)),
  getBalanceEarning: () => api().getBalanceEarning(),
  getOrderDetail: (json) => api().getOrderDetail(new TrxDetailReq(json.purchaseId as string | undefined)),
  payMeet: (json) => api().payMeet(new PayMeetReq(json as never).copyWith({ paymentReq: payment(json.paymentReq as Plain) ?? new PaymentReq() })),
  payGather: (json) => api().payGather(new PayGatherReq(json.gatheringId as string, payment(json.paymentReq as Plain))),
  payBooking: (json) => api().payBooking(new PayBookingRequest(json.purchaseId as string, json.promoCode as string | undefined, payment(json.paymentReq as Plain))),
  extendMeet: (json) => api().extendMeet(new ExtendMeetReq(json.purchaseId as string, json.bookingHours as number, payment(json.paymentReq as Plain))),
  getPaymentMethod: (json) => api().getPaymentMethod(new PaymentMethodRequest(PayType.meet, json.amount as number, json.fiatCurrency as string)),
  getBankList: (json) => api().getBankList(json.type as string),
  applyPromoCode: (json) => api().applyPromoCode(new PromoCodeRequest(json.type as string, json.idType as string, json.code as string, json.totalAmount as number)),
  deletePromoCode: (json) => api().deletePromoCode(new Promo({ id: json.id as string, cache: json.cache as string | undefined })),
  cancelPayment: (json) => api().cancelPayment(new PaymentReq({ invoiceNumber: json.invoiceNumber as string | undefined })),
};

export async function call(operation: string, json: Plain = {}): Promise<{ isSuccess: boolean; message?: string; data?: unknown }> {
  const run = operations[operation];
  if (!run) throw new Error(`No wallet operation named ${operation}`);
  const response = await run(json);
  const data = response.data as { toJson?: () => unknown } | undefined;
  return { isSuccess: response.isSuccess, message: response.message, data: data?.toJson?.() ?? data ?? null };
}

/** Opens the method page for an amount as the payment flow does; answers the chosen method as JSON, or null. */
export async function openPaymentMethod(amount: number, currency = 'SGD'): Promise<unknown> {
  const [{ PaymentMethodPage }, { PaymentMethodPageParam }] = await Promise.all([import('./ui/payment_routes'), import('../../shared/payment/payment_page_params')]);
  const method = await PaymentMethodPage.go(new PaymentMethodPageParam(new PaymentMethodRequest(PayType.meet, amount, currency)));
  return method?.toJson() ?? null;
}

/** Opens the bank page for a method given as JSON, as the method page does; answers the chosen bank's id and type. */
export async function openBankList(methodJson: Plain, amount: number): Promise<unknown> {
  const [{ BankListPage }, { BankListPageParam }, { PaymentMethod }] = await Promise.all([
    import('./ui/payment_routes'),
    import('../../shared/payment/payment_page_params'),
    import('../../shared/payment/payment_method.model'),
  ]);
  const method = PaymentMethod.fromJson(methodJson);
  if (!method) return null;
  const bank = await BankListPage.go(new BankListPageParam(method, new PaymentMethodRequest(PayType.meet, amount, 'SGD')));
  return bank ? { bankId: bank.bankId ?? null, type: bank.type ?? null } : null;
}

/** What the promo box preview reported through `onChanged`, in order: the promo's JSON or null. */
export const promoChanges: unknown[] = [];

/** The promo box in a sheet, as a paying screen embeds it, for a meet of this id and total. */
export async function openPromoBox(idType: string, totalAmount: number): Promise<void> {
  const { openPromoBoxPreview } = await import('./ui/promo_box_preview');
  promoChanges.length = 0;
  await openPromoBoxPreview(idType, totalAmount, (promo) => promoChanges.push(promo?.toJson() ?? null));
}

/** Pays a meet booking through the payment flow, as the booking page does; answers what `pay` answered. */
export async function payMeetByFlow(json: Plain, amount: number): Promise<boolean> {
  const { PaymentController } = await import('../../shared/payment/payment.controller');
  return PaymentController.i.pay(new PaymentMethodRequest(PayType.meet, amount, 'SGD'), new PayMeetReq(json as never));
}
