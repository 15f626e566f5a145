// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorFile } from '../../../platform/file_registry';
import { MemorySecureStore } from '../../../platform/secure_store';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { BadgeVerificationApi } from '../../../shared/badge_verification/badge_verification.api';
import { BadgeVerificationDocument } from '../../../shared/badge_verification/badge_verification_document.enum';
import { BadgeVerificationStatus } from '../../../shared/badge_verification/badge_verification_status.enum';
import { IDVerification, KYCResponse } from '../../../shared/badge_verification/id_verification.model';
import { MediaAction } from '../../../shared/enums/media_action.enum';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorDateTime, QorDuration } from '../../../shared/utils/qor_date_time';
import { BadgeVerificationDocumentX, verificationSteps } from '../models/verification_steps';
import { BadgeVerificationController } from './badge_verification.controller';
import { badgeVerificationHooks } from './badge_verification_hooks';

describe('the steps of a verification', () => {
  // Columns are the document, whether the member has the badge, the expected screens in order, and
  // the total shown by the media screen. The total counts all screens, the media screen included:
  // media, account, front, back and liveness make 5, and a passport has one photo fewer, so 4.
  // With the badge there is no media screen and so no total.
  it.each<[string, BadgeVerificationDocument, boolean, string[], number | undefined]>([
    ['identity card without the badge', BadgeVerificationDocument.identityCard, false, ['media', 'account', 'idCardFront', 'idCardBack', 'liveness'], 5],
    ['passport without the badge', BadgeVerificationDocument.passport, false, ['media', 'account', 'passport', 'liveness'], 4],
    ['identity card with the badge', BadgeVerificationDocument.identityCard, true, ['idCardFront', 'idCardBack'], undefined],
    ['passport with the badge', BadgeVerificationDocument.passport, true, ['passport'], undefined],
    ['no document, either way', BadgeVerificationDocument.none, true, ['media', 'account', 'liveness'], 3],
  ])('%s', (_, kind, isBadge, expected, total) => {
    const steps = verificationSteps(kind, isBadge);
    const screens = BadgeVerificationDocumentX.getScreens(steps);
    // Document screens are named by the photo they ask for, since their kind alone would not tell
    // a card's front from its back.
    expect(screens.map((screen) => (screen.kind === 'document' ? screen.action.name : screen.kind))).toEqual(expected);
    const media = screens[0];
    expect(media?.kind === 'media' ? media.total : undefined).toBe(total);
    // indexOf gives the expected position, and -1 where the screen is absent. For an identity card
    // without the badge liveness is at 4 and media at 0; with the badge both lookups must answer
    // -1.
    expect(BadgeVerificationDocumentX.stepLivenessPageIndex(steps)).toBe(expected.indexOf('liveness'));
    expect(BadgeVerificationDocumentX.mediaScreenPageIndex(steps)).toBe(expected.indexOf('media'));
  });

  it('leaves the photos out when the flow asks for no profile step', () => {
    // The third argument switches off the profile photo step. Account and liveness remain because
    // the member has no badge.
    expect(verificationSteps(BadgeVerificationDocument.passport, false, false).map((step) => step.screen.kind)).toEqual(['account', 'document', 'liveness']);
  });
});

/**
 * Tests plant records and faults in setup.backend.state and read the requests that were sent from
 * setup.client.configs.
 */
const setup = apiAgainstBackend(() => new BadgeVerificationApi());
/**
 * Both counters grow with each use, so every test gets a storage box and a controller scope under
 * a name of its own.
 */
let box = 0;
let scope = 0;

