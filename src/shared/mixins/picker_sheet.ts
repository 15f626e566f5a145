import type { CalendarType } from '../enums/calendar_type.enum';
import type { TimeOfDay } from './time.mixin';

/** A date as the date wheels pick it: day, month (1 to 12) and Gregorian year. */
export interface PickedDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export interface DatePickerRequest {
  readonly initial: PickedDate;
  readonly first: PickedDate;
  readonly last: PickedDate;
  readonly calendar?: CalendarType;
}

export interface TimePickerRequest {
  readonly initial: TimeOfDay;
}

/**
 * A picker sheet that the UI kit supplies later: features call `open` today; until a sheet is plugged in with
 * `use`, nothing opens and the answer is "no choice".
 */
export class PickerSheet<Request, Result> {
  private opener: ((request: Request) => Promise<Result | undefined>) | undefined;

  use(opener: ((request: Request) => Promise<Result | undefined>) | undefined): void {
    this.opener = opener;
  }

  open(request: Request): Promise<Result | undefined> {
    return this.opener ? this.opener(request) : Promise.resolve(undefined);
  }
}

export const datePickerSheet = new PickerSheet<DatePickerRequest, PickedDate>();
export const timePickerSheet = new PickerSheet<TimePickerRequest, TimeOfDay>();
