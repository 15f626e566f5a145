/*
 * Answers a signed-in member's calls about money: wallet histories and balances, orders for meets
 * and gatherings, payment methods, banks and promo codes. Wallets, meet orders, gateway keys and
 * applied promos live in the shared backend state, and handlers change them in place. Buying goes
 * through place, which prices the order, then either takes the total from the balance and settles
 * it at once or hands out a gateway link. settlePaid turns a paid meet into a booking and needs
 * only the state and the order. Stored orders name members by id, and orderOut swaps those ids for
 * profiles on the way out. A promo has to be applied before an order can name its cache.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { failure, success } from '../http/envelope';
import { withLocalTexts } from '../language_tables';
import { BOOKING_HOURS, wholeInRange } from '../http/checks';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import { SGD_RATES } from '../fixtures/gatherings';
import type { WalletSeed } from '../fixtures/wallet';
import type { BackendState, Member } from '../state';
import { meetOrderAsPurchase } from './meet_bookings';
import { postMeetRequest, publishBooking } from './meet.routes';
import { profileOut } from './profile.routes';

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand. Handlers fall back to
 * {} when the body fails this test, which lets them read fields without further checks.
 */
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An empty string counts as missing, so callers can write text(x) ?? fallback and a blank field
 * takes the fallback too.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Accepts real numbers only: 0, 2.5 and the string "3" all give the fallback, while 3 passes.
 */
const wholeAtLeastOne = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback);
/**
 * Rounds to cents, so a 3% fee on 12.35, which is 0.3705, becomes 0.37.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The order states each history filter covers. */
const FILTERS: Record<string, (order: Json) => boolean> = {
  // A status that none of the three filters below covers shows up only under ALL.
  ALL: () => true,
  PENDING: (order) => ['Transaction Pending', 'Payment Required', 'Transaction Accepted', 'Transaction Approved', 'Request a Refund', 'Request Created', 'Request Confirmed'].includes(String(order.status)),
  COMPLETED: (order) => ['Transaction Completed', 'Paid'].includes(String(order.status)),
  // Matches part of the status, unlike the exact lists above, so "Payment Cancelled" as written by
  // payments/cancel is covered without being named.
  CANCELLED: (order) => /Cancelled|Failed|Refunded|Rejected/.test(String(order.status)),
};

/** The seeded promo codes, by the code a member types. */
const PROMO_CODES: Record<string, { name: string; desc: string; percent: number; types: readonly string[] }> = {
  QORNEW10: { name: 'New member treat', desc: '10% off your first booking', percent: 10, types: ['MEET', 'GATHERING'] },
  MEETUP5: { name: 'Meet-up week', desc: '5% off any meet', percent: 5, types: ['MEET'] },
};

/** Banks by the type the bank page asks for: "bank" for business banking, "b2c" for personal banking. */
const BANKS: readonly Json[] = [
  { bank_id: 'TEST0021', bank_id_bplite: 'BPL021', bank_name: 'Maybank2u', image: 'banks/maybank.png', status: 'Online', type: 'b2c' },
  { bank_id: 'TEST0022', bank_id_bplite: 'BPL022', bank_name: 'CIMB Clicks', image: 'banks/cimb.png', status: 'Online', type: 'b2c' },
  { bank_id: 'TEST0023', bank_id_bplite: 'BPL023', bank_name: 'Public Bank', image: 'banks/public.png', status: 'offline', type: 'b2c' },
  { bank_id: 'TEST0024', bank_id_bplite: 'BPL024', bank_name: 'RHB Now', image: 'banks/rhb.png', status: 'Online', type: 'b2c' },
  { bank_id: 'TEST0031', bank_id_bplite: 'BPL031', bank_name: 'Maybank2e', image: 'banks/maybank.png', status: 'Online', type: 'b2b' },
  { bank_id: 'TEST0032', bank_id_bplite: 'BPL032', bank_name: 'CIMB BizChannel', image: 'banks/cimb.png', status: 'Online', type: 'b2b' },
  { bank_id: 'TEST0033', bank_id_bplite: 'BPL033', bank_name: 'AmAccess Biz', image: 'banks/ambank.png', status: 'offline', type: 'b2b' },
];

/** An amount in SGD written in another currency (SGD when the currency has no rate). */
const fromSgd = (amount: number, currency: string) => round2(amount / (SGD_RATES[currency] ?? 1));
/**
 * Left unrounded on purpose of comparison and conversion: fromSgd rounds once at the end, so going
 * from one currency to another through SGD does not round twice. With a rate of 0.3, 100 units are
 * 30 SGD, and fromSgd turns 30 SGD back into 100.
 */
