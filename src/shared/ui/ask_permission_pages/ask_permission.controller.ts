import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { LocationService } from '../../../core/location/location.service';
import { AskPermissionPageParam } from '../../../core/permission/ask_permission.param';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionStatus } from '../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorUIController } from '../../../core/ui_controller';
import { closeOwnPage } from '../../interest_category/close_own_page';
import { PlaceApi } from '../../places/place.api';

const BACK_INTERCEPTOR = 'ask_permission_back';

/**
 * The two explanation pages' state: the kind asked for, and the request their button makes. The page closes
 * with the status the system dialog gave, or with none on back, so `QorPermission` decides what that means.
 */
export class AskPermissionController extends QorUIController {
  /** None until the page is on screen, and for a page opened without its argument. */
  type: QorPermissionType | undefined = undefined;
  private requesting = false;

  constructor(private readonly locationService: () => Pick<LocationService, 'getLocation'> = () => LocationService.i) {
    super();
    makeObservable<AskPermissionController, 'setType'>(this, { type: observableRef, setType: action });
  }

  private setType(type: QorPermissionType | undefined): void {
    this.type = type;
  }

  override onInit(): void {
    QorNavigator.i.addBackInterceptor(
      BACK_INTERCEPTOR,
      () => {
        void this.onBack();
        return true;
      },
      Qor.scopeOf(this),
    );
    super.onInit();
  }

  override onReady(): void {
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    this.setType(entry ? AskPermissionPageParam.getParams(entry)?.type : undefined);
  }

  /** Back closes the page with no status; the event goes no further. */
  async onBack(): Promise<boolean> {
    closeOwnPage(this);
    return true;
  }

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(BACK_INTERCEPTOR);
    // The country look-up may have registered one, here or globally; another page's own stays.
    const scope = Qor.scopeOf(this);
    if (scope) Qor.delete(PlaceApi, { scopeId: scope });
    Qor.delete(PlaceApi, { scopeId: null });
    super.onClose();
  }

  /**
   * Shows the system dialog; a refusal closes the page with it. Granted location with `isExtractLocation` first
   * keeps the nearest known place's country as the selected country, then the page closes granted.
   */
  async request(reason: string, { isExtractLocation = false }: { isExtractLocation?: boolean } = {}): Promise<void> {
    const type = this.type;
    if (!type || this.requesting || this.isClosed) return;
    this.requesting = true;
    try {
      const status = await QorPermission.askPermissionWithoutPrompt(type, reason);
      this.logger(`Permission result: ${QorPermissionStatus.text(status)}`);
      if (status !== 'granted') {
        closeOwnPage(this, status);
        return;
      }
      if (isExtractLocation && type === QorPermissionType.location) await this.storeCountry();
      closeOwnPage(this, status);
    } finally {
      this.requesting = false;
    }
  }

  private async storeCountry(): Promise<void> {
    let country: string | undefined;
    try {
      country = (await this.locationService().getLocation())?.country ?? undefined;
    } catch (error) {
      // No country is no reason to keep the member on this page: the permission is granted.
      this.logger(`Country look-up failed: ${String(error)}`);
      return;
    }
    if (!country) return;
    await Qor.findOrPut(QorStorage, () => new QorStorage()).selectedCountrySet(country);
    this.logger(`Selected country: ${country}`);
  }
}
