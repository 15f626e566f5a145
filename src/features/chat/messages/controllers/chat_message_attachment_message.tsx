import { QorDownloader } from '../../../../core/downloader/qor_downloader.service';
import type { QorDownloaderCompletion, QorDownloaderItem } from '../../../../core/downloader/qor_downloader_item';
import { QorDownloaderPath } from '../../../../core/downloader/qor_downloader_path.enum';
import type { QorUIMediaViewerItem } from '../../../../shared/extensions/media.extension';
import { MediaType } from '../../../../shared/enums/media_type.enum';
import { QorFileRegistry } from '../../../../platform/file_registry';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import { QorUIVideoStyle } from '../../../../shared/ui/video/video_style';
import { launchMap } from '../../../../shared/utils/launch_url_helper';
import { QorDuration } from '../../../../shared/utils/qor_date_time';
import { tr } from '../../../../shared/utils/translate_key';
import { ChatMessageAudio } from '../../models/chat_message_audio.model';
import type { ChatMessage } from '../../models/chat_message.model';
import { ChatMessageString } from '../../models/extensions/chat_message_string.extension';
import styles from '../ui/chat_message.module.css';
import type { ChatMessageController } from './chat_message.controller';

/** The line height of the caption's style: each line of a caption lifts the video controls by one. */
const CAPTION_LINE_HEIGHT = 24;