const toSgd = (amount: number, currency: string) => amount * (SGD_RATES[currency] ?? 1);

/**
 * Returns the stored wallet itself, not a copy, so changes made by callers stay in the state. A
 * member without one gets an empty wallet, with no balance in any currency.
 */
export function walletOf(ctx: RouteContext, member: Member): WalletSeed {
  let wallet = ctx.state.wallets.get(member.profileId);
  // The new wallet is stored before it is returned; otherwise an order added to it would be lost
  // after the request.
  if (!wallet) ctx.state.wallets.set(member.profileId, (wallet = { balance: [], earning: [], transactions: [], earnings: [], bankAccounts: [] }));
  return wallet;
}

/** An order as its viewer reads it: the members it names attached as profiles, the one dealt with as "profile". */
export function orderOut(ctx: RouteContext, order: Json, viewer: string): Json {
  // The raw ids are taken out of the result here and come back only as profiles. An id with no
  // profile, or one that is not a string, gives null.
  const { buyer, seller, ...rest } = order;
  const profile = (id: unknown) => {
    const found = typeof id === 'string' ? ctx.state.profiles.get(id) : undefined;
    return found ? profileOut(ctx, found) : null;
  };
  // A viewer who is not the buyer gets the buyer as the other side, so callers have to make sure
  // that the viewer belongs to the order.
  const other = buyer === viewer ? seller : buyer;
  // Only a relative image path gets the upload origin in front. One that starts with "http" is
  // left as it is, because the undefined result keeps the spread below from replacing it.
  const image = isMap(rest.product) && typeof rest.product.image === 'string' && !rest.product.image.startsWith('http') ? `${ctx.state.uploadOrigin}/upload/${rest.product.image}` : undefined;
  return {
    ...rest,
    isSeller: seller === viewer,
    ...(isMap(rest.product) ? { product: { ...withLocalTexts(ctx, rest.product), ...(image ? { image } : {}) } } : {}),
    buyerProfile: profile(buyer),
    sellerProfile: profile(seller),
    profile: profile(other),
  };
}

/**
 * Serves both history calls; the list argument picks which of the wallet's arrays is read.
 * Filtering comes before paging, so the totals in meta count the matching orders and not the whole
 * wallet.
 */
function history(ctx: RouteContext, list: (wallet: WalletSeed) => Json[]): RouteResult {
  const member = signedIn(ctx);
  // signedIn gives either the member or a ready answer, and isMember tells them apart. The answer
  // is returned as it stands, a pattern the handlers below repeat before touching any wallet.
  if (!isMember(member)) return member;
  const body = isMap(ctx.body) ? ctx.body : {};
  const page = wholeAtLeastOne(body.page, 1);
  const limit = wholeAtLeastOne(body.limit, 20);
  const type = text(body.type);
  const status = text(body.status) ?? 'ALL';
  // WITHDRAWAL selects by category and sets the status aside, so even an unknown status is
  // accepted with it. Without it, a status missing from FILTERS gives undefined and is refused on
  // the next line.
  const keep = type === 'WITHDRAWAL' ? (order: Json) => order.category === 'withdrawals' : FILTERS[status];
  if (!keep) return { json: failure(`Unknown status ${status}`, 400, [{ property: 'status', constraint: 'isIn', value: [status] }]) };
  const orders = list(walletOf(ctx, member)).filter(keep);
  // Pages count from 1: page 2 with limit 20 slices 20 to 40. A page past the end gives an empty
  // list, not an error.
  const pageOrders = orders.slice((page - 1) * limit, page * limit).map((order) => orderOut(ctx, order, member.profileId));
  // 45 matching orders at 20 a page make totalPage 3, and no matching orders make it 0.
  return { json: success({ list: pageOrders }, 'OK', { meta: { page, limit, totalItem: orders.length, totalPage: Math.ceil(orders.length / limit) } }) };
}

/**
 * Searches purchases first, then earnings, and returns the stored order itself. The review and
 * cancel calls rely on this, since they write to what they get.
 */
function findOrder(wallet: WalletSeed, key: 'purchaseId' | 'invoiceNumber', value: string | undefined): Json | undefined {
  // Without this check an undefined value would match the first order that lacks the field.
  if (!value) return undefined;
  return [...wallet.transactions, ...wallet.earnings].find((order) => order[key] === value);
}

