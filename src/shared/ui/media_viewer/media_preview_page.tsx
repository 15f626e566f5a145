/*
 * Puts the photo carousel on a full page with a close button and opens it as a dialog through the
 * navigator. The props given to the opener go unchanged to the page, which adapts them to the
 * carousel.
 */
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { Media } from '../../media/media.model';
import { tr } from '../../utils/translate_key';
import { assetUrl } from '../image/qor_asset';
import { MediaCarousel } from '../media_carousel/media_carousel';
import styles from './media_viewer.module.css';

export interface MediaPreviewPageProps {
  media: readonly (Media | null | undefined)[];
  /**
   * Handed to the carousel inverted, as `hideIndicator`.
   */
  showIndicator: boolean;
  /**
   * Left out, it becomes 0 here, so the carousel's own default of 10 never applies in the preview.
   */
  borderRadius?: number;
}

/** A profile's or an event's pictures on black, swiped sideways; shown as a dialog. */
export function MediaPreviewPage({ media, showIndicator, borderRadius }: MediaPreviewPageProps) {
  return (
    <section className={styles.previewPage} aria-label={tr('media_viewer.title')} data-testid="media-preview-dialog">
      <button type="button" className={styles.previewClose} onClick={() => QorNavigator.i.closeAllDialogs()} aria-label={tr('close')} data-testid="media-preview-close">
        <img src={assetUrl('assets/svg/icons/close-icon.svg')} alt="" width={32} height={32} />
      </button>
      <div className={styles.previewBody}>
        <MediaCarousel items={media} hideIndicator={!showIndicator} borderRadius={borderRadius ?? 0} fit="contain" data-testid="media-preview-carousel" />
      </div>
    </section>
  );
}

/** Opens the preview over the current page; completes when it closes. */
export function openMediaPreview(props: MediaPreviewPageProps): Promise<unknown> {
  // The close button calls `closeAllDialogs` without a value, so callers should wait for the
  // promise only to learn of the closing. That button also closes other dialogs open at the time.
  return QorNavigator.i.dialog(() => <MediaPreviewPage {...props} />, { name: 'media-preview' });
}
