import { type MemberOf, vocabulary } from '../../../shared/enums/qor_enum';

/**
 * The room list's categories. `all` is only the list's filter value that lets every room through: a room
 * never carries it. `toString` gives the wire text, the member's name.
 */
export const ChatRoomCategory = /* @__PURE__ */ vocabulary(
  'ChatRoomCategory',
  { all: 'all', regular: 'regular', consultation: 'consultation', curated: 'curated' } as const,
  (wire: string) => ({ wire }),
  { wireIsText: true },
);

export type ChatRoomCategory = MemberOf<typeof ChatRoomCategory>;

/** A room's category from the server's text: "all" and "regular" are both regular chats; any other text is none. */
export function chatRoomCategoryFromWire(text: unknown): ChatRoomCategory | undefined {
  switch (text) {
    case 'all':
    case 'regular':
      return ChatRoomCategory.regular;
    case 'consultation':
      return ChatRoomCategory.consultation;
    case 'curated':
      return ChatRoomCategory.curated;
    default:
      return undefined;
  }
}

export const ChatRoomCategoryExtension = {
  /** The translation key of the category's label. */
  trString(category: ChatRoomCategory): string {
    switch (category.name) {
      case 'all':
        return 'all_messages';
      case 'regular':
        return 'chats';
      case 'consultation':
        return 'consultations';
      case 'curated':
        return 'feature_curated_dating.curated_dating';
    }
  },
} as const;