/** A meet order of the member's conversations, as buyer or host; the wallet does not hold these. */
function meetOrderOf(ctx: RouteContext, member: Member, purchaseId: string | undefined): Json | undefined {
  // meetOrders is shared by all members, so the buyer or seller check below is what keeps an order
  // from others. A stranger gets the same undefined as for an id that does not exist.
  const order = purchaseId ? ctx.state.meetOrders.get(purchaseId) : undefined;
  return order && (order.buyer === member.profileId || order.seller === member.profileId) ? order : undefined;
}

/** The promo a payment names by its cache, used up by it; none when it names none. */
function takePromo(ctx: RouteContext, cache: unknown): Json | undefined | 'unknown' {
  // Three outcomes are kept apart: undefined means that no promo was named, "unknown" means one
  // was named but is not held, and otherwise the promo itself comes back.
  if (cache === undefined || cache === null) return undefined;
  const promo = typeof cache === 'string' ? ctx.state.appliedPromos.get(cache) : undefined;
  if (!promo) return 'unknown';
  // Deleting the entry is what makes a promo single use: a second payment naming the same cache
  // gets "unknown".
  ctx.state.appliedPromos.delete(cache as string);
  return promo;
}

/**
 * What place needs to know about a purchase, whatever is bought. The price covers the whole
 * purchase before discount and fees, and extra is spread over the finished order, so a field in it
 * with the same name as an order field would replace that field.
 */
interface Purchase {
  category: 'meets' | 'gatherings';
  name: string;
  seller: string;
  price: number;
  currency: string;
  extra: Json;
}

/**
 * Places an order for what is bought, paid as the body's payment fields say: from the balance at once (refused
 * when it is short), else through the stand-in gateway, whose page the order links to.
 */
function place(ctx: RouteContext, member: Member, body: Json, purchase: Purchase): RouteResult {
  const wallet = walletOf(ctx, member);
  const promo = takePromo(ctx, body.promoCode);
  if (promo === 'unknown') return { json: failure('This promo code has expired', 400, [{ property: 'promoCode', constraint: 'promo_code_expired', value: [String(body.promoCode)] }]) };
  const discount = promo ? round2(Number(promo.discountAmount ?? 0)) : 0;
  const channel = text(body.paymentChannel);
  if (!channel) return { json: failure('Choose how to pay', 400, [{ property: 'paymentChannel', constraint: 'isNotEmpty', value: [] }]) };
  // The fee is taken from the full price, before the discount, and paying from the balance carries
  // none.
  const fees = channel === 'FiatBalance' ? 0 : round2(purchase.price * 0.03);
  // The discount can bring the price down to 0 but not below, and the fee is added after that. A
  // price of 100 with 10 off and a 3.00 fee totals 93; a price of 20 with 25 off still costs its
  // 0.60 fee.
  const total = round2(Math.max(0, purchase.price - discount) + fees);
  const invoiceNumber = `INV${String(ctx.state.wallets.size)}${randomUUID().slice(0, 8).toUpperCase()}`;
  const purchaseId = `pur-${randomUUID()}`;
  const status = 'Payment Required';
  const paymentStatus = 'Payment Required';
  let paymentLink: string | undefined;
  if (channel === 'FiatBalance') {
    // A balance in the purchase's own currency is taken even if it is short; other currencies are
    // tried only when there is none. Those are compared in SGD, and the first that covers the
    // total is used.
    const balance = wallet.balance.find((item) => item.currency === purchase.currency) ?? wallet.balance.find((item) => toSgd(Number(item.amount), String(item.currency)) >= toSgd(total, purchase.currency));
    // The total expressed in the chosen balance's currency. With a rate of 0.3, a total of 30 SGD
    // takes 100 from that balance, so 120 becomes 20.
    const due = balance ? fromSgd(toSgd(total, purchase.currency), String(balance.currency)) : Infinity;
    // Refuses before anything is deducted or stored, so a balance that is too low leaves no order
    // behind. An exact match is enough to pay.
    if (!balance || Number(balance.amount) < due) return { json: failure('Your balance is too low for this payment', 400, [{ property: 'paymentChannel', constraint: 'insufficient_balance', value: [channel] }]) };
    balance.amount = round2(Number(balance.amount) - due);
  } else {
    // The link is the buyer's alone: the gateway acts on an invoice only with the key its link carries.
    const key = randomBytes(16).toString('hex');
    // The key is stored under the invoice number and also put in the link, so the two can be
    // compared when the link is used.
    ctx.state.gatewayKeys.set(invoiceNumber, key);
    paymentLink = `${ctx.state.webOrigin}/web/payment-gateway?invoice=${encodeURIComponent(invoiceNumber)}&key=${key}`;
  }
  // The order starts as unpaid whichever way it is paid. For a balance payment, settlePaid
  // rewrites both statuses below.
  const order: Json = {
    purchaseId,
    invoiceNumber,
    type: 'Purchase',
    category: purchase.category,
    status,
    paymentStatus,
    paymentChannel: channel,
    paymentMethod: channel === 'Stripe' ? 'cc' : (text(body.paymentMethod) ?? (channel === 'FiatBalance' ? 'Balance' : undefined)),
    bankCode: text(body.bankCode),
    ...(paymentLink ? { paymentLink } : {}),
    date: new Date().toISOString(),
    isLocked: false,
    product: { name: purchase.name, category: purchase.category, price: purchase.price, currency: purchase.currency, sellerFullName: String(ctx.state.profiles.get(purchase.seller)?.fullName ?? '') },
    priceInfo: { currency: purchase.currency, price: purchase.price, discount, total, fees },
    buyer: member.profileId,
    seller: purchase.seller,
    ...purchase.extra,
  };
  // No link means that the balance has already been charged, so the order is settled now. This has
  // to come before orderOut, which copies the fields, or the answer would still read "Payment
  // Required".
  if (!paymentLink) settlePaid(ctx.state, order);
  // New orders go to the front, and history keeps this order, so the newest come first.
  wallet.transactions.unshift(order);
  return { json: success(orderOut(ctx, order, member.profileId), paymentLink ? 'Continue to payment' : 'Payment successful') };
}

