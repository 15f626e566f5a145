import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { IpLocationResponse } from '../../../core/http_client/ip_location.response';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { LocationService } from '../../../core/location/location.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { AccountApi } from '../../../shared/account/api/account.api';
import { SetCurrencyRequest, SetRegionRequest } from '../../../shared/account/api/account_settings';
import { Account } from '../../../shared/account/models/account.model';
import type { Currency } from '../../../shared/account/models/currency.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { Country } from '../../../shared/address/enums/country.enum';
import { QorRoute } from '../../../shared/collections/routes';
import { QorDateTime, QorDuration } from '../../../shared/utils/qor_date_time';
import { SelectCountryPage, SelectCountryPageParams } from '../../../shared/ui/selector/country_selector/select_country_page';
import { SelectCurrencyByCountry } from '../ui/select_currency_by_country';

const BACK = 'location-currency-prompt';
const DAY = QorDuration.of({ days: 1 });

const lower = (text: string | null | undefined): string | undefined => text?.toLowerCase() ?? undefined;

/** The held list's row for a country's currency, by code without regard to case; none without a list or country. */
function currencyOf(country: Country | undefined): Currency | undefined {
  const list = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.currencyList : [];
  if (list.length === 0 || !country) return undefined;
  return country.currencyRowIn(list);
}

/** The country of the cached IP-location record, by its two-letter code. */
function ipCountry(): Country | undefined {
  const code = QorStorage.i.ip((json) => IpLocationResponse.fromJson(json))?.ipRes?.location?.country?.code;
  return code ? Country.fromCode(code) : undefined;
}

/**
 * The prompt's own account client: the account service keeps its client permanently, so the prompt, which is
 * deleted once it has saved, holds one of its own rather than trying to delete the shared one.
 */
class PromptAccountApi extends AccountApi {}

const sameCurrency = (a: Currency | undefined, b: Currency | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.currency !== undefined && a.currency === b.currency);

/**
 * After sign-in, when the country the device is in differs from the IP address's country, asks the member once
 * per account to confirm the region and currency the app uses; saves the answer to the account and the server.
 * Created by `show`, not by the route; removed when the answer is saved.
 */
export class LocationAndCurrencyPromptControler extends QorUIApiController<AccountApi> {
  selectedCountry: Country | undefined;
  selectedCurrency: Currency | undefined;

  constructor() {
    super(new PromptAccountApi());
    this.selectedCountry = ipCountry();
    this.selectedCurrency = currencyOf(this.selectedCountry);
    makeObservable(this, { selectedCountry: observableRef, selectedCurrency: observableRef, set: action });
  }

  /** The signed-in account, as the account service holds it. */
  get account(): Account | undefined {
    return AccountService.i.account;
  }

  set(changes: Partial<Pick<LocationAndCurrencyPromptControler, 'selectedCountry' | 'selectedCurrency'>>): void {
    Object.assign(this, changes);
  }

  /** Decides whether to ask and, when it does, opens the page and completes when it closes. */
  static async show(): Promise<void> {
    const account = AccountService.i.account;
    const id = account?.id;
    if (!id) {
      QorLogger.warning('Location and Currency Prompt: Account ID is null.');
      return;
    }
    const storage = QorStorage.i;
    const now = QorDateTime.now();
    const stored = storage.locationAndCurrencyDateTime(id) ?? now;
    // Recording a day in the past makes every later check find more than a day's difference: once per account.
    if (Math.abs(now.difference(stored).inMilliseconds) > DAY.inMilliseconds) return;
    await storage.locationAndCurrencyDateTimeSet(id, now.subtract(DAY));
    const status = await QorPermission.platformStatus(QorPermissionType.location);
    let device = storage.selectedCountry ?? lower(Country.values.find((country) => country.name.toLowerCase() === lower(account.region))?.name);
    if (status === 'granted') {
      const location = await LocationService.i.getLocation();
      if (location) device = lower(location.country);
    }
    QorLogger.warning(`Current Country ${device ?? 'null'}`);
    const ip = lower(storage.ip((json) => IpLocationResponse.fromJson(json))?.ipRes?.location?.country?.name);
    if (ip === device) return;
    // A sign-out while the position was read leaves nothing to ask and no store to write into.
    if (AccountService.i.account?.id !== id) return;
    Qor.runInScope(undefined, () => {
      // A controller a back press left behind holds an old proposal; this prompt starts afresh.
      Qor.delete(LocationAndCurrencyPromptControler, { scopeId: null });
      Qor.put(new LocationAndCurrencyPromptControler());
    });
    if (device) await storage.selectedCountrySet(device);
    await QorNavigator.i.toNamed(QorRoute.locationAndCurrencyPrompt.path);
  }

