// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

type Json = Record<string, unknown>;

/**
 * The member a call acts as unless it names another; the expected accounts and amounts below are
 * hers.
 */
const MEI = 'Bearer token-mei';
const api = routeTestBackend();
/**
 * Kept as a function and called inside tests and helpers, so the back-end is looked up when it is
 * needed and not while the file loads.
 */
const backend = api.backend;
/**
 * Passing null as authorization differs from leaving it out: an omitted argument falls back to
 * Mei's token, while null asks for a call without one.
 */
const call = (method: string, path: string, body?: unknown, authorization: string | null = MEI) => api.call<Json>(method, path, body, authorization);

/**
 * The first bytes decide how a proof is typed, so these few are enough to stand for a whole file.
 */
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const TEXT = [...'hello there'].map((char) => char.charCodeAt(0));

/** A new or changed account as the add page sends it with a file: a form of "bankAccount[key]" fields and the proof. */
async function sendForm(method: 'POST' | 'PUT', fields: Record<string, string>, proof?: { bytes: number[]; name: string }, authorization = MEI): Promise<Json> {
  const form = new FormData();
  // The id stays a plain field because the route looks the account up by body.id; the other keys
  // are wrapped the way accountOf reads them from a form.
  for (const [key, value] of Object.entries(fields)) form.append(key === 'id' ? key : `bankAccount[${key}]`, value);
  if (proof) form.append('proofDocument', new Blob([new Uint8Array(proof.bytes)], { type: 'application/octet-stream' }), proof.name);
  // No content type is set here: fetch writes the multipart header itself, with the boundary that
  // separates the parts.
  const response = await fetch(`${backend().url}/api/v2/bank-account`, { method, body: form, headers: { authorization } });
  return (await response.json()) as Json;
}

const accounts = async () => ((await call('GET', 'bank-account')).json.data as { bankAccount: Json[] }).bankAccount;
/**
 * Reads the wallet in the back-end's state and not an answer, so a test sees what was really
 * booked.
 */
const earningOf = (currency: string) => backend().state.wallets.get('prof-mei')?.earning.find((item) => item.currency === currency);
/**
 * Holds both fields an add insists on, accountNumber and beneficiaryName; a case that should fail
 * on something else can use it as it is.
 */
const NEW = { accountNumber: '0012345678', beneficiaryName: 'Mei Lin', bankName: 'OCBC Bank', bankCountry: 'SG' };

