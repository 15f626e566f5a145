import { type MemberOf, vocabulary } from './qor_enum';

/** Where a booked meet slot stands, by the server's exact text. */
export const ScheduleStatusEnum = /* @__PURE__ */ vocabulary(
  'ScheduleStatusEnum',
  {
    current: 'Current',
    accepted: 'accepted',
    requested: 'requested',
    modified: 'modified',
    rejected: 'rejected',
    cancelled: 'cancelled',
    completed: 'Completed',
  } as const,
  (wire: string) => ({ wire }),
  { wireIsText: true },
);

export type ScheduleStatusEnum = MemberOf<typeof ScheduleStatusEnum>;
