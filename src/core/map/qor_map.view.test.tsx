/*
 * Runs the map view against a real controller whose fetch is a stub: each tile request is recorded
 * in one shared list and answered with a small PNG blob, so tiles never come from a network. One
 * test follows the surface from mounting to unmounting; the other follows the tile layer from the
 * controller to the requests it causes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QorFileRegistry } from '../../platform/file_registry';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorMap } from './qor_map.controller';
import { QorMapStrategy } from './qor_map_strategy';
import { QorMapView } from './qor_map.view';

const tiles: string[] = [];

function makeMap(): QorMap {
  return new QorMap(() => {}, new QorMapStrategy('mapBox', 'tok', { accessToken: 'tok' }, 'http://tiles.test'), {
    position: async () => undefined,
    registry: () => new QorFileRegistry(false),
    cacheStorage: () => undefined,
    ipCountryName: () => undefined,
    fetch: (async (url: string) => {
      tiles.push(url);
      return new Response(new Blob(['png'], { type: 'image/png' }), { headers: { 'content-type': 'image/png' } });
    }) as typeof fetch,
  });
}

beforeEach(() => {
  void QorLogger.init;
  // Emptied in place, because the fetch stub pushes into this same array.
  tiles.length = 0;
});

afterEach(() => {
  cleanup();
  Qor.reset();
});

describe('QorMapView', () => {
  it('binds the map on screen to its controller, with the centre pin above it, and lets it go when unmounted', () => {
    const map = makeMap();
    const { unmount } = render(<QorMapView map={map} />);
    expect(screen.getByRole('region', { name: 'Map' })).toHaveClass('leaflet-container');
    expect(screen.getByTestId('qor-map')).toHaveAttribute('data-map-key', map.mapKey);
    expect(screen.getByTestId('qor-map').querySelector('img[aria-hidden="true"]')).toHaveAttribute('width', '32');
    expect(map.mapController?.camera.zoom).toBe(16);
    unmount();
    expect(map.mapController).toBeUndefined();
  });

  it('shows the tiles once the controller publishes its tile layer, asking for them through the template', async () => {
    const map = makeMap();
    render(<QorMapView map={map} />);
    // Rendering alone requests nothing: the view's tile effect returns early while the controller
    // has no tile layer.
    expect(tiles).toEqual([]);
    await act(() => map.setupTile());
    await act(async () => {});
    expect(tiles.length).toBeGreaterThan(0);
    // Zoom 16, at which the camera opened, fills `{z}`, and the strategy's token `tok` fills
    // `{accessToken}`.
    expect(tiles.every((url) => /^http:\/\/tiles\.test\/styles\/v1\/mapbox\/streets-v11\/tiles\/256\/16\/\d+\/\d+@2x\?access_token=tok$/.test(url))).toBe(true);
  });

});