describe('withdrawals', () => {
  // A request that passes every check. Each case overrides only what it needs, so the refusal it
  // gets comes from that change.
  const body = (changes: Json = {}) => ({ bankId: 'bank-mei-1', amount: 100, currency: 'SGD', paymentType: 'Bank', ...changes });

  // Each row gives the changes, the status and the constraint of the first error. The amounts are
  // picked to reach one check: 700 is above the 612.4 held, while 1,100,000 IDR is below the
  // 1,250,000 held and so gets past the balance check to the maximum.
  it.each<[string, Json, number, string]>([
    ['an account that is not the member\'s', { bankId: 'bank-ben-1' }, 404, 'exists'],
    ['no account', { bankId: undefined }, 404, 'exists'],
    ['a payment type other than "Bank"', { paymentType: 'Card' }, 400, 'isIn'],
    ['an amount given as text', { amount: '100' }, 400, 'isPositive'],
    ['a zero amount', { amount: 0 }, 400, 'isPositive'],
    ['a currency without earnings', { currency: 'MYR' }, 400, 'exists'],
    ['more than the earning holds', { amount: 700 }, 400, 'insufficient_balance'],
    ['less than the smallest withdrawal', { amount: 20 }, 400, 'min'],
    ['more than the largest withdrawal', { amount: 1_100_000, currency: 'IDR' }, 400, 'max'],
    ['more decimals than a Singapore dollar has', { amount: 60.555 }, 400, 'maxDecimals'],
    ['a fraction of a rupiah', { amount: 100_000.5, currency: 'IDR' }, 400, 'maxDecimals'],
  ])('the fee and the request both refuse %s, and nothing is taken', async (_case, changes, statusCode, constraint) => {
    // Both paths run through the same check, so a rule that held for the fee alone would show up
    // here.
    for (const path of ['withdraw/calculate', 'withdraw/request']) {
      const { json } = await call('POST', path, body(changes));
      expect([json.statusCode, (json.error as { constraint: string }[] | undefined)?.[0]?.constraint]).toEqual([statusCode, constraint]);
    }
    // The amounts are compared with the seeded ones after both calls, since a refused request must
    // leave the balance alone.
    expect(earningOf('SGD')?.amount).toBe(612.4);
    expect(earningOf('IDR')?.amount).toBe(1_250_000);
  });

  // The fee comes off what the member receives: 2 % of 100 is 2, leaving 98. The 50 and 1,000,000
  // rows also show that these amounts are within the limits, next to the refused 20 and 1,100,000.
  it.each<[string, Json, Json]>([
    ['2 % of a Singapore dollar withdrawal', body(), { currency: 'SGD', productPrice: 100, earning: 98, earningFee: 2 }],
    ['the smallest and the largest amounts pass', body({ amount: 50 }), { currency: 'SGD', productPrice: 50, earning: 49, earningFee: 1 }],
    ['no fee in other currencies', body({ amount: 1_000_000, currency: 'IDR' }), { currency: 'IDR', productPrice: 1_000_000, earning: 1_000_000, earningFee: 0 }],
  ])('the fee: %s', async (_case, request, answer) => {
    expect((await call('POST', 'withdraw/calculate', request)).json.data).toEqual(answer);
  });

  it('a request lowers the earning and answers a withdrawal order that the detail and the earnings history then serve', async () => {
    const { json } = await call('POST', 'withdraw/request', body({ amount: 600 }));
    const order = json.data as Json;
    // 600 costs a fee of 12 and pays out 588. The invoice number is random after its prefix, so
    // only the prefix is matched.
    expect(order).toMatchObject({ invoiceNumber: expect.stringMatching(/^WDR/), category: 'withdrawals', isSeller: true, earningInfo: { productPrice: 600, earning: 588, earningFee: 12, currency: 'SGD' } });
    expect((order.product as Json).description).toBe('DBS Bank •••• 6541');
    // The whole 600 leaves the earning, 612.4 - 600 = 12.4; the fee is part of that sum and is not
    // taken on top.
    expect(earningOf('SGD')?.amount).toBe(12.4);
    expect((await call('POST', 'purchase/detail', { purchaseId: order.purchaseId })).json.data).toMatchObject({ invoiceNumber: order.invoiceNumber });
    const history = (await call('POST', 'purchase/history/earnings', { type: 'WITHDRAWAL', page: 1, limit: 20 })).json.data as { list: Json[] };
    // The new order must come first in the history, which holds because the route puts it at the
    // front of the wallet's earnings.
    expect(history.list[0]?.invoiceNumber).toBe(order.invoiceNumber);
    // What is left is now too little for the smallest withdrawal.
    expect((await call('POST', 'withdraw/request', body({ amount: 50 }))).json.statusCode).toBe(400);
  });

  it('a member without earnings or accounts, and a stranger', async () => {
    expect((await call('GET', 'bank-account', undefined, 'Bearer token-noor')).json.data).toEqual({ bankAccount: [] });
    // The body names one of Mei's accounts, which this member's wallet lacks, so the account check
    // answers 404 before the missing earnings matter.
    expect((await call('POST', 'withdraw/calculate', body(), 'Bearer token-noor')).json.statusCode).toBe(404);
    expect((await call('GET', 'bank-account', undefined, null)).json.statusCode).toBe(401);
  });
});

describe('the banks of a country', () => {
  // The names are compared in order. Small letters find the same banks, and an unknown or empty
  // country is a success with an empty list, not an error.
  it.each<[string, string, string[]]>([
    ['SG', 'SG', ['DBS Bank', 'OCBC Bank', 'UOB', 'Standard Chartered Singapore', 'HSBC Singapore']],
    ['a code in small letters', 'my', ['Maybank', 'CIMB Bank', 'Public Bank', 'RHB Bank', 'Hong Leong Bank']],
    ['a country without banks', 'JP', []],
    ['no country', '', []],
  ])('%s', async (_case, country, names) => {
    const list = ((await call('GET', `bank-account/country?country=${country}`)).json.data as { list: Json[] }).list;
    expect(list.map((bank) => bank.bankName)).toEqual(names);
  });

  it('the "no-banks" scenario has none anywhere', async () => {
    // Reseeding switches the scenario that the route reads; SG has banks otherwise, so the empty
    // list comes from the scenario alone.
    backend().state.seed('no-banks');
    expect(((await call('GET', 'bank-account/country?country=SG')).json.data as { list: Json[] }).list).toEqual([]);
  });
});

