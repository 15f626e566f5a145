import { QorDateFormat } from './qor_date_format';
import type { QorTimeOfDay } from './qor_date_time';

// Times travel, and are read back, in US English whatever the app's language.
const LOOSE_TIME = new QorDateFormat('hh:mm a');

/**
 * The one reader of the times of day that meets and gatherings send: "3:00 PM", "03:00 PM" and "3:00pm" all read
 * as 15:00; an empty or any other text is none.
 */
export function readWireTime(text: string | undefined): QorTimeOfDay | undefined {
  if (!text?.trim()) return undefined;
  try {
    const value = LOOSE_TIME.parseLoose(text);
    return { hour: value.hour, minute: value.minute };
  } catch {
    return undefined;
  }
}
