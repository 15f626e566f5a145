import { BasePageParam } from '../../../../core/base_page_param';
import { type BirthCalculationResponse } from '../../../../shared/birth_calendar/birth_calculation.response';

/** The member's stored birth dates, when the opener already fetched them. */
export class BirthInfoPageParam extends BasePageParam {
  constructor(readonly birthDateResult?: BirthCalculationResponse) {
    super();
  }
}
