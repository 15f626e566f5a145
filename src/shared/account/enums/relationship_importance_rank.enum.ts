/*
 * Builds the vocabulary of relationship priorities from a table in which each row pairs a wire
 * word with its translation key. The key repeats the wire word behind 'relationship_rank.', as in
 * 'income' and 'relationship_rank.income', so both halves of a row must change together.
 */
import { type MemberOf, vocabulary, wireSpec } from '../../enums/qor_enum';

const table = {
  physicalAppearance: ['physical_appearance', 'relationship_rank.physical_appearance'],
  educationalLevel: ['educational_level', 'relationship_rank.educational_level'],
  income: ['income', 'relationship_rank.income'],
  personality: ['personality', 'relationship_rank.personality'],
  similarLifestyleAndInterests: ['similar_lifestyle_and_interests', 'relationship_rank.similar_lifestyle_and_interests'],
  religion: ['religion', 'relationship_rank.religion'],
} as const;

/** What matters most in a relationship; a profile keeps an ordered list of them. */
export const RelationshipImportanceRank = vocabulary('RelationshipImportanceRank', table, wireSpec);

export type RelationshipImportanceRank = MemberOf<typeof RelationshipImportanceRank>;
