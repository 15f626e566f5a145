import { ErrorState, LoadingState, SuccessState } from '../../../core/base_state';
import { readMap } from '../../../shared/account/models/record_json';
import type { LuckyItemCategoryEnum, LuckyNumberCategoryEnum } from '../../../shared/lucky/lucky_category.enum';
import { LuckyBillionaireModel, LuckyItemModel, LuckyNumberModel } from '../../../shared/lucky/lucky.model';
import { asJsonMap, type JsonMap } from '../../../shared/models/json_reader';

/** Today's lucky items of a profile. */
export class GetLuckyItemDetailRequest {
  /** The current profile's id; the empty text when there is none. */
  constructor(readonly id: string = '') {}

  toJson(): JsonMap {
    return { id: this.id };
  }
}

const CARRIED_LISTS = ['Weekly', 'Monthly', 'Yearly'] as const;
const BILLIONAIRES = ['billionaireToday', 'billionaireWeekly', 'billionaireMonthly', 'billionaireYearly'] as const;

/** Today's lucky numbers and items; the other periods are checked and not kept. */
export class GetLuckyItemDetailResponse {
  constructor(readonly fields: Readonly<{ luckyNumberToday?: readonly LuckyNumberModel[]; luckyItemsToday?: readonly LuckyItemModel[] }> = {}) {}

  static fromJson(json: unknown): GetLuckyItemDetailResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    for (const period of CARRIED_LISTS) {
      LuckyNumberModel.fromJsonList(map[`luckyNumber${period}`], `luckyNumber${period}`);
      LuckyItemModel.fromJsonList(map[`luckyItems${period}`], `luckyItems${period}`);
    }
    for (const key of BILLIONAIRES) LuckyBillionaireModel.fromJson(readMap(map, key), key);
    return new GetLuckyItemDetailResponse({
      luckyNumberToday: LuckyNumberModel.fromJsonList(map.luckyNumberToday, 'luckyNumberToday'),
      luckyItemsToday: LuckyItemModel.fromJsonList(map.luckyItemsToday, 'luckyItemsToday'),
    });
  }

  get luckyNumberToday(): readonly LuckyNumberModel[] | undefined {
    return this.fields.luckyNumberToday;
  }

  get luckyItemsToday(): readonly LuckyItemModel[] | undefined {
    return this.fields.luckyItemsToday;
  }

  /** The first of today's items in the category, in the answer's order; none without one. */
  getTodayColorLuck(category: LuckyItemCategoryEnum): LuckyItemModel | undefined {
    return this.luckyItemsToday?.find((item) => item.getKeyCategory === category);
  }

  /** The first of today's numbers in the category; none without one or without a list. */
  getTodayLuckyNumber(category: LuckyNumberCategoryEnum): LuckyNumberModel | undefined {
    return this.luckyNumberToday?.find((number) => number.getKeyCategory === category);
  }
}

export class GetLuckyItemDetailLoading extends LoadingState<GetLuckyItemDetailRequest> {}
export class GetLuckyItemDetailSuccess extends SuccessState<GetLuckyItemDetailRequest, GetLuckyItemDetailResponse> {}
export class GetLuckyItemDetailError extends ErrorState<GetLuckyItemDetailRequest> {}
export type GetLuckyItemDetailState = GetLuckyItemDetailLoading | GetLuckyItemDetailSuccess | GetLuckyItemDetailError;
