/*
 * Puts two zoomable drawings in a pager, followed by two buttons that open a media viewer and a
 * media preview, and a viewer embedded in the page. The drawings are inline SVG, while the viewers
 * work on records built by `sampleMedia` with addresses on the upload host. The full list goes to
 * the viewer through `MediaListExtension`; the preview and the embedded viewer get the first three
 * entries. The page keeps no state of its own.
 */
import { uploadAddress as upload } from './upload_host';
import { MediaListExtension } from '../../extensions/media.extension';
import { Media } from '../../media/media.model';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { openMediaPreview } from '../media_viewer/media_preview_page';
import { QorUIMediaViewerFit } from '../media_viewer/qor_ui_media_viewer_fit';
import { QorUIVideoStyle } from '../video/video_style';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { tr } from '../../utils/translate_key';
import { QorUIZoomable } from '../zoomable/qor_ui_zoomable';
import styles from './media_preview.module.css';

/** A drawn picture with a grid, so a zoomed part and its position are easy to see. */
function Sample({ hue }: { hue: number }) {
  // Grid lines stand 35 units apart, from 0 to 385 in a 390 wide box, and the circle sits at the
  // exact centre (195, 210). Its hue is 40 degrees past the background's, so 260 gives a circle at
  // 300.
  return (
    <svg className={styles.picture} viewBox="0 0 390 420" role="img" aria-label={tr('kit.sample_picture')}>
      <rect width="390" height="420" fill={`hsl(${hue} 45% 30%)`} />
      {Array.from({ length: 12 }, (_, i) => (
        <line key={i} x1={i * 35} y1="0" x2={i * 35} y2="420" stroke="#ffffff" strokeOpacity=".25" />
      ))}
      <circle cx="195" cy="210" r="60" fill={`hsl(${hue + 40} 70% 60%)`} />
    </svg>
  );
}

/** Four member photos, a video and a document (which the viewers leave out), as a profile's media. */
function sampleMedia(): Media[] {
  // A record without a thumbnail keeps `undefined` there, and `upload` is not called for it.
  const record = (id: string, original: string, thumbnail?: string) => Media.fromJson({ _id: id, originalImage: upload(original), thumbnail: thumbnail && upload(thumbnail) });
  // The order matters to the page: the first three entries are photos, which is what `slice(0, 3)`
  // relies on, and index 3, where the viewer opens, is the video. The filter drops records that
  // `Media.fromJson` gives back as `undefined`; a dropped one would shift the later positions.
  return [
    record('kit-photo-1', 'members/alice-1.png'),
    record('kit-photo-2', 'members/alice-2.png'),
    record('kit-photo-3', 'members/alice-3.png'),
    record('kit-video-1', 'media/clip.webm', 'media/clip-still.jpg'),
    record('kit-photo-4', 'members/alice-4.png'),
    record('kit-doc-1', 'docs/terms.pdf'),
  ].filter((media): media is Media => media !== undefined);
}

/** Two zoomable pictures side by side in a pager: at 1x a sideways drag turns the page, zoomed in it pans. */
export default function MediaPreviewPage() {
  // Built again on each render of the page, so the records are new objects each time though their
  // ids stay the same.
  const media = sampleMedia();
  return (
    <QorUIScaffold
      data-testid="media-preview-page"
      appBar={QorUIAppBar.simple({ title: 'kit.media' })}
      body={
        <div className={styles.column}>
        <main className={styles.pager} data-testid="zoom-pager" tabIndex={0} aria-label={tr('kit.media')}>
          <div className={styles.page}>
            <QorUIZoomable child={<Sample hue={260} />} data-testid="zoomable-1" />
          </div>
          <div className={styles.page}>
            <QorUIZoomable child={<Sample hue={190} />} data-testid="zoomable-2" />
          </div>
        </main>
          <section className={styles.viewers} aria-label={tr('kit.media_viewer')}>
            <button
              type="button"
              onClick={() => void QorUIBottomSheet.mediaViewer(MediaListExtension.mediaViewerItems(media), QorUIVideoStyle.general(), { initialIndex: 3, showIndicator: true, showDownloadAction: true })}
              data-testid="kit-open-viewer"
            >
              {tr('kit.open_viewer')}
            </button>
            <button type="button" onClick={() => void openMediaPreview({ media: media.slice(0, 3), showIndicator: true })} data-testid="kit-open-preview">
              {tr('kit.open_preview')}
            </button>
            <QorUIMediaViewerFit tag="kit-fit" media={media.slice(0, 3)} onTap={() => undefined} videoStyle={QorUIVideoStyle.feed()} autoPlay={false} />
          </section>
        </div>
      }
    />
  );
}