  override onInit(): void {
    QorNavigator.i.addBackInterceptor(BACK, () => this.onBack());
    super.onInit();
  }

  /** The proposal follows the device's position when there is one; without, the IP-based one stays. */
  override onReady(): void {
    void this.refineFromPosition().catch((error: unknown) => this.logger(`Position not read: ${String(error)}`));
  }

  async refineFromPosition(): Promise<void> {
    const location = await LocationService.i.getLocation();
    if (!location || this.isClosed) return;
    const country = Country.fromName(location.country);
    const list = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.currencyList : [];
    this.set(list.length > 0 ? { selectedCountry: country, selectedCurrency: currencyOf(country) } : { selectedCountry: country });
  }

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(BACK);
    super.onClose();
  }

  /** Back on the prompt leaves for home instead of the page beneath (a page opened over it goes back as usual). */
  onBack(): boolean {
    const navigator = QorNavigator.i;
    if (navigator.top?.name !== QorRoute.locationAndCurrencyPrompt.path) return false;
    void navigator.offAllNamed(QorRoute.home.path);
    return true;
  }

  async onCountryTap(): Promise<void> {
    const country = await SelectCountryPage.go(new SelectCountryPageParams(this.selectedCountry));
    if (country && !this.isClosed) this.set({ selectedCountry: country });
  }

  /** The currency is chosen through its country; a country whose currency the server does not list changes nothing. */
  async onCurrencyTap(): Promise<void> {
    const country = await SelectCurrencyByCountry.open(Country.fromCurrency(this.selectedCurrency?.currency));
    if (!country || this.isClosed) return;
    const row = country.currencyData;
    this.logger(`Currency chosen: ${row?.toStringNameAndCurrency ?? 'none'}`);
    if (row) this.set({ selectedCurrency: row });
  }

  /**
   * Saves the choice. Unchanged values close the page without a call. A country without a currency keeps the
   * account's currency and sends no currency call; a currency without a country keeps the region and sends only
   * the currency. The page closes at once; the calls go on and the controller goes when both have answered.
   */
  onSaved(): void {
    const country = this.selectedCountry;
    const currency = this.selectedCurrency;
    if (!country && !currency) return;
    const account = this.account;
    const regionChanged = country !== undefined && account?.region !== country.name;
    const currencyChanged = currency !== undefined && !sameCurrency(account?.selectCurrency, currency);
    if (!regionChanged && !currencyChanged) {
      Qor.delete(LocationAndCurrencyPromptControler, { scopeId: null });
      this.closePage();
      return;
    }
    if (account) {
      AccountService.i.setAccount(new Account({ ...account, region: country?.name ?? account.region, selectCurrency: currency ?? account.selectCurrency }));
    }
    if (country) void QorStorage.i.selectedCountrySet(country.name).catch((error: unknown) => this.logger(`Country not stored: ${String(error)}`));
    const calls: Promise<unknown>[] = [];
    if (country) calls.push(this.api.setRegion(new SetRegionRequest(country)));
    if (currency?.currency) calls.push(this.api.setCurrency(new SetCurrencyRequest(currency.currency)));
    void Promise.allSettled(calls).then(() => Qor.delete(LocationAndCurrencyPromptControler, { scopeId: null }));
    this.closePage();
  }

  private closePage(): void {
    const navigator = QorNavigator.i;
    const page = navigator.pages.find((entry) => entry.name === QorRoute.locationAndCurrencyPrompt.path);
    if (page && navigator.pages.length > 1) navigator.close(page);
    else void navigator.offAllNamed(QorRoute.home.path);
  }
}
