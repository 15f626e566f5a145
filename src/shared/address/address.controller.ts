import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { QorToast } from '../ui/toast/qor_toast';
import { QorDebouncer } from '../utils/qor_debouncer';
import { Address, ListAddressExt } from './address.model';
import { AddressApi } from './address.api';
import { AddressLocation } from './address_location.model';
import { AddressType } from './address_type.enum';
import { GetAddressReq } from './get_address.request';
import type { GetAddressResponse } from './get_address.response';
import type { SearchAddressParam } from './search_address_param';

/** A search text asks the server only once it has this many characters. */
export const MIN_SEARCH_LENGTH = 2;
/** How long a search text rests before it is sent. */
export const SEARCH_DEBOUNCE_MS = 1000;

type Search = (request: GetAddressReq) => Promise<QorResponse<GetAddressResponse | undefined>>;

/**
 * The country-and-cities sheet: a country is searched and picked first, then any number of its cities. Lives as
 * long as the sheet's content and goes with it (its `AddressApi` too); nothing is stored between openings.
 */
export class AddressController extends QorUIApiController<AddressApi> {
  countries: readonly Address[] = [];
  cities: readonly Address[] = [];
  /** The keyword of the first countries request when no location is edited; never changes. */
  readonly baseKeyword = '';
  countrySearchText = '';
  citySearchText = '';
  selectedCountry: Address | undefined = undefined;
  selectedCities: readonly string[] = [];
  countriesLoading = false;
  citiesLoading = false;
  /** Why the last countries or cities search failed (its message, '' for none); none after one that answered. */
  countriesFailure: string | undefined = undefined;
  citiesFailure: string | undefined = undefined;
  type: AddressType = AddressType.country;

  private readonly countryDebouncer = new QorDebouncer(SEARCH_DEBOUNCE_MS);
  private readonly cityDebouncer = new QorDebouncer(SEARCH_DEBOUNCE_MS);

  constructor(
    readonly param: SearchAddressParam,
    /** Closes the sheet with its answer. */
    private readonly close: (result: AddressLocation) => void = () => {},
    api: AddressApi = new AddressApi(),
  ) {
    super(api);
    makeObservable<AddressController, 'set'>(this, {
      countries: observableRef,
      cities: observableRef,
      countrySearchText: observable,
      citySearchText: observable,
      selectedCountry: observableRef,
      selectedCities: observableRef,
      countriesLoading: observable,
      citiesLoading: observable,
      countriesFailure: observable,
      citiesFailure: observable,
      type: observable,
      set: action,
      onChangeCountry: action,
      onChangeCities: action,
      onSelectCountry: action,
      onSelectCities: action,
      onCountryTapped: action,
    });
  }

