/*
 * Checks how accounts are read from JSON, written back, copied and merged, and how notification
 * switches compare. A stub remote configuration stands in the container for each test, and its
 * currency list decides what a selected currency resolves to. Tests swap that list midway to show
 * that resolution happens again on copy and merge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { Account, NotificationSettings } from './account.model';
import { Currency } from './currency.model';

const SGD = new Currency({ id: 'c-sgd', name: 'Singapore Dollar', currency: 'SGD', rate: 1 });
const USD = new Currency({ id: 'c-usd', name: 'US Dollar', currency: 'USD', rate: 0.74 });

/**
 * One shared object is registered before each test, and only its list is replaced, so a change
 * made in the middle of a test is seen by the next account read.
 */
const remoteConfig = { currencyList: [] as Currency[] };

function holdCurrencies(list: Currency[]): void {
  remoteConfig.currencyList = list;
}

/**
 * The non-null assertion holds because each caller passes an object, for which reading either
 * yields an account or throws.
 */
const read = (json: Record<string, unknown>) => Account.fromJson(json)!;

beforeEach(() => {
  Qor.putAs(QorRemoteConfig, remoteConfig as unknown as QorRemoteConfig);
  holdCurrencies([SGD, USD]);
});
// Empties the container so that the stub does not leak into the next test.
afterEach(() => Qor.reset());

describe('Account reading', () => {
  it.each([
    ['an id text', 'c-usd', USD],
    ['an object by "id"', { id: 'c-sgd', rate: 9 }, SGD],
    ['an object by "_id"', { _id: 'c-usd' }, USD],
    ['an id the list lacks', 'c-eur', undefined],
    ['nothing', null, undefined],
  ])('resolves the selected currency from %s against the held list', (_, selectCurrency, expected) => {
    // toBe compares identity, so the account must hold the list's own row. The case that sends
    // rate 9 for 'c-sgd' still expects SGD, whose rate is 1: only the id of a sent object counts.
    expect(read({ selectCurrency }).selectCurrency).toBe(expected);
  });

  it('with an empty held list no account has a selected currency', () => {
    holdCurrencies([]);
    expect(read({ selectCurrency: 'c-sgd' }).selectCurrency).toBeUndefined();
  });

  it('reads profile ids and objects, a user id, and an empty country as absent', () => {
    // A bare text such as 'p1' becomes a profile that has nothing but an id, while an object keeps
    // its other fields.
    const account = read({ profiles: ['p1', { _id: 'p2', fullName: 'B' }], user: 'u1', countryId: '' });
    expect(account.profiles?.map((profile) => [profile.id, profile.fullName])).toEqual([['p1', undefined], ['p2', 'B']]);
    expect(account.user?.toJson()).toEqual({ _id: 'u1' });
    expect(account.countryId).toBeUndefined();
    expect(account.toJson()).not.toHaveProperty('countryId');
  });

  // A wrong type in one field, even a number inside the user's accounts, throws instead of giving
  // an account that lacks the field.
  it.each([[{ email: 3 }], [{ profiles: {} }], [{ user: 4 }], [{ notificationSettings: [] }], [{ user: { accounts: [1] } }]])(
    'fails the whole account on %j',
    (json) => {
      expect(() => read(json)).toThrow(TypeError);
    },
  );

  it('writes its keys in order and the user last', () => {
    const json = read({ user: { _id: 'u' }, region: 'SG', _id: 'a', selectCurrency: 'c-sgd', closeBetaBannerAt: '2024-01-01T00:00:00.000Z', lastOtp: '1' }).toJson();
    // The input lists its keys in another order, so this pins the order set by the writer and
    // shows that unset fields are left out.
    expect(Object.keys(json)).toEqual(['_id', 'lastOtp', 'selectCurrency', 'region', 'closeBetaBannerAt', 'user']);
    expect(Account.toJson(undefined)).toBeUndefined();
  });

  it('copy drops a selected currency that has left the held list', () => {
    const account = read({ _id: 'a', selectCurrency: 'c-usd' });
    // The account still points at the USD row; only the copy looks the id up again and finds no
    // match.
    holdCurrencies([SGD]);
    expect(Account.copy(account)?.selectCurrency).toBeUndefined();
    expect(Account.copy(account)?.id).toBe('a');
  });
});

describe('Account.merge of a fresh account into the held one', () => {
  // Each row gives the fresh JSON, the held JSON, a picker and the expected value. The false cases
  // matter because false is a present value and must beat a held true, while a missing key must
  // not.
  it.each([
    ['a fresh region wins', { region: 'SG' }, { region: 'ID' }, (a: Account) => a.region, 'SG'],
    ['a fresh PIN flag wins', { paymentPin: true }, { paymentPin: false }, (a: Account) => a.paymentPin, true],
    ['a fresh false wins too', { paymentPin: false }, { paymentPin: true }, (a: Account) => a.paymentPin, false],
    ['a key only the held account has stays', { region: 'SG' }, { email: 'a@b.c' }, (a: Account) => a.email, 'a@b.c'],
    [
      'nested switches: fresh values win, held-only ones stay',
      { notificationSettings: { daily: false } },
      { notificationSettings: { daily: true, matches: true } },
      (a: Account) => a.notificationSettings?.toJson(),
      { daily: false, matches: true },
    ],
    ['a fresh shorter profile list wins', { profiles: ['p1'] }, { profiles: ['p1', 'p2', 'p3'] }, (a: Account) => a.profiles?.length, 1],
  ])('%s', (_, fresh, held, pick, expected) => {
    expect(pick(Account.merge(read(fresh), read(held)))).toEqual(expected);
  });

  it('resolves the merged currency against the held list again', () => {
    expect(Account.merge(read({ selectCurrency: 'c-usd' }), read({ selectCurrency: 'c-sgd' })).selectCurrency).toBe(USD);
  });
});

describe('NotificationSettings', () => {
  it('compares the eight switches and reInit gives an equal, separate record', () => {
    const settings = NotificationSettings.fromJson({ daily: true, matches: false })!;
    const copy = settings.reInit();
    expect(copy).not.toBe(settings);
    expect(copy.equals(settings)).toBe(true);
    // The copy has matches false and the other record has no value for it; the two count as
    // different.
    expect(copy.equals(NotificationSettings.fromJson({ daily: true }))).toBe(false);
    // The keys come out in the writer's fixed order, not the input's, and the false switch is
    // kept.
    expect(Object.keys(NotificationSettings.fromJson({ matches: true, allGroup: false })!.toJson())).toEqual(['allGroup', 'matches']);
  });
});
