import type { MatchFilterRow } from '../../../shared/account/models/preference.model';
import { enumMembers, enumValues } from '../../../shared/enums/qor_enum';

const filters = enumMembers('MatchFilterEnum', {
  age: { icon: 'assets/svg/icons/age.svg', label: 'age' },
  gender: { icon: 'assets/svg/icons/gender.svg', label: 'gender' },
  location: { icon: 'assets/svg/icons/location-globe.svg', label: 'location' },
  lookingFor: { icon: 'assets/svg/icons/looking-for.svg', label: 'lookingFor' },
});

/** The filters the match page's strip shows, in order; the label is a translation key. */
export type MatchFilterEnum = (typeof filters)[keyof typeof filters];

export const MatchFilterEnum = {
  ...filters,
  values: enumValues(filters),
  /** The filter's row of the preference's previews. */
  row(member: MatchFilterEnum): MatchFilterRow {
    return member.name;
  },
} as const;

const types = enumMembers('MatchFilterTypeEnum', {
  basic: { label: 'match.basic' },
  advanced: { label: 'match.advanced' },
});

/** The filter page's tabs, in order. */
export type MatchFilterTypeEnum = (typeof types)[keyof typeof types];

export const MatchFilterTypeEnum = { ...types, values: enumValues(types) } as const;
