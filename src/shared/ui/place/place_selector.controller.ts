import { action, makeObservable, observable, observableRef } from 'mobx';
import { BasePageParam } from '../../../core/base_page_param';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { closeOwnPage } from '../../interest_category/close_own_page';
import { QorGoogleMap } from '../../map/qor_google_map.controller';
import type { Place } from '../../places/place.model';

/** The place selector's argument: its title and why the location permission is asked (translation keys). */
export class PlaceSelectorParam extends BasePageParam {
  constructor(
    readonly title: string,
    readonly reason: string,
  ) {
    super();
  }
}

/** A one-shot answer: completed once, read as a promise. */
class Completer<T> {
  readonly promise: Promise<T>;
  isCompleted = false;
  private resolve!: (value: T) => void;
  constructor() {
    this.promise = new Promise<T>((resolve) => (this.resolve = resolve));
  }
  complete(value: T): void {
    if (this.isCompleted) throw new Error('Already completed');
    this.isCompleted = true;
    this.resolve(value);
  }
}

/**
 * The place selector's state: the location view reports every selection at once and the latest is kept;
 * "save" closes the page with it. The page's map is registered with the page and goes with it.
 */
export class PlaceSelectorController extends QorUIController {
  private answer: Completer<Place | undefined> | undefined;
  title: string | null = null;
  reason: string | null = null;
  isSetInitialAsSelected: boolean | null = null;
  selectedPlace: Place | undefined = undefined;

  constructor() {
    super();
    makeObservable<PlaceSelectorController, 'setTexts'>(this, {
      title: observable,
      reason: observable,
      isSetInitialAsSelected: observable,
      selectedPlace: observableRef,
      setTexts: action,
      onSelected: action,
    });
  }

  /** The page's answer; there is none before the page has started. */
  get completer(): Completer<Place | undefined> {
    if (!this.answer) throw new Error('PlaceSelectorController.completer is read before onInit');
    return this.answer;
  }

  private setTexts(param: PlaceSelectorParam | undefined): void {
    this.isSetInitialAsSelected = true;
    this.title = param?.title ?? null;
    this.reason = param?.reason ?? null;
  }

  override onInit(): void {
    const param = PlaceSelectorParam.getParams();
    this.answer = new Completer();
    const map = Qor.put(new QorGoogleMap({ reason: param?.reason }));
    // The map opens where the member is (or in the IP country), not at the map's default point far away.
    void map.getCurrentUserLocation();
    this.setTexts(param);
    super.onInit();
  }

  onSelected(place: Place | undefined): void {
    this.selectedPlace = place;
  }

  /** Closes the page with the latest selection (none before the map settled); a second tap changes nothing. */
  onSave(): Promise<Place | undefined> {
    const completer = this.completer;
    if (completer.isCompleted) return completer.promise;
    completer.complete(this.selectedPlace);
    closeOwnPage(this, this.selectedPlace);
    return completer.promise;
  }

  override dispose(): void {
    Qor.delete(QorGoogleMap, { scopeId: Qor.scopeOf(this) ?? null });
    super.dispose();
  }
}
