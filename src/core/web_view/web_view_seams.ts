import type { MbtiPersonality } from '../../shared/account/enums/mbti_personality.enum';
import { type OnceConfirmRequest, onceConfirmOpening } from './once_confirm_opening';
import { assetUrl } from '../../shared/ui/image/qor_asset';
import type { QorDateTime } from '../../shared/utils/qor_date_time';
import { Qor } from '../container/qor_container';

export interface DateTimePickerRequest {
  initialDate: QorDateTime;
  firstDate: QorDateTime;
  lastDate: QorDateTime;
  /** The picker's controller is registered under this tag while the sheet is open. */
  tag: 'webview';
}

export interface ShareRequest {
  text: string;
  file?: File;
  /** Where tablets anchor the sheet. */
  origin?: { x: number; y: number; width: number; height: number };
}

/**
 * What the bridge needs of other pieces, each replaceable in one place: the kit's birth date-time sheet (loaded
 * with its chunk when a page first asks), the share sheet (the browser's share where it exists),
 * the one-button dialog, the profile's personality update and the packaged share images.
 */
export const WebViewSeams = {
  datetimePicker: async (request: DateTimePickerRequest): Promise<QorDateTime | undefined> =>
    (await import('../../shared/ui/bottom_sheet/picker_sheet_openers')).openWebViewDateTimePicker(request),

  share: async (request: ShareRequest): Promise<void> => {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { share?: (data: ShareData) => Promise<void> });
    if (!nav?.share) return;
    const data: ShareData = request.file ? { text: request.text, files: [request.file] } : { text: request.text };
    // A dismissed sheet rejects; for the page it is the same as a closed sheet.
    await nav.share(data).catch(() => undefined);
  },

  /** The kit's one-button confirmation, as the app's root hands it over (nothing opens before that). */
  onceConfirm: async (options: OnceConfirmRequest): Promise<unknown> => onceConfirmOpening.open?.(options),

  updateMbti: async (mbti: MbtiPersonality | undefined): Promise<void> => {
    const { ProfileService } = await import('../../shared/account/services/profile.service');
    // The profile service starts with a session; without one there is no profile to change.
    if (!Qor.isRegistered(ProfileService)) throw new Error('the profile update is not available');
    await Qor.find(ProfileService).updateBioData({ mbti });
  },

  /** The bytes of a packaged share image by its bare file name; none for any other label. */
  shareImage: async (label: string): Promise<File | undefined> => {
    if (!isBareName(label)) return undefined;
    const url = assetUrl(`assets/images/${label}`);
    if (!url) return undefined;
    const response = await fetch(url);
    if (!response.ok) return undefined;
    return new File([await response.blob()], label, { type: response.headers.get('content-type') ?? 'application/octet-stream' });
  },
};

/** A file name with no folder part and no way up: no "/", "\\", ".." or control characters. */
export function isBareName(label: string): boolean {
  const hasControl = [...label].some((ch) => ch.charCodeAt(0) < 0x20);
  return label.length > 0 && label.length <= 255 && !hasControl && !/[/\\]|\.\./.test(label) && label !== '.';
}
