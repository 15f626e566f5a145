/*
 * Drives the add-bank controller through its public taps, with its three bank calls replaced by
 * stubs that record every request in `sent`. `open` builds the controller after stubbing the
 * route's parameter, and `refuse` decides whether the stubs answer with success or an error.
 * Navigation, toasts and the loading overlay are spied on, so the tests judge an outcome by what
 * was sent, what was shown and whether the page closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { LocationService } from '../../../core/location/location.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorLocation } from '../../../shared/account/models/qor_location.model';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { AddBankPageParam } from '../models/add_bank_page_param';
import { BankAccount } from '../models/bank_account.model';
import type { AddBankReq } from '../models/withdraw.request';
import { AddBankController } from './add_bank.controller';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use functions that were lifted
 * with it. The mock also covers the controller's dynamic import of the sheets.
 */
const sheets = vi.hoisted(() => ({ country: vi.fn(), bank: vi.fn() }));
vi.mock('../ui/bank_sheets', () => ({ openBankCountrySheet: sheets.country, openBankNameSheet: sheets.bank }));

let sent: [string, AddBankReq][];
/**
 * The stubs read this at call time, so a test can refuse one tap and accept the next on the same
 * controller.
 */
let refuse: boolean;

/** The add-and-edit controller over `bank` (none adds), its form valid and its calls answered in place. */
function open(bank?: BankAccount): AddBankController {
  // Must be stubbed before the controller is put in the container, since its `onInit` reads the
  // parameter there.
  vi.spyOn(AddBankPageParam, 'getParams').mockReturnValue(bank ? new AddBankPageParam(bank) : undefined);
  const controller = Qor.put(new AddBankController());
  // No form is rendered here, so validation is forced to pass and `onTapAdd` goes on to the proof
  // check and the call.
  vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
  const answer = (name: string) =>
    vi.fn(async (request: AddBankReq) => {
      sent.push([name, request]);
      return refuse ? new QorResponse({ status: ResponseStatus.error, message: 'Accounts are resting' }) : new QorResponse({ status: ResponseStatus.success, data: null });
    });
  // Replacing the fields after construction is enough, because the controller looks up
  // `api.addBank` and its siblings only when a tap sends something.
  Object.assign(controller.api, { addBank: answer('add'), editBank: answer('edit'), deleteBank: answer('delete') });
  return controller;
}

/**
 * The code "GLOBAL" is what `onInit` turns into the shown name "Global", so this account opens
 * with `isGlobal` true.
 */
const stored = new BankAccount({ id: 'bank-1', proofDocument: 'https://up.test/proofs/dbs.pdf', accountNumber: '1203', beneficiaryName: 'Mei Lin', bankName: 'Bank Negeri', bankCountry: 'GLOBAL' });
let back: { mock: { calls: unknown[][] } };

