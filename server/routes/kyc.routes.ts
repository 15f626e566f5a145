import { failure, success } from '../http/envelope';
import { acceptedMediaType } from '../http/media_types';
import type { Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';
import { bareName } from './upload.routes';

let submissions = 0;

/** The signed-in member's identity-verification record and its submission. */
export function kycRoutes(router: Router): void {
  // A member who never started gets an empty answer.
  router.post('kyc/status', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const record = ctx.state.kyc.get(member.profileId);
    return { json: success(record ? { IDVerification: { ...record } } : {}) };
  });

  // The multipart submission: its texts and the uploaded files' names make the new record, under review.
  router.post('identity/verify', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const fields = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
    const record: Record<string, unknown> = { _id: `kyc-${member.profileId}-${++submissions}`, profile: member.profileId };
    for (const key of ['identityType', 'fullName', 'dob', 'selfieTimestamp', 'birthGender', 'imageFrontCardID', 'imageBackCardID', 'imagePassport', 'videoSelfie', 'imageSelfie']) {
      if (typeof fields[key] === 'string') record[key] = fields[key];
    }
    // Card photos, the selfie and its video only, each a picture or a video by its bytes, kept under a bare name.
    for (const file of ctx.files ?? []) {
      const type = acceptedMediaType(file.type, file.data);
      if (!type?.startsWith('image/') && !type?.startsWith('video/')) {
        return { json: failure('A verification upload must be a picture or a video', 415, [{ property: file.field, constraint: 'fileType', value: [file.type] }]) };
      }
    }
    for (const file of ctx.files ?? []) record[file.field] = `uploads/kyc/${member.profileId}-${bareName(file.filename)}`;
    const now = new Date().toISOString();
    Object.assign(record, { status: 'Pending Review', submittedAt: now, createdAt: now, updatedAt: now });
    ctx.state.kyc.set(member.profileId, record);
    return { json: success({ ...record }) };
  });
}
