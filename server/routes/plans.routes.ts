/*
 * Answers a signed-in member's plans, one page at a time, in the shape of an order. The handler
 * filters the member's stored plans by status, counts what is left and cuts out the page; only the
 * rows of that page then go through planOrder. That step joins the other member's profile from the
 * shared state and derives the states, times and money from the stored plan.
 */
import { success } from '../http/envelope';
import type { Router } from '../http/router';
import type { RouteContext } from '../http/router';
import { isMember, profileOut, signedIn } from './profile.routes';

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Zero, a fraction or a number sent as text such as "2" gives the fallback, so the slice bounds
 * computed from page and limit are never negative.
 */
const wholeAtLeastOne = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback);

type Json = Record<string, unknown>;

const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** The order states a plan of each status stands for. */
const ORDER_STATES: Record<string, [string, string]> = {
  pending: ['Request Created', 'Payment Required'],
  confirmed: ['Request Confirmed', 'Payment Required'],
  upcoming: ['Transaction Accepted', 'Payment Paid'],
  completed: ['Transaction Completed', 'Payment Paid'],
  rejected: ['Request Rejected', 'Payment Cancelled'],
};
const PRICE_PER_HOUR = 35;

/**
 * The shift by 11 and back by 1 maps hour 0 to 12 and hour 13 to 1, so midnight reads "12:00 AM"
 * and noon "12:00 PM". It reads UTC, as the schedule's date does, so the host's time zone changes
 * neither.
 */
const clock = (date: Date) => {
  const hours = date.getUTCHours();
  return `${((hours + 11) % 12) + 1}:${String(date.getUTCMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
};

/** A seeded plan as the order the app reads: the meet's place, its time, the price and the other member. */
function planOrder(ctx: RouteContext, plan: Json): Json {
  const start = new Date(String(plan.date));
  const end = new Date(start.getTime() + Number(plan.duration ?? 60) * 60_000);
  const [status, paymentStatus] = ORDER_STATES[String(plan.status)] ?? ['Transaction Pending', 'Payment Required'];
  // A plan booked through the app keeps what was paid; a seeded one is priced by its hours.
  const paid = isMap(plan.priceInfo) ? plan.priceInfo : undefined;
  // A plan without a numeric price costs its minutes at the hourly rate, rounded to a whole
  // number: 90 minutes give 35 * 90 / 60 = 52.5, so 53.
  const price = typeof paid?.price === 'number' ? paid.price : Math.round((PRICE_PER_HOUR * Number(plan.duration ?? 60)) / 60);
  const host = typeof plan.host === 'object' && plan.host !== null ? (plan.host as Json) : {};
  const other = ctx.state.profiles.get(String(host._id));
  // A host with no stored profile is sent as the plan holds it.
  const otherOut = other ? profileOut(ctx, other) : host;
  const isSeller = plan.isSeller === true;
  // The plan is spread first so that the derived status replaces its own; the raw one stays
  // readable in schedule.status.
  return {
    ...plan,
    status,
    paymentStatus,
    isLocked: false,
    category: 'meets',
    product: isMap(plan.product) ? plan.product : { name: `Meet at ${String(plan.place ?? '')}`, category: 'meets', price, currency: 'SGD' },
    schedule: { date: `${String(start.getUTCDate()).padStart(2, '0')} ${LONG_MONTHS[start.getUTCMonth()]} ${start.getUTCFullYear()}`, startTime: clock(start), endTime: clock(end), status: plan.status },
    priceInfo: paid ?? { currency: 'SGD', price, discount: 0, total: price, fees: 0 },
    earningInfo: { currency: 'SGD', productPrice: price, earning: Math.round(price * 0.9 * 100) / 100, earningFee: Math.round(price * 0.1 * 100) / 100 },
    ...(isSeller ? { buyerProfile: otherOut } : { sellerProfile: otherOut }),
  };
}

/** POST "meet/plans" {page, limit, status}: one page of the signed-in member's plans of that status and their total. */
export function plansRoutes(router: Router): void {
  router.post('meet/plans', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const page = wholeAtLeastOne(body.page, 1);
    const limit = wholeAtLeastOne(body.limit, 4);
    const status = typeof body.status === 'string' ? body.status : undefined;
    // Filtering comes before paging because the totals count every match, not just the page: 9
    // matches at 4 a page make 3 pages.
    const plans = (ctx.state.plans.get(member.profileId) ?? []).filter((plan) => status === undefined || plan.status === status);
    const list = plans.slice((page - 1) * limit, page * limit).map((plan) => planOrder(ctx, plan as Json));
    return { json: success({ list, totalItem: plans.length }, 'OK', { meta: { page, limit, totalItem: plans.length, totalPage: Math.ceil(plans.length / limit) } }) };
  });
}
