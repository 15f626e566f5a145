import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Qor } from './core/container/qor_container';
import { globalBindings } from './core/global_bindings';
import { initialRoute } from './core/initial_route';
import { translations } from './core/language/qor_translations';
import { QorLogger } from './core/logger/qor_logger';
import { QorNative } from './core/navigation/qor_native.controller';
import { QorNavigationObserverService, QorNavigatorObserver } from './core/navigation/qor_navigation_observer.service';
import { QorNavigator } from './core/navigation/qor_navigator';
import { QorNavigatorView } from './core/navigation/qor_navigator_view';
import { DeeplinkService } from './core/deeplink.service';
import { QorLoadingHost } from './core/loading/qor_loading';
import { FirebaseMessagingService } from './core/notification/firebase_messaging.service';
import { NotificationService } from './core/notification/notification.service';
import { defaultStartupSteps } from './app_startup';
import { initializeApp, type StartupSteps } from './core/startup';
import { SECURE_NOT_SAVED_MESSAGE, secureStoreHooks } from './core/storage/qor_storage.service';
import { QorToast } from './shared/ui/toast/qor_toast';
import { QorPage } from './pages';
import { attachBrowserHistory } from './platform/browser_history';
import { pushTestHandle } from './platform/push';
import { UnknownPage } from './shared/ui/pages/unknown.route';
import { QorTheme } from './shared/ui/theme/qor_theme.controller';
import { QorUIHost, qorUiHandle } from './shared/ui/host/qor_ui_host';
import { BUILD_ID } from './core/patch_update/build_id';
import { httpClientHooks } from './core/http_client/http_client_hooks';

/** The routing library's own messages: "[Error]" or nothing, one blank, then the message. */
export function routerLogWriter(text: string, isError = false): void {
  QorLogger.i.add(`${isError ? '[Error]' : ''} ${text}`);
}

// A sign-in the secure store could not keep is told as an error toast, whenever it happens.
secureStoreHooks.notSaved = () => void QorToast.error(SECURE_NOT_SAVED_MESSAGE);

let started = false;

/** Configures the navigator and opens the first route; runs once, at the root's first build. */
function startNavigator(): QorNavigator {
  const navigator = QorNavigator.i;
  if (started) return navigator;
  started = true;
  Qor.logWriter = routerLogWriter;
  globalBindings();
  navigator.configure({ routes: QorPage.list, unknownRoute: UnknownPage.page, observers: [new QorNavigatorObserver()] });
  void QorNavigationObserverService.i;
  if (typeof window !== 'undefined') {
    const history = attachBrowserHistory(navigator);
    navigator.onTopPageChanged = (name) => history.setPath(name);
  }
  // A handle for browser tests and for debugging on a device: the stack and the log, nothing secret.
  if (typeof window !== 'undefined') {
    // openMap: the map in a sheet, loaded on demand, for browser tests and for checking tiles on a device.
    const openMap = () => import('./core/map/qor_map_preview').then((m) => m.openMapPreview());
    // buildId: which build's code this page runs (a newer build takes over only through a patch update).
    (window as unknown as { __qor: unknown }).__qor = { navigator, logger: QorLogger.i, openMap, buildId: BUILD_ID };
    // device: permissions, location, camera and the image worker, loaded on demand.
    Object.assign((window as unknown as { __qor: object }).__qor, { device: () => import('./core/camera/device_test_handle') });
    // api: a call made the way a page's API controller makes it, loaded on demand.
    Object.assign((window as unknown as { __qor: object }).__qor, { api: () => import('./core/http_client/api_test_handle') });
  }
  // The toast kit is up: a refused or failed call now shows its toast instead of only a log line.
  httpClientHooks.errorToast = (message) => void QorToast.error(message);
  httpClientHooks.warningToast = (message) => void QorToast.warning(message);
  // The UI kit's handle beside it: toasts, the look and the kit preview.
  if (typeof window !== 'undefined') Object.assign((window as unknown as { __qor: object }).__qor, { ui: qorUiHandle });
  // push: delivers messages through the in-memory push platform, when a browser test chose it before loading.
  if (typeof window !== 'undefined') Object.assign((window as unknown as { __qor: object }).__qor, { push: pushTestHandle() });
  // webView: kept handles, an embedded web view, the pop-up page, the fake compass and picker, loaded on demand.
  if (typeof window !== 'undefined') Object.assign((window as unknown as { __qor: object }).__qor, { webView: () => import('./core/web_view/web_view_test_handle') });
  void navigator.toNamed(initialRoute());
  return navigator;
}

/** After the first frame: launch notification, push token, splash removal, pending deep link. */
export async function onReady(): Promise<void> {
  void NotificationService.i.handleNotificationAfterAppLaunch();
  await FirebaseMessagingService.i.syncToken();
  FirebaseMessagingService.i.listenToken();
  const native = Qor.find(QorNative);
  await native.splash.remove();
  native.dispose();
  void DeeplinkService.i.launch();
}

/** The root view; it re-renders with the theme. */
export const QorApp = Object.assign(
  observer(function QorApp() {
    const theme = QorTheme.i;
    const navigator = startNavigator();
    useEffect(() => {
      const meta = document.querySelector('meta[name="color-scheme"]');
      meta?.setAttribute('content', theme.isDark ? 'dark' : 'light');
    }, [theme.isDark]);
    useEffect(() => {
      requestAnimationFrame(() => setTimeout(() => void onReady(), 0));
    }, []);
    return (
      <div className="qor-app" data-theme={theme.isDark ? 'dark' : 'light'} lang={translations.localeTag} title={undefined}>
        <QorNavigatorView navigator={navigator} />
        <QorLoadingHost />
        <QorUIHost />
      </div>
    );
  }),
  {
    initialize: (steps?: StartupSteps) => initializeApp(steps ?? defaultStartupSteps),
  },
);
