import type { RouteContext } from '../http/router';
import { uploadOrigin, uploadUrl } from './upload.routes';

type Json = Record<string, unknown>;

function photo(ctx: Pick<RouteContext, 'state'>, path: unknown): string | undefined {
  return typeof path === 'string' && path ? (/^https?:/.test(path) ? path : uploadUrl(uploadOrigin(ctx), path)) : undefined;
}

/**
 * The booking as the chat carries it, for the member who reads it: the order's state and slots and both
 * profiles, merged into the seeded message content so nothing else of the message changes.
 */
export function bookingFields(ctx: Pick<RouteContext, 'state'>, order: Json): Json {
  const profile = (id: unknown) => {
    const found = ctx.state.profiles.get(String(id));
    return found ? { _id: found._id, fullName: found.fullName, username: found.username, thumbnail: photo(ctx, found.thumbnail) } : null;
  };
  const amount = typeof order.amount === 'number' ? order.amount : 0;
  return {
    purchaseId: order.purchaseId,
    invoiceNumber: order.invoiceNumber,
    category: order.category,
    status: order.status,
    paymentStatus: order.paymentStatus,
    date: order.date,
    product: { name: order.title, category: 'meets', pricingId: order.pricingId, price: amount, currency: order.currency },
    priceInfo: { price: amount, currency: order.currency },
    // The host earns the price less the service's tenth.
    earningInfo: { earning: Math.round(amount * 90) / 100, productPrice: amount, currency: order.currency },
    review: order.review ?? null,
    schedule: order.schedule,
    meetSchedule: [order.schedule],
    previousSchedule: order.previousSchedule ?? null,
    buyerProfile: profile(order.buyer),
    sellerProfile: profile(order.seller),
    pricingId: order.pricingId,
    purchaseItem: {
      _id: `item-${String(order.purchaseId)}`,
      category: 'meets',
      productId: order.meetId,
      additionalInfo: { bookingHours: order.bookingHours, participants: order.participants, isExtended: order.isExtended === true },
      productPrice: { amount: order.amount, currency: order.currency },
      promoCodes: [],
      UTMRecords: null,
    },
  };
}

/**
 * A meet order of the conversations as the wallet's order pages read it, so its detail and review pages open
 * from the chat as a purchase of the wallet's does; the members stay ids for the routes to attach.
 */
export function meetOrderAsPurchase(order: Json): Json {
  const amount = typeof order.amount === 'number' ? order.amount : 0;
  return {
    purchaseId: order.purchaseId,
    invoiceNumber: order.invoiceNumber,
    type: 'Purchase',
    category: 'meets',
    status: order.status,
    paymentStatus: order.paymentStatus,
    paymentMethod: order.paymentMethod,
    date: order.date,
    isLocked: false,
    product: { name: order.title, category: 'meets', pricingId: order.pricingId, price: amount, currency: order.currency },
    schedule: order.schedule,
    priceInfo: { currency: order.currency, price: amount, discount: 0, total: amount, fees: 0 },
    earningInfo: { currency: order.currency, productPrice: amount, earning: Math.round(amount * 90) / 100, earningFee: Math.round(amount * 10) / 100 },
    review: order.review ?? null,
    buyer: order.buyer,
    seller: order.seller,
  };
}
