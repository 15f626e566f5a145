// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { DeeplinkService } from '../../../core/deeplink.service';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorResponse } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { FakeAppLinks } from '../../../platform/app_links';
import { QorFile } from '../../../platform/file_registry';
import { FakeQrScanner, qrScanner } from '../../../platform/qr_scanner';
import { Profile } from '../../../shared/account/models/profile.model';
import { galleryPickerOpening } from '../../../shared/ui/gallery_picker/gallery_picker_opening';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { ReferralApi } from '../api/referral.api';
import { ScanQrResponse } from '../api/referral.response';
import { ScanQrController, usernameOf } from './scan_qr.controller';

/**
 * Drives ScanQrController down its two roads, a text from the camera and a picked picture, with
 * fakes for the network, the navigator and the scanner. Both roads meet in the username lookup,
 * whose answer decides between the profile page and "/refer-friend". The variables below are
 * rebuilt before each test, so a test may change an answer or read the calls without touching the
 * next one.
 */
let navigator: { back: ReturnType<typeof vi.fn>; offNamed: ReturnType<typeof vi.fn>; toNamed: ReturnType<typeof vi.fn> };
let api: { findProfileByUsername: ReturnType<typeof vi.fn>; scannedProfile: ReturnType<typeof vi.fn> };
let toasts: string[];
let scanner: FakeQrScanner;

/**
 * A successful response, with or without data. The controller reads only the data, so
 * answer(undefined) stands for a member not found.
 */
const answer = <T>(data: T | undefined) => new QorResponse<T>({ success: true, data } as never);

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  // Both must be registered before a text is judged: without a DeeplinkService isValidLink refuses
  // every text, and even qor.me/sunflower would end as "profile_not_found".
  Qor.put(new QorEnv({ ASSOCIATED_DOMAINS: 'qor.me,qor.at' }));
  Qor.put(new DeeplinkService(new FakeAppLinks()));
  navigator = { back: vi.fn(() => true), offNamed: vi.fn(async () => undefined), toNamed: vi.fn(async () => undefined) };
  vi.spyOn(QorNavigator, 'i', 'get').mockReturnValue(navigator as unknown as QorNavigator);
  api = {
    findProfileByUsername: vi.fn(async (username: string) => answer(new ScanQrResponse(new Profile({ id: `prof-${username}`, username })))),
    scannedProfile: vi.fn(async () => answer(undefined)),
  };
  // Has to come before the controller is put, because its onInit adopts the ReferralApi it finds
  // in the container.
  Qor.putAs(ReferralApi, api as unknown as ReferralApi);
  toasts = [];
  vi.spyOn(QorToast, 'error').mockImplementation((message) => void toasts.push(message));
  // Runs the action and hands its result back; a stub that returned nothing would turn every
  // lookup into a member not found.
  vi.spyOn(QorLoading, 'show').mockImplementation(async (action) => action());
  scanner = new FakeQrScanner();
  qrScanner.use(scanner);
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

describe('usernameOf', () => {
  // The cut is after the last "/" of the raw text: in "qor.me/sunflower" that is index 6, so the
  // name starts at 7. Nothing follows a trailing "/", which gives "", and "?ref=1" is kept.
  it.each([
    ['https://qor.me/sunflower', 'sunflower'],
    ['qor.me/sunflower', 'sunflower'],
    ['https://qor.me/sunflower/', ''],
    ['https://qor.at/meet/maple', 'maple'],
    ['https://qor.me/rose?ref=1', 'rose?ref=1'],
  ])('%s names %j', (text, username) => {
    expect(usernameOf(text)).toBe(username);
  });
});

describe('ScanQrController', () => {
  // Built inside each test, not once for the block, so that it adopts the fake API of that test.
  const controller = () => Qor.put(new ScanQrController());

  it('a camera code of our domain: looks the username up, records the scan under both keys, then opens the profile', async () => {
    await controller().validateBarcode('qor.me/sunflower');
    expect(api.findProfileByUsername).toHaveBeenCalledWith('sunflower');
    // The fake's id differs from the username, so passing the username on by mistake would fail
    // here.
    expect(api.scannedProfile).toHaveBeenCalledWith('prof-sunflower');
    expect(navigator.toNamed.mock.calls[0]?.[0]).toBe('/profile');
    expect(navigator.toNamed.mock.calls[0]?.[1]?.arguments.profile.id).toBe('prof-sunflower');
  });

  it.each([['plain text'], ['https://example.com/sunflower']])('%s from the camera closes the page with "profile_not_found"', async (text) => {
    await controller().validateBarcode(text);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['profile_not_found']);
    // The text is refused before any request is made.
    expect(api.findProfileByUsername).not.toHaveBeenCalled();
  });

  it('a lookup without data puts "/refer-friend" in the page\'s place and records no scan', async () => {
    api.findProfileByUsername.mockResolvedValueOnce(answer(undefined));
    const scan = controller();
    await scan.validateBarcode('https://qor.me/nobody');
    expect(navigator.offNamed).toHaveBeenCalledWith('/refer-friend');
    expect(api.scannedProfile).not.toHaveBeenCalled();
    // The field starts as an empty Profile, so undefined shows that the empty answer was stored.
    expect(scan.profile).toBeUndefined();
  });

  // Columns: the case, the picked file's path, the codes read from it, and how many lookups must
  // follow.
  it.each([
    ['nothing picked', undefined, [], 0],
    ['no code in the picture', 'photo.png', [], 0],
    ['a link of another host: dropped silently', 'photo.png', ['https://example.com/x'], 0],
    ['the first of two codes counts', 'photo.png', ['https://qor.me/rose', 'https://qor.me/lily'], 1],
  ] as const)('the gallery: %s', async (_name, path, codes, lookups) => {
    vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(path ? ({ id: 'a', width: 1, height: 1, duration: 0, file: async () => new QorFile(path) } as never) : undefined);
    // Copied because the table is "as const" and its arrays are readonly.
    scanner.codes = [...codes];
    await controller().onImagePick();
    expect(api.findProfileByUsername).toHaveBeenCalledTimes(lookups);
    if (lookups) expect(api.findProfileByUsername).toHaveBeenCalledWith('rose');
    // Holds for all four rows: unlike the camera, the gallery neither shows a toast nor closes the
    // page, even for a link of another host.
    expect(toasts).toEqual([]);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});