/** An instant from a booking's day ("05 January 2027"), clock time ("10:00 AM") and offset (hours, or minutes past 24). */
function bookedInstant(schedule: Json): string | undefined {
  // The text is read as if it were UTC and the offset is taken off afterwards. A missing or
  // unreadable date gives NaN and so undefined, which settlePaid replaces with the order's own
  // date.
  const at = Date.parse(`${String(schedule.date ?? '')} ${String(schedule.startTime ?? '')} UTC`);
  if (Number.isNaN(at)) return undefined;
  const offset = typeof schedule.utcOffset === 'number' ? schedule.utcOffset : 0;
  // "05 January 2027 10:00 AM" with offset 8 becomes 02:00 UTC that day. An offset of 480 gives
  // the same, because a size above 24 is read as minutes.
  return new Date(at - (Math.abs(offset) > 24 ? offset : offset * 60) * 60_000).toISOString();
}

/**
 * A meet booked and paid (from the balance at once, or at the gateway later) is booked: the order reads accepted
 * and paid, the booking lands in both members' conversations as the chat's booking strip reads it, and both
 * members' plans list it as upcoming. An order that books no meet (an extension, a gathering) only reads paid.
 */
export function settlePaid(state: BackendState, order: Json): void {
  const schedule = isMap(order.schedule) ? order.schedule : undefined;
  // All three are needed for a booking: the meets category, a meetId and a schedule. An extension
  // is placed with neither of the last two, so it passes through without booking the meet again.
  const booksMeet = order.category === 'meets' && typeof order.meetId === 'string' && schedule !== undefined;
  // Runs for every order given. A booked meet reads "Transaction Accepted", another meets order
  // "Transaction Pending" and a gathering "Transaction Completed".
  Object.assign(order, { status: order.category === 'meets' ? (booksMeet ? 'Transaction Accepted' : 'Transaction Pending') : 'Transaction Completed', paymentStatus: 'Payment Paid' });
  // An order whose purchaseId is already among the meet orders stops here, so settling it again
  // does not post a second booking or add further plans.
  if (!booksMeet || state.meetOrders.has(String(order.purchaseId))) return;
  const price = isMap(order.priceInfo) ? order.priceInfo : {};
  const product = isMap(order.product) ? order.product : {};
  // The status comes last so that it replaces the one the schedule was placed with. The copy
  // leaves the original schedule object untouched.
  const booked = { ...schedule, status: 'accepted' };
  // The wallet's order and the meet order below share this one schedule object, so a change inside
  // it shows in both, while their other fields are separate.
  order.schedule = booked;
  const meetOrder: Json = {
    purchaseId: order.purchaseId,
    invoiceNumber: order.invoiceNumber,
    category: 'meets',
    status: order.status,
    paymentStatus: order.paymentStatus,
    paymentMethod: order.paymentMethod,
    date: order.date,
    title: product.name,
    amount: price.total,
    currency: price.currency,
    schedule: booked,
    buyer: order.buyer,
    seller: order.seller,
    meetId: order.meetId,
    pricingId: order.pricingId,
    bookingHours: order.bookingHours,
  };
  // settlePaid receives no route context, so one holding just the state is made for the two
  // conversation calls.
  const ctx = { state };
  postMeetRequest(ctx, meetOrder, 'meet.chat.booked');
  publishBooking(ctx, meetOrder);
  const at = bookedInstant(booked) ?? String(order.date);
  // Hours that are not a number count as one, so the plan's duration is 60 minutes; 3 hours give
  // 180.
  const hours = typeof order.bookingHours === 'number' ? order.bookingHours : 1;
  const place = state.meets.find((meet) => meet.meetId === order.meetId)?.address;
  // Runs once from the buyer's side and once from the seller's, so each plan names the other
  // member as host and only the seller's has isSeller true.
  for (const [member, other, isSeller] of [[order.buyer, order.seller, false], [order.seller, order.buyer, true]] as const) {
    const plans = state.plans.get(String(member)) ?? [];
    const otherProfile = state.profiles.get(String(other));
    // Both members' plans carry the same _id, built from the purchaseId, so it is unique within a
    // member's list but not across members.
    plans.unshift({ _id: `plan-${String(order.purchaseId)}`, purchaseId: order.purchaseId, status: 'upcoming', isSeller, host: { _id: other, username: otherProfile?.username }, date: at, duration: hours * 60, place, product, priceInfo: price });
    // Needed for a member who had no plans, since the fresh array above is not in the state yet.
    state.plans.set(String(member), plans);
  }
}

