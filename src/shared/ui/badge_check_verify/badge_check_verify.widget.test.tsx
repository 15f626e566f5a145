/*
 * Runs the badge host check and the badge sheet inside a real navigator, with the status answer
 * and the pages they lead to replaced. `signIn` sets the profile, which decides what
 * `checkBadgeHost` opens and how many photos the member has, while `kyc.record` is what the sheet
 * gets when it loads the status. The tests tap through the flow and read the top page's name and
 * the elements on screen, calling `flush` after each step so pending work settles first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorNavigatorView } from '../../../core/navigation/qor_navigator_view';
import { Media } from '../../media/media.model';
import { Profile } from '../../account/models/profile.model';
import { IDVerification, KYCResponse } from '../../account/models/profile_neighbours';
import { ProfileService } from '../../account/services/profile.service';
import { BadgeVerificationApi } from '../../badge_verification/badge_verification.api';
import { UploadDocumentStepPageParam } from '../../badge_verification/select_verification_page';
import { MediaProfilePageParam } from '../../media_profile/media_profile_page';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { flush } from '../bottom_sheet/sheet_test_host';
import { BadgeCheckVerifyWidget, CONFIRM_DELAY_MS } from './badge_check_verify.widget';

/** The status answer the sheet gets, instead of the server's. */
const kyc: { record: Record<string, unknown> | undefined } = { record: undefined };

/**
 * Has the shape of a lazy page import: a function resolving to a module whose default export is
 * the component.
 */
const standInPage = (text: string) => async () => ({ default: () => <p>{text}</p> });

beforeEach(async () => {
  // The fake clock also moves along with real time, so helpers that wait on timers still finish,
  // while a test can jump over the confirmation delay.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  startKitTheme(true);
  // The holder is shared by the whole file, so a record left by the previous test is cleared here.
  kyc.record = undefined;
  vi.spyOn(BadgeVerificationApi.prototype, 'onInit').mockImplementation(() => {});
  // Reads `kyc.record` when called, not now, so a test can set it later. Without a record the
  // answer is still a success, only with no verification in it.
  vi.spyOn(BadgeVerificationApi.prototype, 'getKycStatus').mockImplementation(() => {
    const data = new KYCResponse(kyc.record ? IDVerification.fromJson(kyc.record) : undefined);
    return Promise.resolve(new QorResponse({ status: ResponseStatus.success, success: true, data }));
  });
  const nav = QorNavigator.i;
  nav.configure({
    routes: [
      { name: '/home', page: standInPage('home page') },
      // The media page and the verification start page belong to other parts of the app: stand-ins here.
      { name: '/media-profile', page: standInPage('media page') },
      { name: '/select-verification', page: standInPage('verification start') },
    ],
  });
  // A home page lies underneath from the start, so sheets have a page to open over and going back
  // from the media page has somewhere to land.
  void nav.toNamed('/home');
  render(<QorNavigatorView navigator={nav} />);
  await flush();
  await screen.findByText('home page');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  stopKitTheme();
  Qor.reset();
});

/**
 * Reuses a registered service and only replaces its profile, so whoever already holds that service
 * sees the new member. Media defaults to none; a count of 2 gives "m0" and "m1".
 */
function signIn(fields: { isBadge?: boolean; verification?: Record<string, unknown>; media?: number }): void {
  const service = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : Qor.put(new ProfileService());
  service.profile = new Profile({
    id: 'prof-alice',
    fullName: 'Alice Tan',
    isBadge: fields.isBadge,
    badgeVerification: fields.verification ? IDVerification.fromJson(fields.verification) : undefined,
    media: Array.from({ length: fields.media ?? 0 }, (_, i) => new Media({ id: `m${i}`, originalImage: `a${i}.png` })),
  });
}

/**
 * An open sheet does not change this name: over the home page it still reads "/home", so the sheet
 * is checked separately by its test id.
 */
const topName = () => QorNavigator.i.topPage?.name;

describe('BadgeCheckVerifyWidget.checkBadgeHost', () => {
  // The first and last rows differ only in `imagePassport`: a verified badge host without that
  // document still gets the dialog.
  it.each<[string, Parameters<typeof signIn>[0], 'nothing' | 'sheet' | 'dialog']>([
    ['a badge host passes', { isBadge: true, verification: { imagePassport: 'p.png', status: 'Verified' } }, 'nothing'],
    ['"On Hold" gets the sheet', { verification: { status: 'On Hold' } }, 'sheet'],
    ['"Pending Review" gets the sheet', { verification: { status: 'Pending Review' } }, 'sheet'],
    ['"Rejected" gets the sheet', { verification: { status: 'Rejected' } }, 'sheet'],
    ['no record gets the badge-host dialog', {}, 'dialog'],
    ['"Not Set" gets the dialog', { verification: { status: 'Not Set' } }, 'dialog'],
    ['verified without documents gets the dialog', { isBadge: true, verification: { status: 'Verified' } }, 'dialog'],
  ])('%s', async (_, member, opened) => {
    signIn(member);
    let done = false;
    // Not awaited, because the promise stays open while a sheet or dialog is up. `done` turning
    // true therefore means the check let the member pass.
    void BadgeCheckVerifyWidget.checkBadgeHost().then(() => (done = true));
    await flush();
    // All three outcomes are compared together, so a row also fails when something extra opens.
    expect([screen.queryByTestId('sheet-main') !== null, screen.queryByTestId('badge-host-dialog') !== null, done]).toEqual([
      opened === 'sheet',
      opened === 'dialog',
      opened === 'nothing',
    ]);
  });
});

