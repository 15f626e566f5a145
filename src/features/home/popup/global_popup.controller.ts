import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { Profile } from '../../../shared/account/models/profile.model';
import { ExtendMeetOpener, ExtendMeetParam } from '../../meet';
import { GlobalPopupApi } from './global_popup.api';
import { type GlobalPopup, GlobalPopupRequest } from './global_popup.model';

/** The server's pending popup after the daily banner; the only kind is the meet extension. */
export class GlobalPopupController extends QorUIApiController<GlobalPopupApi> {
  isLoading = false;
  isError = false;
  popup: GlobalPopup | undefined = undefined;

  constructor(api: GlobalPopupApi = new GlobalPopupApi()) {
    super(api);
    makeObservable<GlobalPopupController, 'set'>(this, { isLoading: observable, isError: observable, popup: observableRef, set: action });
  }

  private set(changes: Partial<Pick<GlobalPopupController, 'isLoading' | 'isError' | 'popup'>>): void {
    Object.assign(this, changes);
  }

  /**
   * A failed request forgets the popup of an earlier call: otherwise a popup already handled would open again
   * whenever the next check fails.
   */
  async getPopup(): Promise<void> {
    this.set({ isLoading: true, isError: false });
    try {
      const response = await this.api.getPopup(new GlobalPopupRequest());
      if (response.error || !response.isSuccess) {
        this.set({ isError: true, isLoading: false, popup: undefined });
        return;
      }
      this.set({ popup: response.data, isLoading: false });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.logger(text);
      QorToast.error(text, { isValue: true });
      this.set({ isLoading: false, isError: true, popup: undefined });
    }
  }

  private static handling: Promise<void> | undefined;

  /** A call while one runs joins it, so two overlapping before-home runs open one dialog for one popup. */
  static handlePopup(): Promise<void> {
    GlobalPopupController.handling ??= GlobalPopupController.handle().finally(() => (GlobalPopupController.handling = undefined));
    return GlobalPopupController.handling;
  }

  private static async handle(): Promise<void> {
    const controller = Qor.isRegistered(GlobalPopupController) ? Qor.find(GlobalPopupController) : Qor.put(new GlobalPopupController());
    await controller.getPopup();
    const popup = controller.popup;
    const meetId = popup?.meet?.meetId;
    if (!popup?.meet || !meetId) return;
    // The popup names the host by id alone: the dialog then shows no name.
    const profile = new Profile({ id: popup.profile });
    await ExtendMeetOpener.showDialog(new ExtendMeetParam(profile, '', meetId));
  }
}
