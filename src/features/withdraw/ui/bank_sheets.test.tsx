/*
 * Renders the two bank sheets with their real controllers and checks which rows show, which one is
 * marked, when the clear button appears and what the sheet closes with. The country sheet needs no
 * request. For the bank sheet a controller is made first, its getBankName is replaced, and it is
 * put in the container before rendering so that the widget picks it up. The variable answer
 * decides the reply, and asked collects the queries sent.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { BankNameListWidgetController } from '../controllers/bank_sheets.controller';
import { BankPerCountryModel, ListBankPerCountryRes } from '../models/bank_account.model';
import type { BankNameRequest } from '../models/withdraw.request';
import { BankListWidget, BankNameListWidget } from './bank_sheets';

/**
 * All three names contain a "b" and all three share the country "SG"; the search cases below rely
 * on both.
 */
const SINGAPORE_BANKS = ['DBS Bank', 'OCBC Bank', 'UOB'].map((name, index) => new BankPerCountryModel(`sg-${index}`, 'SG', name));

let asked: (Record<string, unknown> | undefined)[];
/**
 * Called when the request is made, so a test that wants another reply must assign it before
 * calling bankSheet.
 */
let answer: () => Promise<QorResponse<ListBankPerCountryRes | undefined>>;

beforeEach(() => {
  void QorLogger.init;
  void startKitTheme();
  Qor.put(new QorEnv({}));
  Qor.put(new QorHttpClient());
  asked = [];
  answer = async () => new QorResponse({ status: ResponseStatus.success, data: new ListBankPerCountryRes(SINGAPORE_BANKS) });
});
// The sheets are unmounted while the container still holds their controllers. Emptying it
// afterwards keeps a controller put by one test from serving the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * The queryAll form gives an empty list when there are no rows, where getAll would throw; several
 * cases expect exactly that.
 */
const rows = () => screen.queryAllByTestId('bank-sheet-row').map((row) => row.textContent);
const marked = () => screen.queryAllByTestId('bank-sheet-row').filter((row) => row.getAttribute('aria-checked') === 'true').map((row) => row.textContent);
/**
 * Replaces the field's whole text instead of adding to it.
 */
const type = (sheet: string, text: string) => fireEvent.change(screen.getByTestId(`${sheet}-search`), { target: { value: text } });
const hasClear = (sheet: string) => screen.queryByTestId(`${sheet}-clear`) !== null;

/** The country sheet opened with `code`, and what it closed with. */
function countrySheet(code: string): { closed: unknown[] } {
  // Records calls as well as values: [undefined] means closed without a choice, [] would mean
  // close was not called.
  const closed: unknown[] = [];
  render(<BankListWidget code={code} close={(value) => closed.push(value)} />);
  return { closed };
}

/** The bank sheet for `country` over the banks `answer` gives, once they show. */
async function bankSheet(country: string): Promise<{ closed: unknown[] }> {
  const made = new BankNameListWidgetController(country);
  // The comma expression first notes the query, then returns the current answer.
  made.api.getBankName = vi.fn(async (request: BankNameRequest) => (asked.push(request.toJson()), answer()));
  Qor.put(made);
  const closed: unknown[] = [];
  render(<BankNameListWidget country={country} close={(value) => closed.push(value)} />);
  // Waits for the request, not for its reply. Tests that need rows wait for them on their own, and
  // the held-back reply below depends on this returning early.
  await vi.waitFor(() => expect(made.api.getBankName).toHaveBeenCalled());
  return { closed };
}

describe('the bank country sheet', () => {
  it('opened with "SG" marks Singapore, and "save" without a tap answers Singapore and "SG"', () => {
    const { closed } = countrySheet('SG');
    expect([rows(), marked()]).toEqual([['Global', 'Indonesia', 'Singapore', 'Malaysia'], ['Singapore']]);
    // Each row is the one control: its dot is a drawing, not a button inside the row's button.
    expect(screen.getAllByTestId('bank-sheet-row').map((row) => row.querySelectorAll('button, [role="radio"]').length)).toEqual([0, 0, 0, 0]);
    fireEvent.click(screen.getByTestId('bank-country-sheet-save'));
    expect(closed).toEqual([['Singapore', 'SG']]);
  });

  // Close is still called here, with undefined, so the caller can tell that no country was picked.
  it('a code no entry has marks nothing, and "save" without a tap answers nothing', () => {
    const { closed } = countrySheet('JP');
    expect(marked()).toEqual([]);
    fireEvent.click(screen.getByTestId('bank-country-sheet-save'));
    expect(closed).toEqual([undefined]);
  });

  // "my" does not occur in "Malaysia", so that row is found by its code. Text is trimmed before
  // matching, and a text of blanks counts as no search, which is why its clear button stays away;
  // the bank sheet below differs on this point.
  it.each<[string, string, string[], boolean]>([
    ['by code', 'my', ['Malaysia'], true],
    ['by name, in any case', 'GLO', ['Global'], true],
    ['around blanks', '  sing ', ['Singapore'], true],
    ['only blanks: every row, no clear button', '   ', ['Global', 'Indonesia', 'Singapore', 'Malaysia'], false],
    ['no match', 'xyz', [], true],
  ])('searches %s', (_case, text, shown, clear) => {
    countrySheet('');
    type('bank-country-sheet', text);
    expect([rows(), hasClear('bank-country-sheet')]).toEqual([shown, clear]);
  });

  it('a tap chooses another row; clearing the search restores every row in order and keeps the choice', () => {
    const { closed } = countrySheet('SG');
    // "id" is no part of the name "Indonesia" either, so this too is a match by code.
    type('bank-country-sheet', 'id');
    fireEvent.click(screen.getByRole('radio', { name: 'Indonesia' }));
    fireEvent.click(screen.getByTestId('bank-country-sheet-clear'));
    // The choice outlives the filter: Indonesia is still marked after the list is whole again, and
    // the field itself is emptied.
    expect([rows(), marked(), hasClear('bank-country-sheet'), (screen.getByTestId('bank-country-sheet-search') as HTMLInputElement).value]).toEqual([['Global', 'Indonesia', 'Singapore', 'Malaysia'], ['Indonesia'], false, '']);
    fireEvent.click(screen.getByTestId('bank-country-sheet-save'));
    expect(closed).toEqual([['Indonesia', 'ID']]);
  });
});

