import { Qor } from '../../../../core/container/qor_container';
import { type BirthCalculationResponse } from '../../../../shared/birth_calendar/birth_calculation.response';
import { BirthInfoPage } from '../ui/birth_info.route';
import { BirthInfoPageParam } from '../models/birth_info_page_param';

/**
 * The member's stored birth dates, as the home's first-visit check of the you tab reads them before it decides
 * whether the birth information page must open; none when the call fails.
 */
export async function fetchBirthDateResult(): Promise<BirthCalculationResponse | undefined> {
  const { BirthInfoApi } = await import('../api/birth_info.api');
  const api = Qor.findOrPut(BirthInfoApi, () => new BirthInfoApi());
  const response = await api.getbirthDateResult();
  return response.isSuccess ? response.data : undefined;
}

/** "/birth-infromation" with the stored dates in hand (none: the page loads them); true once saved. */
export function openBirthInformation(birthDateResult?: BirthCalculationResponse): Promise<boolean | undefined> {
  return BirthInfoPage.go(new BirthInfoPageParam(birthDateResult));
}
