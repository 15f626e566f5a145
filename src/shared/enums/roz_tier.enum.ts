import { type MemberOf, vocabulary } from './qor_enum';

const tiers = {
  basic: 'Basic',
  sapphire: 'Sapphire',
  ruby: 'Ruby',
  pearl: 'Pearl',
  emerald: 'Emerald',
  gold: 'Gold',
  diamond: 'Diamond',
} as const;

/** A member tier by which privacy criteria and match filters select members; read by exact text. */
export const ROZTier = vocabulary('ROZTier', tiers, (wire: string) => ({ wire }), { wireIsText: true });

export type ROZTier = MemberOf<typeof ROZTier>;
