// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { apiAgainstBackend } from '../../account/api/api_test_support';
import { Profile } from '../../account/models/profile.model';
import { ProfileService } from '../../account/services/profile.service';
import { BadgeVerificationApi } from '../../badge_verification/badge_verification.api';
import { BadgeVerificationStatus } from '../../badge_verification/badge_verification_status.enum';
import { BadgeCheckVerifyController } from './badge_check_verify.controller';

/**
 * Gives the tests both ends of the exchange: `client` shows what was sent, and `backend.state`
 * holds the records and faults they edit before opening the sheet.
 */
const setup = apiAgainstBackend(() => new BadgeVerificationApi());
/**
 * Raised on each opening, giving scopes "badge-1", "badge-2" and so on, so no controller lands in
 * an earlier one's scope.
 */
let scope = 0;

afterEach(() => Qor.reset());

/** The sheet's controller in its own scope, over a current profile whose badge flag is `isBadge`. */
async function openSheet(isBadge: boolean) {
  // The service has to be registered before the controller is built: its constructor takes the
  // registered one and would otherwise create another, whose profile these tests never see.
  const service = Qor.put(new ProfileService());
  service.profile = new Profile({ id: 'prof-alice', fullName: 'Alice Tan', isBadge });
  const controller = Qor.runInScope(`badge-${++scope}`, () => Qor.put(new BadgeCheckVerifyController()));
  // `isLoading` is false before the load as well as after it, so the request is awaited first; the
  // second wait alone could pass before anything was sent.
  await vi.waitFor(() => expect(setup.client.configs.some((config) => config.url === 'v2/kyc/status')).toBe(true));
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, service };
}

describe('BadgeCheckVerifyController.getStatus against the local back-end', () => {
  // Each row holds the stored record, the badge flag expected afterwards and the status expected
  // on the controller.
  it.each<[string, Record<string, unknown> | undefined, boolean, BadgeVerificationStatus | undefined]>([
    ['"Verified" sets the badge', { status: 'Verified', imagePassport: 'p.png' }, true, BadgeVerificationStatus.verified],
    ['"On Hold" clears it', { status: 'On Hold' }, false, BadgeVerificationStatus.pending],
    ['"Rejected" clears it', { status: 'Rejected', reason: 'Blurred photo' }, false, BadgeVerificationStatus.rejected],
    ['no record clears it', undefined, false, undefined],
  ])('%s', async (_, record, badge, status) => {
    // A row without a record deletes the entry, so nothing already stored for this profile can
    // answer instead.
    if (record) setup.backend.state.kyc.set('prof-alice', record);
    else setup.backend.state.kyc.delete('prof-alice');
    // The profile starts with the opposite flag, so a match proves the answer changed it: the
    // "Verified" row opens with false and must end with true.
    const { controller, service } = await openSheet(!badge);
    // Exactly one POST is expected, so a second load on opening would fail the row too.
    expect(setup.client.recorded.filter((entry) => entry.path === 'kyc/status').map((entry) => entry.method)).toEqual(['POST']);
    expect([controller.idVerification?.status, service.profile?.isBadge]).toEqual([status, badge]);
  });

  it('a failed answer leaves the record empty and the badge as it was', async () => {
    setup.backend.state.faults.add({ path: 'kyc/status', envelopeMessage: 'KYC is down' });
    // Starts with the badge set because an answer without a record would clear it; only leaving
    // the profile untouched keeps it true.
    const { controller, service } = await openSheet(true);
    expect([controller.idVerification, service.profile?.isBadge]).toEqual([undefined, true]);
  });

  it('reads the rejection reason of the seeded records', async () => {
    // Copies another profile's seeded record to the signed-in one, so the expected text below
    // depends on that seed.
    setup.backend.state.kyc.set('prof-alice', setup.backend.state.kyc.get('prof-chitra')!);
    const { controller } = await openSheet(false);
    expect(controller.idVerification?.reason).toBe('The passport photo is blurred; please take it again in good light.');
  });
});

describe('BadgeVerificationStatus', () => {
  // Three wire values share the title "Pending". "Rejected" is the one row where the two flags
  // differ: not pending, yet pending or rejected.
  it.each([
    ['Not Set', 'notSet', false, false],
    ['Pending Review', 'Pending', true, true],
    ['Pending Submission', 'Pending', true, true],
    ['On Hold', 'Pending', true, true],
    ['Rejected', 'rejected', false, true],
    ['Verified', 'verified', false, false],
  ])('"%s": title %s, pending %s, pending or rejected %s', (wire, title, pending, pendingOrRejected) => {
    const status = BadgeVerificationStatus.fromString(wire);
    expect([status?.title, status?.isPending, status?.isPendingOrRejected]).toEqual([title, pending, pendingOrRejected]);
  });
});
