import 'leaflet/dist/leaflet.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LeafletMapSurface } from '../../platform/map_leaflet';
import { Qor } from '../container/qor_container';
import pinUrl from './location_pin.svg';
import styles from './qor_map.module.css';
import { QorMap } from './qor_map.controller';

const ATTRIBUTION = '© Mapbox © OpenStreetMap';

/** The map bound to a `QorMap` (the registered one unless given): tiles, an empty marker layer, the centre pin. */
export const QorMapView = observer(function QorMapView({ map: given, label = 'Map' }: { map?: QorMap; label?: string }) {
  const map = given ?? Qor.find(QorMap);
  const rootRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<HTMLDivElement>(null);
  const [surface, setSurface] = useState<LeafletMapSurface>();

  useEffect(() => {
    if (!mapRef.current || !rootRef.current) return;
    const created = LeafletMapSurface.create(mapRef.current, {
      ...map.options,
      captureRoot: rootRef.current,
      attribution: ATTRIBUTION,
    });
    map.attach(created);
    setSurface(created);
    return () => {
      setSurface(undefined);
      if (map.mapController === created) map.detachSurface();
      else created.dispose();
    };
  }, [map]);

  const tileLayer = map.tileLayer;
  useEffect(() => {
    if (!surface || !tileLayer) return;
    return surface.showTiles(tileLayer, { minZoom: map.minZoom, maxZoom: map.maxZoom });
  }, [surface, tileLayer, map]);

  return (
    <div className={styles.root} ref={rootRef} data-map-key={map.mapKey} data-testid="qor-map">
      <div className={styles.map} ref={mapRef} role="region" aria-label={label} />
      <img className={styles.pin} src={pinUrl} alt="" aria-hidden="true" width={32} height={32} />
    </div>
  );
});
