import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { PopNewWebviewPageParam } from '../../../core/web_view/pop_new_webview_page_param';
import { QorWebViewController } from '../../../core/web_view/qor_web_view.controller';
import { QorRoute } from '../../../shared/collections/routes';
import { QorTabRoutingController } from './qor_tab_routing.controller';

/** The self-discovery dashboard's web view, reloaded once a saved birth form changes what it shows. */
export const DASHBOARD_WEB_VIEW_TAG = 'qorself-discovery-dashboard/v2';

/** The luck board's taps; it holds no data. */
export class LuckController extends QorUIController {
  private readonly routing = new QorTabRoutingController();

  private webPage(pathName: string): void {
    void QorNavigator.i.toNamed(QorRoute.popWebView.path, { arguments: new PopNewWebviewPageParam(pathName) });
  }

  /** The year's luck; a member without a birth place saves the birth form first, else nothing opens. */
  async onYearLuck(): Promise<void> {
    if (this.routing.hasBirthData) {
      this.webPage('luck-2025');
      return;
    }
    const saved = await QorNavigator.i.toNamed(QorRoute.birthInfo.path);
    if (saved !== true) return;
    this.webPage('luck-2025');
    const dashboard = Qor.runInScope(undefined, () => (Qor.isRegistered(QorWebViewController, DASHBOARD_WEB_VIEW_TAG) ? Qor.find(QorWebViewController, DASHBOARD_WEB_VIEW_TAG) : undefined));
    await dashboard?.reloadWeb();
  }

  onIChingChecker(): void {
    this.webPage('iching-numerology-calculator');
  }

  onTarot(): void {
    this.webPage('tarot-one-card');
  }

  onIChingCoin(): void {
    this.webPage('iching-coin-toss');
  }

  onLifeCoach(): void {
    this.routing.toLifeCoach();
  }
}
