/** The tile providers; Mapbox street tiles are the only one. */
export const QorMapTile = { mapBox: 'mapBox' } as const;
export type QorMapTile = (typeof QorMapTile)[keyof typeof QorMapTile];

export const DEFAULT_MAPBOX_HOST = 'https://api.mapbox.com';

export function qorMapTileText(tile: QorMapTile): string {
  return `QorMapTile.${tile}`;
}

/** Raster tiles of the "mapbox/streets-v11" style, 256-pixel tiles in double resolution. */
export function qorMapTileUrl(tile: QorMapTile, host: string = DEFAULT_MAPBOX_HOST): string {
  switch (tile) {
    case 'mapBox':
      return `${host.replace(/\/+$/, '')}/styles/v1/mapbox/streets-v11/tiles/256/{z}/{x}/{y}@2x?access_token={accessToken}`;
  }
}
