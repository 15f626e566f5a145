// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { IpLocationResponse } from '../../../core/http_client/ip_location.response';
import { logLines } from '../../../core/http_client/http_client.fixture';
import { LocationService } from '../../../core/location/location.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import type { PlatformPermissionStatus } from '../../../platform/permissions';
import { AccountApi } from '../../../shared/account/api/account.api';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Account } from '../../../shared/account/models/account.model';
import { Currency } from '../../../shared/account/models/currency.model';
import { QorLocation } from '../../../shared/account/models/qor_location.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { Country } from '../../../shared/address/enums/country.enum';
import { QorDateTime, QorDuration } from '../../../shared/utils/qor_date_time';
import { SelectCurrencyByCountry } from '../ui/select_currency_by_country';
import { LocationAndCurrencyPromptControler } from './location_and_currency_prompt.controller';

/**
 * Its client records the requests made, which `posts` reads back.
 */
const setup = apiAgainstBackend(() => new AccountApi());
const PROMPT = '/location-currency-prompt';
const row = (id: string, name: string, currency: string) => Currency.fromJson({ id, name, currency, rate: '1.0' }) as Currency;
const SGD = row('cur-sgd', 'Singapore Dollar', 'SGD');
const USD = row('cur-usd', 'US Dollar', 'USD');
const IDR = row('cur-idr', 'Indonesian Rupiah', 'IDR');

/**
 * The spies read these two on each call, so a test can change the permission or the position after
 * `beforeEach` has installed them.
 */
let permission: PlatformPermissionStatus;
let position: string | undefined;

const names = () => QorNavigator.i.stack.map((entry) => entry.name);
/**
 * Bodies come in the order sent, and an empty list proves that no such call was made.
 */
const posts = (path: string) => setup.client.recorded.filter((r) => r.method === 'POST' && r.rawPath === path).map((r) => r.body);
const account = () => AccountService.i.account;

/** The IP record as the lookup stores it: a country name and its two-letter code. */
async function ipIn(name: string, code: string): Promise<void> {
  await QorStorage.i.ipSet({
    ipRes: IpLocationResponse.fromJson({ ip: '203.0.113.7', location: { country: { name, code } } }),
    timestamp: QorDateTime.now().add(QorDuration.of({ days: 1 })),
  });
}

beforeEach(async () => {
  // The defaults disagree on purpose: the IP record and the account say Singapore, while the
  // permitted position says Indonesia. A test that changes nothing therefore sees the prompt open.
  await ipIn('Singapore', 'SG');
  const config = Qor.put(new QorRemoteConfig());
  // The rows a chosen country's currency can be matched with; Japan's is left out, which the
  // currency choice test relies on.
  config.currencyList = [SGD, USD, IDR];
  const service = Qor.put(new AccountService());
  service.setAccount(new Account({ id: 'acc-alice', region: 'Singapore', selectCurrency: SGD }));
  permission = 'granted';
  position = 'Indonesia';
  vi.spyOn(QorPermission, 'platformStatus').mockImplementation(async () => permission);
  vi.spyOn(LocationService.prototype, 'getLocation').mockImplementation(async () => (position ? new QorLocation({ country: position }) : undefined));
  Qor.put(new LocationService());
  QorNavigator.i.configure({ routes: [] });
  // The navigation is not awaited; the wait below makes sure that "/home" is the only entry before
  // a test starts.
  void QorNavigator.i.offAllNamed('/home');
  await vi.waitFor(() => expect(names()).toEqual(['/home']));
});
// Also undoes spies that a single test adds, such as the one on the currency picker.
afterEach(() => vi.restoreAllMocks());

/** Runs the decision and answers whether it opened the page (the page is left open). */
async function opens(): Promise<boolean> {
  // Not awaited, since the page may stay open: whichever comes first decides, the end of `show` or
  // the prompt's entry in the stack. A rejection on either side, such as the wait running out,
  // counts as "closed".
  const shown = LocationAndCurrencyPromptControler.show();
  const settled = await Promise.race([shown.then(() => 'closed'), vi.waitFor(() => expect(names()).toContain(PROMPT)).then(() => 'open')]).catch(() => 'closed');
  return settled === 'open';
}

