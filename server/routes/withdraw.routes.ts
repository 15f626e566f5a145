/*
 * Serves a member's bank accounts and the withdrawals paid out to them. Each handler first
 * resolves the signed-in member and returns the refusal if there is none, then works on that
 * member's wallet in the shared state, which it changes in place. The fee and the withdrawal
 * itself pass through one check that yields either the verified parts or a ready refusal, so both
 * accept the same bodies. Adding or editing an account can also store a proof file, which happens
 * only after the checks that could refuse the rest of the request.
 */
import { randomUUID } from 'node:crypto';
import { failure, success } from '../http/envelope';
import { amountProblem } from '../http/checks';
import { acceptedMediaType } from '../http/media_types';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { Member } from '../state';
import { orderOut, walletOf } from './wallet.routes';

type Json = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so both are ruled out before fields are read by
 * name.
 */
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An empty string counts as absent, so callers need only test for undefined.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Clears the residue of binary fractions: 612.4 - 600 comes out slightly below 12.4 and is brought
 * back to it.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The known banks of each bank country a member may choose. */
const BANKS_BY_COUNTRY: Record<string, readonly string[]> = {
  ID: ['Bank Central Asia', 'Bank Mandiri', 'Bank Negara Indonesia', 'Bank Rakyat Indonesia', 'CIMB Niaga'],
  SG: ['DBS Bank', 'OCBC Bank', 'UOB', 'Standard Chartered Singapore', 'HSBC Singapore'],
  MY: ['Maybank', 'CIMB Bank', 'Public Bank', 'RHB Bank', 'Hong Leong Bank'],
};

/** The fee a withdrawal costs: 2 % of a Singapore dollar withdrawal, none in other currencies. */
const feeOf = (amount: number, currency: string) => (currency === 'SGD' ? round2(amount * 0.02) : 0);

/**
 * What a passed check hands on. The balance is the wallet's own entry and not a copy, so lowering
 * its amount changes the member's earnings.
 */
interface Checked {
  member: Member;
  amount: number;
  currency: string;
  bank: Json;
  balance: Json;
}

/** A withdrawal's body checked against the member's accounts and earnings: the same rules for its fee and itself. */
function checkWithdrawal(ctx: RouteContext): Checked | RouteResult {
  const member = signedIn(ctx);
  if (!isMember(member)) return member;
  // A body that is no object is treated as empty and then fails the ordinary field checks instead
  // of throwing.
  const body = isMap(ctx.body) ? ctx.body : {};
  const wallet = walletOf(ctx, member);
  const bank = wallet.bankAccounts.find((account) => account._id === text(body.bankId));
  if (!bank) return { json: failure('Bank account not found', 404, [{ property: 'bankId', constraint: 'exists', value: [String(body.bankId ?? '')] }]) };
  if (body.paymentType !== 'Bank') return { json: failure('paymentType must be Bank', 400, [{ property: 'paymentType', constraint: 'isIn', value: ['Bank'] }]) };
  // Numbers sent as text are not converted: "100" becomes NaN.
  const amount = typeof body.amount === 'number' && Number.isFinite(body.amount) ? body.amount : NaN;
  // Written as a negation because NaN fails every comparison; "amount <= 0" would let it through.
  if (!(amount > 0)) return { json: failure('amount must be a positive number', 400, [{ property: 'amount', constraint: 'isPositive', value: [] }]) };
  const currency = text(body.currency) ?? '';
  // The amount booked is the amount taken off: one the currency cannot carry is refused, never rounded.
  const precision = amountProblem(body, 'amount', currency);
  if (precision) return precision;
  const balance = wallet.earning.find((item) => item.currency === currency);
  if (!balance) return { json: failure(`No earnings in ${currency || 'that currency'}`, 400, [{ property: 'currency', constraint: 'exists', value: [currency] }]) };
  // The balance is tested before the limits, so an amount that breaks both rules is reported as
  // insufficient balance.
  if (amount > Number(balance.amount ?? 0)) return { json: failure('Your earnings are too low for this amount', 400, [{ property: 'amount', constraint: 'insufficient_balance', value: [] }]) };
  if (amount < Number(balance.min ?? 0)) return { json: failure(`The smallest withdrawal is ${String(balance.min)} ${currency}`, 400, [{ property: 'amount', constraint: 'min', value: [] }]) };
  // An entry without a maximum counts as 0 and so refuses any amount, whereas a missing minimum
  // sets no lower limit.
  if (amount > Number(balance.max ?? 0)) return { json: failure(`The largest withdrawal is ${String(balance.max ?? 0)} ${currency}`, 400, [{ property: 'amount', constraint: 'max', value: [] }]) };
  return { member, amount, currency, bank, balance };
}

