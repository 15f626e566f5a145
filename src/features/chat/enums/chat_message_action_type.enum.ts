import { type MemberOf, plainEnum } from '../../../shared/enums/qor_enum';
import { tr } from '../../../shared/utils/translate_key';

/** What the composer is about to do with an earlier message. */
export const ChatMessageActionType = /* @__PURE__ */ plainEnum('ChatMessageActionType', {
  reply: {
    /** The translated label of the action. */
    get tr(): string {
      return tr('reply');
    },
  },
  edit: {
    get tr(): string {
      return tr('edit_message');
    },
  },
});

export type ChatMessageActionType = MemberOf<typeof ChatMessageActionType>;