describe('LocationAndCurrencyPromptControler.show', () => {
  it('asks when the position lies outside the IP country, storing the device country, then never again for the account', async () => {
    expect(await opens()).toBe(true);
    // The position's "Indonesia" is stored in lower case, the form the country names take here.
    expect(QorStorage.i.selectedCountry).toBe('indonesia');
    // The IP's country and its currency are the first proposal, before the position refines it.
    const fresh = new LocationAndCurrencyPromptControler();
    expect([fresh.selectedCountry, fresh.selectedCurrency]).toEqual([Country.singapore, SGD]);
    expect(logLines().some((line) => line.includes('Current Country indonesia'))).toBe(true);
    // The prompt has to leave the stack before the second run, or `opens` would find the old entry
    // and answer true.
    QorNavigator.i.back();
    expect(await opens()).toBe(false);
  });

  it('checks again after logout erased the recorded times', async () => {
    expect(await opens()).toBe(true);
    QorNavigator.i.back();
    await QorStorage.i.clear();
    // Written again after the clear, so that the second run compares the same two countries as the
    // first.
    await ipIn('Singapore', 'SG');
    expect(await opens()).toBe(true);
  });

  // The columns are the permission, the position, the stored country, a mark for a missing IP
  // record and whether the prompt opens. In the second row the denied permission leaves the
  // position "Indonesia" unused, so the account's Singapore matches the IP. In the third the
  // stored "indonesia" goes before the account's region, and the prompt opens.
  it.each([
    ['the position lies in the IP country (names compared without case)', 'granted', 'SINGAPORE', undefined, undefined, false],
    ['without permission the account region is compared, and it matches', 'denied', 'Indonesia', undefined, undefined, false],
    ['without permission the stored country is compared, and it differs', 'denied', 'Indonesia', 'indonesia', undefined, true],
    ['no IP record and no device country count as equal', 'denied', undefined, undefined, 'no-ip', false],
  ] as const)('when %s', async (_name, status, where, stored, ip, expected) => {
    permission = status;
    position = where;
    if (stored) await QorStorage.i.selectedCountrySet(stored);
    if (ip) {
      // Both sides have to be empty for this row: the IP record loses its country here, and the
      // new account below has no region.
      await QorStorage.i.ipSet({ ipRes: null, timestamp: null });
      AccountService.i.setAccount(new Account({ id: 'acc-alice' }));
    }
    expect(await opens()).toBe(expected);
  });

  it('asks nothing and stores no country when the member signs out while the position is read', async () => {
    // The account is there when the decision starts and gone when the position arrives, so `show`
    // has to look at it again after that wait, before it stores or opens anything.
    vi.mocked(LocationService.prototype.getLocation).mockImplementation(async () => {
      AccountService.i.setAccount(undefined);
      return new QorLocation({ country: 'Indonesia' });
    });
    expect(await opens()).toBe(false);
    expect(QorStorage.i.selectedCountry).toBeUndefined();
  });

  it('asks nothing without an account id', async () => {
    AccountService.i.setAccount(undefined);
    expect(await opens()).toBe(false);
    // The log line shows that the missing id ended the decision, not a match of countries.
    expect(logLines().some((line) => line.includes('Location and Currency Prompt: Account ID is null.'))).toBe(true);
  });
});

