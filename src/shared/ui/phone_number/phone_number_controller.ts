import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorUIController } from '../../../core/ui_controller';
import { Account } from '../../account/models/account.model';
import { Country } from '../../address/enums/country.enum';
import { SKey } from '../../collections/storage_keys';
import { tr } from '../../utils/translate_key';
import { SelectCountryPage, SelectCountryPageParams } from '../selector/country_selector/select_country_page';
import { FIELD_REQUIRED_KEY } from '../text_field/qor_ui_text_field';
import type { QorTextEditingController } from '../text_field/qor_text_editing.controller';

/**
 * What the owner of a phone form hands in: the number's text, what to do when the country changes and, when the
 * owner keeps the number's country itself, that country.
 */
export class PhoneNumberFormParam {
  constructor(
    readonly controller: QorTextEditingController,
    readonly onChanged: (country: Country) => void,
    readonly country?: Country,
  ) {}
}

const DIGITS_ONLY = /^[0-9]+$/;

/** The phone form's state: the caller's number field and the country of its dial-code prefix. */
export class PhoneNumberController extends QorUIController {
  phoneController!: QorTextEditingController;
  phoneCountry: Country = Country.singapore;

  constructor(readonly param: PhoneNumberFormParam) {
    super();
    makeObservable(this, { phoneCountry: observableRef, setPhoneCountry: action });
  }

  override onInit(): void {
    this.phoneController = this.param.controller;
    this.phoneCountry = this._intialCountry;
    super.onInit();
  }

  /** The owner's country when it keeps one, else the country named by the stored account's region, else Singapore. */
  get _intialCountry(): Country {
    if (this.param.country) return this.param.country;
    const account = Qor.isRegistered(QorStorage) ? QorStorage.i.get(SKey.account, (json) => Account.fromJson(json)) : undefined;
    return Country.fromName(account?.region) ?? Country.singapore;
  }

  /** Digits only, any length; an empty number is asked for first. */
  phoneValidator = (text: string | null | undefined): string | undefined => {
    if (text === null || text === undefined || text === '') return tr(FIELD_REQUIRED_KEY);
    if (!DIGITS_ONLY.test(text)) return tr('phone_required');
    return undefined;
  };

  /** Opens the country page; a different country replaces the prefix and is told to the owner. */
  async onSelectCountry(): Promise<void> {
    const current = this.phoneCountry;
    const picked = await SelectCountryPage.go(new SelectCountryPageParams(current));
    if (this.isClosed || !picked || picked.code === current.code) return;
    this.setPhoneCountry(picked);
    this.param.onChanged(picked);
  }

  setPhoneCountry(country: Country): void {
    this.phoneCountry = country;
  }
}
