import { tr } from '../../utils/translate_key';

/** The kinds of chat attachments, in menu order, with the translation key of each label. */
export const BottomSheetAttachmentType = {
  file: { name: 'file', labelKey: 'file' },
  photoVideo: { name: 'photoVideo', labelKey: 'photo_video2' },
  venues: { name: 'venues', labelKey: 'recommended_venues' },
  location: { name: 'location', labelKey: 'location' },
} as const;

export type BottomSheetAttachmentType = (typeof BottomSheetAttachmentType)[keyof typeof BottomSheetAttachmentType];

export const BOTTOM_SHEET_ATTACHMENT_TYPES: readonly BottomSheetAttachmentType[] = Object.values(BottomSheetAttachmentType);

/** The translated label. */
export function trString(type: BottomSheetAttachmentType): string {
  return tr(type.labelKey);
}
