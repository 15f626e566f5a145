/**
 * Runtime permissions as the app asks for them: the status of a platform permission, a request that may show the
 * system dialog, the photo library's own access request, the rationale question and the settings pages.
 *
 * The browser form reads the Permissions API and asks by using the feature itself (getUserMedia, Geolocation),
 * because a browser shows its dialog only then. Tests use `FakePermissions`.
 */

/** The platform permissions that stand behind the app's permission kinds. */
export type PlatformPermission =
  | 'camera'
  | 'photos'
  | 'storage'
  | 'manageExternalStorage'
  | 'microphone'
  | 'contacts'
  | 'location';

/** Every status a platform reports; restricted and provisional exist on some platforms only. */
export type PlatformPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

/** The answer of the photo library's own access request. */
export interface PhotoAccessState {
  /** Full or limited access. */
  readonly hasAccess: boolean;
  readonly name: 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';
}

/** The settings pages the app may open. */
export type SettingsPage = 'application' | 'locationSource';

export interface PermissionsPlatform {
  /** The current status, without asking. */
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Asks; the system dialog shows when the platform allows it. */
  request(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  requestPhotoAccess(): Promise<PhotoAccessState>;
  /** Whether the platform would still show its dialog for `permission`. */
  shouldShowRequestRationale(permission: PlatformPermission): Promise<boolean>;
  /** Opens a settings page; answers whether one opened. */
  openSettings(page: SettingsPage): Promise<boolean>;
}

type BrowserPermissionName = 'camera' | 'microphone' | 'geolocation';

/** How long a location request waits for a fix once the member answered; only the answer matters to it. */
const LOCATION_REQUEST_MS = 10_000;

/** The Permissions API name of a permission a browser asks for; the others need no permission in a browser. */
const QUERY_NAME: Partial<Record<PlatformPermission, BrowserPermissionName>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

interface BrowserEnvironment {
  permissions?: Pick<Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  hasContactPicker: boolean;
}

function currentEnvironment(): BrowserEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    permissions: nav?.permissions,
    mediaDevices: nav?.mediaDevices,
    geolocation: nav?.geolocation,
    hasContactPicker: Boolean(nav && 'contacts' in nav),
  };
}

/**
 * A browser answers "prompt" while it would still ask, which is the platform's plain denied; its "denied" is
 * final until the member changes the site settings, which is the platform's permanently denied.
 */
function fromPermissionState(state: PermissionState): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The Permissions API form, asking through getUserMedia and the Geolocation API. */
export function browserPermissions(env: BrowserEnvironment = currentEnvironment()): PermissionsPlatform {
  const query = async (name: BrowserPermissionName): Promise<PermissionState | undefined> => {
    try {
      return (await env.permissions?.query({ name: name as PermissionName }))?.state;
    } catch {
      // Some browsers cannot be asked about the camera or the microphone; they still ask when it is used.
      return undefined;
    }
  };

  const status = async (permission: PlatformPermission): Promise<PlatformPermissionStatus> => {
    const name = QUERY_NAME[permission];
    if (!name) return permission === 'contacts' && !env.hasContactPicker ? 'restricted' : 'granted';
    if (name === 'geolocation' && !env.geolocation) return 'restricted';
    if (name !== 'geolocation' && !env.mediaDevices) return 'restricted';
    const state = await query(name);
    return state ? fromPermissionState(state) : 'denied';
  };

  /** A refusal is final only when the browser says it will not ask again. */
  const refused = async (name: BrowserPermissionName): Promise<PlatformPermissionStatus> =>
    (await query(name)) === 'denied' ? 'permanentlyDenied' : 'denied';

  const requestMedia = async (kind: 'video' | 'audio', name: BrowserPermissionName): Promise<PlatformPermissionStatus> => {
    if (!env.mediaDevices) return 'restricted';
    try {
      const stream = await env.mediaDevices.getUserMedia({ [kind]: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const errorName = (error as { name?: string }).name;
      if (errorName === 'NotAllowedError' || errorName === 'SecurityError') return refused(name);
      // No device or a busy one: the permission itself may still be granted.
      return status(name === 'camera' ? 'camera' : 'microphone');
    }
  };

  /** Asks by asking for a position: the browser shows its dialog only then. */
  const requestLocation = (): Promise<PlatformPermissionStatus> => {
    const geolocation = env.geolocation;
    if (!geolocation) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) void refused('geolocation').then(resolve);
          // No fix in time says nothing about the permission: the browser's own state does.
          else void query('geolocation').then((state) => resolve(state ? fromPermissionState(state) : 'granted'));
        },
        { maximumAge: Number.POSITIVE_INFINITY, timeout: LOCATION_REQUEST_MS },
      );
    });
  };

  return {
    status,
    request(permission) {
      switch (permission) {
        case 'camera':
          return requestMedia('video', 'camera');
        case 'microphone':
          return requestMedia('audio', 'microphone');
        case 'location':
          return requestLocation();
        case 'photos':
        case 'storage':
        case 'manageExternalStorage':
        case 'contacts':
          return status(permission);
      }
    },
    // A browser's file picker needs no permission: the member chooses each file.
    requestPhotoAccess: async () => ({ hasAccess: true, name: 'authorized' }),
    async shouldShowRequestRationale(permission) {
      const name = QUERY_NAME[permission];
      if (!name) return false;
      return (await query(name)) === 'prompt';
    },
    // A web page cannot open the browser's or the device's settings.
    openSettings: async () => false,
  };
}

/** An in-memory platform: tests set statuses and answers and read what was asked. */
export class FakePermissions implements PermissionsPlatform {
  readonly statuses = new Map<PlatformPermission, PlatformPermissionStatus>();
  /** What a request answers, per permission; by default the current status. */
  readonly requestAnswers = new Map<PlatformPermission, PlatformPermissionStatus[]>();
  readonly requests: PlatformPermission[] = [];
  readonly openedSettings: SettingsPage[] = [];
  photoAccess: PhotoAccessState = { hasAccess: true, name: 'authorized' };
  rationale = true;
  settingsAnswer = true;

  constructor(initial: Partial<Record<PlatformPermission, PlatformPermissionStatus>> = {}) {
    for (const [permission, value] of Object.entries(initial)) this.statuses.set(permission as PlatformPermission, value);
  }

  set(permission: PlatformPermission, value: PlatformPermissionStatus): this {
    this.statuses.set(permission, value);
    return this;
  }

  /** The next requests of `permission` answer these, in order; each answer also becomes the status. */
  answerRequests(permission: PlatformPermission, ...answers: PlatformPermissionStatus[]): this {
    this.requestAnswers.set(permission, answers);
    return this;
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.requests.push(permission);
    const answer = this.requestAnswers.get(permission)?.shift();
    if (answer) this.statuses.set(permission, answer);
    return this.status(permission);
  }

  async requestPhotoAccess(): Promise<PhotoAccessState> {
    this.requests.push('photos');
    return this.photoAccess;
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return this.rationale;
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    this.openedSettings.push(page);
    return this.settingsAnswer;
  }
}
