/*
 * Pins what the bank account, add-bank, bank-name and withdrawal records send as JSON, that the
 * fee settings survive a round trip, and how an account number is masked and a typed amount read.
 * The cases work on plain values, without container, network or rendering. Replies go in through
 * fromJson and requests come out through toJson, compared with literal objects. toEqual takes a
 * key holding undefined as absent but not one holding null, so a null written out would fail these
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawFees } from '../../../core/remote_config/withdraw_fees.model';
import { maskAccountNumber, parseAmount } from '../controllers/mask_account_number';
import { BankAccount, ListBankRes } from './bank_account.model';
import { AddBankReq, BankNameRequest, WithdrawReq } from './withdraw.request';

describe('the bank account records', () => {
  it('a reply without "bankAccount" gives no list; an element that is no account is skipped, order kept', () => {
    expect(ListBankRes.fromJson({})?.bankAccount).toBeUndefined();
    const list = ListBankRes.fromJson({ bankAccount: [{ _id: 'a' }, 'x', null, { _id: 'b' }] })?.bankAccount;
    expect(list?.map((bank) => bank.id)).toEqual(['a', 'b']);
  });

  it('an account read from "_id" goes out under "id" inside "bankAccount", beside the request\'s own "id"', async () => {
    // The null swiftCode has to vanish on the way: it comes in as null and is missing from the
    // expected output.
    const bank = BankAccount.fromJson({ _id: 'bank-1', accountNumber: '1203', bankName: 'DBS Bank', proofDocument: 'https://up.test/p.pdf', swiftCode: null });
    expect(bank).toBeDefined();
    expect(await AddBankReq.fromBank(bank as BankAccount).toJson()).toEqual({
      id: 'bank-1',
      type: 'Bank',
      bankAccount: { id: 'bank-1', proofDocument: 'https://up.test/p.pdf', accountNumber: '1203', bankName: 'DBS Bank' },
    });
  });

  it('a delete carries only the id and the type', async () => {
    expect(await new AddBankReq('bank-1').toJson()).toEqual({ id: 'bank-1', type: 'Bank' });
  });

  it('copyWith keeps the id and the stored proof, and what was not given', () => {
    const bank = new BankAccount({ id: 'b', proofDocument: 'https://up.test/p.pdf', bankName: 'DBS Bank', swiftCode: 'DBSSSGSG' });
    const copy = bank.copyWith({ bankName: 'OCBC Bank' });
    expect([copy.id, copy.proofDocument, copy.bankName, copy.swiftCode]).toEqual(['b', 'https://up.test/p.pdf', 'OCBC Bank', 'DBSSSGSG']);
    expect(copy.equals(bank)).toBe(false);
    expect(new BankAccount({ ...bank }).equals(bank)).toBe(true);
  });

  // An empty country is a value and is sent; null drops the key. A truthiness test in toJson would
  // lose the first case.
  it.each<[string | null | undefined, Record<string, string>]>([
    ['', { country: '' }],
    ['SG', { country: 'SG' }],
    [null, {}],
  ])('BankNameRequest of %j sends %j', (country, query) => {
    expect(new BankNameRequest(country).toJson()).toEqual(query);
  });

  it('a withdrawal sends the account, the amount, the currency and "Bank"', () => {
    expect(new WithdrawReq('bank-1', 50, 'SGD').toJson()).toEqual({ bankId: 'bank-1', amount: 50, currency: 'SGD', paymentType: 'Bank' });
  });

  it('WithdrawFees written and read back keeps its eight values', () => {
    // Eight different numbers, so that two fields swapped in reading or writing would show.
    const fields = { withdrawalFee: 1, withdrawalFixedAmt: 2, withdrawalPaypalFee: 3, withdrawalPaypalFixAmt: 4, withdrawalManualBankFee: 5, withdrawalManualBankFixed: 6, withdrawalMinAmt: 7, withdrawalMaxAmt: 8 };
    expect(WithdrawFees.fromJson(JSON.parse(JSON.stringify(new WithdrawFees(fields).toJson())))?.fields).toEqual(fields);
  });

  it('WithdrawFees writes only the values it has, and reads back the same', () => {
    const fees = new WithdrawFees({ withdrawalFee: 1.5, withdrawalMaxAmt: 500 });
    expect(fees.toJson()).toEqual({ withdrawalFee: 1.5, withdrawalMaxAmt: 500 });
    expect(WithdrawFees.fromJson(fees.toJson())?.toJson()).toEqual(fees.toJson());
  });
});

describe('the account number mask and the amount', () => {
  // Four digits stay readable and the rest turn into x in groups of four: 123456789 splits into
  // 1234, 5678 and 9, giving 1234-xxxx-x.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['1234', '1234'],
    ['12345', '1234-x'],
    ['12345678', '1234-xxxx'],
    ['123456789', '1234-xxxx-x'],
    ['1234567890', '1234-xxxx-xx'],
  ])('%s masks as %s', (number, masked) => {
    expect(maskAccountNumber(number)).toBe(masked);
  });

  // The whole text must be a number: "12abc" gives 0, where parseFloat would give 12. A minus sign
  // passes through, so a caller can receive a negative amount.
  it.each<[string, number]>([
    ['50', 50],
    ['12.5', 12.5],
    ['-5', -5],
    ['1,000', 0],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
  ])('"%s" reads as %s', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });
});
