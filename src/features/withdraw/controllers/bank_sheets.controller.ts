import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { WithdrawApi } from '../api/withdraw.api';
import { BankCountryList, type BankPerCountryModel } from '../models/bank_account.model';
import { BankNameRequest } from '../models/withdraw.request';

/** The rows of `all` that `matches` the search `text` keeps, in list order; every row for no text or only blanks. */
function searched<T>(all: readonly T[], text: string, matches: (row: T, query: string) => boolean): readonly T[] {
  const query = text.trim().toLowerCase();
  return query === '' ? all : all.filter((row) => matches(row, query));
}

const has = (value: string | undefined, query: string) => (value ?? '').toLowerCase().includes(query);

/** The bank country sheet: the fixed bank countries, searched by name or code; one is chosen. */
export class BankListWidgetController extends QorUIApiController<WithdrawApi> {
  readonly searchController = new QorTextEditingController();
  showClear = false;
  countryListTemp: readonly BankCountryList[] = BankCountryList.list;
  countryList: readonly BankCountryList[] = BankCountryList.list;
  /** Empty while nothing is chosen: a code no entry has marks none. */
  selectedCountry = '';
  selectedCountryID: string;

  constructor(code: string) {
    super(new WithdrawApi());
    this.selectedCountryID = code;
    this.selectedCountry = BankCountryList.list.find((entry) => entry.code === code)?.name ?? '';
    makeObservable(this, {
      showClear: observable,
      countryList: observableRef,
      selectedCountry: observable,
      selectedCountryID: observable,
      searchOnChanged: action,
      onClear: action,
      onTapCountry: action,
    });
  }

  searchOnChanged(text: string): void {
    this.showClear = text.trim() !== '';
    this.countryList = searched(this.countryListTemp, text, (entry, query) => has(entry.name, query) || has(entry.code, query));
  }

  onClear(): void {
    this.searchController.clear();
    this.countryList = this.countryListTemp;
    this.showClear = false;
  }

  onTapCountry(entry: BankCountryList): void {
    this.selectedCountry = entry.name;
    this.selectedCountryID = entry.code;
  }

  /** The chosen name and code; none while nothing is chosen. */
  onSave(): string[] | undefined {
    return this.selectedCountry === '' ? undefined : [this.selectedCountry, this.selectedCountryID];
  }
}

/** The bank name sheet: the banks of one country as the server lists them, searched by name or country. */
export class BankNameListWidgetController extends QorUIApiController<WithdrawApi> {
  readonly searchController = new QorTextEditingController();
  showClear = false;
  bankNameListTemp: readonly BankPerCountryModel[] = [];
  bankNameList: readonly BankPerCountryModel[] = [];
  /** Nothing is chosen on opening, even when the account already names a bank. */
  selectedBankName = '';
  _baseRequest: BankNameRequest;

  constructor(country: string) {
    super(new WithdrawApi());
    this._baseRequest = new BankNameRequest(country);
    makeObservable<BankNameListWidgetController, 'setBanks'>(this, {
      showClear: observable,
      bankNameList: observableRef,
      selectedBankName: observable,
      searchOnChanged: action,
      onClear: action,
      onTapBankName: action,
      setBanks: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getDataBankName();
  }

  /** Once, on opening: a refusal leaves the list empty, with no message of the sheet's own. */
  async getDataBankName(): Promise<void> {
    await this.api.proceed(this.api.getBankName, this._baseRequest.copyWith(this._baseRequest.country ?? ''), {
      getData: (reply) => {
        if (this.isClosed) return;
        this.setBanks(reply?.list ?? []);
        this.logger(`ada berapa saya ${this.bankNameListTemp.length}`);
      },
    });
  }

  // The answer shows every bank, whatever the search field already holds.
  private setBanks(list: readonly BankPerCountryModel[]): void {
    this.bankNameListTemp = list;
    this.bankNameList = list;
  }

  searchOnChanged(text: string): void {
    this.showClear = text !== '';
    this.bankNameList = searched(this.bankNameListTemp, text, (bank, query) => has(bank.bankName, query) || has(bank.country, query));
  }

  onClear(): void {
    this.searchController.clear();
    this.bankNameList = this.bankNameListTemp;
    this.showClear = false;
  }

  onTapBankName(bank: BankPerCountryModel): void {
    this.selectedBankName = bank.bankName ?? '';
  }

  onSave(): string {
    return this.selectedBankName;
  }
}