beforeEach(async () => {
  await QorStorage.init({ getStorage: new KeyValueBox(`badge-verification-${++box}`), secureStorage: new MemorySecureStore() });
  // The hooks are shared by the whole file, so they are set again before each test; this also
  // undoes a longer settleMs left by an earlier one. The rejected processor means a test that
  // needs cropping must supply its own, and the zero waits let page moves and photo handling
  // finish without real delays.
  Object.assign(badgeVerificationHooks, { imageProcessor: () => Promise.reject(new Error('no worker here')), pageMoveMs: 0, settleMs: 0 });
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Opens a controller for a member who has the badge by default. The given fields are spread last,
 * so a test can override any of the defaults.
 */
async function open(profile: Partial<ConstructorParameters<typeof Profile>[0]> = {}) {
  Qor.put(new QorTheme({ forceIsDarkMode: false }));
  const service = Qor.put(new ProfileService());
  service.profile = new Profile({ id: 'prof-alice', fullName: 'Alice Tan', isBadge: true, ...profile });
  // The stub keeps the profile set above from being replaced by a fetched one, and its first call
  // doubles as the signal that the opening status query is over.
  const refreshed = vi.spyOn(service, 'getProfile').mockResolvedValue(undefined);
  // Created last, when the theme, the profile and the spy are in place, because the controller
  // starts its status query on its own.
  const controller = Qor.runInScope(`verification-${++scope}`, () => Qor.put(new BadgeVerificationController()));
  // The first status query runs after the first frame and ends by fetching the profile; a test sets its own
  // state only after it, so its answer cannot overwrite that state.
  await vi.waitFor(() => expect(refreshed).toHaveBeenCalled());
  return controller;
}

describe('what a status query changes', () => {
  it('a failed query keeps the record and the photos it gave', async () => {
    const controller = await open();
    // Plants a verified record directly. Its passport image becomes an entry in files, which the
    // failed query must then leave alone.
    await controller._setKycResponse(new KYCResponse(IDVerification.fromJson({ _id: 'kyc-1', status: 'Verified', imagePassport: 'uploads/kyc/passport.jpg' })));
    // The fault is used up by one request, so exactly the refresh on the next line fails.
    setup.backend.state.faults.add({ path: 'kyc/status', envelopeMessage: 'KYC is resting', times: 1 });
    await controller.onRefresh();
    expect(controller.idVerification?.status).toBe(BadgeVerificationStatus.verified);
    expect([...controller.files]).toEqual([[MediaAction.passport, 'uploads/kyc/passport.jpg']]);
  });

  it('an answer after an attempt began updates the record and keeps the photos the member collected', async () => {
    const controller = await open();
    vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    // Choosing to go to the document choice begins the attempt. From here on the photos belong to
    // the member, and a status answer may change the record but not the files. Navigation is
    // stubbed, so no page opens.
    await controller.navigateToSelectDocument();
    await controller._onFiles([new QorFile('/gallery/front.jpg')], false, MediaAction.idCardFront);
    // The record carries a passport image while the member collected a card front, so a wrong
    // overwrite or merge would be visible in files.
    setup.backend.state.kyc.set('prof-alice', { _id: 'kyc-alice', status: 'Rejected', imagePassport: 'uploads/old-passport.jpg' });
    await controller.onRefresh();
    expect(controller.idVerification?.status).toBe(BadgeVerificationStatus.rejected);
    expect([...controller.files]).toEqual([[MediaAction.idCardFront, '/gallery/front.jpg']]);
  });

  it('before any attempt an answer gives the record\'s photos', async () => {
    const controller = await open();
    // No attempt has begun in this test, so the two card images of the record are taken over as
    // the front and back entries.
    setup.backend.state.kyc.set('prof-alice', { _id: 'kyc-alice', status: 'On Hold', imageFrontCardID: 'uploads/front.jpg', imageBackCardID: 'uploads/back.jpg' });
    await controller.onRefresh();
    expect([...controller.files]).toEqual([
      [MediaAction.idCardFront, 'uploads/front.jpg'],
      [MediaAction.idCardBack, 'uploads/back.jpg'],
    ]);
  });
});

describe('the account form', () => {
  // Taken once, so all the rows and limits below count back from the same moment.
  const today = QorDateTime.now();
  const daysBack = (days: number) => today.subtract(QorDuration.of({ days }));
  // The sheet accepts dates from 25,550 to 6,570 days back, which is 70 and 18 times 365. A date
  // 100 days back is after the last allowed day and one 26,000 days back is before the first, so
  // both fall back to 1 January 2000, as does a missing date. 6 May 1990 lies inside and is kept.
  it.each<[string, QorDateTime | undefined, QorDateTime]>([
    ['a held birth date in range', QorDateTime.local(1990, 5, 6), QorDateTime.local(1990, 5, 6)],
    ['none held', undefined, QorDateTime.local(2000, 1, 1)],
    ['a held date too recent', daysBack(100), QorDateTime.local(2000, 1, 1)],
    ['a held date too far back', daysBack(26_000), QorDateTime.local(2000, 1, 1)],
  ])('the date sheet opens on %s', async (_, dob, initial) => {
    const controller = await open({ dob });
    // Answers with the start date it was given, as if the member closed the sheet without turning
    // it.
    const picker = vi.spyOn(QorUIBottomSheet, 'datePicker').mockImplementation(async (_last, start) => start);
    await controller.onDobSelected();
    // The picker takes the last day first, then the start; the third argument is skipped and the
    // first day comes fourth.
    const [last, start, , first] = picker.mock.calls[0] ?? [];
    expect(start?.toIso8601String()).toBe(initial.toIso8601String());
    // Only the first ten characters, the calendar day, are compared: the controller and this test
    // read the clock at different moments, so their times of day differ.
    expect([first?.toIso8601String().slice(0, 10), last?.toIso8601String().slice(0, 10)]).toEqual([daysBack(25_550).toIso8601String().slice(0, 10), daysBack(6_570).toIso8601String().slice(0, 10)]);
    // Closing on the held date writes that date, never a made-up one.
    expect(controller.dob?.toIso8601String()).toBe(initial.toIso8601String());
  });

  it('shows the birth gender capitalised', async () => {
    const controller = await open();
    vi.spyOn(QorUIBottomSheet, 'birthGender').mockResolvedValue((await import('../../../shared/account/enums/birth_gender.enum')).BirthGender.male);
    await controller.onBirthGenderSelected();
    expect(controller.birthGenderController.text).toBe('Male');
  });
});

describe('moving through the steps', () => {
  it('a failed submission goes to the step before the last; a one-step flow stays on the first', async () => {
    const controller = await open({ isBadge: true });
    controller.selectDocument(BadgeVerificationDocument.identityCard);
    // With the badge an identity card has two steps, front at 0 and back at 1. The step before the
    // last is therefore 0.
    controller.onChangePage(1);
    await controller.backOnVerificationFailed();
    expect(controller.currentIndex).toBe(0);
    controller.selectDocument(BadgeVerificationDocument.passport);
    // A passport with the badge has a single step, so one before the last would be -1; the index
    // must stay at 0.
    await controller.backOnVerificationFailed();
    expect(controller.currentIndex).toBe(0);
    // Without the badge the step before the last is the last photo, before the liveness test.
    Qor.find(ProfileService).profile = new Profile({ id: 'prof-alice', isBadge: false });
    // The steps follow the profile held by the service, so replacing it is enough to get the
    // longer flow: media 0, account 1, front 2, back 3, liveness 4. Going back from 4 must end at
    // 3.
    controller.selectDocument(BadgeVerificationDocument.identityCard);
    controller.onChangePage(4);
    await controller.backOnVerificationFailed();
    expect(controller.currentIndex).toBe(3);
  });

  it('a record under review with an accepted selfie opens the submit sheet instead of moving on; a rejected one moves on', async () => {
    const controller = await open({ isBadge: true });
    const { VerifyComponent } = await import('../../../shared/menu_settings/verify.component');
    const sheet = vi.spyOn(VerifyComponent, 'submitSheet').mockResolvedValue(undefined);
    // Two facts matter together here: the status is under review and the selfie is accepted. The
    // second half of the test keeps the selfie and changes just the status.
    await controller._setKycResponse(new KYCResponse(IDVerification.fromJson({ _id: 'kyc-1', status: 'Pending Review', verificationStatus: { selfieProf: true } })));
    vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    await controller.navigateUploadSteps();
    // Gives the first step its photo before next() is called, so the outcome depends on the record
    // and not on a missing picture.
    await controller._onFiles([new QorFile('/gallery/front.jpg')], false, MediaAction.idCardFront);
    await controller.next();
    expect([sheet.mock.calls.length, controller.currentIndex]).toEqual([1, 0]);
    // keepFiles holds on to the collected front photo while the record is swapped. The sheet count
    // then stays at 1 and the index moves from 0 to 1.
    await controller._setKycResponse(new KYCResponse(IDVerification.fromJson({ _id: 'kyc-1', status: 'Rejected', verificationStatus: { selfieProf: true } })), { keepFiles: true });
    await controller.next();
    expect([sheet.mock.calls.length, controller.currentIndex]).toEqual([1, 1]);
  });

  it('previousStep on the first step closes the step pages', async () => {
    const controller = await open();
    // The spy stands in for the real navigation, so the test sees that the page would close
    // without needing an open route.
    const back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
    await controller.previousStep();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('photos from the camera and the gallery', () => {
  // Both sides of a card share one ratio above 1, while the passport has its own ratio below 1.
  // The value must reach the processor unchanged.
  it.each<[string, MediaAction, number]>([
    ['a passport', MediaAction.passport, 0.7102272727272727],
    ['a card front', MediaAction.idCardFront, 1.5454545454545454],
    ['a card back', MediaAction.idCardBack, 1.5454545454545454],
  ])('a camera photo of %s is cropped to its ratio into the temporary folder', async (_, media, ratio) => {
    const controller = await open();
    // Returns the output path, which is how a finished crop is reported; files must then hold that
    // path and not the camera's.
    const process = vi.fn(async (task: { outputPath: string; aspectRatio: number; inputPath: string }) => task.outputPath);
    controller.imageProcessor = { process } as unknown as NonNullable<typeof controller.imageProcessor>;
    await controller._onFiles([new QorFile('/camera/shot.jpg')], true, media);
    // The file keeps its name and changes its folder: /camera/shot.jpg is written to
    // /tmp/shot.jpg.
    expect(process.mock.calls.map(([task]) => [task.inputPath, task.outputPath, task.aspectRatio])).toEqual([['/camera/shot.jpg', '/tmp/shot.jpg', ratio]]);
    expect(controller.files.get(media)).toBe('/tmp/shot.jpg');
  });

  it('the button reads "looks good" as soon as the photo is stored and takes taps once the picker has closed', async () => {
    // Without a record the opening status query brings no photos, so files starts empty and
    // hasCurrentFile is false.
    setup.backend.state.kyc.delete('prof-alice');
    const controller = await open({ isBadge: true });
    controller.selectDocument(BadgeVerificationDocument.passport);
    expect(controller.hasCurrentFile).toBe(false);
    const closed = vi.spyOn(QorNavigator.i, 'closeAllBottomSheets').mockReturnValue(undefined as never);
    badgeVerificationHooks.settleMs = 500;
    // Just the two timeout functions are faked, so promises and the other clocks keep working
    // while the settling time is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Kept as a promise and not awaited, because it cannot finish until the fake clock has
      // passed the settling time.
      const stored = controller._onFiles([new QorFile('/gallery/passport.jpg')], false, MediaAction.passport);
      // At 499 of 500 ms the photo is already stored, but the controller is still settling and no
      // sheet has been closed. The one remaining millisecond ends the settling and closes the
      // sheets once.
      await vi.advanceTimersByTimeAsync(499);
      expect([controller.hasCurrentFile, controller.isSettlingPhoto, closed.mock.calls.length]).toEqual([true, true, 0]);
      await vi.advanceTimersByTimeAsync(1);
      await stored;
      expect([controller.hasCurrentFile, controller.isSettlingPhoto, closed.mock.calls.length]).toEqual([true, false, 1]);
    } finally {
      // Done in finally, so a failed check does not leave fake timers behind for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a gallery picture is kept whole; picking again replaces it; nothing picked keeps the last', async () => {
    setup.backend.state.kyc.delete('prof-alice');
    const controller = await open();
    // A bare mock that must stay uncalled: gallery pictures bypass the crop.
    const process = vi.fn();
    controller.imageProcessor = { process } as unknown as NonNullable<typeof controller.imageProcessor>;
    await controller._onFiles([new QorFile('/gallery/one.jpg')], false, MediaAction.passport);
    await controller._onFiles([new QorFile('/gallery/two.jpg')], false, MediaAction.passport);
    // A picker may answer with undefined or with an empty list, and both mean nothing was picked.
    // The empty list comes with the camera flag set, so it also shows that no crop is tried
    // without a file.
    await controller._onFiles(undefined, false, MediaAction.passport);
    await controller._onFiles([], true, MediaAction.passport);
    expect([process.mock.calls.length, [...controller.files]]).toEqual([0, [[MediaAction.passport, '/gallery/two.jpg']]]);
  });

  it('a crop the processor could not start toasts "resubmit_doc" and stores nothing; one that failed inside it stores nothing', async () => {
    const { QorToast } = await import('../../../shared/ui/toast/qor_toast');
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    setup.backend.state.kyc.delete('prof-alice');
    const controller = await open();
    // With no processor at all the crop cannot start, and this is the case that tells the member.
    controller.imageProcessor = undefined;
    await controller._onFiles([new QorFile('/camera/shot.jpg')], true, MediaAction.passport);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['resubmit_doc']);
    // Here the processor runs but answers undefined, its sign of a failed crop. The toast count
    // must stay at 1, the one from the earlier call, and files must stay empty.
    controller.imageProcessor = { process: async () => undefined } as unknown as NonNullable<typeof controller.imageProcessor>;
    await controller._onFiles([new QorFile('/camera/shot.jpg')], true, MediaAction.passport);
    expect([toast.mock.calls.length, controller.files.size]).toEqual([1, 0]);
  });

  it('a collected photo that vanished sends nothing, toasts nothing and leaves the step', async () => {
    const { QorToast } = await import('../../../shared/ui/toast/qor_toast');
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = await open({ isBadge: true });
    controller.selectDocument(BadgeVerificationDocument.passport);
    // The path is stored as picked, but no content stands behind it; the gap shows when
    // sendToVerify needs the photo itself.
    await controller._onFiles([new QorFile('/gallery/gone.jpg')], false, MediaAction.passport);
    await controller.sendToVerify();
    // Looks at the requests that went out and expects none to the verify address, so the check
    // covers the network and not just the controller's state.
    expect(setup.client.configs.filter((config) => config.url === 'v2/identity/verify')).toEqual([]);
    // A passport with the badge has one step, so the index stays 0, and the stored path is still
    // in files afterwards.
    expect([toast.mock.calls.length, controller.currentIndex, controller.files.get(MediaAction.passport)]).toEqual([0, 0, '/gallery/gone.jpg']);
  });
});
