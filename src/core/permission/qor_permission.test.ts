/*
 * Checks how a permission question turns into a page, a system request or a direct answer, and how
 * platform statuses map to the app's four. The static methods under test find their instance in
 * the container, so each test first registers one built on a fake platform and a recording page
 * opener. A test sets the platform's status and the page's answer, asks, then compares the result
 * with the routes opened, the requests made and the log. The last groups check the tables behind
 * this: platform permission by Android release, settings pages, labels and reasons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePermissions, type PlatformPermissionStatus } from '../../platform/permissions';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { AskOpenSettingsParam, AskPermissionPageParam } from './ask_permission.param';
import { QorPermission } from './qor_permission';
import { QorPermissionStatus } from './qor_permission_status.enum';
import { QorPermissionType, permissionDevice } from './qor_permission_type.enum';

interface OpenedPage {
  route: string;
  argument: unknown;
}

let platform: FakePermissions;
let opened: OpenedPage[];
/** What the next explanation page closes with; a function may change the platform first (the page's button). */
let pageResult: (page: OpenedPage) => unknown;

beforeEach(() => {
  void QorLogger.init;
  platform = new FakePermissions();
  opened = [];
  pageResult = () => undefined;
  // Registered up front because the static methods would otherwise create an instance on the
  // browser's permissions at their first question.
  Qor.put(
    new QorPermission(platform, async (route, argument) => {
      const page = { route, argument };
      // Recorded before `pageResult` runs, so the visit is kept whatever the page answers.
      opened.push(page);
      return pageResult(page);
    }),
  );
});

afterEach(() => {
  Qor.reset();
  // This value lives in the module, not in the container. Left at 13, it would make the photo
  // library ask for `photos` where later tests set `storage`.
  permissionDevice.androidRelease = undefined;
});

/**
 * Joined into one text so that `toContain` matches part of an entry; a function, so it reads the
 * buffer as it stands at the call.
 */
const logs = () => QorLogger.i.buffer.join('\n');