/**
 * Prices a meet by the hour from the stored meet, not from the request. It returns undefined for
 * an unknown meet, which order/meet answers with 404 and order/meet/extend covers with its own
 * purchase.
 */
function meetPurchase(ctx: RouteContext, meetId: string | undefined, pricingId: string | undefined, hours: number): Purchase | undefined {
  const meet = ctx.state.meets.find((one) => one.meetId === meetId);
  if (!meet) return undefined;
  // A pricing id is the meet's id, a dash and the activity's key. One that matches nothing falls
  // back to the first activity.
  const activity = meet.activities.find(([key]) => pricingId === `${meet.meetId}-${key}`) ?? meet.activities[0];
  // The activity's third entry is its hourly price, so 40 for 3 hours costs 120. A meet without
  // activities uses its own price and title.
  const perHour = activity ? activity[2] : meet.price;
  return { category: 'meets', name: activity ? activity[1] : meet.title, seller: meet.profileId, price: perHour * hours, currency: 'SGD', extra: {} };
}

/** The payment methods for an amount: the balance (low when short), a card, and the bank transfers. */
function paymentMethods(ctx: RouteContext, member: Member, amount: number, currency: string): Json[] {
  const wallet = walletOf(ctx, member);
  // Shows the balance in the asked currency, or else the first in the wallet. With no balance at
  // all the amount reads 0 in the asked currency.
  const balance = wallet.balance.find((item) => item.currency === currency) ?? wallet.balance[0];
  const balanceCurrency = String(balance?.currency ?? currency);
  // The amount in the balance's own currency, so that isLow compares like with like.
  const swapPrice = fromSgd(toSgd(amount, currency), balanceCurrency);
  const myBalances = Number(balance?.amount ?? 0);
  const pin = member.account.paymentPin === true;
  const logos = (names: string[]) => names.map((name) => `${ctx.state.uploadOrigin}/upload/payment/${name}.png`);
  return [
    { title: 'QorApp balance', currency, swapCurrency: balanceCurrency, channel: 'FiatBalance', amount, swapPrice, myBalances, isLow: myBalances < swapPrice, needPin: true, paymentPin: pin, icon: [] },
    { title: 'Credit or debit card', currency, method: 'cc', channel: 'Stripe', amount, feeAmount: round2(amount * 0.03), needPin: true, paymentPin: pin, desc: 'Visa, Mastercard and American Express', icon: logos(['visa', 'mastercard', 'amex']) },
    { title: 'Online banking', currency, method: 'all', channel: 'Betterpay', amount, feeAmount: 1, needPin: true, paymentPin: pin, desc: 'Pay on your bank’s own page', icon: logos(['fpx']) },
    { title: 'Personal banking', currency, method: 'b2c', channel: 'Betterpay', amount, feeAmount: 1, needPin: true, paymentPin: pin, desc: 'Choose your bank next', icon: logos(['fpx']) },
    { title: 'Business banking', currency, method: 'b2b', channel: 'Betterpay', amount, feeAmount: 1, needPin: true, paymentPin: pin, desc: 'For company accounts', icon: logos(['fpx']) },
  ];
}

