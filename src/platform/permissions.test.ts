/*
 * Checks how `browserPermissions` turns browser permission states and dialog outcomes into the
 * platform's statuses. Each case builds its own platform through `browser`, passing scripted
 * states for the queries and scripted outcomes for the camera and location requests. The whole
 * environment is handed in, so no dialog or real browser API is involved.
 */
import { describe, expect, it } from 'vitest';
import { browserPermissions } from './permissions';

type State = PermissionState;

/** A browser whose permission states and dialogs the test scripts. */
function browser(states: Partial<Record<'camera' | 'geolocation' | 'microphone', State>>, answers: { media?: Error; geo?: number } = {}) {
  // A permission without a scripted state makes the query reject, which `browserPermissions`
  // catches and treats as an unknown state.
  const permissions = {
    query: async ({ name }: { name: string }) => {
      const state = states[name as keyof typeof states];
      if (!state) throw new TypeError(`'${name}' is not a valid permission name`);
      return { state } as PermissionStatus;
    },
  };
  const mediaDevices = {
    getUserMedia: async () => {
      if (answers.media) throw answers.media;
      return { getTracks: () => [{ stop: () => undefined }] } as unknown as MediaStream;
    },
  };
  // Without `geo` the position arrives; otherwise its number is the error code, and only 1 equals
  // PERMISSION_DENIED.
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (answers.geo === undefined) ok({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 } as GeolocationPosition);
      else fail?.({ code: answers.geo, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' } as GeolocationPositionError);
    },
  };
  return browserPermissions({ permissions, mediaDevices, geolocation, hasContactPicker: false });
}

/**
 * The name decides the path: `requestMedia` takes NotAllowedError as a refusal and queries the
 * state again to see whether it is final.
 */
const notAllowed = Object.assign(new Error('denied'), { name: 'NotAllowedError' });

describe('the browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('a browser state %s reads as %s', async (state, status) => {
    expect(await browser({ camera: state }).status('camera')).toBe(status);
  });

  it('a browser that cannot be asked about the camera reads as not yet granted', async () => {
    expect(await browser({}).status('camera')).toBe('denied');
  });

  it.each([
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('a refused camera dialog with the state then %s answers %s', async (state, status) => {
    expect(await browser({ camera: state }, { media: notAllowed }).request('camera')).toBe(status);
  });

  // Only code 1 counts as a refusal. Codes 2 and 3 leave the answer to the queried state, so 2
  // with "granted" stays granted.
  it.each([
    [undefined, 'prompt', 'granted'],
    [1, 'denied', 'permanentlyDenied'],
    [1, 'prompt', 'denied'],
    // A request that timed out before the member answered has not been granted.
    [3, 'prompt', 'denied'],
    [2, 'granted', 'granted'],
  ] as const)('a location request ending with error %s and state %s answers %s', async (code, state, status) => {
    expect(await browser({ geolocation: state }, { geo: code }).request('location')).toBe(status);
  });

  it('needs no permission for the file picker, has no contacts picker here, and opens no settings', async () => {
    const platform = browser({});
    // Photos have no Permissions API name here, so the request answers from `status` without any
    // query.
    expect(await platform.request('photos')).toBe('granted');
    expect(await platform.status('contacts')).toBe('restricted');
    expect(await platform.openSettings('application')).toBe(false);
  });
});
