import type { IObservableArray, IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import type { QorUIMediaViewerItem } from '../../extensions/media.extension';
import type { MediaLike } from '../../extensions/media_record';
import { tr } from '../../utils/translate_key';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorUIVideoController } from '../video/video.controller';
import type { QorUIVideoStyle } from '../video/video_style';
import { MediaItemView } from './media_item_view';
import { QorUIMediaViewerFitController } from './qor_ui_media_viewer_fit.controller';
import { SnapPager } from './snap_pager';
import styles from './media_viewer.module.css';

export interface QorUIMediaViewerFitProps {
  /** The controller's tag: callers use the post's id to find it again. */
  tag: string;
  media: IObservableArray<MediaLike> | readonly MediaLike[];
  onTap: (items: readonly QorUIMediaViewerItem[], index: number) => void;
  onPageChanged?: (index: number) => void;
  videoStyle: QorUIVideoStyle;
  /** Whether a video on the first page starts by itself before any swipe. */
  autoPlay: boolean;
  isMuted?: IObservableValue<boolean>;
  onMuteChanged?: (isMuted: boolean) => void;
  /** A view right below the carousel. */
  card?: ReactNode;
}

/**
 * The feed's inline carousel: its height follows the aspect ratio of its media (between 0.8 and the flattest
 * item), with a counter and a dot per page when there is more than one.
 */
export const QorUIMediaViewerFit = observer(function QorUIMediaViewerFit(props: QorUIMediaViewerFitProps) {
  const controller = useViewController(QorUIMediaViewerFitController, () => new QorUIMediaViewerFitController(props.media, props.autoPlay), props.tag);
  const items = controller.items;
  const many = items.length > 1;
  const other = QorTheme.i.palette.container.css;
  return (
    <div className={styles.fit} data-testid="media-viewer-fit" data-ratio={controller.ratio.toFixed(3)}>
      <div style={{ aspectRatio: `${controller.ratio}` }} className={styles.fitPager} onClick={() => props.onTap(items, controller.index)} data-testid="media-viewer-fit-box">
        <SnapPager
          count={items.length}
          controller={controller.pageController}
          label={tr('media_viewer.title')}
          onPageChanged={(index) => {
            controller.onPageChanged(index);
            // Only the page in view plays: every page stays built, so the others are paused by their tags.
            items.forEach((item, at) => {
              const player = QorUIVideoController.find(item.tag);
              void (at === index ? player?.playIfNeeded() : player?.pauseIfNeeded());
            });
            props.onPageChanged?.(index);
          }}
          page={(index) => {
            const item = items[index];
            if (!item) return null;
            return (
              <MediaItemView
                // Every page is built once and keeps its player (found again by its tag): only the first page
                // starts by itself, and only when the carousel may play; page changes play and pause the rest.
                key={item.tag}
                item={item}
                videoStyle={props.videoStyle}
                autoPlay={index === 0 && controller.autoPlay}
                isMuted={props.isMuted}
                onMuteChanged={props.onMuteChanged}
                fit="cover"
              />
            );
          }}
        />
      </div>
      {props.card ?? null}
      {many ? (
        <div className={styles.dots} aria-hidden="true" data-testid="media-viewer-fit-dots">
          {items.map((item, index) => (
            <span key={item.tag} className={styles.dot} style={{ backgroundColor: index === controller.index ? '#38168E' : other }} data-current={index === controller.index} />
          ))}
        </div>
      ) : null}
      {many ? (
        <span className={styles.counter} data-testid="media-viewer-fit-counter">
          {`${controller.index + 1}/${items.length}`}
        </span>
      ) : null}
    </div>
  );
});