describe('adding, changing and deleting an account', () => {
  it('an added account keeps its proof under a cleaned name on the upload host and joins the list', async () => {
    const answer = await sendForm('POST', NEW, { bytes: PDF, name: '../my proof (1).pdf' });
    expect(answer.statusCode).toBe(200);
    const saved = answer.data as Json;
    expect(saved).toMatchObject(NEW);
    // The slash, spaces and brackets of the sent name each become an underscore while dots stay,
    // and eight random hex digits precede it.
    expect(String(saved.proofDocument)).toMatch(new RegExp(`^${backend().uploadUrl}/upload/proofs/mei-[0-9a-f]{8}-.._my_proof__1_.pdf$`));
    // The part of the address after "/upload/" is the key under which the state keeps the file.
    const stored = backend().state.uploads.get(String(saved.proofDocument).split('/upload/')[1] ?? '');
    expect([...(stored?.body ?? [])]).toEqual(PDF);
    // Typed from its bytes: the form declared nothing but "application/octet-stream".
    expect(stored?.type).toBe('application/pdf');
    expect((await accounts()).map((account) => account._id)).toEqual(['bank-mei-1', 'bank-mei-2', saved._id]);
  });

  // The names and endings of the first three proofs promise an accepted file but the bytes do not,
  // hence 415. A missing proof or an empty holder is a 400.
  it.each<[string, Record<string, string>, { bytes: number[]; name: string } | undefined, number]>([
    ['a proof that is not a PDF or a picture', NEW, { bytes: TEXT, name: 'proof.pdf' }, 415],
    ['a page named as a picture', NEW, { bytes: [...'<html><script>alert(1)</script>'].map((char) => char.charCodeAt(0)), name: 'proof.png' }, 415],
    ['an SVG drawing', NEW, { bytes: [...'<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'].map((char) => char.charCodeAt(0)), name: 'proof.svg' }, 415],
    ['no proof', NEW, undefined, 400],
    ['no holder', { ...NEW, beneficiaryName: '' }, { bytes: PNG, name: 'proof.png' }, 400],
  ])('an add with %s is refused and nothing is kept', async (_case, fields, proof, statusCode) => {
    // Counted before the call, so a file stored by a refused add would show even though no account
    // was added.
    const uploads = backend().state.uploads.size;
    expect((await sendForm('POST', fields, proof)).statusCode).toBe(statusCode);
    expect((await accounts()).map((account) => account._id)).toEqual(['bank-mei-1', 'bank-mei-2']);
    expect(backend().state.uploads.size).toBe(uploads);
  });

  it('an edit as JSON changes the named fields and keeps the proof; a new proof replaces it', async () => {
    const before = (await accounts())[0];
    const { json } = await call('PUT', 'bank-account', { id: 'bank-mei-1', bankAccount: { beneficiaryName: 'Mei Lin Tan', branchCode: '082' } });
    // Comparing the whole account with the earlier answer proves that the unnamed fields, the
    // proof's address among them, stayed as they were.
    expect(json.data).toEqual({ ...before, beneficiaryName: 'Mei Lin Tan', branchCode: '082' });
    const replaced = (await sendForm('PUT', { id: 'bank-mei-1', bankName: 'UOB' }, { bytes: PNG, name: 'statement.png' })).data as Json;
    // The form named only the bank, so the account number must survive the change of bank and
    // proof.
    expect([replaced.bankName, String(replaced.proofDocument).endsWith('-statement.png'), replaced.accountNumber]).toEqual(['UOB', true, '120348826541']);
  });

  it.each<[string, string]>([
    ['another member\'s account', 'bank-ben-1'],
    ['an unknown account', 'bank-nobody'],
  ])('an edit or a delete of %s gets 404 and changes nothing', async (_case, id) => {
    // Copies each account, because the state's objects can be changed in place and would then be
    // compared with themselves.
    const seeded = backend().state.wallets.get('prof-ben')?.bankAccounts.map((account) => ({ ...account }));
    // Accounts are looked up in the caller's own wallet, so another member's id gets the same
    // answer as one that does not exist.
    expect((await call('PUT', 'bank-account', { id, bankAccount: { beneficiaryName: 'Mallory' } })).json.statusCode).toBe(404);
    expect((await call('DELETE', 'bank-account', { id, type: 'Bank' })).json.statusCode).toBe(404);
    expect(backend().state.wallets.get('prof-ben')?.bankAccounts).toEqual(seeded);
    expect(await accounts()).toHaveLength(2);
  });

  it('a delete removes the account from the list', async () => {
    expect((await call('DELETE', 'bank-account', { id: 'bank-mei-2', type: 'Bank' })).json.statusCode).toBe(200);
    expect((await accounts()).map((account) => account._id)).toEqual(['bank-mei-1']);
  });
});
