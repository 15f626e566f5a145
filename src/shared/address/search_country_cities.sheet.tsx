import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorLoading } from '../../core/loading/qor_loading';
import { useViewController } from '../../core/navigation/view_controller';
import { QorUIBottomSheet } from '../ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { QorUIEmpty } from '../ui/pagination/empty';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { AddressComponent } from './address.component';
import { AddressController } from './address.controller';
import styles from './address.module.css';
import type { AddressLocation } from './address_location.model';
import { AddressType } from './address_type.enum';
import type { SearchAddressParam } from './search_address_param';

interface SearchState {
  loading: boolean;
  loadingKey: string;
  empty: boolean;
  emptyKey: string;
  /** The search failed with nothing to show: its reason ('' for none) and a retry. */
  failed?: { message: string; retry: () => void };
}

/**
 * Below a search field: the spinner while it loads, the failed state with a retry when the search failed with nothing
 * to show, the empty state when it found nothing, else the list.
 */
function searchBody(state: SearchState, list: () => ReactNode): ReactNode {
  if (state.loading) return <div className={styles.status}>{QorLoading.page(state.loadingKey)}</div>;
  if (state.failed) return <QorUIEmpty.failed message={state.failed.message || undefined} onRetry={state.failed.retry} data-testid="address-search-failed" />;
  if (state.empty) return <QorUIEmpty title={state.emptyKey} />;
  return list();
}

/** The country half: search, then one country to pick; countries the caller already holds are dimmed. */
export const SearchCountry = observer(function SearchCountry({ c }: { c: AddressController }) {
  return (
    <div className={styles.form} data-testid="search-country">
      {AddressComponent.searchForm('country', (text) => c.onChangeCountry(text), 'address-country-search')}
      {searchBody(
        {
          loading: c.countriesLoading,
          loadingKey: 'fetching_countries',
          empty: c.isShowEmptyCountries,
          emptyKey: 'country_not_found',
          failed: c.isShowFailedCountries ? { message: c.countriesFailure ?? '', retry: () => void c.getCountries() } : undefined,
        },
        () =>
        AddressComponent.result(
          (address) => AddressComponent.item(address, c.isSelectedCountry(address), () => c.onSelectCountry(address), { disabled: c.isExcluded(address) }),
          c.countriesUI,
          'country',
        ),
      )}
    </div>
  );
});

/** The cities half: the chosen country (a tap goes back to the countries), then any number of its cities. */
export const SearchCities = observer(function SearchCities({ c }: { c: AddressController }) {
  return (
    <div className={styles.form} data-testid="search-cities">
      {AddressComponent.selectedCountry(c.selectedCountry?.name, () => c.onCountryTapped())}
      {AddressComponent.searchForm('cities', (text) => c.onChangeCities(text), 'address-city-search')}
      {searchBody(
        {
          loading: c.citiesLoading,
          loadingKey: 'fetching_cities',
          empty: c.isShowEmptyCities,
          emptyKey: 'city_not_found',
          failed: c.isShowFailedCities ? { message: c.citiesFailure ?? '', retry: () => void c.getCities() } : undefined,
        },
        () =>
        AddressComponent.result(
          (address) => AddressComponent.item(address, c.isSelectedCities(address), () => c.onSelectCities(address), { isMultiple: true }),
          c.citiesUI,
          'cities',
        ),
      )}
    </div>
  );
});

/** The sheet's content; its controller is created with it in the sheet's scope and goes with it. */
const SearchCountryCitiesView = observer(function SearchCountryCities({ param, close }: { param: SearchAddressParam; close: (result: AddressLocation) => void }) {
  const c = useViewController(AddressController, () => new AddressController(param, close));
  return (
    <div className={styles.sheet} data-testid="search-country-cities">
      <h2 className={styles.title}>
        <QorUIText text="location" style={QorStyle.lgSemibold} textAlign="center" />
      </h2>
      {c.type === AddressType.country ? <SearchCountry c={c} /> : <SearchCities c={c} />}
      {QorUIButton.gradient(() => c.save(), { text: 'save', disabled: c.disabled, 'data-testid': 'address-save' })}
    </div>
  );
});

export const SearchCountryCities = Object.assign(SearchCountryCitiesView, {
  /** Opens the sheet: an `AddressLocation` after "save", nothing when the member dismisses it. */
  sheet(param: SearchAddressParam): Promise<AddressLocation | undefined> {
    return QorUIBottomSheet.scroll<AddressLocation>((close) => <SearchCountryCitiesView param={param} close={(result) => close(result)} />);
  },
});