describe('askPermissionWithPrompt decides which page comes first', () => {
  // Columns after the name: kind, platform status, skip flag, the page's answer, expected route,
  // expected result. Leaving a page by back answers undefined: the generic page then falls back to
  // the status read before, while the location page passes undefined on. The skip flag matters
  // only for `permanentlyDenied`, so a plain refusal still opens its page.
  it.each<[string, keyof typeof QorPermissionType & string, PlatformPermissionStatus, boolean, unknown, string | undefined, QorPermissionStatus | undefined]>([
    ['granted returns at once', 'camera', 'granted', false, undefined, undefined, 'granted'],
    ['limited returns at once', 'photosLibrary', 'limited', false, undefined, undefined, 'limited'],
    ['a refused camera opens the explanation page and returns its answer', 'camera', 'denied', false, 'granted', '/ask-permission', 'granted'],
    ['the explanation page left by back gives the status read before', 'microphone', 'denied', false, undefined, '/ask-permission', 'denied'],
    ['restricted reads as denied and shows the explanation page', 'camera', 'restricted', false, undefined, '/ask-permission', 'denied'],
    ['provisional reads as denied as well', 'contact', 'provisional', false, undefined, '/ask-permission', 'denied'],
    ['a refused location opens the location page, never the generic one', 'location', 'denied', false, 'granted', '/ask-location-permission-access', 'granted'],
    ['the location page left by back gives nothing', 'location', 'denied', false, undefined, '/ask-location-permission-access', undefined],
    ['the skip flag still shows the explanation page for a plain refusal', 'camera', 'denied', true, undefined, '/ask-permission', 'denied'],
    ['permanently refused with skip answers at once, no page', 'camera', 'permanentlyDenied', true, undefined, undefined, 'permanentlyDenied'],
    ['permanently refused opens the settings guide', 'storage', 'permanentlyDenied', false, undefined, '/ask-open-settings', 'permanentlyDenied'],
  ])('%s', async (_name, typeName, platformStatus, skip, answer, expectedRoute, expected) => {
    const type = QorPermissionType[typeName] as QorPermissionType;
    // Set through `permissionOf` because kind and platform names differ: `contact` reads
    // `contacts`, and `photosLibrary` reads `storage` when no Android release is set.
    platform.set(QorPermissionType.permissionOf(type), platformStatus);
    pageResult = () => answer;
    const result = await QorPermission.askPermissionWithPrompt(type, 'badge_purpose', { skipPermissionOnPermissionDenied: skip });
    expect(result).toBe(expected);
    expect(opened.map((page) => page.route)).toEqual(expectedRoute ? [expectedRoute] : []);
    // The status road never shows the system dialog itself; the pages do.
    expect(platform.requests).toEqual([]);
  });

  // The calls are awaited one after another, so the recorded pages can be taken apart by position.
  // The purpose reaches only the settings guide; the explanation pages get the kind alone.
  it('passes the kind to the explanation pages and the kind and purpose to the settings guide', async () => {
    platform.set('camera', 'denied').set('location', 'denied').set('microphone', 'permanentlyDenied');
    await QorPermission.askPermissionWithPrompt(QorPermissionType.camera, 'badge_purpose');
    await QorPermission.askPermissionWithPrompt(QorPermissionType.location, 'ask_location');
    await QorPermission.askPermissionWithPrompt(QorPermissionType.microphone, 'storage.download');
    const [camera, location, settings] = opened.map((page) => page.argument);
    expect(camera).toBeInstanceOf(AskPermissionPageParam);
    expect((camera as AskPermissionPageParam).type).toBe(QorPermissionType.camera);
    expect((location as AskPermissionPageParam).type).toBe(QorPermissionType.location);
    expect(settings).toBeInstanceOf(AskOpenSettingsParam);
    expect(settings).toMatchObject({ type: QorPermissionType.microphone, purpose: 'storage.download' });
  });

  // The guide's own answer is ignored. Here it is undefined, and `granted` can only come from the
  // second status read.
  it('reads the status again after the settings guide closes', async () => {
    platform.set('camera', 'permanentlyDenied');
    // The member changed the setting while the guide was open.
    pageResult = () => void platform.set('camera', 'granted');
    expect(await QorPermission.askPermissionWithPrompt(QorPermissionType.camera, 'badge_purpose')).toBe('granted');
  });

  // The kind is written into the log line through its string form, so this also pins that form.
  it('logs the status it read with the kind and the status in their text forms', async () => {
    platform.set('camera', 'granted');
    await QorPermission.askPermissionWithPrompt(QorPermissionType.camera, 'p');
    expect(logs()).toContain('PERMISSION STATUS QorPermissionType.camera QorPermissionStatus.granted');
  });

  it('logs the info screen before opening it', async () => {
    platform.set('camera', 'denied');
    await QorPermission.askPermissionWithPrompt(QorPermissionType.camera, 'p');
    expect(logs()).toContain('PERMISSION INFO SCREEN QorPermissionType.camera');
  });

  // Only the four status texts are accepted from a page. 'yes' becomes undefined, and the status
  // read before, `denied`, is returned.
  it('ignores a page result that is no status', async () => {
    platform.set('camera', 'denied');
    pageResult = () => 'yes';
    expect(await QorPermission.askPermissionWithPrompt(QorPermissionType.camera, 'p')).toBe('denied');
  });
});

