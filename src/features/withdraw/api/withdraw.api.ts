import { IntendedAction } from '../../../core/http_client/idempotency_key';
import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { Order } from '../../../shared/order/order.model';
import { EarningInfo } from '../../../shared/order/order_amounts.model';
import { ListBankPerCountryRes, ListBankRes } from '../models/bank_account.model';
import type { AddBankReq, BankNameRequest, WithdrawReq } from '../models/withdraw.request';

/** The member's bank accounts, a country's banks, and a withdrawal's calculation and request. */
export class WithdrawApi extends QorApiController {
  /** The withdrawal the member confirmed, kept until the server answers it so that a re-tap cannot pay out twice. */
  private readonly withdrawal = new IntendedAction();

  getAll = (): Promise<QorResponse<ListBankRes | undefined>> => this.client.get(EndPoint.bankAccount, ListBankRes.fromJson);

  addBank = async (request: AddBankReq): Promise<QorResponse<unknown>> => this.client.post(EndPoint.bankAccount, { data: await request.toJson() });

  editBank = async (request: AddBankReq): Promise<QorResponse<unknown>> => this.client.put(EndPoint.bankAccount, { data: await request.toJson() });

  /** The caller fills only the id: {"id", "type": "Bank"}. */
  deleteBank = async (request: AddBankReq): Promise<QorResponse<unknown>> => this.client.delete(EndPoint.bankAccount, { data: await request.toJson() });

  getBankName = (request: BankNameRequest): Promise<QorResponse<ListBankPerCountryRes | undefined>> =>
    this.client.get(EndPoint.getBankByCountry, ListBankPerCountryRes.fromJson, { params: request.toJson() });

  withdrawCalculate = (request: WithdrawReq): Promise<QorResponse<EarningInfo | undefined>> =>
    this.client.post(EndPoint.withdrawCalculate, { data: request.toJson(), fromJson: EarningInfo.fromJson });

  withdraw = (request: WithdrawReq): Promise<QorResponse<Order | undefined>> => {
    const data = request.toJson();
    return this.withdrawal.send(data, (options) => this.client.post(EndPoint.withdraw, { data, options, fromJson: Order.fromJson }));
  };
}
