import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { ProfileExtension } from '../../../../../../shared/account/models/profile_display.extension';
import { DoubleExtension, IntExtension } from '../../../../../../shared/extensions/number.extension';
import { MediaExtension } from '../../../../../../shared/media/media.extension';
import { Place } from '../../../../../../shared/places/place.model';
import { QorFile } from '../../../../../../platform/file_registry';
import { QorUIImage } from '../../../../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../../../../shared/ui/image/tinted_icon';
import { QorUIGradientCircularProgressIndicator } from '../../../../../../shared/ui/progress/qor_ui_progress_indicators';
import { QorUIText } from '../../../../../../shared/ui/text/qor_ui_text';
import { argbToCss, blurColor } from '../../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../../shared/utils/translate_key';
import { VenueDetailPage } from '../../../../../venue';
import type { ChatMessage } from '../../../../models/chat_message.model';
import type { ChatMessageContent } from '../../../../models/chat_message_content.model';
import { ChatMessageString } from '../../../../models/extensions/chat_message_string.extension';
import styles from '../../chat_message.module.css';
import type { QorUIMessageBubbleProps } from '../message_bubble.component';

/** A box with no height and width of its own: three wide for four high, as a phone photo stands. */
const DEFAULT_RATIO = 0.75;

/**
 * The picture box's width to height: the content's height over its width, as the sender's app writes them for a
 * box that keeps the photo's shape; none of them gives the default.
 */
export function imageBoxRatio(content: ChatMessageContent | undefined): number {
  const height = content?.height;
  const width = content?.width;
  if (!height || !width) return DEFAULT_RATIO;
  return height / width;
}

/** The upload ring's centre: the whole percent, cut, never rounded up. */
export function ringPercent(value: number): string {
  return `${Math.trunc(value * 100)}%`;
}

/** The file row's percent: one decimal, none when it is whole. */
export function fileRowPercent(value: number): string {
  return `${DoubleExtension.toStringAsFlex(value * 100, 1)}%`;
}

/** The type a file row names: what follows the media type's last "/", in capitals. */
export function fileTypeLabel(mime: string | undefined): string {
  if (!mime) return '';
  return mime.slice(mime.lastIndexOf('/') + 1).toUpperCase();
}

/**
 * The size a file row reads: the readable size with a trailing zero of its decimals left out, so 1536 bytes
 * read "1.5 KB" as a member expects, where the shared helper writes every fraction with two decimals.
 */
export function fileSizeLabel(bytes: number): string {
  return DoubleExtension.readableSize(bytes).replace(/(\.\d)0 /, '$1 ');
}

