import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { AccountApi } from '../../../shared/account/api/account.api';
import { UpdatePhoneRequest } from '../../../shared/account/api/account_settings';
import { Country } from '../../../shared/address/enums/country.enum';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';

/** What the phone page answers once the server took the number. */
export interface ChangeMobileNumberResult {
  country: Country;
  phone: string;
}

/** A length the number missed: "min_digit" or "max_digit", with the country's limit. */
export interface PhoneLengthError {
  key: 'min_digit' | 'max_digit';
  limit: number;
}

/** The phone page's country list leaves this country out. */
export const PHONE_EXCEPTION_COUNTRIES: readonly Country[] = [Country.indonesia];

/** A row of the phone page's country list: the name and the dial code. */
export const phoneCountryLabel = (country: Country): string => `${country.name} (${country.dialCode})`;

/**
 * "/change-mobile-number": a new number and its country. The country the chip shows when the page opens (the
 * stored account's, else Singapore) counts as chosen, so its limits and dial code apply until another is picked.
 */
export class ChangeMobileNumberController extends QorUIApiController<AccountApi> {
  readonly phoneInput = new QorTextEditingController();
  phone = '';
  selectedCountry: Country | undefined = undefined;
  error: PhoneLengthError | undefined = undefined;

  constructor(
    initialCountry: Country | undefined,
    private readonly pickCountry: (shown: Country) => Promise<Country | undefined>,
  ) {
    super(new AccountApi());
    this.selectedCountry = initialCountry;
    makeObservable(this, { phone: observable, selectedCountry: observableRef, error: observable, setSelectedCountry: action, setError: action, setPhone: action });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(reaction(() => this.phoneInput.text, (text) => this.setPhone(text)));
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setSelectedCountry(country: Country): void {
    this.selectedCountry = country;
  }

  setError(error: PhoneLengthError | undefined): void {
    this.error = error;
  }

  /** The chip's tap: a country coming back becomes the selection; none keeps it. */
  async onTapCountry(shown: Country): Promise<void> {
    const picked = await this.pickCountry(shown);
    if (picked && !this.isClosed) this.setSelectedCountry(picked);
  }

  /** The length check, against the selected country's limits (none selected: both 0). */
  validate(text: string): PhoneLengthError | undefined {
    const min = this.selectedCountry?.minMobileNumberLength ?? 0;
    const max = this.selectedCountry?.maxMobileNumberLength ?? 0;
    if (text.length < min) return { key: 'min_digit', limit: min };
    if (text.length > max) return { key: 'max_digit', limit: max };
    return undefined;
  }

  async getOtp(): Promise<void> {
    const text = this.phoneInput.text;
    if (text === '') return;
    const error = this.validate(text);
    this.setError(error);
    if (error) return;
    const country = this.selectedCountry;
    const response = await this.api.updatePhone(new UpdatePhoneRequest(text, country));
    if (!response.isSuccess || !country || this.isClosed) return;
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, { country, phone: text } satisfies ChangeMobileNumberResult);
  }
}
