import { JsonExt, type JsonMap } from '../../../shared/utils/json_ext';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';

export interface MeetModifyFields {
  /** The booking's purchase; the only field of an accept or a reject. */
  readonly purchaseId?: string;
  /** "dd MMMM yyyy". */
  readonly bookDate?: string;
  /** "4:00 PM - 6:00 PM". */
  readonly bookTime?: string;
  /** The new start as a local date-time. */
  readonly bookDateStart?: QorDateTime;
  readonly bookDateEnd?: QorDateTime;
  readonly pricingId?: string;
  readonly bookingHours?: number;
  readonly participants?: number;
}

/** The body of the host's and the guest's answers to a meet request: accept, reject, or another date and time. */
export class MeetModifyRequest {
  constructor(readonly fields: MeetModifyFields = {}) {}

  get purchaseId(): string | undefined {
    return this.fields.purchaseId;
  }

  /** The start and end travel as UTC instants; unset values are left out. */
  toJson(): JsonMap {
    const { purchaseId, bookDate, bookTime, bookDateStart, bookDateEnd, pricingId, bookingHours, participants } = this.fields;
    return JsonExt.trim({
      purchaseId,
      bookDate,
      bookTime,
      bookDateStart: bookDateStart?.toUtc().toIso8601String(),
      bookDateEnd: bookDateEnd?.toUtc().toIso8601String(),
      pricingId,
      bookingHours,
      participants,
    });
  }
}