/** The venues of a shared list that read as venues, in their order; a body that is not a list shows none. */
export function sharedVenues(content: string | undefined): Place[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(content ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const venues: Place[] = [];
  for (const entry of decoded) {
    try {
      const place = Place.fromJson(entry);
      if (place) venues.push(place);
    } catch {
      // An entry that is not a venue is left out; the others still show.
    }
  }
  return venues;
}

const isOwn = (message: ChatMessage) => ProfileExtension.isSelf(message.senderProfile);
const isPending = (message: ChatMessage) => message.status === 'pending';
const scale = () => QorTheme.i.fontScale;

/** Square on the sender's side at the top, round on the other; the bottom corners are the caller's. */
function sideCorners(own: boolean, bottom: number): CSSProperties {
  return {
    borderTopLeftRadius: own ? 24 : 0,
    borderTopRightRadius: own ? 0 : 24,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

function PendingClock() {
  const size = 12 * scale();
  return (
    <span className={styles.attachClock} data-testid="bubble-pending" role="img" aria-label={tr('sending')}>
      <TintedIcon asset="assets/svg/icons/clock.svg" size={size} color={QorTheme.i.palette.greyText.css} />
    </span>
  );
}

/** The upload ring: a pale disc, the arc of what is sent, and its whole percent in the middle. */
export const UploadRing = observer(function UploadRing({ value }: { value: number }) {
  const size = 60 * scale();
  return (
    <span className={styles.uploadRing} style={{ width: size, height: size }} data-testid="bubble-upload-ring">
      <span className={styles.uploadDisc} />
      <QorUIGradientCircularProgressIndicator value={value} strokeWidth={6 * scale()} size={size} />
      <span className={styles.uploadPercent}>
        <QorUIText text={ringPercent(value)} isValue style={QorStyle.smSemibold} textColor={QorTheme.i.palette.white} />
      </span>
    </span>
  );
});

/** Over an own picture still being sent: the half-dark layer, the ring while its progress is known, the clock. */
function PendingLayer({ message, progress, corners }: { message: ChatMessage; progress: number | undefined; corners: CSSProperties }) {
  if (!isOwn(message) || !isPending(message)) return null;
  return (
    <span className={styles.pendingLayer} style={{ ...corners, background: argbToCss(blurColor(QorTheme.i.palette.blurBackground.argb, 0.5)) }} data-testid="bubble-pending-layer">
      {progress === undefined ? null : <UploadRing value={progress} />}
      <PendingClock />
    </span>
  );
}

function Caption({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <span className={styles.caption} data-testid="bubble-caption">
      <QorUIText text={text} isValue style={QorStyle.xsRegular} textColor={QorTheme.i.palette.textColor} />
    </span>
  );
}

/** A photo: its box keeps the sent shape; the local file while it is being sent, else the server's thumbnail. */
export const AttachmentImage = observer(function AttachmentImage({ message, progress }: QorUIMessageBubbleProps) {
  const content = ChatMessageString.getContent(message);
  const own = isOwn(message);
  const corners = sideCorners(own, 24);
  const local = isPending(message) && content?.localPath ? new QorFile(content.localPath) : undefined;
  return (
    <div className={styles.attachMedia} data-testid="bubble-image">
      <div className={styles.attachPicture} style={{ aspectRatio: String(imageBoxRatio(content)), ...corners }} data-testid="bubble-image-box">
        {local ? (
          <QorUIImage file={local} fit="cover" alt={tr('image')} className={styles.attachFill} />
        ) : (
          <QorUIImage image={content?.thumbnail ?? ''} fit="cover" alt={tr('image')} className={styles.attachFill} />
        )}
        <PendingLayer message={message} progress={progress} corners={corners} />
      </div>
      <Caption text={content?.text} />
    </div>
  );
});

/** A video: its thumbnail 192 by 256 with the play mark once sent. */
export const AttachmentVideo = observer(function AttachmentVideo({ message, videoThumbnail, progress }: QorUIMessageBubbleProps) {
  const content = ChatMessageString.getContent(message);
  const own = isOwn(message);
  const corners = sideCorners(own, 24);
  const thumbnail = videoThumbnail?.file ? <QorUIImage file={videoThumbnail.file} fit="cover" alt={tr('video')} className={styles.attachFill} /> : <QorUIImage image={videoThumbnail?.url ?? ''} fit="cover" alt={tr('video')} className={styles.attachFill} />;
  return (
    <div className={styles.attachMedia} data-testid="bubble-video">
      <div className={styles.attachPicture} style={{ width: 192, height: 256, ...corners }}>
        {thumbnail}
        {isPending(message) ? null : (
          <span className={styles.attachCentre} data-testid="bubble-video-play">
            <TintedIcon asset="assets/svg/icons/play-circle.svg" size={70 * scale()} color={QorTheme.i.palette.white.css} />
          </span>
        )}
        <PendingLayer message={message} progress={progress} corners={corners} />
      </div>
      <Caption text={content?.text} />
    </div>
  );
});

/** A file: its card opens it; under it the type, the size and, while it is sent, how far. */
export const AttachmentFile = observer(function AttachmentFile({ message, progress, completion }: QorUIMessageBubbleProps) {
  const content = ChatMessageString.getContent(message);
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.attachFile} data-testid="bubble-file">
      <button
        type="button"
        className={styles.fileCard}
        style={{ background: palette.container.css }}
        onClick={(event) => {
          event.stopPropagation();
          completion.onFileTapped();
        }}
        data-testid="bubble-file-card"
      >
        <TintedIcon asset="assets/svg/icons/folder.svg" size={28 * scale()} color={palette.primary1.css} />
        <QorUIText text={ChatMessageString.displayText(message)} isValue style={QorStyle.smSemibold} textColor={palette.textColor} />
      </button>
      <span className={styles.fileRow} style={{ color: palette.greyText.css, fontSize: QorStyle.xsRegular.size }} data-testid="bubble-file-row">
        <span data-testid="bubble-file-type">{fileTypeLabel(content?.mime)}</span>
        <span data-testid="bubble-file-size">{fileSizeLabel(content?.size ?? 0)}</span>
        {progress === undefined ? null : <span data-testid="bubble-file-progress">{fileRowPercent(progress)}</span>}
        {isOwn(message) && isPending(message) ? <PendingClock /> : null}
      </span>
    </div>
  );
});

/** A voice note: play, pause or the error mark, and a slider over the conversation's one player. */
export const AttachmentAudio = observer(function AttachmentAudio({ message, progress, audio, completion }: QorUIMessageBubbleProps) {
  const palette = QorTheme.i.palette;
  const uploading = isOwn(message) && isPending(message) && progress !== undefined;
  const current = audio.messageId !== undefined && audio.messageId === message.id;
  const icon = current && audio.failed ? 'error' : current && audio.state === 'playing' ? 'pause' : 'play';
  const value = current || uploading ? IntExtension.progress(audio.position?.inMilliseconds ?? 0, audio.duration?.inMilliseconds ?? 0) : 0;
  const label = icon === 'pause' ? 'pause' : 'play';
  // Where the member let go: the slider follows the player, which may not have moved there yet.
  const dragged = useRef<number | undefined>(undefined);
  const release = (fallback: number) => {
    const at = dragged.current ?? fallback;
    dragged.current = undefined;
    if (!uploading) completion.onDragEndAudio(at);
  };
  return (
    <div className={styles.attachAudio} data-testid="bubble-audio" data-icon={icon}>
      {uploading ? (
        <UploadRing value={progress} />
      ) : (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr(label)}
          onClick={(event) => {
            event.stopPropagation();
            if (icon === 'pause') completion.onPauseAudio();
            else completion.onPlayAudio();
          }}
          data-testid="bubble-audio-control"
        >
          <TintedIcon asset={`assets/svg/icons/${icon}.svg`} size={28} color={icon === 'error' ? palette.error.css : palette.textColor.css} />
        </button>
      )}
      <input
        type="range"
        className={styles.audioSlider}
        min={0}
        max={1}
        step={0.001}
        value={value}
        disabled={uploading}
        aria-label={tr('voice_message')}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => {
          if (uploading) return;
          dragged.current = Number(event.currentTarget.value);
          completion.onDragAudio(dragged.current);
        }}
        onPointerUp={(event) => release(Number(event.currentTarget.value))}
        onKeyUp={(event) => release(Number(event.currentTarget.value))}
        data-testid="bubble-audio-slider"
      />
      {uploading ? <PendingClock /> : null}
    </div>
  );
});

