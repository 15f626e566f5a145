import { type MemberOf, vocabulary } from '../enums/qor_enum';
import type { QorColor } from '../ui/theme/qor_color';
import { QorTheme } from '../ui/theme/qor_theme.controller';

type Tone = 'neutral' | 'warning' | 'error' | 'success';

const table = {
  notSet: ['Not Set', 'neutral'],
  pendingReview: ['Pending Review', 'warning'],
  pendingSubmission: ['Pending Submission', 'warning'],
  pending: ['On Hold', 'warning'],
  rejected: ['Rejected', 'error'],
  verified: ['Verified', 'success'],
} as const satisfies Record<string, readonly [string, Tone]>;

/** Where a member's identity verification stands, by the server's wire text. */
export const BadgeVerificationStatus = vocabulary('BadgeVerificationStatus', table, ([wire, tone]: readonly [string, Tone], name: string) => {
  const isPending = tone === 'warning';
  return {
    wire,
    isPending,
    isPendingOrRejected: isPending || tone === 'error',
    /** A translation key: "Pending" for the three pending states, else the member's own name. */
    title: isPending ? 'Pending' : name,
    /** The status colour of the current look. */
    get color(): QorColor {
      const palette = QorTheme.i.palette;
      if (tone === 'warning') return palette.warning;
      if (tone === 'error') return palette.error;
      if (tone === 'success') return palette.success;
      return palette.greyText;
    },
  };
});

export type BadgeVerificationStatus = MemberOf<typeof BadgeVerificationStatus>;
