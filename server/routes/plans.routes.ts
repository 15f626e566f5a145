import { success } from '../http/envelope';
import type { Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const wholeAtLeastOne = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback);

/** POST "meet/plans" {page, limit, status}: one page of the signed-in member's plans of that status and their total. */
export function plansRoutes(router: Router): void {
  router.post('meet/plans', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const page = wholeAtLeastOne(body.page, 1);
    const limit = wholeAtLeastOne(body.limit, 4);
    const status = typeof body.status === 'string' ? body.status : undefined;
    const plans = (ctx.state.plans.get(member.profileId) ?? []).filter((plan) => status === undefined || plan.status === status);
    const list = plans.slice((page - 1) * limit, page * limit);
    return { json: success({ list, totalItem: plans.length }, 'OK', { meta: { page, limit, totalItem: plans.length, totalPage: Math.ceil(plans.length / limit) } }) };
  });
}
