import { BirthCalculationResponse } from '../../../../shared/birth_calendar/birth_calculation.response';
import { BirthInfoPage } from './birth_info.route';
import { BirthInfoPageParam } from '../models/birth_info_page_param';

/** Browser tests open the page as its openers do: with stored dates given as the server writes them, or none. */
export function openBirthInfo(stored?: Record<string, unknown>): Promise<boolean | undefined> {
  return BirthInfoPage.go(stored ? new BirthInfoPageParam(BirthCalculationResponse.fromJsonForBirthInfo(stored)) : undefined);
}
