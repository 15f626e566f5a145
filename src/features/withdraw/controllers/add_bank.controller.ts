/*
 * Holds the state behind the bank account form and sends its changes. `onInit` fills the fields
 * from the account passed by the route, or starts a country guess when there is none. The sheets
 * and the file picker then update the selections, and a save gathers fields and selections into a
 * new request before validating and sending it. Work that resumes after a wait checks `isClosed`
 * before it touches the selections or navigates.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { LocationService } from '../../../core/location/location.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { filePicker } from '../../../platform/file_picker';
import { Country } from '../../../shared/address/enums/country.enum';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { QorFormKey } from '../../../shared/ui/form/qor_form';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { WithdrawApi } from '../api/withdraw.api';
import { AddBankPageParam } from '../models/add_bank_page_param';
import { BankAccount, BankCountryList } from '../models/bank_account.model';
import { AddBankReq } from '../models/withdraw.request';

export const PROOF_KINDS = '.pdf,.jpg,.png,.doc';
const isGlobal = (name: string) => name.toLowerCase() === BankCountryList.global.name.toLowerCase();
/**
 * "/tmp/picked_1/proof.pdf" gives "proof.pdf"; a path without a slash comes back whole.
 */
const lastSegment = (path: string) => path.split('/').pop() ?? path;

/** Adds a bank account, or edits or deletes one; the page closes with true only once the server took the change. */
export class AddBankController extends QorUIApiController<WithdrawApi> {
  args: AddBankPageParam | undefined;
  formKey = new QorFormKey();
  beneficiaryName = new QorTextEditingController();
  bankAccountNumber = new QorTextEditingController();
  bankName = new QorTextEditingController();
  swiftCode = new QorTextEditingController();
  bankCode = new QorTextEditingController();
  branchCode = new QorTextEditingController();
  bankAddress = new QorTextEditingController();
  /**
   * The account as it was opened, never overwritten by typing: the proof check reads its document
   * and the delete its id.
   */
  bank = new BankAccount();
  selectBankCountry = '';
  selectBankName = '';
  fileOnline = '';
  addBankReq = new AddBankReq();
  pickedFile: string | undefined = undefined;
  /**
   * Undefined means that no country is chosen yet, which is what lets a late guess fill it in.
   */
  selectBankCountryId: string | undefined = undefined;

  constructor() {
    super(new WithdrawApi());
    // `setCountry` is private, so it has to be named in the type argument before MobX's typings
    // accept it. `addBankReq` is tracked by reference: observers notice a new request, not a
    // change inside the current one.
    makeObservable<AddBankController, 'setCountry'>(this, {
      selectBankCountry: observable,
      selectBankName: observable,
      fileOnline: observable,
      addBankReq: observableRef,
      pickedFile: observable,
      selectBankCountryId: observable,
      setCountry: action,
      setBankName: action,
      setPickedFile: action,
      setAddBankReq: action,
    });
  }

  get isEdit(): boolean {
    return this.args?.bank !== undefined;
  }

  get isGlobal(): boolean {
    return isGlobal(this.selectBankCountry);
  }

  /** The shown proof: the file picked here, else the stored one. */
  get documentName(): string | undefined {
    if (this.pickedFile) return lastSegment(this.pickedFile);
    return this.fileOnline ? lastSegment(this.fileOnline) : undefined;
  }

  override onInit(): void {
    this.args = AddBankPageParam.getParams();
    this.bank = this.args?.bank ?? new BankAccount();
    // Starting from the stored account gives the request its id, which later copies keep.
    if (this.args?.bank) this.addBankReq = AddBankReq.fromBank(this.args.bank);
    const bank = this.bank;
    this.beneficiaryName.setText(bank.beneficiaryName ?? '');
    this.bankAccountNumber.setText(bank.accountNumber ?? '');
    this.bankName.setText(bank.bankName ?? '');
    this.swiftCode.setText(bank.swiftCode ?? '');
    this.bankCode.setText(bank.bankCode ?? '');
    this.branchCode.setText(bank.branchCode ?? '');
    this.bankAddress.setText(bank.bankAddress ?? '');
    this.selectBankName = bank.bankName ?? '';
    this.fileOnline = bank.proofDocument ?? '';
    // Looks the name up by code, as "GLOBAL" to "Global"; a missing or unlisted code shows an
    // empty name.
    this.selectBankCountry = BankCountryList.list.find((entry) => entry.code === (bank.bankCountry ?? ''))?.name ?? '';
    // An edit keeps its stored code, even one the list has no name for, and is never overwritten
    // by a guess. The guess for a new account is not awaited, so the page opens without waiting
    // for permission or location.
    if (this.isEdit) this.selectBankCountryId = bank.bankCountry ?? '';
    else void this.getCountry();
    super.onInit();
  }

  /**
   * A new account's country guessed from where the device is: Global when that is unknown, nothing outside the
   * bank countries. It may answer after the member chose a country, which it then leaves alone.
   */
  async getCountry(): Promise<void> {
    try {
      const status = await QorPermission.askPermissionWithoutPrompt(QorPermissionType.location, 'access_location');
      if (status === 'denied' || status === 'permanentlyDenied') return void QorToast.error('Location permission denied.');
      const location = await LocationService.i.getLocation();
      if (!location) {
        QorLogger.info('location null');
        return this.preselect(BankCountryList.global);
      }
      // Matched by name, ignoring case, to obtain a code for the bank list. "Singapore" leads to
      // its entry; a name that matches no known country is treated like an unknown location.
      const country = location.country ? Country.values.find((one) => one.name.toUpperCase() === location.country?.toUpperCase()) : undefined;
      if (!country) {
        QorLogger.info('country null');
        return this.preselect(BankCountryList.global);
      }
      const entry = BankCountryList.list.find((one) => one.code.toUpperCase() === country.code.toUpperCase());
      if (entry) this.preselect(entry);
      QorLogger.info(`message ${entry?.name ?? ''}`);
    } catch {
      // A guess that fails leaves the choice to the member.
    }
  }