/** A location: the map picture, then the place's name and street. */
export const AttachmentLocation = observer(function AttachmentLocation({ message, placeMark }: QorUIMessageBubbleProps) {
  const own = isOwn(message);
  const palette = QorTheme.i.palette;
  const corners = sideCorners(own, 0);
  return (
    <div className={`${styles.attachLocation} ${own ? styles.end : styles.start}`} data-testid="bubble-location">
      <div className={styles.attachPicture} style={{ height: 140, width: '100%', maxWidth: 600, ...corners }}>
        {placeMark?.localImage ? (
          <QorUIImage file={placeMark.localImage} fit="cover" alt={tr('location')} className={styles.attachFill} />
        ) : (
          <QorUIImage image={placeMark?.mapImageUrl ?? ''} fit="cover" alt={tr('location')} className={styles.attachFill} data-testid="bubble-location-map" />
        )}
      </div>
      <span className={styles.locationText}>
        <QorUIText text={placeMark?.name ?? ''} isValue style={QorStyle.smSemibold} textColor={palette.textColor} />
        <span className={styles.locationStreet}>
          <QorUIText text={placeMark?.street ?? ''} isValue style={QorStyle.xsRegular} textColor={palette.greyText} />
          {own && isPending(message) ? <PendingClock /> : null}
        </span>
      </span>
    </div>
  );
});

