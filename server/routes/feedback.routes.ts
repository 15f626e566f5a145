/*
 * Takes in a member's feedback report, checks its fields in turn and appends it to
 * ctx.state.feedbacks. Uploaded media are looked up by id and embedded in the report, while file
 * ids are kept as sent.
 */
import { randomUUID } from 'node:crypto';
import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';

const CATEGORIES = new Set(['bug', 'suggestion', 'question']);

/**
 * Arrays and null are ruled out by hand because typeof calls both "object".
 */
const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * POST "user/feedback" {category, description, deviceInfo, mediaIds, fileIds, sentryId?}: the report is kept with
 * the media records the member uploaded for it, and answered as stored.
 */
export function feedbackRoutes(router: Router): void {
  router.post('user/feedback', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    // The defaults cover only absent fields; a null list still fails the check below.
    const { category, description, deviceInfo, mediaIds = [], fileIds = [], sentryId } = body;
    if (typeof category !== 'string' || !CATEGORIES.has(category)) return { status: 400, json: failure('"category" must be bug, suggestion or question') };
    if (typeof description !== 'string' || description === '') return { status: 400, json: failure('"description" is required') };
    if (typeof deviceInfo !== 'string') return { status: 400, json: failure('"deviceInfo" must be a text') };
    if (!isTextList(mediaIds) || !isTextList(fileIds)) return { status: 400, json: failure('"mediaIds" and "fileIds" must be lists of ids') };
    // Ids that are unknown or belong to another member are dropped without a refusal: two ids with
    // one owned give one media record.
    const media = mediaIds.flatMap((id) => {
      const uploaded = ctx.state.uploadedMedia.get(id);
      return uploaded && uploaded.owner === member.profileId ? [uploaded.media] : [];
    });
    const now = new Date().toISOString();
    const report = {
      _id: `feedback-${randomUUID()}`,
      profile: member.profileId,
      category,
      description,
      deviceInfo,
      isClosed: false,
      ...(typeof sentryId === 'string' ? { sentryId } : {}),
      media,
      fileIds,
      createdAt: now,
      updatedAt: now,
    };
    ctx.state.feedbacks.push(report);
    // Device info and file ids stay in the stored report but are left out of the answer.
    const { deviceInfo: _device, fileIds: _files, ...answer } = report;
    return { json: success(answer, 'Feedback sent') };
  });
}
