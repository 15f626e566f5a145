import { action, makeObservable, observable } from 'mobx';
import { Qor } from '../../../../../core/container/qor_container';
import { QorLoading } from '../../../../../core/loading/qor_loading';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../../../core/ui_controller';
import type { Expectation } from '../../../../../shared/account/models/expectation.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import type { ExpectationChange } from '../../../../../shared/account/services/profile_edit_requests';
import { closeOwnPage } from '../../../../../shared/interest_category/close_own_page';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { addPageBackHook, leaveAsking } from '../../controllers/page_back_hook';
import { SAVING_DATA } from '../../bio/controllers/profile_editor.controller';

/**
 * What the three expectation editors share: the own expectation read once when the page opens (a missing one
 * reads empty), and a save of the editor's fields on every leave, changed or not, under "saving_data".
 */
export abstract class ProfileExpectationEditorController extends QorUIController {
  /** The server refused the last save: the next leave asks before going without it. */
  saveRefused = false;

  constructor() {
    super();
    makeObservable<ProfileExpectationEditorController, 'setRefused'>(this, { saveRefused: observable, setRefused: action });
  }

  /** Fills the working values from the held expectation, or empty ones without it. */
  protected abstract setupData(expectation: Expectation | undefined): void;

  /** The editor's named fields; an unset value stays absent, so the held one is kept. */
  protected abstract change(): ExpectationChange;

  override onInit(): void {
    super.onInit();
    addPageBackHook(this, (handled) => this.backInterceptor(handled), { alsoWhenHandled: true });
    this.setupData(Qor.findOrPut(ProfileService, () => new ProfileService()).profile?.expectation);
  }

  /** A press a newer handler took is left alone; the page reports every press as handled. */
  protected backInterceptor(handled: boolean): boolean {
    if (!handled) void this.onBack();
    return true;
  }

  private setRefused(refused: boolean): void {
    this.saveRefused = refused;
  }

  /**
   * Saves, then closes. A refused save shows why and keeps the page with its values; the leave after that asks
   * the discard question, whose confirmation leaves without saving and whose cancel lets the next leave try again.
   */
  async onBack(): Promise<void> {
    if (this.saveRefused) {
      this.setRefused(false);
      await leaveAsking(this, true);
      return;
    }
    if (await this.save()) closeOwnPage(this);
  }

  /** Answers whether the server took the change. */
  protected async save(): Promise<boolean> {
    try {
      await QorLoading.show(() => Qor.find(ProfileService).updateExpectation(this.change()), SAVING_DATA);
      return true;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.logger(`error save expectation: ${message}`);
      if (!this.isClosed) {
        this.setRefused(true);
        QorToast.error(message, { isValue: true });
      }
      return false;
    }
  }

  /** Whether a bottom sheet is open over the page. */
  protected get isSheetOpen(): boolean {
    return QorNavigator.i.isBottomSheetOpen;
  }
}