/** The wallet calls: histories, balance, an order's detail, orders and their payment, methods, banks, promos. */
export function walletRoutes(router: Router): void {
  router.post('purchase/history/transactions', (ctx) => history(ctx, (wallet) => wallet.transactions));
  router.post('purchase/history/earnings', (ctx) => history(ctx, (wallet) => wallet.earnings));

  router.get('purchase/balance', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const wallet = walletOf(ctx, member);
    return { json: success({ balance: wallet.balance, earning: wallet.earning }) };
  });

  router.post('purchase/detail', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const id = isMap(ctx.body) ? text(ctx.body.purchaseId) : undefined;
    const meetOrder = meetOrderOf(ctx, member, id);
    // The wallet is searched first. Only when it has no such order is the conversation's meet
    // order used, reshaped as a purchase.
    const order = findOrder(walletOf(ctx, member), 'purchaseId', id) ?? (meetOrder ? meetOrderAsPurchase(meetOrder) : undefined);
    if (!order) return { json: failure('Transaction not found', 404, [{ property: 'purchaseId', constraint: 'exists', value: [String(id ?? '')] }]) };
    return { json: success(orderOut(ctx, order, member.profileId)) };
  });

  router.post('order/meet', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const problem = wholeInRange(body, 'bookingHours', BOOKING_HOURS.min, BOOKING_HOURS.max);
    if (problem) return problem;
    const hours = wholeAtLeastOne(body.bookingHours, 1);
    const purchase = meetPurchase(ctx, text(body.meetId), text(body.pricingId), hours);
    if (!purchase) return { json: failure('Meet not found', 404, [{ property: 'meetId', constraint: 'exists', value: [String(body.meetId ?? '')] }]) };
    if (purchase.seller === member.profileId) return { json: failure('You cannot book your own meet', 400) };
    // The "Current" status is temporary: a request overwrites it with "requested", and settlePaid
    // with "accepted".
    const schedule = { date: text(body.date), startTime: text(body.startTime), endTime: text(body.endTime), utcOffset: body.utcOffset, status: 'Current', requestBy: member.profileId, isAnonymous: body.isAnonymous === true };
    // A request takes no payment: it is stored as "Request Created" with no fees or payment link,
    // and place is not called.
    if (body.isRequest === true) {
      const wallet = walletOf(ctx, member);
      const order: Json = {
        purchaseId: `pur-${randomUUID()}`,
        invoiceNumber: `REQ${randomUUID().slice(0, 8).toUpperCase()}`,
        type: 'Purchase',
        category: 'meets',
        status: 'Request Created',
        paymentStatus: 'Payment Required',
        date: new Date().toISOString(),
        product: { name: purchase.name, category: 'meets', price: purchase.price, currency: purchase.currency },
        priceInfo: { currency: purchase.currency, price: purchase.price, discount: 0, total: purchase.price, fees: 0 },
        schedule: { ...schedule, status: 'requested' },
        buyer: member.profileId,
        seller: purchase.seller,
      };
      wallet.transactions.unshift(order);
      // The conversation gets its own copy with the meet's details added, so later changes to the
      // wallet order's own fields do not reach it by themselves.
      postMeetRequest(ctx, { ...order, meetId: text(body.meetId), pricingId: text(body.pricingId), title: purchase.name, bookingHours: hours, participants: body.participants, amount: purchase.price, currency: purchase.currency });
      return { json: success(orderOut(ctx, order, member.profileId), 'Request sent') };
    }
    // The schedule and meetId passed here are what settlePaid looks for when it decides that the
    // order books a meet.
    return place(ctx, member, body, { ...purchase, extra: { schedule, meetId: text(body.meetId), pricingId: text(body.pricingId), bookingHours: hours } });
  });

  router.post('order/gathering', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const gathering = ctx.state.gatherings.find((one) => one._id === text(body.gatheringId));
    if (!gathering) return { json: failure('Gathering not found', 404, [{ property: 'gatheringId', constraint: 'exists', value: [String(body.gatheringId ?? '')] }]) };
    // Made before the order so that a paid gathering's order and the stored application carry the
    // same _id and times.
    const application = { _id: `app-${randomUUID()}`, status: 'pending', deletedAt: null, dateTime: gathering.dateTime, profile: member.profileId, gathering: gathering._id, createdAt: new Date().toISOString(), updatedAt: new Date().toISOString() };
    // A free gathering needs no order: the seat is asked for at once.
    const placed = gathering.price ? place(ctx, member, body, { category: 'gatherings', name: gathering.title, seller: gathering.ownerId, price: gathering.price, currency: gathering.currency, extra: { application } }) : { json: success(null, 'Request sent') };
    // A placed order is a request the host sees among the gathering's applicants.
    const envelope = placed.json as { status?: string; data?: { purchaseId?: unknown } | null } | undefined;
    // Reads the answer of place to see whether it went through; a refused payment adds no
    // applicant. An order still waiting at the gateway counts as success here too.
    if (envelope?.status === 'success') {
      // A free gathering has no order behind it, so its application is stored with a null
      // purchaseId.
      const purchaseId = typeof envelope.data?.purchaseId === 'string' ? envelope.data.purchaseId : null;
      ctx.state.gatheringApplications.push({ _id: application._id, gathering: gathering._id, profile: member.profileId, status: 'pending', purchaseId, createdAt: application.createdAt, updatedAt: application.updatedAt });
    }
    return placed;
  });

  router.post('order/pay', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const request = ctx.state.meetOrders.get(text(body.purchaseId) ?? '') ?? findOrder(walletOf(ctx, member), 'purchaseId', text(body.purchaseId));
    // Only the buyer may pay. The host gets the same 404 as for an unknown id, so the answer does
    // not tell the two cases apart.
    if (!request || request.buyer !== member.profileId) return { json: failure('Order not found', 404, [{ property: 'purchaseId', constraint: 'exists', value: [String(body.purchaseId ?? '')] }]) };
    // Orders with a priceInfo give the price before discount and fees, because place works those
    // out again. Others give their amount, and 0 stands in when neither is there.
    const price = Number((isMap(request.priceInfo) ? request.priceInfo.price : request.amount) ?? 0);
    return place(ctx, member, body, { category: 'meets', name: String(request.title ?? (isMap(request.product) ? request.product.name : 'Meet')), seller: String(request.seller), price, currency: 'SGD', extra: { schedule: request.schedule } });
  });

  router.post('order/meet/extend', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const running = ctx.state.meetOrders.get(text(body.purchaseId) ?? '') ?? findOrder(walletOf(ctx, member), 'purchaseId', text(body.purchaseId));
    if (!running || running.buyer !== member.profileId) return { json: failure('Order not found', 404, [{ property: 'purchaseId', constraint: 'exists', value: [String(body.purchaseId ?? '')] }]) };
    const problem = wholeInRange(body, 'bookingHours', BOOKING_HOURS.min, BOOKING_HOURS.max);
    if (problem) return problem;
    const hours = wholeAtLeastOne(body.bookingHours, 1);
    // Prices the extra hours by the running order's own meet and pricing, so the body decides only
    // how many hours are added.
    const purchase = meetPurchase(ctx, text(running.meetId) ?? (isMap(running.schedule) ? text(running.schedule.meet) : undefined), text(running.pricingId), hours);
    // When the meet cannot be found, a flat 35 SGD an hour applies, so 2 hours cost 70 before
    // fees.
    return place(ctx, member, body, purchase ?? { category: 'meets', name: 'Meet extension', seller: String(running.seller), price: 35 * hours, currency: 'SGD', extra: {} });
  });

  // A guest's review of a booking of theirs: one to five stars and an optional remark, kept on the order.
  router.post('meet/review', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const meetOrder = meetOrderOf(ctx, member, text(body.orderId));
    const order = findOrder(walletOf(ctx, member), 'purchaseId', text(body.orderId)) ?? meetOrder;
    if (!order || order.buyer !== member.profileId) return { json: failure('Order not found', 404, [{ property: 'orderId', constraint: 'exists', value: [String(body.orderId ?? '')] }]) };
    const rating = typeof body.rating === 'number' ? body.rating : NaN;
    // Written as a negated range so that NaN, which stands for a missing or non-numeric rating,
    // fails as well. The range is checked before rounding: 0.9 and 5.2 are refused, and 4.5 is
    // kept as 5.
    if (!(rating >= 1 && rating <= 5)) return { json: failure('Please choose a rating from 1 to 5', 400, [{ property: 'rating', constraint: 'min', value: [String(body.rating ?? '')] }]) };
    if (body.remarks !== null && body.remarks !== undefined && typeof body.remarks !== 'string') return { json: failure('remarks must be a text', 400, [{ property: 'remarks', constraint: 'isString', value: [] }]) };
    const schedule = isMap(order.schedule) ? order.schedule : {};
    const review = { _id: `review-${String(order.purchaseId)}`, rating: Math.round(rating), remarks: body.remarks ?? null, meet: schedule.meet ?? null };
    // Written on the stored order, so a second review replaces the first, under the same _id.
    order.review = review;
    // A booking of the conversations shows its stars there at once.
    if (order === meetOrder) publishBooking(ctx, order);
    return { json: success(review, 'Thank you for your review') };
  });

  router.post('payments/method', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const amount = typeof body.amount === 'number' ? body.amount : undefined;
    const currency = text(body.fiatCurrency) ?? 'SGD';
    if (amount === undefined) return { json: failure('amount must be a number', 400, [{ property: 'amount', constraint: 'isNumber', value: [] }]) };
    return { json: success({ list: paymentMethods(ctx, member, amount, currency) }) };
  });

  router.get('payments/bank-list', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const type = typeof ctx.body?.type === 'string' ? ctx.body.type : ctx.query.type;
    // The bank page's "bank" means the b2b entries. No type lists every bank, and a type that
    // matches none gives an empty list.
    const wanted = type === 'bank' ? 'b2b' : type;
    // Each bank is copied before its image path is completed, which keeps the shared list's
    // relative paths intact. Offline banks are listed too, with their status.
    const list = BANKS.filter((bank) => !wanted || bank.type === wanted).map((bank) => ({ ...bank, image: `${ctx.state.uploadOrigin}/upload/${String(bank.image)}` }));
    return { json: success({ list }) };
  });

  router.post('promo-code/apply', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    // Trimmed and put in capitals to match the table's keys, so " meetup5 " finds MEETUP5.
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    const total = typeof body.totalAmount === 'number' ? body.totalAmount : 0;
    const seed = PROMO_CODES[code];
    if (!code) return { json: failure('Enter a promo code', 400, [{ property: 'code', constraint: 'isNotEmpty', value: [''] }]) };
    if (!seed || !seed.types.includes(String(body.type))) return { json: failure('This promo code is not valid', 400, [{ property: 'code', constraint: 'promo_code_invalid', value: [code] }]) };
    // 10 percent of 200 gives 20 off and a finalPrice of 180. A missing totalAmount counts as 0
    // and so gives no discount.
    const discountAmount = round2((total * seed.percent) / 100);
    const cache = `promo-${randomUUID()}`;
    const promo: Json = {
      _id: `promo-${code.toLowerCase()}`,
      name: seed.name,
      code,
      desc: seed.desc,
      termAndCond: 'One use per member. Cannot be combined with other offers.',
      type: String(body.type),
      cache,
      maxUses: 1,
      startDate: '2026-01-01T00:00:00.000Z',
      endDate: '2027-12-31T23:59:59.000Z',
      isValidNewUser: code === 'QORNEW10',
      bins: false,
      discount: { type: 'percent', currency: 'SGD', discountText: `${seed.percent}% off`, discountPrice: seed.percent },
      exchangeRate: { currency: 'SGD', swapCurrency: 'SGD', swapPrice: round2(total - discountAmount) },
      availableCountry: ['SG', 'MY', 'ID'],
      discountAmount,
      finalPrice: round2(total - discountAmount),
    };
    // From here the promo waits under its cache until place uses it or the delete call removes it.
    // The discountAmount stored now is what place takes off.
    ctx.state.appliedPromos.set(cache, promo);
    return { json: success(promo, 'Promo code applied') };
  });

  router.delete('promo-code/apply', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    if (!text(body.idPromoCode)) return { json: failure('idPromoCode is required', 400, [{ property: 'idPromoCode', constraint: 'isNotEmpty', value: [] }]) };
    // The cache decides what is removed. A cache that is missing or not held removes nothing, and
    // the call still succeeds.
    if (typeof body.cache === 'string') ctx.state.appliedPromos.delete(body.cache);
    return { json: success(null, 'Promo code removed') };
  });

  router.post('payments/cancel', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const invoice = isMap(ctx.body) ? text(ctx.body.invoiceNumber) : undefined;
    const order = findOrder(walletOf(ctx, member), 'invoiceNumber', invoice);
    if (!order) return { json: failure('Invoice not found', 404, [{ property: 'invoiceNumber', constraint: 'exists', value: [String(invoice ?? '')] }]) };
    // Only an unpaid order can be cancelled: one settled by settlePaid reads "Payment Paid" and is
    // refused, as is one already cancelled.
    if (order.paymentStatus !== 'Payment Required') return { json: failure('This payment can no longer be cancelled', 400) };
    order.status = 'Payment Cancelled';
    order.paymentStatus = 'Payment Cancelled';
    return { json: success(null, 'Payment cancelled') };
  });
}
