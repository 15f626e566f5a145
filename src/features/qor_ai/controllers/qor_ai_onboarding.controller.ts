import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';

const BACK_HANDLER = 'qorAiOnboarding';

/** The assistant onboarding: the system back key is swallowed, so only "next" leaves the page. */
export class QorAiOnboardingController extends QorUIController {
  override onInit(): void {
    super.onInit();
    QorNavigator.i.addBackInterceptor(BACK_HANDLER, this.backHandler, Qor.scopeOf(this));
  }

  private readonly backHandler = (): boolean => true;

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(BACK_HANDLER);
    super.onClose();
  }

  /** "next" on the last tab: no caller waits on this page, so it only closes. */
  finish(): void {
    QorLogger.warning('Callback is null');
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry);
  }
}
