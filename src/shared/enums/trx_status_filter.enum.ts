import { type MemberOf, vocabulary } from './qor_enum';

/** The chips over the wallet's histories: the chip's label key, and the word the history call filters by. */
export const TrxStatusFilter = vocabulary(
  'TrxStatusFilter',
  { all: 'All', pending: 'Pending', completed: 'Completed', cancelled: 'Cancelled', withdraw: 'Withdraw' } as const,
  (wire: string) => ({
    wire,
    /** The chip's translation key. */
    trText: wire.toLowerCase(),
    /** Sent under "type" for withdrawals and under "status" for the others. */
    reqApi: wire === 'Withdraw' ? 'WITHDRAWAL' : wire.toUpperCase(),
  }),
);

export type TrxStatusFilter = MemberOf<typeof TrxStatusFilter>;

/** The purchases tab's chips, in their order. */
export function balanceFilter(): TrxStatusFilter[] {
  return [TrxStatusFilter.all, TrxStatusFilter.completed, TrxStatusFilter.pending, TrxStatusFilter.cancelled];
}

/** The earnings tab's chips: a fresh list of the purchases tab's, then withdrawals. */
export function earningFilter(): TrxStatusFilter[] {
  return [...balanceFilter(), TrxStatusFilter.withdraw];
}

/** The wallet page's two tabs; the wire word is the tab's translation key. */
export const TabType = vocabulary('TabType', { trx: 'transactions', earning: 'earnings' } as const, (wire: string) => ({ wire }));

export type TabType = MemberOf<typeof TabType>;
