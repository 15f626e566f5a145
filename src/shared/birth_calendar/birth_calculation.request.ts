import type { QorLocation } from '../account/models/qor_location.model';
import type { CalendarType } from '../enums/calendar_type.enum';
import { type JsonMap, JsonExt } from '../utils/json_ext';
import type { QorTimeOfDay } from '../utils/qor_date_time';
import { type BirthMoment, calculatorTimeText } from './birth_moment';

/** A birth moment in one calendar, to be converted into the others at the birth place's time zone. */
export class BirthCalculationRequest {
  constructor(
    readonly type: CalendarType,
    readonly date: BirthMoment,
    readonly time: QorTimeOfDay,
    readonly birthLocation?: QorLocation,
    /** Whole hours east of UTC; none when the place's zone is unknown. */
    readonly timezone?: number,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({
      type: this.type.key,
      date: this.date.toIsoText(),
      time: calculatorTimeText(this.time),
      birthLocation: this.birthLocation?.toJson({ timezone: this.timezone }),
    });
  }
}