/** The bottom system inset the page's safe area reports, in CSS pixels. */
function bottomInset(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** How far a caption lifts the viewer's video controls: a line height per line, and the bottom inset. */
export function captionLift(caption: string, inset: number): number {
  const lines = caption ? caption.split('\n').length : 0;
  return CAPTION_LINE_HEIGHT * lines + inset;
}

/**
 * What a member does with an attachment bubble: a photo or video opens full screen with its caption and a
 * download button, a file downloads and opens, a location opens the venue or the map, and a voice note plays,
 * pauses and seeks on the conversation's one player.
 */
export class ChatMessageControllerAttachmentMessage {
  constructor(private readonly controller: ChatMessageController) {}

  onImageTapped(message: ChatMessage): Promise<void> {
    const content = ChatMessageString.getContent(message);
    return this.showMediaViewer(content?.text ?? '', [{ kind: MediaType.photo, url: content?.url ?? '', tag: message.id ?? '' }]);
  }

  onVideoTapped(message: ChatMessage): Promise<void> {
    const content = ChatMessageString.getContent(message);
    const id = message.id ?? '';
    return this.showMediaViewer(content?.text ?? '', [{ kind: MediaType.video, url: content?.url ?? '', tag: id, videoThumbnail: this.controller.videoThumbnails.get(id) }]);
  }

  async showMediaViewer(caption: string, items: QorUIMediaViewerItem[]): Promise<void> {
    const lift = captionLift(caption, bottomInset());
    await QorUIBottomSheet.mediaViewer(items, QorUIVideoStyle.general({ actionBottomPadding: { top: 0, right: 0, left: 0, bottom: lift } }), {
      showDownloadAction: true,
      onDownloadTapped: (item) => void this.downloadMedia(item),
      itemWidgetBuilder: caption
        ? () => (
            <div className={styles.viewerCaption} data-testid="viewer-caption">
              <QorUIText text={caption} isValue style={QorStyle.baseRegular} textColor={QorTheme.i.palette.white} textAlign="center" />
            </div>
          )
        : undefined,
    });
  }

  private async downloadMedia(item: QorUIMediaViewerItem): Promise<void> {
    const c = this.controller;
    const url = item.url ?? '';
    const open = (done: QorDownloaderItem) => void QorDownloader.openFile(done.filePath);
    const completion: QorDownloaderCompletion = {
      onStarted: () => QorToast.toast(),
      onExist: (done) => {
        QorToast.success('download.media.success');
        open(done);
      },
      onCompleted: (done) => {
        QorToast.success('download.media.success');
        open(done);
      },
      onFailed: () => {
        QorToast.error('download.media.failed');
        c.logger(`${tr('download.media.failed')}: ${url}`);
      },
    };
    try {
      const taskId = await QorDownloader.i.download(completion, item.kind === MediaType.video ? 'Videos' : 'Images', QorDownloaderPath.gallery, url);
      c.logger(`download task id: ${taskId ?? ''}`);
    } catch (error) {
      c.logger(`${tr('download.media.failed')}: ${String(error)}`);
    }
  }

  async onFileTapped(message: ChatMessage): Promise<void> {
    const c = this.controller;
    const url = ChatMessageString.getContent(message)?.url ?? '';
    const open = (done: QorDownloaderItem) => void QorDownloader.openFile(done.filePath);
    const completion: QorDownloaderCompletion = {
      onStarted: () => QorToast.toast(),
      onExist: open,
      onCompleted: (done) => {
        QorToast.success('download.file.success');
        // The download has handed the file to the device already: only a type the app may open is opened, since
        // saving any other once more would leave the member a second copy.
        void QorDownloader.openFile(done.filePath, QorFileRegistry.i, () => undefined);
      },
      onFailed: () => {
        QorToast.error('download.file.failed');
        c.logger(`${tr('download.file.failed')}: ${url}`);
      },
    };
    try {
      const taskId = await QorDownloader.i.download(completion, 'Documents', QorDownloaderPath.downloads, url);
      c.logger(`download task id: ${taskId ?? ''}`);
    } catch (error) {
      c.logger(`${tr('download.file.failed')}: ${String(error)}`);
    }
  }

  /** A listed place opens its venue page; a shared position the map search at its coordinate. */
  async onLocationTapped(message: ChatMessage): Promise<void> {
    const mark = ChatMessageString.getPlaceMark(message);
    if (!mark) return;
    if (mark.placeId) {
      await this.controller.onVenueTapped(message);
      return;
    }
    if (mark.latitude === undefined || mark.longitude === undefined) return;
    try {
      await launchMap(mark.name ?? '', mark.latitude, mark.longitude);
    } catch (error) {
      this.controller.logger(`failure open maps: ${String(error)}`);
    }
  }

  // ----- voice notes ----------------------------------------------------------------------------------------

  private setAudio(changes: Partial<Pick<ChatMessageAudio, 'messageId' | 'position' | 'duration' | 'failed'>>): void {
    const audio = this.controller.audio;
    const next = { messageId: audio.messageId, position: audio.position, duration: audio.duration, failed: audio.failed, ...changes };
    this.controller.set({ audio: new ChatMessageAudio(next.messageId, next.position, next.duration, audio.state, next.failed) });
  }

  async onPlayAudio(message: ChatMessage): Promise<void> {
    this.setAudio({ messageId: message.id, position: QorDuration.zero, duration: QorDuration.zero });
    const url = ChatMessageString.getContent(message)?.url ?? '';
    try {
      await this.controller.audioPlayer.play(url);
      this.setAudio({ failed: false });
    } catch {
      this.setAudio({ failed: true });
    }
  }

  onPauseAudio(message: ChatMessage): void {
    this.setAudio({ messageId: message.id });
    void this.controller.audioPlayer.pause();
  }

  /**
   * A drag seeks the note, moving the player to it first. The duration is the one known before the drag paused
   * the player, so a drag that interrupts playback lands where the member let go, not at the start.
   */
  async onDragAudio(message: ChatMessage, value: number): Promise<void> {
    const player = this.controller.audioPlayer;
    const known = this.controller.audio.messageId === message.id ? this.controller.audio.duration : undefined;
    this.setAudio({ messageId: message.id });
    if (player.state === 'playing') await player.pause();
    const url = ChatMessageString.getContent(message)?.url ?? '';
    if (player.source !== url) await player.load(url);
    const duration = known?.inMilliseconds || player.duration;
    await player.seek(duration * value);
  }

  async onDragEndAudio(message: ChatMessage, value: number): Promise<void> {
    await this.onDragAudio(message, value);
    await this.controller.audioPlayer.resume();
  }
}