  private preselect(entry: BankCountryList): void {
    // Checked here, after the waits in `getCountry`, because the member may have closed the page
    // or picked "MY" in the meantime.
    if (this.isClosed || this.selectBankCountryId) return;
    this.setCountry(entry.name, entry.code);
  }

  /**
   * Name and code are set in one action, so the country shown and the code sent stay in step.
   */
  private setCountry(name: string, code: string | undefined): void {
    this.selectBankCountry = name;
    this.selectBankCountryId = code;
  }

  setBankName(name: string): void {
    this.selectBankName = name;
  }

  setPickedFile(path: string | undefined): void {
    this.pickedFile = path;
  }

  /** A chosen country: another one clears the chosen bank. */
  chooseCountry(chosen: readonly string[] | undefined): void {
    // A sheet closed without a choice gives undefined for both parts and changes nothing.
    // ["Singapore", "SG"] sets both and empties the bank, even if Singapore was already chosen.
    const [name, code] = chosen ?? [];
    if (name === undefined || code === undefined) return;
    this.setCountry(name, code);
    this.setBankName('');
  }

  async onTapBankCountry(): Promise<void> {
    const { openBankCountrySheet } = await import('../ui/bank_sheets');
    this.chooseCountry(await openBankCountrySheet(this.selectBankCountryId ?? ''));
  }

  async onTapBankName(): Promise<void> {
    const { openBankNameSheet } = await import('../ui/bank_sheets');
    const name = await openBankNameSheet(this.selectBankCountryId ?? '');
    // An empty or missing answer keeps the bank chosen before.
    if (name) this.setBankName(name);
  }

  async addDocument(): Promise<void> {
    const path = await filePicker.i.pickOne(PROOF_KINDS);
    // The page can close while the picker is open, so a late path is dropped.
    if (path && !this.isClosed) this.setPickedFile(path);
  }

  setAddBankReq(): void {
    const typedName = this.bankName.text;
    // A Global account uses the typed name even if a selected one is still set: "Bank Baru" typed
    // over a stored "Bank Negeri" sends "Bank Baru". Elsewhere the picked bank wins, and the typed
    // text is used only when none was picked.
    const bankName = this.isGlobal ? typedName : this.selectBankName || typedName;
    // Copies from the opened account, so what the form does not edit, such as the stored proof,
    // carries over, and a retry starts from the same base.
    const account = this.bank.copyWith({
      accountNumber: this.bankAccountNumber.text,
      beneficiaryName: this.beneficiaryName.text,
      bankCode: this.bankCode.text,
      branchCode: this.branchCode.text,
      bankAddress: this.bankAddress.text,
      swiftCode: this.swiftCode.text,
      bankCountry: this.selectBankCountryId,
      bankName,
    });
    // The picked file travels beside the account; it is undefined when an edit keeps its stored
    // proof.
    this.addBankReq = this.addBankReq.copyWith(account, this.pickedFile);
  }

  /** A refused save keeps the page with everything typed and picked, under the error toast. */
  async onTapAdd(): Promise<void> {
    this.setAddBankReq();
    if (!this.formKey.validate()) return;
    // A stored proof is enough for an edit, while a new account needs a picked file.
    if (!this.bank.proofDocument && !this.pickedFile) return void QorToast.error('add_proof_of_bank_acc_error');
    const saved = this.isEdit ? await QorLoading.show(() => this.editBank(), 'loading-edit-bank') : await QorLoading.show(() => this.addBank(), 'loading-add-bank');
    // If the page has already closed, going back here would leave whichever page is now on top.
    if (saved === true && !this.isClosed) QorNavigator.i.back(true);
  }

  addBank(): Promise<boolean> {
    // `addBank` can be passed as a bare function because the API declares it as an arrow field,
    // which keeps its `this`.
    return this.api.proceed(this.api.addBank, this.addBankReq, { errorMsg: (message) => void QorToast.error(message) });
  }

  editBank(): Promise<boolean> {
    return this.api.proceed(this.api.editBank, this.addBankReq, { errorMsg: (message) => void QorToast.error(message) });
  }

  async onTapDelete(): Promise<void> {
    const confirmed = await QorUIDialog.warning('delete_bank_account', { text: 'delete_bank_account_desc' });
    // A dismissed warning is not true either, so it deletes nothing.
    if (confirmed !== true || this.isClosed) return;
    const deleted = await QorLoading.show(() => this.deleteBank(), 'loading-delete-bank');
    if (deleted === true && !this.isClosed) QorNavigator.i.back(true);
  }

  deleteBank(): Promise<boolean> {
    // Builds a new request from the id alone, so unsaved edits in the form are not sent with the
    // delete.
    return this.api.proceed(this.api.deleteBank, new AddBankReq(this.bank.id), { errorMsg: (message) => void QorToast.error(message) });
  }

  override onClose(): void {
    for (const field of [this.beneficiaryName, this.bankAccountNumber, this.bankName, this.swiftCode, this.bankCode, this.branchCode, this.bankAddress]) field.clear();
    super.onClose();
  }
}