describe('the badge sheet', () => {
  // The record is set before the sheet opens because the sheet asks for the status as it opens.
  // The sheet's promise is not awaited, as it is still open when the test goes on.
  const open = async (record: Record<string, unknown> | undefined, description?: string) => {
    kyc.record = record;
    void BadgeCheckVerifyWidget.bottomSheet({ description });
    await flush();
    await flush();
  };

  it('a member under review sees the processing time, and tapping the card does nothing', async () => {
    signIn({ media: 1 });
    await open({ status: 'On Hold' });
    // The wire value "On Hold" shows up under its title, "Pending", after the untranslated key.
    expect(screen.getByTestId('badge-title').textContent).toBe('badge_verification Pending');
    expect(screen.getByText('processing_time')).toBeTruthy();
    expect(screen.getByText('thank_you_for_patience')).toBeTruthy();
    await userEvent.click(screen.getByTestId('badge-status-card'));
    await flush();
    // Both halves matter: the page underneath is unchanged and the sheet has not been closed by
    // the tap.
    expect([topName(), screen.queryByTestId('sheet-main') !== null]).toEqual(['/home', true]);
  });

  it('a rejected member sees the reason and resubmits with the button, not the card', async () => {
    signIn({ media: 3 });
    await open({ status: 'Rejected', reason: 'The photo is blurred' }, 'gather_badge_description');
    expect(screen.getByTestId('badge-description').textContent).toBe('gather_badge_description');
    expect([screen.getByText('rejection_reason') !== null, screen.getByTestId('badge-reason').textContent]).toEqual([true, 'The photo is blurred']);
    // The card is tapped first and the page checked before the button is used; otherwise the later
    // navigation could have come from either.
    await userEvent.click(screen.getByTestId('badge-status-card'));
    await flush();
    expect(topName()).toBe('/home');
    await userEvent.click(screen.getByTestId('badge-resubmit'));
    await flush();
    expect(topName()).toBe('/select-verification');
  });

  it('a member who never started gets "connect_with_genuine" and the checklist, and starts from the card', async () => {
    signIn({ media: 3 });
    await open({ status: 'Not Set' });
    expect(screen.getByText('connect_with_genuine')).toBeTruthy();
    // The pattern collects the checklist rows in screen order; only the first of the three is
    // active for this member.
    expect(screen.getAllByTestId(/^verify-document-/).map((row) => row.dataset.active)).toEqual(['true', 'false', 'false']);
    await userEvent.click(screen.getByTestId('badge-status-card'));
    await flush();
    // Three photos: straight to the start page, asking for the profile photos and the identity card.
    expect(topName()).toBe('/select-verification');
    // The two flags are the ones `navigateToVerification` passes, read back from the opened page's
    // route arguments.
    const param = QorNavigator.i.topPage?.settings.arguments as UploadDocumentStepPageParam;
    expect([param.isWithProfile, param.isWithIDCard]).toEqual([true, true]);
    // The sheet must be gone as well, not left lying over the start page.
    expect(screen.queryByTestId('sheet-main')).toBeNull();
  });

  it('two photos lead through the media page and the confirmation to the start page', async () => {
    // One photo fewer than in the test above, which is what sends the member to the media page
    // first.
    signIn({ media: 2 });
    await open(undefined);
    await userEvent.click(screen.getByTestId('badge-status-card'));
    await flush();
    expect(topName()).toBe('/media-profile');
    const param = QorNavigator.i.topPage?.settings.arguments as MediaProfilePageParam;
    expect([param.showVerifyNotice, param.showNextButton]).toEqual([true, false]);
    // Going back with true is the signal to continue; the next test goes back without a value and
    // the flow stops.
    act(() => void QorNavigator.i.back(true));
    await flush();
    // The dialog must not be there yet: it appears only once `CONFIRM_DELAY_MS` has passed, which
    // the next step skips over.
    expect(screen.queryByTestId('badge-confirm-dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS));
    await flush();
    await userEvent.click(screen.getByTestId('badge-confirm-start'));
    await flush();
    expect(topName()).toBe('/select-verification');
  });

  it('coming back from the media page without going on ends the flow', async () => {
    signIn({ media: 2 });
    await open(undefined);
    await userEvent.click(screen.getByTestId('badge-status-card'));
    await flush();
    act(() => void QorNavigator.i.back());
    // Waits twice the delay, so a confirmation that was wrongly scheduled would have appeared by
    // the time its absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS * 2));
    await flush();
    expect([topName(), screen.queryByTestId('badge-confirm-dialog')]).toEqual(['/home', null]);
  });
});
