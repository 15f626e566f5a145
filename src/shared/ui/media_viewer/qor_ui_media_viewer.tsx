/*
 * Ties a SnapPager to a controller that holds the current page index. A settled swipe writes the
 * new index to the controller and then tells the caller; the observer components read that index
 * back, so the root's data-index, the bars and the item picked for download all follow the page.
 * Mute state and video style pass straight through to each page's media view. The overlays come
 * after the pager in the markup: close button, download button, the caller's own view, then the
 * bars.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import type { QorUIMediaViewerItem } from '../../extensions/media.extension';
import { timeUuid } from '../../utils/time_uuid';
import { tr } from '../../utils/translate_key';
import { QorTheme } from '../theme/qor_theme.controller';
import type { QorUIVideoStyle } from '../video/video_style';
import { QorUIZoomable } from '../zoomable/qor_ui_zoomable';
import { MediaItemView } from './media_item_view';
import { QorUIMediaViewerController } from './qor_ui_media_viewer.controller';
import { SnapPager } from './snap_pager';
import styles from './media_viewer.module.css';

export interface QorUIMediaViewerProps {
  items: readonly QorUIMediaViewerItem[];
  videoStyle: QorUIVideoStyle;
  onClose: () => void;
  /** A view laid over one page. */
  itemWidgetBuilder?: (index: number) => ReactNode;
  /** A view laid over the whole viewer. */
  widgetBuilder?: () => ReactNode;
  onPageChanged?: (index: number) => void;
  /**
   * Read only by the factory that builds the controller; left out, the viewer starts on page 0.
   */
  initialIndex?: number;
  showIndicator?: boolean;
  showDownloadAction?: boolean;
  /**
   * Gets the item on the page in view at the moment of the click. The button's presence depends on
   * showDownloadAction alone, not on this callback.
   */
  onDownloadTapped?: (item: QorUIMediaViewerItem) => void;
  /**
   * One observable handed to every page, so all videos in the viewer share the same mute state.
   */
  isMuted?: IObservableValue<boolean>;
  onMuteChanged?: (isMuted: boolean) => void;
}

const CloseIcon = () => (
  <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" stroke="#fff" strokeWidth={2.4} strokeLinecap="round">
    <path d="M6 6l12 12M18 6L6 18" />
  </svg>
);

const SaveIcon = () => (
  <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
    <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
  </svg>
);

/**
 * An observer of its own that reads the index while rendering, so it redraws on a page change.
 * With a count of 3 and index 1 it draws three bars, the second one white. It is hidden from
 * screen readers.
 */
const Indicator = observer(function Indicator({ controller, count }: { controller: QorUIMediaViewerController; count: number }) {
  const other = QorTheme.i.palette.greyText.css;
  return (
    <div className={styles.bars} aria-hidden="true" data-testid="media-viewer-indicator">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.bar} data-current={index === controller.index} style={{ backgroundColor: index === controller.index ? '#fff' : other }} />
      ))}
    </div>
  );
});

/**
 * The full-screen viewer: photos and videos side by side, each in the zoom area, with a close button, an
 * optional download button and bar indicator. Its controller lives under a tag of its own, so several viewers
 * can be open at once.
 */
export const QorUIMediaViewer = observer(function QorUIMediaViewer(props: QorUIMediaViewerProps) {
  // The initializer runs once per mount, which keeps the tag stable across renders. Calling
  // timeUuid in the body would ask for a controller under a new tag on each render.
  const [tag] = useState(() => timeUuid());
  const controller = useViewController(QorUIMediaViewerController, () => new QorUIMediaViewerController(props.initialIndex ?? 0), tag);
  // Sixty percent of the container colour and the rest transparent, so the media shows through
  // both round buttons.
  const button = `color-mix(in srgb, ${QorTheme.i.palette.container.css} 60%, transparent)`;
  return (
    <div className={styles.viewer} data-testid="media-viewer" data-index={controller.index}>
      <SnapPager
        count={props.items.length}
        controller={controller.pageController}
        label={tr('media_viewer.title')}
        onPageChanged={(index) => {
          // The controller goes first, so a caller that reacts to the change finds the new index
          // already set.
          controller.onPageChanged(index);
          props.onPageChanged?.(index);
        }}
        page={(index) => {
          // The pager asks for every index below its count, not just the one in view, so all pages
          // are built together.
          const item = props.items[index];
          if (!item) return null;
          return (
            <>
              <QorUIZoomable
                child={<MediaItemView item={item} videoStyle={props.videoStyle} isMuted={props.isMuted} onMuteChanged={props.onMuteChanged} />}
                data-testid={`media-viewer-page-${index}`}
              />
              {props.itemWidgetBuilder?.(index) ?? null}
            </>
          );
        }}
        data-testid="media-viewer-pager"
      />
      <button type="button" className={`${styles.round} ${styles.close}`} style={{ backgroundColor: button }} onClick={props.onClose} aria-label={tr('close')} data-testid="media-viewer-close">
        <CloseIcon />
      </button>
      {props.showDownloadAction ? (
        <button
          type="button"
          className={`${styles.round} ${styles.download}`}
          style={{ backgroundColor: button }}
          onClick={() => {
            // The index is looked up on click rather than captured while rendering. With an empty
            // list there is no item, and the callback is not called.
            const item = props.items[controller.index];
            if (item) props.onDownloadTapped?.(item);
          }}
          aria-label={tr('download')}
          data-testid="media-viewer-download"
        >
          <SaveIcon />
        </button>
      ) : null}
      {props.widgetBuilder?.() ?? null}
      {props.showIndicator ? <Indicator controller={controller} count={props.items.length} /> : null}
    </div>
  );
});
