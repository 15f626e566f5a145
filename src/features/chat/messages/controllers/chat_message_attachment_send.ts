import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorPermissionType } from '../../../../core/permission/qor_permission_type.enum';
import { QorMapTile } from '../../../../core/map/qor_map_tile.enum';
import { audioRecorders, type AudioRecorder } from '../../../../platform/audio_recorder';
import { filePicker } from '../../../../platform/file_picker';
import { lastSegment, QorFile } from '../../../../platform/file_registry';
import type { QorPlaceMark } from '../../../../shared/account/models/qor_place_mark.model';
import { QorRoute } from '../../../../shared/collections/routes';
import { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';
import { MediaType } from '../../../../shared/enums/media_type.enum';
import { QorUICameraPage } from '../../../../shared/ui/camera/camera.route';
import { GalleryPickerPageParam, galleryPickerOpening, pickedAssets } from '../../../../shared/ui/gallery_picker/gallery_picker_opening';
import { LocationPickerParam } from '../../../../shared/ui/bottom_sheet/location_picker/location_picker_param';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import { FileType, fileSize } from '../../../../shared/utils/file.extension';
import { mimeTypeFromUrl } from '../../../../shared/utils/mime_type';
import { DoubleExtension } from '../../../../shared/extensions/number.extension';
import { tr } from '../../../../shared/utils/translate_key';
import { StringVideo } from '../../../../shared/utils/video_thumbnail';
import type { ChatMedia } from '../../models/chat_media.model';
import { ChatMessagePreviewItem, ChatMessagePreviewParam } from '../models/chat_message_preview';
import { ChatMessagePreviewPage } from '../ui/chat_message_preview.route';
import type { ChatMessageController } from './chat_message.controller';

/** The attachment kinds of the composer's menu, in its order. */
export type BottomSheetAttachmentType = 'file' | 'photoVideo' | 'venues' | 'location';

/** What one flow sends: its kind, the progress it shows, its log prefix and the toast of its failure. */
interface SendFlow {
  type: ChatMessageType;
  prefix: string;
  /** Whether the bubble shows how far the upload is; the location only logs it. */
  showsProgress: boolean;
  failureToast: string;
  failureLog: string;
}

const FLOWS = {
  media: { prefix: 'uploading media: ', showsProgress: true, failureToast: 'upload.media.failure', failureLog: 'upload.media.failure' },
  file: { type: ChatMessageType.file, prefix: 'uploading file: ', showsProgress: true, failureToast: 'upload.file.failure', failureLog: 'upload.file.failure' },
  audio: { type: ChatMessageType.audio, prefix: 'uploading audio: ', showsProgress: true, failureToast: 'failed_upload_voice_message', failureLog: 'failed_upload_voice_message' },
  location: { type: ChatMessageType.location, prefix: 'uploading location: ', showsProgress: false, failureToast: 'upload.location.failed', failureLog: 'upload.location.failure' },
} as const;

/** A chat medium as JSON, empty values left out. */
const mediaJson = (media: Partial<ChatMedia>): string => JSON.stringify(Object.fromEntries(Object.entries(media).filter(([, value]) => value !== undefined && value !== '')));

/** "12.5" of 12.5 %: two decimals, none when whole. */
const percent = (sent: number, total: number) => DoubleExtension.toStringAsFlex(total > 0 ? (sent / total) * 100 : 0, 2);

/**
 * Everything a member puts into a conversation that is not typed text: photos and videos through the preview,
 * files, voice notes, locations and recommended venues. Each flow shows its pending message at once, uploads its
 * one file with its progress, sends the uploaded item over the conversation's repository and, whatever
 * happened, takes its pending message away: the server's echo takes its place.
 */
export class ChatMessageControllerAttachmentSend {
  readonly audioRecorder: AudioRecorder = audioRecorders.create();

  constructor(private readonly controller: ChatMessageController) {}

  // ----- the attachment menu --------------------------------------------------------------------------------

  async onAttachTapped(): Promise<void> {
    const c = this.controller;
    c.set({ isAttachOpen: true });
    if (c.focusNode.hasFocus) {
      c.focusNode.unfocus();
      await new Promise((done) => setTimeout(done, 300));
    }
    c.attachmentController?.show();
  }

  onCloseAttach(): void {
    this.controller.set({ isAttachOpen: false });
    this.controller.attachmentController?.hide();
  }

  onAttachSelected(kind: BottomSheetAttachmentType): void {
    this.onCloseAttach();
    switch (kind) {
      case 'file':
        void this.pickFile();
        return;
      case 'photoVideo':
        void this.onPickMedia();
        return;
      case 'venues':
        void this.pickVenue();
        return;
      case 'location':
        void this.pickLocation();
        return;
    }
  }

  // ----- photos and videos ----------------------------------------------------------------------------------

  async onPickMedia(): Promise<void> {
    if (!(await this.controller.checkPermissions(QorPermissionType.photosLibrary, 'gallery.permission_purpose'))) {
      QorToast.error('gallery.permission_request');
      return;
    }
    const [asset] = pickedAssets(await galleryPickerOpening.open(new GalleryPickerPageParam({ isMultiSelect: false, mediaType: ['image', 'video', 'audio'] })));
    const file = await asset?.file();
    if (!file) return;
    if (!FileType.isImage(file) && !FileType.isVideo(file)) return;
    await this.handleMedias([file]);
  }

  async onCamera(): Promise<void> {
    const file = await QorUICameraPage.go();
    if (!file) return;
    if (!FileType.isImage(file) && !FileType.isVideo(file)) return;
    await this.handleMedias([file]);
  }

  /** The preview first; what it gives back is uploaded (the prepared file) and described by what was picked. */
  async handleMedias(files: readonly QorFile[]): Promise<void> {
    const c = this.controller;
    const picked = files[0];
    if (!picked) return;
    const items = files.flatMap((file) => {
      const kind = MediaType.fromFile(file.path);
      return kind ? [new ChatMessagePreviewItem(file, kind)] : [];
    });
    const chosen = await ChatMessagePreviewPage.go(new ChatMessagePreviewParam(items, c.profile?.fullName ?? ''));
    const first = chosen?.[0];
    if (!first || c.isClosed) return;
    const type = first.mediaType === MediaType.photo ? ChatMessageType.image : ChatMessageType.video;
    const thumbnail = type === ChatMessageType.video ? await StringVideo.thumbnailPathFromVideoUrl(picked.path) : undefined;
    const caption = first.text || undefined;
    const pending = mediaJson({ thumbnail, localPath: picked.path, text: caption });
    await this.send({ ...FLOWS.media, type }, pending, first.file.path, (uploaded) => mediaJson({ ...uploaded, mime: mimeTypeFromUrl(picked.path), text: caption }));
  }

  // ----- files and voice notes ------------------------------------------------------------------------------

  async pickFile(): Promise<void> {
    const path = await filePicker.i.pickOne();
    if (!path) return;
    const mime = mimeTypeFromUrl(path);
    const size = await fileSize(new QorFile(path)).catch(() => 0);
    const pending = mediaJson({ name: lastSegment(path), localPath: path, size, mime });
    await this.send(FLOWS.file, pending, path, (uploaded) => mediaJson({ ...uploaded, mime }));
  }

  /** One tap starts a voice note; the next stops it and sends whatever was recorded. */
  async onRecord(): Promise<void> {
    const c = this.controller;
    if (!(await c.checkPermissions(QorPermissionType.microphone, 'record_audio_voice_message'))) {
      QorToast.error('mic.permission_request');
      return;
    }
    c.set({ isRecording: !c.isRecording });
    if (c.isRecording) {
      const path = await c.path();
      this.audioRecorder.start(path).catch((error: unknown) => {
        c.logger(`failure start recording: ${String(error)}`);
        // A microphone that would not open leaves nothing to stop.
        c.set({ isRecording: false });
      });
      return;
    }
    const path = await this.audioRecorder.stop().catch(() => undefined);
    if (!path) {
      QorToast.error('failed_record_voice_message');
      return;
    }
    const mime = mimeTypeFromUrl(path);
    await this.send(FLOWS.audio, mediaJson({ name: lastSegment(path), localPath: path, mime }), path, (uploaded) => mediaJson({ ...uploaded, mime }));
  }

  // ----- locations and venues -------------------------------------------------------------------------------

  async pickLocation(): Promise<void> {
    const mark = await QorNavigator.i.toNamed<QorPlaceMark>(QorRoute.locationPicker.path, { arguments: new LocationPickerParam(QorMapTile.mapBox, 'location_photo_permission4') });
    if (!mark) return;
    const c = this.controller;
    await this.send(FLOWS.location, JSON.stringify(mark.toJson()), mark.localImage?.path ?? '', (uploaded) => {
      mark.mapImageUrl = uploaded.url;
      mark.localImage = undefined;
      const content = JSON.stringify(mark.toJson());
      c.logger(`location content: ${content}`);
      return content;
    });
  }

  /** The venue picker's chosen places as one message; what the member was typing stays in the composer. */
  async pickVenue(): Promise<void> {
    const { VenueMainPage } = await import('../../../venue');
    const venues = await VenueMainPage.shareChat();
    const c = this.controller;
    if (!venues || venues.length === 0 || c.isClosed) return;
    const content = JSON.stringify(venues.map((venue) => venue.toJson()));
    const newest = c.showNewest();
    if (newest) await newest;
    const { id, messages } = c.makePendingItem(content, ChatMessageType.venuesShare);
    c.onData(messages);
    try {
      if (!c.messageRepository) throw new Error('the conversation has no repository');
      await c.messageRepository.send(content, ChatMessageType.venuesShare);
    } catch (error) {
      c.logger(`something wrong send venue ${String(error)}`);
      QorToast.error('send.venue.failed');
    } finally {
      c.removePendingItem(id);
    }
  }

  // ----- the common sequence --------------------------------------------------------------------------------

  /**
   * Shows the pending message, uploads the one file, sends what `complete` makes of the first uploaded item, and
   * removes the pending message whatever happened; a failure toasts the flow's key and sends nothing.
   */
  private async send(flow: SendFlow, pending: string, path: string, complete: (uploaded: ChatMedia) => string): Promise<void> {
    const c = this.controller;
    const newest = c.showNewest();
    if (newest) await newest;
    const { id, messages } = c.makePendingItem(pending, flow.type);
    c.onData(messages);
    try {
      const list = await c.chatApiController.upload((sent, total) => {
        c.logger(`${flow.prefix}${percent(sent, total)}%`);
        if (flow.showsProgress && total > 0) c.setUploadProgress(id, sent / total);
      }, [path]);
      const uploaded = list[0];
      if (!uploaded) throw new Error('the upload answered an empty list');
      await c.sendMessage(complete(uploaded), flow.type);
    } catch (error) {
      c.logger(`${tr(flow.failureLog)}: ${String(error)}`);
      QorToast.error(flow.failureToast);
    } finally {
      c.removePendingItem(id);
    }
  }
}
