import { observer } from 'mobx-react-lite';
import { Qor } from '../../core/container/qor_container';
import { QorMapView } from '../../core/map/qor_map.view';
import { useRouteEntry } from '../../core/navigation/route_scope';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { tr } from '../utils/translate_key';
import styles from './qor_google_map.module.css';
import { QorGoogleMap } from './qor_google_map.controller';

/** A crosshair in a ring: the "find my location" mark. */
function LocationSearchingIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M20.94 11A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
      />
    </svg>
  );
}

/**
 * The map of the registered `QorGoogleMap` (or the one given), filling its space: the camera opens at
 * `currentCameraPosition`, drags and pinches move it, and no pin, marker or zoom button is drawn (the picker
 * draws its pin over the centre). A round button at the bottom right goes to the member's position. A raster
 * map has no tilt, rotation, indoor plans, traffic, 3D buildings or map toolbar, so those settings have no
 * counterpart here.
 */
export const QorGoogleMapView = observer(function QorGoogleMapView({ map: given, label = 'Map' }: { map?: QorGoogleMap; label?: string }) {
  const entry = useRouteEntry();
  const map = given ?? Qor.find(QorGoogleMap, undefined, entry?.id);
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.stack} data-testid="google-map">
      <QorMapView map={map} label={label} pin={false} fractionalZoom zoomControl={false} />
      <button
        type="button"
        className={styles.locate}
        style={{ background: palette.background2.css }}
        aria-label={tr('map.current_location')}
        onClick={() => void map.getCurrentLocation()}
        data-testid="google-map-locate"
      >
        <LocationSearchingIcon color={palette.textColor.css} />
      </button>
    </div>
  );
});
