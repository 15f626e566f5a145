import type { JsonMap } from '../../../shared/models/json_reader';

/** The body of a meet review; an empty remark travels as null. */
export class GiveReviewRequest {
  constructor(
    readonly orderId: string | undefined,
    readonly rating: number,
    readonly remarks?: string | null,
  ) {}

  toJson(): JsonMap {
    return { orderId: this.orderId ?? null, rating: this.rating, remarks: this.remarks ?? null };
  }
}
