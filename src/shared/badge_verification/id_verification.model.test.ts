/*
 * Pins how identity-verification records are read from the server's JSON and written back. The
 * first group feeds small maps through one reader and checks single fields, then the written keys,
 * the type rule and the test for a usable document. The second group covers the reply that wraps a
 * record and the separate checks on the person. Together they draw the line between input that is
 * tolerated, which leaves a field undefined, and input that makes the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { BirthGender } from '../account/enums/birth_gender.enum';
import { Gender } from '../account/enums/gender.enum';
import { BadgeVerificationDocument } from './badge_verification_document.enum';
import { BadgeVerificationStatus } from './badge_verification_status.enum';
import { IDVerification, KycIndividual, KYCResponse } from './id_verification.model';

/**
 * `fromJson` may return undefined, but these tests always pass a map, hence the assertion.
 */
const read = (json: Record<string, unknown>) => IDVerification.fromJson(json)!;

describe('IDVerification', () => {
  // A row holds its label, the JSON, a function that picks what to compare and the expected value.
  // Picking an array lets one row check that a bad field is dropped while its neighbour survives.
  it.each<[string, Record<string, unknown>, (record: IDVerification) => unknown, unknown]>([
    ['"On Hold" is pending', { status: 'On Hold' }, (r) => [r.status, r.status?.title], [BadgeVerificationStatus.pending, 'Pending']],
    ['"Pending Review" is under review', { status: 'Pending Review' }, (r) => [r.status, r.status?.title], [BadgeVerificationStatus.pendingReview, 'Pending']],
    ['"Rejected" is titled rejected', { status: 'Rejected' }, (r) => r.status?.title, 'rejected'],
    ['an unknown status is none, the rest intact', { status: 'Lost', fullName: 'Alice Tan' }, (r) => [r.status, r.fullName], [undefined, 'Alice Tan']],
    ['an empty identity type is none', { identityType: '' }, (r) => r.identityType, BadgeVerificationDocument.none],
    ['"card id" in lower case is no kind', { identityType: 'card id' }, (r) => r.identityType, undefined],
    ['no identity type is no kind', {}, (r) => r.identityType, undefined],
    ['"Passport" is the passport', { identityType: 'Passport' }, (r) => r.identityType, BadgeVerificationDocument.passport],
    ['"MALE" reads male', { birthGender: 'MALE' }, (r) => r.birthGender, BirthGender.male],
    ['an empty date is none, the record intact', { dob: '', fullName: 'A' }, (r) => [r.dob, r.fullName], [undefined, 'A']],
    ['a date that is no date is none', { submittedAt: 'soon' }, (r) => r.submittedAt, undefined],
    ['the selfie proof comes from the checklist', { verificationStatus: { selfieProf: true } }, (r) => r.selfieProf, true],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  it('writes its keys in order, the birth gender in lower case, and drops absent ones', () => {
    // The input order differs from the expected output order, so the key check below cannot pass
    // by merely echoing the input.
    const record = read({ birthGender: 'MALE', status: 'Verified', _id: 'k1', identityType: 'Card ID', dob: '1994-03-12T00:00:00.000Z', verificationStatus: { selfieProf: true } });
    expect(record.toJson()).toEqual({ _id: 'k1', identityType: 'Card ID', status: 'Verified', dob: '1994-03-12T00:00:00.000Z', verificationStatus: { selfieProf: true }, birthGender: 'male' });
    // `toEqual` ignores the order of an object's keys, so the order needs this comparison of its
    // own.
    expect(Object.keys(record.toJson())).toEqual(['_id', 'identityType', 'status', 'dob', 'verificationStatus', 'birthGender']);
  });

  it('a text key holding another type fails the whole record', () => {
    // Unlike an unknown status or an unreadable date, a number under a text key is not read as
    // absent. The call sits in a function so that the error reaches `toThrow`.
    expect(() => read({ fullName: 3 })).toThrow(TypeError);
  });

  // Either both card sides or a passport will do. Presence is what counts, not content, so an
  // empty passport text passes while a front image without its back does not.
  it.each([
    ['both card images', { imageFrontCardID: 'a', imageBackCardID: 'b' }, true],
    ['a passport image', { imagePassport: 'p' }, true],
    ['an empty passport text counts as present', { imagePassport: '' }, true],
    ['the front alone', { imageFrontCardID: 'a' }, false],
  ])('has a card or passport with %s: %s', (_, json, expected) => {
    expect(read(json).isHasIDCardOrPasport).toBe(expected);
  });
});

describe('KYCResponse and KycIndividual', () => {
  it('an empty map holds no record and writes {}', () => {
    const reply = KYCResponse.fromJson({})!;
    // An empty map still gives a reply object; only the record inside it is missing, and writing
    // leaves its key out.
    expect([reply.idVerification, reply.toJson()]).toEqual([undefined, {}]);
  });

  it('reads the checks on the person and drops them from the reply', () => {
    const json = { IDVerification: { status: 'Verified' }, KycIndividual: { _id: 'i1', gender: 'Male', verificationStatus: { residencePro: 'true' } } };
    // The person's checks are part of the input but not of the output, so a reply that is read and
    // written again no longer carries them.
    expect(KYCResponse.fromJson(json)?.toJson()).toEqual({ IDVerification: { status: 'Verified' } });
    const person = KycIndividual.fromJson(json.KycIndividual)!;
    // `residencePro` stays the text 'true' and is not turned into a boolean.
    expect([person.gender, person.verificationStatus?.residencePro]).toEqual([Gender.male, 'true']);
    // The two sides come from separate readings, so equality has to go by value. The next two
    // checks change one outer field and one nested field, which shows that the comparison also
    // reaches into `verificationStatus`.
    expect(person.equals(KycIndividual.fromJson({ ...json.KycIndividual }))).toBe(true);
    expect(person.equals(KycIndividual.fromJson({ ...json.KycIndividual, riskLevel: 'low' }))).toBe(false);
    expect(person.equals(KycIndividual.fromJson({ ...json.KycIndividual, verificationStatus: { residencePro: 'false' } }))).toBe(false);
  });
});
