import { type MemberOf, vocabulary } from '../enums/qor_enum';
import type { TopMatchingField } from './top_matching.model';

const categories = {
  interests: { text: 'Interests', field: 'interests' },
  professions: { text: 'Professions', field: 'professions' },
  personalities: { text: 'Personalities', field: 'personalities' },
  skills: { text: 'Skills', field: 'skills' },
} as const satisfies Record<string, { text: string; field: TopMatchingField }>;

/**
 * The vocabulary categories the profile editors ask for. A member's text form is the category name the server
 * expects in "q"; `field` is where the stored vocabulary keeps it.
 */
export const TopMatchingEnum = vocabulary('TopMatchingEnum', categories, (spec) => ({ field: spec.field, wire: spec.text }), {
  wireIsText: true,
});

export type TopMatchingEnum = MemberOf<typeof TopMatchingEnum>;