describe('the bank name sheet', () => {
  // Unlike the country sheet, this one opens without a mark, since it is given a country and no
  // bank name. The single entry in asked shows that tapping a row sends no second request.
  it('asks the country\'s banks once, marks none, and answers the tapped one', async () => {
    const { closed } = await bankSheet('SG');
    await vi.waitFor(() => expect(rows()).toEqual(['DBS Bank', 'OCBC Bank', 'UOB']));
    expect([asked, marked()]).toEqual([[{ country: 'SG' }], []]);
    fireEvent.click(screen.getByRole('radio', { name: 'OCBC Bank' }));
    expect(marked()).toEqual(['OCBC Bank']);
    fireEvent.click(screen.getByTestId('bank-name-sheet-save'));
    expect(closed).toEqual(['OCBC Bank']);
  });

  it.each<[string, string, string[], boolean]>([
    ['by name', 'ocbc', ['OCBC Bank'], true],
    ['by country', 'sg', ['DBS Bank', 'OCBC Bank', 'UOB'], true],
    ['only blanks: every row, with the clear button', '  ', ['DBS Bank', 'OCBC Bank', 'UOB'], true],
    ['nothing', '', ['DBS Bank', 'OCBC Bank', 'UOB'], false],
  ])('searches %s', async (_case, text, shown, clear) => {
    await bankSheet('SG');
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    // Typing "b" first keeps all three rows but fills the field. Without it, the case with empty
    // text would change nothing in the input, and React would not report a change.
    type('bank-name-sheet', 'b');
    type('bank-name-sheet', text);
    expect([rows(), hasClear('bank-name-sheet')]).toEqual([shown, clear]);
    if (clear) fireEvent.click(screen.getByTestId('bank-name-sheet-clear'));
    expect(rows()).toEqual(['DBS Bank', 'OCBC Bank', 'UOB']);
  });

  // An empty list and an error reply look alike from outside: no rows, and "save" closes with an
  // empty string, not undefined as in the country sheet.
  it.each<[string, () => Promise<QorResponse<ListBankPerCountryRes | undefined>>]>([
    ['a country without banks', async () => new QorResponse({ status: ResponseStatus.success, data: new ListBankPerCountryRes([]) })],
    ['a refused list', async () => new QorResponse({ status: ResponseStatus.error, message: 'Banks are resting' })],
  ])('%s shows no rows, and "save" answers ""', async (_case, reply) => {
    answer = reply;
    const { closed } = await bankSheet('JP');
    fireEvent.click(screen.getByTestId('bank-name-sheet-save'));
    expect([rows(), closed]).toEqual([[], ['']]);
  });

  it('a search typed before the answer: the answer shows every bank', async () => {
    // The placeholder is replaced once answer runs, because a Promise calls its executor at once.
    // After bankSheet returns, release is therefore the real one.
    let release: () => void = () => undefined;
    answer = () => new Promise((done) => (release = () => done(new QorResponse({ status: ResponseStatus.success, data: new ListBankPerCountryRes(SINGAPORE_BANKS) }))));
    await bankSheet('SG');
    type('bank-name-sheet', 'uob');
    // Nothing has arrived, so there is nothing to list. The reply then brings all three banks, not
    // just UOB: the earlier search text does not filter it.
    expect(rows()).toEqual([]);
    release();
    await vi.waitFor(() => expect(rows()).toEqual(['DBS Bank', 'OCBC Bank', 'UOB']));
  });

  it('the country query is sent even when empty', async () => {
    await bankSheet('');
    expect(asked).toEqual([{ country: '' }]);
  });
});

