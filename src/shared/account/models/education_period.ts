import { DateFormatEnum } from '../../enums/date_format.enum';
import type { QorDateTime } from '../../utils/qor_date_time';
import { tr } from '../../utils/translate_key';
import type { Education } from './education.model';

// Apart from the record: the month names need the date formatter, which decoding a profile does not load.
const monthYear = (date: QorDateTime | undefined): string => (date ? DateFormatEnum.M4_y4.format(date) : '');

/** "March 2020 - present" for an ongoing education, "March 2020 - June 2024" for an ended one; empty without a start. */
export function educationPeriod(entry: Education): string {
  if (!entry.startDate) return '';
  return `${monthYear(entry.startDate)} - ${entry.endDate ? monthYear(entry.endDate) : tr('present')}`;
}