/** A shared list of venues: each row opens its venue page. */
export const AttachmentVenueShare = observer(function AttachmentVenueShare({ message }: QorUIMessageBubbleProps) {
  const venues = sharedVenues(message.content);
  const palette = QorTheme.i.palette;
  if (venues.length === 0 && !isValidList(message.content)) return null;
  return (
    <div className={styles.venuesCard} style={{ ...sideCorners(isOwn(message), 24), background: palette.purple3.css }} data-testid="bubble-venues">
      <QorUIText text="check_out_my_venues" style={QorStyle.smBold} textColor={palette.white} />
      <div className={styles.venuesPanel}>
        {venues.map((venue, index) => {
          const picture = venue.media ? MediaExtension.defaultOrFirstOrNull(venue.media)?.originalImage : undefined;
          const country = venue.location?.country ?? '';
          const rating = venue.rating ?? 0;
          const total = venue.ratingTotal ?? 0;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two shared venues may be the same place
              key={index}
              type="button"
              className={styles.venueRow}
              onClick={(event) => {
                event.stopPropagation();
                if (venue.id) void VenueDetailPage.toPage(venue.id);
              }}
              data-testid="bubble-venue-row"
            >
              {picture ? <QorUIImage image={picture} width={80} height={60} radius={8} fit="cover" alt="" /> : null}
              <span className={styles.venueText}>
                <span className={styles.venueName}>
                  <QorUIText text={venue.name ?? ''} isValue style={QorStyle.smBold} textColor={palette.black} maxLines={2} />
                </span>
                {country ? (
                  <span className={styles.venueFact}>
                    <TintedIcon asset="assets/svg/icons/location-light.svg" size={16} color={palette.c6E6E6E.css} />
                    <QorUIText text={country} isValue style={QorStyle.xsRegular} textColor={palette.c6E6E6E} />
                  </span>
                ) : null}
                {rating !== 0 || total !== 0 ? (
                  <span className={styles.venueFact} data-testid="bubble-venue-rating">
                    {rating !== 0 ? (
                      <>
                        <TintedIcon asset="assets/svg/icons/star-line-bold.svg" size={16} color={palette.c6E6E6E.css} />
                        <QorUIText text={DoubleExtension.toStringAsFlex(rating, 1)} isValue style={QorStyle.xsRegular} textColor={palette.c6E6E6E} />
                      </>
                    ) : null}
                    {total !== 0 ? (
                      <>
                        <TintedIcon asset="assets/svg/icons/people-light.svg" size={16} color={palette.c6E6E6E.css} />
                        <QorUIText text={String(total)} isValue style={QorStyle.xsRegular} textColor={palette.c6E6E6E} />
                      </>
                    ) : null}
                  </span>
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

function isValidList(content: string | undefined): boolean {
  try {
    return Array.isArray(JSON.parse(content ?? '[]'));
  } catch {
    return false;
  }
}

/** The invitation to pick from the recommended venues: nothing of the message's own body shows. */
export const AttachmentPlaceRecommendation = observer(function AttachmentPlaceRecommendation() {
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.recommendCard} style={{ background: palette.container.css }}>
      <TintedIcon asset="assets/svg/icons/info.svg" size={18} color={palette.textColor.css} />
      <span className={styles.recommendText}>
        <QorUIText text="check_out_our_recommended" style={QorStyle.xsRegular} textColor={palette.textColor} maxLines={2} />
      </span>
      <span className={styles.recommendArrow}>
        <TintedIcon asset="assets/svg/icons/arrow-right.svg" size={18} color={palette.white.css} />
      </span>
    </span>
  );
});
