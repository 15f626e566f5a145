import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { tr } from '../../utils/translate_key';
import { QorUIZoomable } from '../zoomable/qor_ui_zoomable';
import styles from './media_preview.module.css';

/** A drawn picture with a grid, so a zoomed part and its position are easy to see. */
function Sample({ hue }: { hue: number }) {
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

/** Two zoomable pictures side by side in a pager: at 1x a sideways drag turns the page, zoomed in it pans. */
export default function MediaPreviewPage() {
  return (
    <QorUIScaffold
      data-testid="media-preview-page"
      appBar={QorUIAppBar.simple({ title: 'kit.media' })}
      body={
        <main className={styles.pager} data-testid="zoom-pager" tabIndex={0} aria-label={tr('kit.media')}>
          <div className={styles.page}>
            <QorUIZoomable child={<Sample hue={260} />} data-testid="zoomable-1" />
          </div>
          <div className={styles.page}>
            <QorUIZoomable child={<Sample hue={190} />} data-testid="zoomable-2" />
          </div>
        </main>
      }
    />
  );
}
