// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QorLogger } from '../../core/logger/qor_logger';
import { QorFileRegistry } from '../../platform/file_registry';
import { apiAgainstBackend } from '../account/api/api_test_support';
import { BirthGender } from '../account/enums/birth_gender.enum';
import { QorDateTime } from '../utils/qor_date_time';
import { BadgeVerificationApi } from './badge_verification.api';
import { BadgeVerificationDocument } from './badge_verification_document.enum';
import { BadgeVerificationStatus } from './badge_verification_status.enum';
import { IDVerification } from './id_verification.model';

/**
 * Shared by the three tests. The last one expects an empty recording although the earlier ones
 * send requests, so the recording has to start afresh for each test.
 */
const setup = apiAgainstBackend(() => new BadgeVerificationApi());

describe('BadgeVerificationApi', () => {
  it('submits the record as a form: local files as parts, addresses as text, empty or absent media left out; the log keeps only the id and status', async () => {
    // The record below names this path, and reading it is part of building the form, so the file
    // has to exist first. Its four bytes are the size expected of the sent part.
    await QorFileRegistry.i.write('/tmp/kyc/front.jpg', new Blob([new Uint8Array([255, 216, 255, 224])], { type: 'image/jpeg' }));
    const record = new IDVerification({
      profile: 'prof-alice',
      identityType: BadgeVerificationDocument.identityCard,
      imageFrontCardID: '/tmp/kyc/front.jpg',
      imageBackCardID: 'https://cdn.example.test/back.jpg',
      imagePassport: '',
      fullName: 'Alice Tan Mei Ling',
      dob: QorDateTime.parse('1994-03-12T00:00:00.000'),
      selfieTimestamp: QorDateTime.parse('2026-12-28T09:30:00.000+08:00'),
      birthGender: BirthGender.female,
    });
    const answer = await setup.api.requestIdVerificationKyc(record);
    const sent = setup.client.last();
    // The whole field set is compared, so a stray `imagePassport` with its empty text would fail
    // here. 09:30 at +08:00 goes out as 01:30 UTC, while the birth date, which has no offset, goes
    // out as it was written and cannot slip to another day. `isSubmitted` is text because this
    // request is a form.
    expect(sent?.fields).toEqual({
      profile: 'prof-alice',
      selfieTimestamp: '2026-12-28T01:30:00.000Z',
      identityType: 'Card ID',
      imageBackCardID: 'https://cdn.example.test/back.jpg',
      dob: '1994-03-12T00:00:00.000',
      fullName: 'Alice Tan Mei Ling',
      birthGender: 'Female',
      isSubmitted: 'true',
    });
    // Only the local path becomes a part, named by the last segment of the path; the back image is
    // already an address and travels among the fields.
    expect(sent?.files).toEqual([{ field: 'imageFrontCardID', filename: 'front.jpg', size: 4, type: 'image/jpeg' }]);
    expect(answer.data?.status).toBe(BadgeVerificationStatus.pendingReview);
    // Reading the status back shows that the backend kept the submitted record under the id it
    // answered with.
    const status = await setup.api.getKycStatus();
    expect(status.data?.idVerification?.id).toBe(answer.data?.id);
    const log = QorLogger.i.text;
    expect(log).toContain(`identity/verify: record ${answer.data?.id}, status Pending Review`);
    expect(log).not.toContain('Alice Tan Mei Ling');
    expect(log).not.toContain('1994-03-12');
  });

  it('a record whose submission date came from the server goes as not submitted', async () => {
    await setup.api.requestIdVerificationKyc(new IDVerification({ profile: 'prof-alice', submittedAt: QorDateTime.parse('2026-01-01T00:00:00.000Z') }));
    // With no file to send, the body is compared as an object and the flag is a real boolean, not
    // the text 'false'.
    expect(setup.client.last()?.body).toMatchObject({ isSubmitted: false });
  });

  it('a local file that is gone raises and sends nothing', async () => {
    // The record is turned into its sendable form before the post, so the failed read rejects the
    // call while the recording is still empty.
    await expect(setup.api.requestIdVerificationKyc(new IDVerification({ imageSelfie: '/tmp/kyc/gone.jpg' }))).rejects.toThrow();
    expect(setup.client.recorded).toHaveLength(0);
  });
});
