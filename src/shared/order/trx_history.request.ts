import { TrxStatusFilter } from '../enums/trx_status_filter.enum';
import { parseListDecoded } from '../extensions/json_value.extension';
import type { JsonMap } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import { Order } from './order.model';

/** One page of the purchases or earnings history, 20 orders a page. */
export class TrxHistoryReq {
  readonly limit = 20;

  constructor(
    readonly filter: TrxStatusFilter = TrxStatusFilter.all,
    readonly page: number = 1,
  ) {}

  copyWith({ page, filter }: { page?: number; filter?: TrxStatusFilter }): TrxHistoryReq {
    return new TrxHistoryReq(filter ?? this.filter, page ?? this.page);
  }

  equals(other: TrxHistoryReq | undefined): boolean {
    return other !== undefined && other.filter === this.filter && other.page === this.page && other.limit === this.limit;
  }

  /** Withdrawals are asked for by "type", the other filters by "status". */
  toJson(): JsonMap {
    const key = this.filter === TrxStatusFilter.withdraw ? 'type' : 'status';
    return JsonExt.trim({ [key]: this.filter.reqApi, page: this.page, limit: this.limit });
  }
}

/** A page of orders; items that are no object are left out. */
export class TrxHistoryRes {
  constructor(readonly list?: readonly Order[]) {}

  static fromJson(json: unknown): TrxHistoryRes | undefined {
    if (!isJsonMap(json)) return undefined;
    return new TrxHistoryRes(parseListDecoded(json.list, Order.fromJson));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((order) => order.toJson()) });
  }
}

/** The body of the detail call: the order's id, or an empty text for an order without one. */
export class TrxDetailReq {
  constructor(readonly purchaseId?: string) {}

  toJson(): JsonMap {
    return { purchaseId: this.purchaseId ?? '' };
  }
}
