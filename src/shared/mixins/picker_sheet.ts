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

type Opener<Request, Result> = (request: Request) => Promise<Result | undefined>;

/**
 * A picker sheet of the UI kit as features open it: the kit's sheet, loaded with its chunk when first opened.
 * `use` puts another opener in its place (tests, a feature's own sheet); `use(undefined)` restores the kit's.
 */
export class PickerSheet<Request, Result> {
  private opener: Opener<Request, Result> | undefined;

  constructor(private readonly kitOpener: Opener<Request, Result>) {}

  use(opener: Opener<Request, Result> | undefined): void {
    this.opener = opener;
  }

  open(request: Request): Promise<Result | undefined> {
    return (this.opener ?? this.kitOpener)(request);
  }
}

export const datePickerSheet = new PickerSheet<DatePickerRequest, PickedDate>(async (request) =>
  (await import('../ui/bottom_sheet/picker_sheet_openers')).openDatePickerSheet(request),
);
export const timePickerSheet = new PickerSheet<TimePickerRequest, TimeOfDay>(async (request) =>
  (await import('../ui/bottom_sheet/picker_sheet_openers')).openTimePickerSheet(request),
);
