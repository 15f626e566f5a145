/*
 * Checks the badge verification views as a member sees them: the reminder banner, the submit sheet
 * and the status block. Each test first starts the sheet host, then renders or opens a view and
 * finds its parts by test id. The reminder follows the profile held by a service in the `Qor`
 * container, so changing that profile drives the banner, while the status block takes its record
 * as a prop.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';
import { VerifyComponent } from '../menu_settings/verify.component';
import { startSheetHost } from '../ui/bottom_sheet/sheet_test_host';
import { BadgeVerificationInfo } from './badge_verification_info';
import { IDVerification } from './id_verification.model';
import { SelectVerificationPage } from './select_verification_page';
import { VerifyReminder } from './verify_reminder';
// The sheet's module, which the sheet's opener imports when it is first asked for, loads with the file: its first
// transform on a loaded machine took longer than a find waits for the sheet.
import '../menu_settings/verify_submit_sheet';

// Views are unmounted before the container is reset, so no mounted observer is left following a
// service that has been dropped. Restoring the mocks gives `SelectVerificationPage.go` back its
// real body.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Undefined leaves the key out altogether, which tests a missing flag separately from an explicit
 * false.
 */
const own = (badge: boolean | undefined) => Profile.fromJson({ _id: 'prof-noor', ...(badge === undefined ? {} : { badge }) }) as Profile;

describe('VerifyReminder', () => {
  it('shows while the profile has no badge, goes when it turns true and comes back when false; "verify_now" opens the start page', async () => {
    await startSheetHost();
    const service = Qor.put(new ProfileService());
    // Works because the banner calls `go` through the shared object at click time. The stub
    // answers at once, so no real navigation happens.
    const go = vi.spyOn(SelectVerificationPage, 'go').mockResolvedValue(undefined);
    act(() => void (service.profile = own(undefined)));
    render(VerifyReminder.obx());
    expect(screen.getByTestId('verify-reminder')).toBeTruthy();
    act(() => void (service.profile = own(true)));
    expect(screen.queryByTestId('verify-reminder')).toBeNull();
    act(() => void (service.profile = own(false)));
    await userEvent.click(screen.getByTestId('verify-now'));
    // The empty argument list matters: the banner must open the start page without a parameter.
    expect(go).toHaveBeenCalledWith();
  });
});

describe('the submit sheet', () => {
  it('answers true after "submit" and nothing when dismissed', async () => {
    const nav = await startSheetHost();
    // Not awaited yet, because the promise settles only when the sheet closes; awaiting it here
    // would block the click that closes it.
    const submitted = VerifyComponent.submitSheet();
    await userEvent.click(await screen.findByTestId('verify-submit'));
    await expect(submitted).resolves.toBe(true);
    const dismissed = VerifyComponent.submitSheet();
    // The sheet must be on screen before the back action, or there would be nothing to dismiss.
    await screen.findByTestId('verify-submit-sheet');
    act(() => void nav.systemBack());
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('BadgeVerificationInfo', () => {
  const record = (json: Record<string, unknown>) => IDVerification.fromJson(json);
  // Columns are title, record JSON, expected block and expected subtitle. "Pending Review" and "On
  // Hold" share one block, and the first row passes no record at all.
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['no record: the way in', undefined, 'badge-info-not-set', 'get_verified_badge_desc'],
    ['rejected', { status: 'Rejected' }, 'badge-info-rejected', 'get_verified_badge_desc_2'],
    ['under review', { status: 'Pending Review' }, 'badge-info-pending', 'get_verified_badge_desc'],
    ['on hold', { status: 'On Hold' }, 'badge-info-pending', 'get_verified_badge_desc'],
    ['verified', { status: 'Verified' }, 'badge-info-verified', 'get_verified_badge_desc_1'],
  ])('%s', async (_, json, block, subtitle) => {
    await startSheetHost();
    render(<BadgeVerificationInfo record={json ? record(json) : undefined} onTap={() => undefined} />);
    expect(screen.getByTestId(block)).toBeTruthy();
    expect(screen.getByTestId('badge-info-subtitle').textContent).toBe(subtitle);
  });

  it('a rejection shows its reason only when it has one; the arrow runs the action', async () => {
    await startSheetHost();
    const { unmount } = render(<BadgeVerificationInfo record={record({ status: 'Rejected' })} onTap={() => undefined} />);
    expect(screen.queryByTestId('badge-info-reason')).toBeNull();
    unmount();
    render(<BadgeVerificationInfo record={record({ status: 'Rejected', reason: 'The photo is blurred' })} onTap={() => undefined} />);
    expect(screen.getByTestId('badge-info-reason').textContent).toContain('The photo is blurred');
    // Removes the rejected block first, since `getByTestId` throws when two elements match.
    cleanup();
    const onTap = vi.fn();
    render(<BadgeVerificationInfo onTap={onTap} />);
    await userEvent.click(screen.getByTestId('badge-info-go'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
