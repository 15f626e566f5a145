import 'leaflet/dist/leaflet.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { QorMapSurface } from '../../platform/map';
import { LeafletMapSurface } from '../../platform/map_leaflet';
import { Qor } from '../container/qor_container';
import pinUrl from './location_pin.svg';
import styles from './qor_map.module.css';
import { QorMap, type QorTileLayerConfig } from './qor_map.controller';

const ATTRIBUTION = '© Mapbox © OpenStreetMap';

/** What a map view needs of its controller: where to open, its tiles, and a place to keep the surface. */
export interface QorMapBinding {
  readonly options: { center: { latitude: number; longitude: number }; zoom: number; minZoom: number; maxZoom: number };
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly mapKey: string;
  readonly tileLayer: QorTileLayerConfig | undefined;
  readonly mapController: QorMapSurface | undefined;
  /** The surface exists; its camera events drive the controller from now on. */
  attach(surface: QorMapSurface): void;
  /** Forgets and disposes the surface. */
  detachSurface(): void;
}

export interface QorMapViewProps {
  /** The controller; the registered `QorMap` when none is given. */
  map?: QorMapBinding;
  label?: string;
  /** The centre pin; a picker that draws its own leaves it out. */
  pin?: boolean;
  /** Lets the camera rest between whole zoom levels. */
  fractionalZoom?: boolean;
  zoomControl?: boolean;
}

/** The map bound to its controller: tiles, an empty marker layer and (unless left out) the centre pin. */
export const QorMapView = observer(function QorMapView({ map: given, label = 'Map', pin = true, fractionalZoom = false, zoomControl = true }: QorMapViewProps) {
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
      zoomSnap: fractionalZoom ? 0 : 1,
      zoomControl,
    });
    map.attach(created);
    setSurface(created);
    return () => {
      setSurface(undefined);
      if (map.mapController === created) map.detachSurface();
      else created.dispose();
    };
  }, [map, fractionalZoom, zoomControl]);

  const tileLayer = map.tileLayer;
  useEffect(() => {
    if (!surface || !tileLayer) return;
    return surface.showTiles(tileLayer, { minZoom: map.minZoom, maxZoom: map.maxZoom });
  }, [surface, tileLayer, map]);

  return (
    <div className={styles.root} ref={rootRef} data-map-key={map.mapKey} data-testid="qor-map">
      <div className={styles.map} ref={mapRef} role="region" aria-label={label} />
      {pin ? <img className={styles.pin} src={pinUrl} alt="" aria-hidden="true" width={32} height={32} /> : null}
    </div>
  );
});
