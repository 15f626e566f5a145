import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorPermission } from '../../../core/permission/qor_permission';
import { FakePermissions } from '../../../platform/permissions';
import { QorGoogleMap } from '../../map/qor_google_map.controller';
import { PlaceApi } from '../../places/place.api';
import { ScriptedPlaceApi, scriptedPlace } from '../../places/scripted_place_api';
import { PlaceSelectorController } from './place_selector.controller';

const SCOPE = 'place-selector';

/** The selector's controller in a page scope whose place calls are scripted (no position, no IP country). */
function open(): PlaceSelectorController {
  return Qor.runInScope(SCOPE, () => {
    Qor.putAs(PlaceApi, new ScriptedPlaceApi());
    return Qor.put(new PlaceSelectorController());
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  void QorLogger.init;
  // Every permission is denied, so the map asks for no position and its lookup ends within the test.
  QorPermission.usePlatform(new FakePermissions());
});

afterEach(() => {
  Qor.reset();
  vi.useRealTimers();
});

describe('PlaceSelectorController', () => {
  it('its answer cannot be read before it starts', () => {
    expect(() => new PlaceSelectorController().completer).toThrow('before onInit');
  });

  it('starts with a map of its own page and reports every selection to the view', () => {
    const c = open();
    expect(c.isSetInitialAsSelected).toBe(true);
    // Opened without an argument: no title and no reason.
    expect([c.title, c.reason]).toEqual([null, null]);
    expect(Qor.isRegistered(QorGoogleMap, undefined, SCOPE)).toBe(true);
  });

  it('"save" answers the latest selection; a second "save" answers the same and completes nothing again', async () => {
    const c = open();
    c.onSelected(scriptedPlace('first'));
    const latest = scriptedPlace('second');
    c.onSelected(latest);
    const first = c.onSave();
    c.onSelected(scriptedPlace('after'));
    const second = c.onSave();
    expect(second).toBe(first);
    expect(await first).toBe(latest);
  });

  it('"save" before any selection answers none', async () => {
    expect(await open().onSave()).toBeUndefined();
  });

  it('its map goes with it', () => {
    open();
    Qor.closeScope(SCOPE);
    expect(Qor.isRegistered(QorGoogleMap)).toBe(false);
  });
});
