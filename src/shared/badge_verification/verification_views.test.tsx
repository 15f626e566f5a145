import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';
import { openSubmitSheet } from '../menu_settings/verify_submit_sheet';
import { flush, startSheetHost } from '../ui/bottom_sheet/sheet_test_host';
import { SelectVerificationPage } from './select_verification_page';
import { VerifyReminder } from './verify_reminder';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Qor.reset();
});

const own = (badge: boolean | undefined) => Profile.fromJson({ _id: 'prof-noor', ...(badge === undefined ? {} : { badge }) }) as Profile;

describe('VerifyReminder', () => {
  it('shows while the profile has no badge, goes when it turns true and comes back when false; "verify_now" opens the start page', async () => {
    await startSheetHost();
    const service = Qor.put(new ProfileService());
    const go = vi.spyOn(SelectVerificationPage, 'go').mockResolvedValue(undefined);
    act(() => void (service.profile = own(undefined)));
    render(VerifyReminder.obx());
    expect(screen.getByTestId('verify-reminder')).toBeTruthy();
    act(() => void (service.profile = own(true)));
    expect(screen.queryByTestId('verify-reminder')).toBeNull();
    act(() => void (service.profile = own(false)));
    await userEvent.click(screen.getByTestId('verify-now'));
    expect(go).toHaveBeenCalledWith();
  });
});

describe('the submit sheet', () => {
  it('answers true after "submit" and nothing when dismissed', async () => {
    const nav = await startSheetHost();
    const submitted = openSubmitSheet();
    await flush();
    await userEvent.click(await screen.findByTestId('verify-submit'));
    await expect(submitted).resolves.toBe(true);
    const dismissed = openSubmitSheet();
    await flush();
    await screen.findByTestId('verify-submit-sheet');
    act(() => void nav.systemBack());
    await expect(dismissed).resolves.toBeUndefined();
  });
});