describe('LocationAndCurrencyPromptControler.onSaved', () => {
  // After the chosen country and currency come the expected bodies of the region and currency
  // calls, then the region and currency the account ends with. A new pair, Indonesia and IDR,
  // gives one call of each kind; unchanged values give none.
  it.each([
    ['unchanged values', Country.singapore, SGD, [], [], 'Singapore', SGD],
    ['a new country and currency', Country.indonesia, IDR, [{ region: 'Indonesia' }], [{ selectCurrency: 'IDR' }], 'Indonesia', IDR],
    // A country without a currency keeps the account's currency: no currency call.
    ['a country without a currency', Country.indonesia, undefined, [{ region: 'Indonesia' }], [], 'Indonesia', SGD],
    // A currency without a country keeps the region: only the currency call.
    ['a currency without a country', undefined, USD, [], [{ selectCurrency: 'USD' }], 'Singapore', USD],
  ])('%s', async (_name, country, currency, regionPosts, currencyPosts, region, held) => {
    expect(await opens()).toBe(true);
    // The controller can be found because `opens` leaves the page, which holds it, on the stack.
    const prompt = Qor.find(LocationAndCurrencyPromptControler);
    // Both keys are passed even when undefined, so that a row can clear the value the prompt
    // proposed.
    prompt.set({ selectedCountry: country, selectedCurrency: currency });
    prompt.onSaved();
    // The page closes at once; the calls answer afterwards.
    expect(names()).toEqual(['/home']);
    // Checked without a wait: the account held in memory already has the new values before the
    // server answers.
    expect([account()?.region, account()?.selectCurrency?.currency]).toEqual([region, held.currency]);
    // The calls are compared only after the controller has left the container, when the closing
    // page has finished with it.
    await vi.waitFor(() => expect(Qor.isRegistered(LocationAndCurrencyPromptControler)).toBe(false));
    expect([posts('global/region'), posts('v2/global/currency')]).toEqual([regionPosts, currencyPosts]);
    // Only rows that send a region check the stored country, which is the enum's name and not the
    // label sent to the server.
    if (country && regionPosts.length) expect(QorStorage.i.selectedCountry).toBe(country.name);
  });

  it('does nothing with neither a country nor a currency', async () => {
    expect(await opens()).toBe(true);
    const prompt = Qor.find(LocationAndCurrencyPromptControler);
    prompt.set({ selectedCountry: undefined, selectedCurrency: undefined });
    prompt.onSaved();
    // The prompt stays on top, so a save with nothing chosen does not close it.
    expect(names()).toEqual(['/home', PROMPT]);
  });
});

describe('LocationAndCurrencyPromptControler choices', () => {
  it('follows the position once ready, and keeps the IP proposal without one', async () => {
    expect(await opens()).toBe(true);
    const prompt = Qor.find(LocationAndCurrencyPromptControler);
    await prompt.refineFromPosition();
    expect([prompt.selectedCountry, prompt.selectedCurrency]).toEqual([Country.indonesia, IDR]);
    position = undefined;
    // Goes back to the IP's proposal, as the refinement above moved both values to Indonesia; the
    // next one finds no position and has to leave them alone.
    prompt.set({ selectedCountry: Country.singapore, selectedCurrency: SGD });
    await prompt.refineFromPosition();
    expect([prompt.selectedCountry, prompt.selectedCurrency]).toEqual([Country.singapore, SGD]);
  });

  it('takes a chosen currency only when the server lists it', async () => {
    expect(await opens()).toBe(true);
    const prompt = Qor.find(LocationAndCurrencyPromptControler);
    // Opening the prompt starts a refinement of its own. The test waits for its result first, or
    // it could overwrite the SGD set below.
    await vi.waitFor(() => expect(prompt.selectedCountry).toBe(Country.indonesia));
    prompt.set({ selectedCurrency: SGD });
    // The first pick, Japan, has no currency in the list of SGD, USD and IDR, so SGD stays; the
    // second, Indonesia, matches IDR and replaces it.
    const open = vi.spyOn(SelectCurrencyByCountry, 'open').mockResolvedValueOnce(Country.japan).mockResolvedValueOnce(Country.indonesia);
    await prompt.onCurrencyTap();
    expect(prompt.selectedCurrency).toBe(SGD);
    // The picker was given Singapore, which fits the held SGD, and not Indonesia, the country the
    // wait above saw.
    expect(open).toHaveBeenLastCalledWith(Country.singapore);
    await prompt.onCurrencyTap();
    expect(prompt.selectedCurrency).toBe(IDR);
  });

  it('back on the prompt replaces the stack with "/home"; back on a page over it goes back as usual', async () => {
    expect(await opens()).toBe(true);
    void QorNavigator.i.toNamed('/select-country');
    await vi.waitFor(() => expect(names()).toEqual(['/home', PROMPT, '/select-country']));
    // With another page on top, one back removes just that page and leaves the prompt.
    QorNavigator.i.systemBack();
    expect(names()).toEqual(['/home', PROMPT]);
    // Now the prompt itself is on top and its own handling of back applies; the new stack is
    // waited for, as the move to "/home" need not finish at once.
    QorNavigator.i.systemBack();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    expect(QorNavigator.i.stack[0]?.name).toBe('/home');
  });
});
