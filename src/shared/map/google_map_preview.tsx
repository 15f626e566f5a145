import { observer } from 'mobx-react-lite';
import { Qor } from '../../core/container/qor_container';
import pinUrl from '../../core/map/location_pin.svg';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import mapStyles from '../../core/map/qor_map.module.css';
import previewStyles from '../../core/map/qor_map_preview.module.css';
import styles from './google_map_preview.module.css';
import { QorGoogleMap } from './qor_google_map.controller';
import { QorGoogleMapView } from './qor_google_map.view';

const PickedPlace = observer(function PickedPlace({ map }: { map: QorGoogleMap }) {
  const point = map.selectedCoordinate;
  const place = map.selectedPlace;
  return (
    <div className={styles.picked} aria-live="polite">
      <QorUIText text={place?.name ?? '-'} isValue style={QorStyle.baseSemibold} data-testid="google-map-place" />
      <QorUIText
        text={point ? `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}` : '-'}
        isValue
        style={QorStyle.xsRegular}
        data-testid="google-map-point"
      />
    </div>
  );
});

/**
 * The map controller in a sheet the way the location sheet uses it (registered while the sheet is open, its
 * position asked at once, a pin over the centre, the picked place below the title), for checking it in test
 * builds. Answers the controller; it is deleted when the sheet closes.
 */
export function openGoogleMapPreview(reason = 'location_photo_permission4'): QorGoogleMap {
  if (Qor.isRegistered(QorGoogleMap)) Qor.delete(QorGoogleMap);
  const map = Qor.put(new QorGoogleMap({ reason }));
  void map.getCurrentUserLocation();
  void QorNavigator.i
    .bottomSheet<void>(
      () => (
        <div className={previewStyles.sheet} data-testid="google-map-preview">
          <h2 className={`${previewStyles.title} ${previewStyles.bar}`}>
            <QorUIText text="location" style={QorStyle.lgSemibold} />
          </h2>
          <PickedPlace map={map} />
          <div className={previewStyles.map}>
            <QorGoogleMapView map={map} />
            <img className={mapStyles.pin} src={pinUrl} alt="" aria-hidden="true" width={32} height={32} />
          </div>
        </div>
      ),
      { name: '/google-map-preview' },
    )
    .finally(() => {
      if (Qor.isRegistered(QorGoogleMap) && Qor.find(QorGoogleMap) === map) Qor.delete(QorGoogleMap);
    });
  return map;
}