beforeEach(() => {
  void QorLogger.init;
  Qor.put(new QorEnv({}));
  Qor.put(new QorHttpClient());
  // Runs the work and passes its result through, since the controller closes the page only when
  // that result is true.
  vi.spyOn(QorLoading, 'show').mockImplementation(async (work: () => unknown) => work());
  vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
  sent = [];
  refuse = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

describe('saving', () => {
  // The table holds functions that open the controller, not controllers, because its rows are
  // evaluated before `beforeEach` has set up the container and spies.
  it.each<[string, () => AddBankController, string]>([
    ['a refused add', () => open(), 'add'],
    ['a refused edit', () => open(stored), 'edit'],
  ])('%s keeps the page with what was typed and picked; the retry closes it with true', async (_case, make, call) => {
    const controller = make();
    controller.beneficiaryName.setText('Mei Lin Tan');
    controller.bankAccountNumber.setText('9988776655');
    controller.setPickedFile('/tmp/picked_1/proof.pdf');
    refuse = true;
    await controller.onTapAdd();
    // After the refusal there is one call and no close, the typed name is intact, and
    // "/tmp/picked_1/proof.pdf" still shows as "proof.pdf".
    expect([back.mock.calls.length, controller.beneficiaryName.text, controller.documentName, sent.map(([name]) => name)]).toEqual([0, 'Mei Lin Tan', 'proof.pdf', [call]]);
    refuse = false;
    await controller.onTapAdd();
    // One close over both taps, which shows that the refused one did not close the page.
    expect(back.mock.calls).toEqual([[true]]);
  });

  it('a new account without proof toasts and sends nothing; one without a country sends no "bankCountry"', async () => {
    const controller = open();
    await controller.onTapAdd();
    expect([sent, vi.mocked(QorToast.error).mock.calls[0]?.[0]]).toEqual([[], 'add_proof_of_bank_acc_error']);
    controller.setPickedFile('/tmp/picked_1/proof.pdf');
    controller.bankName.setText('hidden');
    await controller.onTapAdd();
    const account = sent[0]?.[1].bankAccount;
    // No country was chosen, so the code stays undefined. The account is then not Global and no
    // bank was picked, so the typed "hidden" is used as the name.
    expect([account?.bankCountry, account?.bankName]).toEqual([undefined, 'hidden']);
  });

  it('an edit keeps its stored proof and id; a "Global" account saves its typed name; another country clears the bank', async () => {
    const controller = open(stored);
    expect(controller.isGlobal).toBe(true);
    controller.bankName.setText('Bank Baru');
    await controller.onTapAdd();
    const request = sent[0]?.[1];
    // No new file was picked, so the request's own proof is undefined while the account keeps its
    // stored link. The typed "Bank Baru" wins over "Bank Negeri", which `onInit` had set as the
    // selected bank.
    expect([request?.id, request?.proofDocument, request?.bankAccount?.proofDocument, request?.bankAccount?.bankName]).toEqual(['bank-1', undefined, 'https://up.test/proofs/dbs.pdf', 'Bank Baru']);
    // Puts a bank in place first, so that the empty name below can only come from the change of
    // country.
    controller.setBankName('Bank Baru');
    controller.chooseCountry(['Singapore', 'SG']);
    expect([controller.selectBankCountry, controller.selectBankName, controller.isGlobal]).toEqual(['Singapore', '', false]);
    // Stands for a sheet closed without an answer: "SG" stays.
    controller.chooseCountry(undefined);
    expect(controller.selectBankCountryId).toBe('SG');
  });
});

describe('deleting', () => {
  // An undefined answer is a dismissed warning and must send nothing; only true deletes and
  // closes.
  it.each<[boolean | undefined, string[], number]>([
    [undefined, [], 0],
    [true, ['delete'], 1],
  ])('the warning answering %s', async (answer, calls, closed) => {
    vi.spyOn(QorUIDialog, 'warning').mockResolvedValue(answer);
    const controller = open(stored);
    await controller.onTapDelete();
    expect([sent.map(([name]) => name), back.mock.calls.length]).toEqual([calls, closed]);
    // The delete request carries the id and type alone, with none of the stored account's other
    // fields.
    if (answer) expect(await sent[0]?.[1].toJson()).toEqual({ id: 'bank-1', type: 'Bank' });
  });

  it('a refused delete keeps the page', async () => {
    vi.spyOn(QorUIDialog, 'warning').mockResolvedValue(true);
    const controller = open(stored);
    refuse = true;
    await controller.onTapDelete();
    expect(back.mock.calls.length).toBe(0);
  });
});

describe('the country a new account starts with', () => {
  // Japan is a known country outside the bank list, so nothing is preselected, whereas a missing
  // location or country falls back to Global.
  it.each<[string, string, QorLocation | undefined, string]>([
    ['a refused permission: a toast, no country', 'denied', undefined, ''],
    ['Singapore', 'granted', new QorLocation({ country: 'Singapore' }), 'Singapore'],
    ['Japan: none of the bank countries', 'granted', new QorLocation({ country: 'Japan' }), ''],
    ['no location: Global', 'granted', undefined, 'Global'],
    ['a location without a country: Global', 'granted', new QorLocation({}), 'Global'],
  ])('%s', async (_case, status, location, country) => {
    vi.spyOn(QorPermission, 'askPermissionWithoutPrompt').mockResolvedValue(status as 'granted');
    vi.spyOn(LocationService, 'i', 'get').mockReturnValue({ getLocation: async () => location } as unknown as LocationService);
    const controller = open();
    // `open` already started one guess through `onInit`; this second call is the one the test can
    // await.
    await controller.getCountry();
    expect(controller.selectBankCountry).toBe(country);
    // A denied permission toasts twice, once for the guess from `onInit` and once for the explicit
    // call.
    expect(vi.mocked(QorToast.error).mock.calls.map((call) => call[0])).toEqual(status === 'denied' ? ['Location permission denied.', 'Location permission denied.'] : []);
  });

  it('a guess that answers after the member chose leaves the choice', async () => {
    vi.spyOn(QorPermission, 'askPermissionWithoutPrompt').mockResolvedValue('granted');
    vi.spyOn(LocationService, 'i', 'get').mockReturnValue({ getLocation: async () => new QorLocation({ country: 'Singapore' }) } as unknown as LocationService);
    const controller = open();
    // Chosen before either guess has answered, so both find "MY" already set and leave it.
    controller.chooseCountry(['Malaysia', 'MY']);
    await controller.getCountry();
    expect(controller.selectBankCountry).toBe('Malaysia');
  });
});

describe('the sheets\' answers', () => {
  it('each sheet opens with the chosen country\'s code; an empty bank answer is ignored, a country answer none clears nothing', async () => {
    const controller = open();
    controller.chooseCountry(['Singapore', 'SG']);
    sheets.bank.mockResolvedValueOnce('OCBC Bank').mockResolvedValueOnce('');
    await controller.onTapBankName();
    await controller.onTapBankName();
    sheets.country.mockResolvedValueOnce(undefined).mockResolvedValueOnce(['Malaysia', 'MY']);
    await controller.onTapBankCountry();
    expect([controller.selectBankCountry, controller.selectBankName]).toEqual(['Singapore', 'OCBC Bank']);
    await controller.onTapBankCountry();
    expect([controller.selectBankCountryId, controller.selectBankName]).toEqual(['MY', '']);
    // Both country sheets open with "SG", because "MY" arrives only as the second one's answer.
    expect([sheets.bank.mock.calls, sheets.country.mock.calls]).toEqual([[['SG'], ['SG']], [['SG'], ['SG']]]);
  });
});