/**
 * Tells the two outcomes apart by the "bank" key, which a refusal made of "json" does not have;
 * keep that key out of route results.
 */
const isChecked = (value: Checked | RouteResult): value is Checked => 'bank' in value;

/**
 * Splits an amount into fee and payout: 600 SGD gives a fee of 12 and an earning of 588. Used for
 * the quote and for the order, so the two agree.
 */
const earningInfo = (amount: number, currency: string) => {
  const earningFee = feeOf(amount, currency);
  return { currency, productPrice: amount, earning: round2(amount - earningFee), earningFee };
};

/**
 * The only fields a body can set. The account's _id and proofDocument are left out, so a client
 * cannot overwrite them through an add or an edit.
 */
const ACCOUNT_KEYS = ['accountNumber', 'beneficiaryName', 'bankName', 'bankCode', 'branchCode', 'bankAddress', 'swiftCode', 'bankCountry'] as const;

/** The account in a body: a JSON object under "bankAccount", or a form's "bankAccount[key]" fields. */
function accountOf(body: Json): Json {
  const nested = isMap(body.bankAccount) ? body.bankAccount : {};
  // The nested value wins over the form field. Absent and empty values are dropped and not stored
  // as undefined, so an edit leaves those fields alone, and it cannot blank one either.
  return Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, text(nested[key]) ?? text(body[`bankAccount[${key}]`])]).filter(([, value]) => value !== undefined));
}

/**
 * The type a proof is kept and served as, read from its first bytes (a PDF, or a picture as the media uploads are),
 * never the declared one: a page or a script sent as a proof is refused.
 */
function proofType(data: Buffer): string | undefined {
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  // The accepted media types are narrowed to pictures, so another kind of media is refused as a
  // proof.
  const type = acceptedMediaType('', data);
  return type?.startsWith('image/') ? type : undefined;
}

/** A stored proof's address, or a refusal; none when the body carries no new file. */
function keepProof(ctx: RouteContext, member: Member): string | undefined | RouteResult {
  const file = (ctx.files ?? []).find((part) => part.field === 'proofDocument');
  // No file is not an error here: an add turns it into a refusal, an edit keeps the old proof.
  if (!file) return undefined;
  const type = proofType(file.data);
  if (!type) return { json: failure('The proof must be a PDF or a picture', 415, [{ property: 'proofDocument', constraint: 'fileType', value: [file.type] }]) };
  // Cutting from the front keeps the file's ending when a name exceeds 80 characters; an empty
  // name becomes "proof".
  const name = file.filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'proof';
  // The slice drops the five characters of "prof-", so prof-mei gives "mei". The random part keeps
  // two files of the same name apart.
  const path = `proofs/${member.profileId.slice(5)}-${randomUUID().slice(0, 8)}-${name}`;
  ctx.state.uploads.set(path, { type, body: file.data });
  return `${ctx.state.uploadOrigin}/upload/${path}`;
}

