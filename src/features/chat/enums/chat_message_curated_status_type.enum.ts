import { type MemberOf, vocabulary } from '../../../shared/enums/qor_enum';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';

/** A member's decision on a curated-dating suggestion, by the server's upper-case text. */
export const ChatMessageCuratedStatusType = /* @__PURE__ */ vocabulary(
  'ChatMessageCuratedStatusType',
  {
    accepted: ['ACCEPTED', 'accepted'],
    rejected: ['REJECTED', 'rejected'],
    pending: ['PENDING', 'pending'],
  } as const,
  ([wire, key]: readonly [string, string], name: string) => ({
    wire,
    /** The label's translation key. */
    trString: key,
    /** The colour of the decision label; none while it is pending. */
    get color(): QorColor | undefined {
      if (name === 'accepted') return QorTheme.i.palette.success;
      if (name === 'rejected') return QorTheme.i.palette.error;
      return undefined;
    },
  }),
  { wireIsText: true },
);

export type ChatMessageCuratedStatusType = MemberOf<typeof ChatMessageCuratedStatusType>;
