/*
 * Draws one item of a media viewer, choosing between player and picture by the item's kind. It
 * holds no state: the mute box and its callback pass straight through to the player, so they stay
 * with the caller.
 */
import type { IObservableValue } from 'mobx';
import { MediaType } from '../../enums/media_type.enum';
import type { QorUIMediaViewerItem } from '../../extensions/media.extension';
import { QorUIImage } from '../image/qor_ui_image';
import { QorUIVideo } from '../video/video';
import { QorVideoItem } from '../video/video_item.model';
import type { QorUIVideoStyle } from '../video/video_style';
import styles from './media_viewer.module.css';

export interface MediaItemViewProps {
  item: QorUIMediaViewerItem;
  /**
   * The style, `autoPlay` and the two mute props reach only the video branch, while `fit` reaches
   * only the photo.
   */
  videoStyle: QorUIVideoStyle;
  autoPlay?: boolean;
  isMuted?: IObservableValue<boolean>;
  onMuteChanged?: (isMuted: boolean) => void;
  fit?: 'contain' | 'cover';
}

/** A photo as a picture at its own size, a video as the kit's player under the item's tag. */
export function MediaItemView({ item, videoStyle, autoPlay, isMuted, onMuteChanged, fit = 'contain' }: MediaItemViewProps) {
  // Any kind other than video falls through to the picture below.
  if (item.kind === MediaType.video) {
    return (
      <QorUIVideo
        tag={item.tag}
        video={new QorVideoItem(item.url, item.file)}
        videoThumbnail={item.videoThumbnail}
        style={videoStyle}
        autoPlay={autoPlay}
        isMuted={isMuted}
        onMuteChanged={onMuteChanged}
      />
    );
  }
  return <QorUIImage image={item.url} file={item.file} fit={fit} borderRadius={0} className={styles.photo} data-testid="media-viewer-photo" />;
}