/** The member's bank accounts, a country's banks, and withdrawals: their fee, then the request. */
export function withdrawRoutes(router: Router): void {
  router.get('bank-account', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    return { json: success({ bankAccount: walletOf(ctx, member).bankAccounts }) };
  });

  router.post('bank-account', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    // The fields first: a refused add keeps no file.
    const account = accountOf(body);
    if (!account.accountNumber || !account.beneficiaryName) return { json: failure('The holder and the account number are needed', 400, [{ property: 'bankAccount', constraint: 'isNotEmpty', value: [] }]) };
    const proof = keepProof(ctx, member);
    // Only a refusal is an object; an address is a string and a missing file is undefined.
    if (typeof proof === 'object') return proof;
    if (!proof) return { json: failure('Add a proof of the bank account', 400, [{ property: 'proofDocument', constraint: 'isNotEmpty', value: [] }]) };
    const saved = { _id: `bank-${randomUUID()}`, ...account, proofDocument: proof };
    walletOf(ctx, member).bankAccounts.push(saved);
    return { json: success(saved, 'Bank account added') };
  });

  router.put('bank-account', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const stored = walletOf(ctx, member).bankAccounts.find((account) => account._id === text(body.id));
    if (!stored) return { json: failure('Bank account not found', 404, [{ property: 'id', constraint: 'exists', value: [String(body.id ?? '')] }]) };
    // Runs after the account is found and before anything is assigned, so an unknown id stores no
    // file and a refused file changes no field.
    const proof = keepProof(ctx, member);
    if (typeof proof === 'object') return proof;
    // Merges into the stored object: fields the body does not name keep their value, and the proof
    // changes only when a new file came.
    Object.assign(stored, accountOf(body), proof ? { proofDocument: proof } : {});
    return { json: success(stored, 'Bank account saved') };
  });

  router.delete('bank-account', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const wallet = walletOf(ctx, member);
    const index = wallet.bankAccounts.findIndex((account) => account._id === text(body.id));
    if (index < 0) return { json: failure('Bank account not found', 404, [{ property: 'id', constraint: 'exists', value: [String(body.id ?? '')] }]) };
    wallet.bankAccounts.splice(index, 1);
    return { json: success(null, 'Bank account deleted') };
  });

  router.get('bank-account/country', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const country = typeof ctx.query.country === 'string' ? ctx.query.country.toUpperCase() : '';
    const names = ctx.state.scenario === 'no-banks' ? [] : (BANKS_BY_COUNTRY[country] ?? []);
    // The ids are built from country and position, such as "sg-bank-1", so reordering a list
    // changes them.
    return { json: success({ list: names.map((bankName, index) => ({ id: `${country.toLowerCase()}-bank-${index + 1}`, country, bankName })) }) };
  });

  router.post('withdraw/calculate', (ctx) => {
    const checked = checkWithdrawal(ctx);
    if (!isChecked(checked)) return checked;
    return { json: success(earningInfo(checked.amount, checked.currency)) };
  });

  router.post('withdraw/request', (ctx) => {
    const checked = checkWithdrawal(ctx);
    if (!isChecked(checked)) return checked;
    const { member, amount, currency, bank, balance } = checked;
    // Lowers the wallet entry by the full amount, fee included. Nothing is awaited between the
    // check and this line, so two requests cannot both pass on the same balance; keep it that way.
    balance.amount = round2(Number(balance.amount) - amount);
    const invoiceNumber = `WDR${randomUUID().slice(0, 8).toUpperCase()}`;
    // Only the last four digits go into the order's description: 120348826541 is shown as 6541.
    const number = String(bank.accountNumber ?? '');
    const order: Json = {
      purchaseId: `wd-${invoiceNumber.toLowerCase()}`,
      invoiceNumber,
      isSeller: true,
      type: 'Withdrawal',
      category: 'withdrawals',
      status: 'Transaction Pending',
      paymentStatus: 'Payment Required',
      paymentMethod: 'Bank transfer',
      date: new Date().toISOString(),
      isLocked: false,
      product: { name: 'Withdrawal', description: `${String(bank.bankName ?? '')} •••• ${number.slice(-4)}`, category: 'withdrawals', price: amount, currency },
      earningInfo: earningInfo(amount, currency),
      seller: member.profileId,
    };
    // Added at the front because the history lists the newest order first.
    walletOf(ctx, member).earnings.unshift(order);
    return { json: success(orderOut(ctx, order, member.profileId), 'Withdrawal requested') };
  });
}
