import { type MemberOf, vocabulary } from './qor_enum';

/** What an order is about, by its "category": a meet, a gathering, a withdrawal or a curated consultation. */
export const TrxType = vocabulary(
  'TrxType',
  { meets: 'meets', gatherings: 'gatherings', withdrawals: 'withdrawals', curated: 'Curated Consultation Service' } as const,
  (wire: string) => ({ wire }),
);

export type TrxType = MemberOf<typeof TrxType>;

/** The order's kind, by its "type". */
export const TrxPurchaseType = vocabulary('TrxPurchaseType', { purchase: 'Purchase', payment: 'Payment', withdrawal: 'Withdrawal' } as const, (wire: string) => ({
  wire,
}));

export type TrxPurchaseType = MemberOf<typeof TrxPurchaseType>;