  private set(
    changes: Partial<Pick<AddressController, 'countries' | 'cities' | 'selectedCountry' | 'countriesLoading' | 'citiesLoading' | 'countriesFailure' | 'citiesFailure' | 'type'>>,
  ): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    super.onInit();
    // Watched from the start whatever the sheet opened with, so an edited location's cities can be searched too.
    this.watch(() => this.countrySearchText, this.countryDebouncer, () => this.getCountries());
    this.watch(() => this.citySearchText, this.cityDebouncer, () => this.getCities());
    const location = this.param.location;
    if (location?.country) {
      this.set({ selectedCountry: new Address({ id: location.id, name: location.country }), type: AddressType.cities });
      this.selectedCities = [...(location.cities ?? [])];
      // A location that knows its directory id needs nothing from the server to be edited.
      if (location.id) return;
    }
    void this.syncCountry(location?.country);
  }

  override dispose(): void {
    this.countryDebouncer.cancel();
    this.cityDebouncer.cancel();
    super.dispose();
  }

  private watch(text: () => string, debouncer: QorDebouncer, search: () => Promise<boolean>): void {
    this.addDisposer(
      reaction(text, (value) =>
        debouncer.call(() => {
          if (value.length >= MIN_SEARCH_LENGTH) void search();
        }),
      ),
    );
  }

  /** The first countries request; the entry named exactly like the selection becomes the selection. */
  private async syncCountry(name: string | undefined): Promise<void> {
    const ok = await this.getCountries(this.baseRequest.copyWith(name ?? this.baseKeyword));
    if (!ok || this.isClosed) return;
    const wanted = this.selectedCountry?.name;
    if (wanted === undefined) return;
    const match = this.countries.find((entry) => entry.name === wanted);
    if (match) this.set({ selectedCountry: match });
  }

  /** The base query: the base keyword, the selected country's id, page 1 of 10. */
  private get baseRequest(): GetAddressReq {
    return new GetAddressReq(this.baseKeyword, this.selectedCountry?.id);
  }

  getCountries(request: GetAddressReq = this.baseRequest.copyWith(this.countrySearchText)): Promise<boolean> {
    return this.search(this.api.getCountries, request, {
      loading: (value) => this.set({ countriesLoading: value }),
      show: (list) => this.set({ countries: list }),
      failed: (message) => this.set({ countriesFailure: message }),
    });
  }

  getCities(request: GetAddressReq = this.baseRequest.copyWith(this.citySearchText)): Promise<boolean> {
    return this.search(this.api.getCities, request, {
      loading: (value) => this.set({ citiesLoading: value }),
      show: (list) => this.set({ cities: list }),
      failed: (message) => this.set({ citiesFailure: message }),
    });
  }

  /**
   * One search through `proceed`: the flag is up while it runs; an answer with a list replaces the shown one
   * (repeated names once), an answer without keeps it. A failure, an unreadable answer included, keeps the list,
   * drops the flag and says why in one error toast, and is kept (`failed`) so an empty list shows it with a retry
   * rather than "not found".
   */
  private search(
    call: Search,
    request: GetAddressReq,
    to: { loading: (value: boolean) => void; show: (list: Address[]) => void; failed: (message: string | undefined) => void },
  ): Promise<boolean> {
    const { loading, show, failed } = to;
    return this.api.proceed(call, request, {
      setLoading: loading,
      onSuccess: () => failed(undefined),
      onError: (response) => failed(response.message ?? ''),
      getData: (data) => {
        if (data?.list) show(ListAddressExt.noDuplicate(data.list));
      },
      // The message is the server's text, or the client's own already translated: shown as it is.
      errorMsg: (message) => {
        if (message) QorToast.error(message, { isValue: true });
      },
    });
  }

  // ----- the member's actions ---------------------------------------------------------------------------

  onChangeCountry(text: string): void {
    this.countrySearchText = text;
    this.countriesLoading = text.length >= MIN_SEARCH_LENGTH;
    if (text.length < MIN_SEARCH_LENGTH) this.countries = [];
  }

  onChangeCities(text: string): void {
    this.citySearchText = text;
    this.citiesLoading = text.length >= MIN_SEARCH_LENGTH;
    if (text.length < MIN_SEARCH_LENGTH) this.cities = [];
  }

  onSelectCountry(address: Address): void {
    if (address !== this.selectedCountry) {
      this.selectedCities = [];
      this.cities = [];
    }
    this.selectedCountry = address;
    this.type = AddressType.cities;
  }

  /** Taps toggle: a chosen city is dropped, another is added at the end. */
  onSelectCities(address: Address): void {
    const name = address.name;
    if (name === undefined) return;
    this.selectedCities = this.selectedCities.includes(name) ? this.selectedCities.filter((city) => city !== name) : [...this.selectedCities, name];
  }

  /** Back to the countries, searched again with whatever the country field holds (even nothing). */
  onCountryTapped(): void {
    this.type = AddressType.country;
    void this.getCountries(this.baseRequest.copyWith(this.countrySearchText));
  }

  save(): void {
    this.close(this.result);
  }

  /** The answer: the country's name and the chosen cities, never an id. */
  get result(): AddressLocation {
    return new AddressLocation(undefined, this.selectedCountry?.name, [...this.selectedCities]);
  }

  // ----- what the views read ----------------------------------------------------------------------------

  get countriesUI(): Address[] {
    return [...this.countries];
  }

  /** With nothing searched, the chosen cities themselves, so the sheet shows what is already picked. */
  get citiesUI(): readonly Address[] {
    if (this.cities.length === 0 && this.citySearchText === '') return this.selectedCities.map((name) => new Address({ name }));
    return this.cities;
  }

  /** A failed countries search with nothing to show: the failed state with its retry takes the list's place. */
  get isShowFailedCountries(): boolean {
    return this.countriesFailure !== undefined && this.countries.length === 0 && !this.countriesLoading;
  }

  get isShowFailedCities(): boolean {
    return this.citiesFailure !== undefined && this.citiesUI.length === 0 && !this.citiesLoading;
  }

  get isShowEmptyCountries(): boolean {
    return this.countrySearchText.length >= MIN_SEARCH_LENGTH && this.countries.length === 0 && !this.countriesLoading;
  }

  get isShowEmptyCities(): boolean {
    return this.citySearchText.length >= MIN_SEARCH_LENGTH && this.citiesUI.length === 0 && !this.citiesLoading;
  }

  /** The selected entry itself: an entry of a later answer for the same country shows unselected. */
  isSelectedCountry(address: Address): boolean {
    return address === this.selectedCountry;
  }

  isSelectedCities(address: Address): boolean {
    return address.name !== undefined && this.selectedCities.includes(address.name);
  }

  /** A country the caller already holds a location for (the edited one's included) cannot be picked again. */
  isExcluded(address: Address): boolean {
    return this.param.existing.some((location) => location.country === address.name);
  }

  get disabled(): boolean {
    return !this.selectedCountry || this.selectedCities.length === 0;
  }
}