describe('askPermissionWithoutPrompt', () => {
  // Outside the photo library the mapped answer is returned directly, so even a refusal opens no
  // page. `restricted` maps to `denied`, as it does when a status is read.
  it('requests the platform permission and maps its answer, with no page', async () => {
    platform.answerRequests('camera', 'restricted');
    expect(await QorPermission.askPermissionWithoutPrompt(QorPermissionType.camera, '')).toBe('denied');
    expect(platform.requests).toEqual(['camera']);
    expect(opened).toEqual([]);
  });

  // Photo access is mapped from `hasAccess` alone, so the name `limited` is only logged. A status
  // read of `limited`, by contrast, stays `limited`.
  it('reports limited photo access as granted', async () => {
    platform.photoAccess = { hasAccess: true, name: 'limited' };
    expect(await QorPermission.askPermissionWithoutPrompt(QorPermissionType.photosLibrary, '')).toBe('granted');
    expect(logs()).toContain('[WARNING] state?.hasAccess true');
    expect(logs()).toContain('[WARNING] state limited');
    expect(logs()).toContain('GALLERY PERMISSION Before request QorPermissionStatus.granted');
  });

  // With no access, the rationale picks the status: true gives `denied` and the explanation page,
  // false gives `permanentlyDenied` and the settings guide. The `storage` status set below matters
  // for the guide, after which it is read again.
  it.each([
    [true, 'denied', '/ask-permission'],
    [false, 'permanentlyDenied', '/ask-open-settings'],
  ] as const)('a refused photo library with rationale %s leads to %s and its page', async (rationale, status, route) => {
    platform.photoAccess = { hasAccess: false, name: 'denied' };
    platform.rationale = rationale;
    platform.set('storage', status);
    await QorPermission.askPermissionWithoutPrompt(QorPermissionType.photosLibrary, 'gallery.permission_purpose');
    expect(opened.map((page) => page.route)).toEqual([route]);
    expect(logs()).toContain(`[WARNING] shouldShowRequestRationale: ${rationale}`);
  });
});

describe('the platform permission behind each kind', () => {
  // The two kinds switch at different releases: storage at 11, the photo library at 13. Release 12
  // therefore gives `storage` for photos but `manageExternalStorage` for storage. An undefined
  // release takes the default from `permissionDevice`, also undefined here, and both stay
  // `storage`.
  it.each([
    [undefined, 'storage', 'storage'],
    [10, 'storage', 'storage'],
    [11, 'storage', 'manageExternalStorage'],
    [13, 'photos', 'manageExternalStorage'],
    [12, 'storage', 'manageExternalStorage'],
  ] as const)('Android %s: photo library is %s, storage is %s', (release, photos, storage) => {
    expect(QorPermissionType.permissionOf(QorPermissionType.photosLibrary, release)).toBe(photos);
    expect(QorPermissionType.permissionOf(QorPermissionType.storage, release)).toBe(storage);
  });
});

describe('openSettings', () => {
  // These take platform permission names, not kinds, hence `contacts` rather than `contact`.
  it.each([
    ['camera', 'application'],
    ['photos', 'application'],
    ['contacts', 'application'],
    ['location', 'locationSource'],
  ] as const)('%s opens the %s settings', async (permission, page) => {
    expect(await QorPermission.openSettings(permission)).toBe(true);
    expect(platform.openedSettings).toEqual([page]);
  });

  // Answered without calling the platform, so the list of opened pages stays empty.
  it('manage external storage has no settings page and answers false', async () => {
    expect(await QorPermission.openSettings('manageExternalStorage')).toBe(false);
    expect(platform.openedSettings).toEqual([]);
  });
});

describe('the kinds and statuses', () => {
  // The order of `values` is part of the check, since the lists are compared by position. A kind
  // may have no reasons, as microphone and storage do.
  it('carry their labels, pictures and reasons in order', () => {
    expect(QorPermissionType.values.map((type) => [type.label, type.reasons.length])).toEqual([
      ['camera', 2],
      ['photo_lib', 3],
      ['microphone', 0],
      ['contacts', 2],
      ['location', 2],
      ['storage', 0],
    ]);
    // The icon is declared as a bare file name; the `reason` helper adds the folder in front.
    expect(QorPermissionType.contact.reasons[1]).toEqual({ icon: 'assets/svg/icons/global-search.svg', text: 'contact.permission_find' });
    expect(String(QorPermissionType.photosLibrary)).toBe('QorPermissionType.photosLibrary');
  });

  // Without a rationale a refusal maps to `permanentlyDenied`, the status that leads to the
  // settings guide instead of the explanation page.
  it('a photo access without rationale is final', () => {
    expect(QorPermissionStatus.fromPermissionState({ hasAccess: false, name: 'denied' }, false)).toBe('permanentlyDenied');
  });
});
