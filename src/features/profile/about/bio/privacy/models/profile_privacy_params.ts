import { BasePageParam } from '../../../../../../core/base_page_param';
import type { City } from '../../../../../../shared/account/models/city.model';
import type { TopMatchingEnum } from '../../../../../../shared/top_matching/top_matching.enum';

/** The vocabulary picker's argument: the vocabulary and the caller's choice, in order. */
export class ProfilePrivacyPickerParam extends BasePageParam {
  constructor(
    readonly type: TopMatchingEnum,
    readonly items: readonly string[],
  ) {
    super();
  }
}

/** The free-text list's argument: its three title keys and the caller's list, in order. */
export class ProfilePrivacyListParam extends BasePageParam {
  constructor(
    readonly titlePage: string,
    readonly titleItem: string,
    readonly titleAdd: string,
    readonly items: readonly string[],
  ) {
    super();
  }
}

/** The city list's argument: its title, entry title and hint keys and the caller's cities, in order. */
export class ProfilePrivacyListCityParam extends BasePageParam {
  constructor(
    readonly titlePage: string,
    readonly cities: readonly City[],
    readonly titleItem = 'city_country',
    readonly hint = 'enter_city',
  ) {
    super();
  }
}
