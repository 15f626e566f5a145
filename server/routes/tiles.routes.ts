import type { Router } from '../http/router';

/** A 512-pixel tile that names its own coordinates, so a screenshot shows which tiles were drawn. */
export function tileSvg(z: number, x: number, y: number): string {
  const shade = (x + y) % 2 === 0 ? '#e8eef3' : '#dfe7ee';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">' +
    `<rect width="512" height="512" fill="${shade}"/>` +
    '<path d="M0 256H512M256 0V512" stroke="#b8c6d3" stroke-width="6"/>' +
    '<rect x="3" y="3" width="506" height="506" fill="none" stroke="#9aacbd" stroke-width="6"/>' +
    `<text x="24" y="64" font-family="sans-serif" font-size="40" fill="#425466">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

/**
 * Stands in for the raster tiles service: "styles/v1/mapbox/<style>/tiles/256/<z>/<x>/<y>@2x" with the
 * "access_token" query key, refused without a token as the real service does.
 */
export function tilesRoutes(router: Router): void {
  router.get('styles/v1/mapbox/:style/tiles/256/:z/:x/:tile', ({ params, query, res }) => {
    const match = /^(\d+)@2x$/.exec(params.tile);
    const z = Number(params.z);
    const x = Number(params.x);
    if (!match || !Number.isInteger(z) || !Number.isInteger(x) || params.style !== 'streets-v11') {
      return { status: 404, json: { message: 'Not Found' } };
    }
    if (!query.access_token) return { status: 401, json: { message: 'Not Authorized - No Token' } };
    // Every request must reach the server, so a test can tell the tile cache from the browser's own cache.
    res.setHeader('cache-control', 'no-store');
    return { text: tileSvg(z, x, Number(match[1])), contentType: 'image/svg+xml' };
  });
}

/**
 * Stands in for the static map images of location messages: "maps/api/staticmap" with the centre, zoom, size
 * and key the app sends, refused without a key; the picture names its centre.
 */
export function staticMapRoutes(router: Router): void {
  router.get('maps/api/staticmap', ({ query }) => {
    if (!query.key) return { status: 403, json: { message: 'The request is missing a valid API key.' } };
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(String(query.size ?? '')) ?? [];
    const width = Math.min(Number(size[1] ?? 600), 2048);
    const height = Math.min(Number(size[2] ?? 400), 2048);
    const centre = String(query.center ?? '').replace(/[^0-9.,-]/g, '');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="${width}" height="${height}" fill="#e5ecd8"/>` +
      `<path d="M0 ${height / 2}H${width}M${width / 2} 0V${height}" stroke="#ffffff" stroke-width="18"/>` +
      `<circle cx="${width / 2}" cy="${height / 2 - 20}" r="18" fill="#d93025"/>` +
      `<text x="16" y="${height - 20}" font-family="sans-serif" font-size="28" fill="#425466">${centre}</text>` +
      '</svg>';
    return { text: svg, contentType: 'image/svg+xml' };
  });
}
