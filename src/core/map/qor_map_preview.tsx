import { Qor } from '../container/qor_container';
import { QorNavigator } from '../navigation/qor_navigator';
import styles from './qor_map_preview.module.css';
import { QorMap } from './qor_map.controller';
import { QorMapStrategy } from './qor_map_strategy';
import { QorMapView } from './qor_map.view';

function MapPreviewSheet({ map, close }: { map: QorMap; close: () => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <h2 className={styles.title}>Map</h2>
        <button type="button" className={styles.close} onClick={close} aria-label="Close">
          ×
        </button>
      </div>
      <div className={styles.map}>
        <QorMapView map={map} />
      </div>
    </div>
  );
}

/**
 * Opens the map in a bottom sheet with the environment's tile strategy, for checking the map and its tile cache
 * on a device and in browser tests; the map controller goes when the sheet closes.
 */
export function openMapPreview(onMoved: (position: { latitude: number; longitude: number }) => void = () => {}): QorMap {
  if (Qor.isRegistered(QorMap)) Qor.delete(QorMap);
  const map = Qor.put(new QorMap(onMoved, QorMapStrategy.from()));
  void QorNavigator.i
    .bottomSheet<void>((close) => <MapPreviewSheet map={map} close={() => close()} />, { name: '/map-preview' })
    .finally(() => {
      if (Qor.isRegistered(QorMap) && Qor.find(QorMap) === map) Qor.delete(QorMap);
    });
  return map;
}
