import { type PermissionsPlatform, type PlatformPermission, type PlatformPermissionStatus, browserPermissions } from '../../platform/permissions';
import { QorRoute } from '../../shared/collections/routes';
import { Qor } from '../container/qor_container';
import { QorNavigator } from '../navigation/qor_navigator';
import { QorService } from '../service';
import { AskOpenSettingsParam, AskPermissionPageParam } from './ask_permission.param';
import { QorPermissionStatus } from './qor_permission_status.enum';
import { QorPermissionType } from './qor_permission_type.enum';

/** Opens a page by route with its argument and completes with the page's result when it closes. */
export type PermissionPageOpener = (route: string, argument: unknown) => Promise<unknown>;

const openWithNavigator: PermissionPageOpener = (route, argument) => QorNavigator.i.toNamed(route, { arguments: argument });

const STATUSES: readonly unknown[] = ['granted', 'denied', 'permanentlyDenied', 'limited'];
const asStatus = (value: unknown): QorPermissionStatus | undefined =>
  STATUSES.includes(value) ? (value as QorPermissionStatus) : undefined;

export interface AskWithPromptOptions {
  /** A permanently refused permission answers at once, without the settings guide. */
  skipPermissionOnPermissionDenied?: boolean;
}

/**
 * The one place where the app asks for a runtime permission, and decides which of its own explanation pages
 * comes before the system dialog. It keeps nothing between calls: every question goes to the platform again.
 */
export class QorPermission extends QorService {
  constructor(
    private platform: PermissionsPlatform = browserPermissions(),
    private readonly openPage: PermissionPageOpener = openWithNavigator,
  ) {
    super();
  }

  // Registered by its first question rather than at start-up: the first screens ask none, and the module loads
  // with the first page that does.
  private static get registered(): QorPermission {
    return Qor.findOrPut(QorPermission, () => new QorPermission());
  }

  /** Puts another platform behind every later question (the in-memory one in test builds). */
  static usePlatform(platform: PermissionsPlatform): void {
    QorPermission.registered.platform = platform;
  }

  /** Asks with the app's explanation page first when the permission is not granted yet. */
  static askPermissionWithPrompt(
    type: QorPermissionType,
    purpose: string,
    options: AskWithPromptOptions = {},
  ): Promise<QorPermissionStatus | undefined> {
    return QorPermission.registered.askWithPrompt(type, purpose, options.skipPermissionOnPermissionDenied ?? false);
  }

  /** Shows the system dialog at once (the explanation pages call this from their button). */
  static askPermissionWithoutPrompt(type: QorPermissionType, purpose: string): Promise<QorPermissionStatus | undefined> {
    return QorPermission.registered.askWithoutPrompt(type, purpose);
  }

  /** Opens the settings page that governs `permission`; answers whether one opened. */
  static openSettings(permission: PlatformPermission): Promise<boolean> {
    return QorPermission.registered.openSettingsFor(permission);
  }

  /** The platform's own status without asking, before any mapping (restricted stays restricted). */
  static platformStatus(type: QorPermissionType): Promise<PlatformPermissionStatus> {
    return QorPermission.registered.platform.status(QorPermissionType.permissionOf(type));
  }

  private async readStatus(type: QorPermissionType): Promise<QorPermissionStatus> {
    return QorPermissionStatus.fromStatus(await this.platform.status(QorPermissionType.permissionOf(type)));
  }

  private async askWithPrompt(type: QorPermissionType, purpose: string, skip: boolean): Promise<QorPermissionStatus | undefined> {
    const status = await this.readStatus(type);
    this.logger(`PERMISSION STATUS ${type} ${QorPermissionStatus.text(status)}`);
    return this.handlePermission(status, type, purpose, skip);
  }

  private async askWithoutPrompt(type: QorPermissionType, purpose: string): Promise<QorPermissionStatus | undefined> {
    const permission = QorPermissionType.permissionOf(type);
    if (type !== QorPermissionType.photosLibrary) {
      return QorPermissionStatus.fromStatus(await this.platform.request(permission));
    }
    const state = await this.platform.requestPhotoAccess();
    const rationale = await this.platform.shouldShowRequestRationale(permission);
    const status = QorPermissionStatus.fromPermissionState(state, rationale);
    this.logger(`GALLERY PERMISSION Before request ${QorPermissionStatus.text(status)}`);
    return this.handlePermission(status, type, purpose, false);
  }

  /** Which page, if any, comes next for a status. */
  private async handlePermission(
    status: QorPermissionStatus,
    type: QorPermissionType,
    purpose: string,
    skip: boolean,
  ): Promise<QorPermissionStatus | undefined> {
    switch (status) {
      case 'denied':
        if (type === QorPermissionType.location) {
          const answer = await this.openPage(QorRoute.askLocationPermissionAccessPage.path, new AskPermissionPageParam(type));
          return asStatus(answer);
        }
        return this.showInfoScreen(type, status);
      case 'permanentlyDenied':
        if (skip) return status;
        return this.onPermanentlyDenied(type, purpose);
      case 'granted':
      case 'limited':
        return status;
    }
  }

  private async showInfoScreen(type: QorPermissionType, status: QorPermissionStatus): Promise<QorPermissionStatus> {
    this.logger(`PERMISSION INFO SCREEN ${type}`);
    const answer = await this.openPage(QorRoute.askPermission.path, new AskPermissionPageParam(type));
    return asStatus(answer) ?? status;
  }

  private async onPermanentlyDenied(type: QorPermissionType, purpose: string): Promise<QorPermissionStatus> {
    await this.openPage(QorRoute.askOpenSettings.path, new AskOpenSettingsParam(type, purpose));
    return this.readStatus(type);
  }

  private openSettingsFor(permission: PlatformPermission): Promise<boolean> {
    switch (permission) {
      case 'camera':
      case 'photos':
      case 'storage':
      case 'microphone':
      case 'contacts':
        return this.platform.openSettings('application');
      case 'location':
        return this.platform.openSettings('locationSource');
      case 'manageExternalStorage':
        return Promise.resolve(false);
    }
  }
}
