import { action, makeObservable, observable, observableShallow } from 'mobx';
import { QorUIApiController } from '../../../../../../core/http_client/qor_api.controller';
import { City } from '../../../../../../shared/account/models/city.model';
import { ListExtension } from '../../../../../../shared/extensions/list.extension';
import { closeOwnPage } from '../../../../../../shared/interest_category/close_own_page';
import { PlaceApi } from '../../../../../../shared/places/place.api';
import { PlaceFindRequest } from '../../../../../../shared/places/place_find.request';
import { QorDebouncer } from '../../../../../../shared/utils/qor_debouncer';
import { leaveAsking, startOpenerPage } from '../../../controllers/page_back_hook';
import { ProfilePrivacyListCityParam } from '../models/profile_privacy_params';

export const SEARCH_DELAY_MS = 500;

/**
 * A list of cities for the page that opened it, each entry chosen from the places the server finds for a typed
 * text. Entries are compared by identity: a city chosen again is a new choice.
 */
export class ProfilePrivacyListCityController extends QorUIApiController<PlaceApi> {
  titlePage = '';
  titleItem = 'city_country';
  hint = 'enter_city';
  private _initial: readonly City[] = [];
  cities: City[] = [];
  isSame = true;
  isLeaving = false;
  private readonly debouncer = new QorDebouncer(SEARCH_DELAY_MS);
  /** Settles the search the debouncer replaced, so no suggestion request is left hanging. */
  private replaced: (() => void) | undefined;

  constructor() {
    super(new PlaceApi());
    makeObservable<ProfilePrivacyListCityController, '_checkIsSame'>(this, {
      cities: observableShallow,
      isSame: observable,
      isLeaving: observable,
      onAdd: action,
      onRemove: action,
      onSelect: action,
      _checkIsSame: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._loadParam();
  }


  override onClose(): void {
    this.debouncer.cancel();
    this.replaced?.();
    super.onClose();
  }

  private _loadParam(): void {
    const param = startOpenerPage(this, ProfilePrivacyListCityParam.getParams());
    if (!param) {
      this.isLeaving = true;
      return;
    }
    this.titlePage = param.titlePage;
    this.titleItem = param.titleItem;
    this.hint = param.hint;
    this._initial = [...param.cities];
    this.cities = param.cities.length > 0 ? [...param.cities] : [new City()];
  }

  private _checkIsSame(): void {
    this.isSame = ListExtension.isSame(
      this._initial,
      this.cities.filter((city) => city.isNotEmpty),
    );
  }

  /** Suggestions for a typed text: only the last text within 500 ms is searched; an empty one fails at once. */
  onSearch(text: string): Promise<City[]> {
    if (text === '') return Promise.reject(new Error('Nothing to search'));
    this.replaced?.();
    return new Promise<City[]>((resolve, reject) => {
      this.replaced = () => resolve([]);
      this.debouncer.call(() => {
        this.replaced = undefined;
        this._find(text).then(resolve, reject);
      });
    });
  }

  /** A refused search fails as a broken one does: the list shows nothing and the entry keeps its value. */
  private async _find(text: string): Promise<City[]> {
    this.logger(`finding ${text}`);
    try {
      const response = await this.api.find(new PlaceFindRequest(text));
      if (response.isSuccess !== true) throw new Error(response.message || 'The place search was refused');
      return (response.data?.list ?? []).map((place) => new City(place.location?.country, place.location?.city || place.name));
    } catch (error) {
      this.logger(`failure to find city: ${String(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }

  onSelect(index: number, city: City): void {
    this.cities = this.cities.map((entry, at) => (at === index ? city : entry));
    this._checkIsSame();
  }

  onAdd(): void {
    this.cities = [...this.cities, new City()];
    this._checkIsSame();
  }

  onRemove(index: number): void {
    this.cities = this.cities.filter((_, at) => at !== index);
    this._checkIsSame();
  }

  /** Entries with neither a country nor a city are left out. */
  onSave(): void {
    closeOwnPage(
      this,
      this.cities.filter((city) => city.country || city.city),
    );
  }

  onBack(): Promise<boolean> {
    return leaveAsking(this, !this.isSame);
  }
}
