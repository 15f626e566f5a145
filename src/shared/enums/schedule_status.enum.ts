import type { QorColor } from '../ui/theme/qor_color';
import { QorTheme } from '../ui/theme/qor_theme.controller';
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
  (wire: string) => ({
    wire,
    /** The label's translation key: a slot still "Current" reads as pending. */
    trText: wire === 'Current' ? 'pending' : wire.toLowerCase(),
    /** A slot the host answered (accepted or rejected) stands out in the darker purple. */
    get color(): QorColor {
      const palette = QorTheme.i.palette;
      return wire === 'accepted' || wire === 'rejected' ? palette.purple7 : palette.purple3;
    },
  }),
  { wireIsText: true },
);

export type ScheduleStatusEnum = MemberOf<typeof ScheduleStatusEnum>;
