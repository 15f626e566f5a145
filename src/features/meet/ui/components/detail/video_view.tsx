/*
 * Shows the offer's videos as a grid of thumbnails and fills in each one's length after the grid
 * has rendered. VideoView takes the videos from the page's controller and turns them into viewer
 * items; a RunningTime per item asks for the duration asynchronously and adds its label when the
 * answer comes. A tap hands the whole list to the media viewer, with the tapped position as its
 * start.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../../../core/navigation/route_scope';
import { DurationFormatter } from '../../../../../shared/extensions/date_time.extension';
import { MediaListExtension, type QorUIMediaViewerItem } from '../../../../../shared/extensions/media.extension';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { TintedIcon } from '../../../../../shared/ui/image/tinted_icon';
import { QorUIMediaViewerItem as ViewerItems } from '../../../../../shared/ui/media_viewer/qor_ui_media_viewer_item';
import { QorUIVideoStyle } from '../../../../../shared/ui/video/video_style';
import { tr } from '../../../../../shared/utils/translate_key';
import { MeetDetailControllerV2 } from '../../../controllers/meet_detail.controller';
import styles from '../../meet_detail.module.css';

/** A video's running time once it is known; nothing until then, or when the video cannot be opened. */
function RunningTime({ item }: { item: QorUIMediaViewerItem }) {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The cleanup below clears this flag, so a duration that arrives after unmounting, or after
    // the item has changed, is not written to state.
    let live = true;
    // The second handler absorbs a failed read: the text stays undefined, no label appears and no
    // unhandled rejection is raised.
    ViewerItems.getDuration(item).then(
      (duration) => live && setText(DurationFormatter.toHHMMSS(duration)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [item]);
  if (!text) return null;
  return (
    <span className={styles.duration} data-testid="meet-video-duration">
      <TintedIcon asset="assets/svg/icons/play.svg" size={14} color="#fff" />
      {text}
    </span>
  );
}

/** The offer's videos in two columns, each with its running time; a tap opens the viewer at that video. */
export const VideoView = observer(function VideoView() {
  const controller = useController(MeetDetailControllerV2);
  const videos = controller.video;
  // The initializer runs on the first render, and later renders reuse its result, so each
  // RunningTime keeps getting the same item object. Items built anew on every render would change
  // the effect's dependency and start the duration reads again.
  const [items] = useState(() => MediaListExtension.mediaViewerItems(videos));
  return (
    <div className={styles.photoGrid} data-testid="meet-video-view">
      {videos.map((video, index) => (
        <button
          key={`${video.id ?? ''}-${index}`}
          type="button"
          className={`${styles.cell} ${styles.square}`}
          aria-label={`${tr('video')} ${index + 1}`}
          onClick={() => void QorUIBottomSheet.mediaViewer(MediaListExtension.mediaViewerItems(videos), QorUIVideoStyle.general(), { initialIndex: index })}
          data-testid="meet-video"
        >
          <img src={video.thumbnail ?? ''} alt="" loading="lazy" />
          {items[index] ? <RunningTime item={items[index]} /> : null}
        </button>
      ))}
    </div>
  );
});
