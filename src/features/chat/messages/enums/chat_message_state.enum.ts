import { type MemberOf, plainEnum } from '../../../../shared/enums/qor_enum';

/** Whether the conversation is shown yet: it is once the signed-in member's own profile is known. */
export const ChatMessageState = /* @__PURE__ */ plainEnum('ChatMessageState', {
  /** Not decided yet: the page shows no message area. */
  none: {},
  unlocked: {},
});

export type ChatMessageState = MemberOf<typeof ChatMessageState>;
