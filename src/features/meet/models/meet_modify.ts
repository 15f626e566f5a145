import { DateTimeHelper } from '../../../shared/extensions/date_time.extension';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateFormat } from '../../../shared/utils/qor_date_format';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { MeetModifyRequest } from '../api/meet_modify.request';
import { calculateEndTime, INVALID_END_TIME } from './meet_time';

const BOOK_DAY = new QorDateFormat('dd MMMM yyyy');

/** The booking day as a modification sends it and as a booking's schedule holds it: "05 March 2025". */
export function readBookDay(text: string | undefined): QorDateTime | undefined {
  if (!text) return undefined;
  try {
    return BOOK_DAY.parseLoose(text);
  } catch {
    return undefined;
  }
}

export interface MeetModifyChoice {
  readonly purchaseId?: string;
  readonly date: QorDateTime;
  readonly startTime: string;
  /** The hours the new range lasts. */
  readonly endHours: number;
  readonly pricingId?: string;
  readonly bookingHours?: number;
  readonly participants?: number;
}

/**
 * The new date and time of a booking, as the guest's page and the host's sheet send it. An end that falls past
 * midnight ends on the next day, so the range never ends before it starts; a start that does not read as a time
 * sends nothing and says so.
 */
export function meetModifyRequestOf(choice: MeetModifyChoice): MeetModifyRequest | undefined {
  const bookDate = BOOK_DAY.format(choice.date);
  const end = calculateEndTime(choice.startTime, choice.endHours);
  const start = end === INVALID_END_TIME ? undefined : DateTimeHelper.combineDateAndTime(bookDate, choice.startTime);
  let endAt = start ? DateTimeHelper.combineDateAndTime(bookDate, end) : undefined;
  if (!start || !endAt) {
    QorToast.error('invalid_input_check_values');
    return undefined;
  }
  if (!endAt.isAfter(start) && choice.endHours > 0) endAt = QorDateTime.local(endAt.year, endAt.month, endAt.day + 1, endAt.hour, endAt.minute);
  return new MeetModifyRequest({
    purchaseId: choice.purchaseId,
    bookDate,
    bookTime: `${choice.startTime} - ${end}`,
    bookDateStart: start,
    bookDateEnd: endAt,
    pricingId: choice.pricingId,
    bookingHours: choice.bookingHours,
    participants: choice.participants,
  });
}
