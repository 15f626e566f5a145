import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { Qor } from './core/container/qor_container';
import { initialRoute } from './core/initial_route';
import { translations } from './core/language/qor_translations';
import { markFirstPaint } from './core/first_paint';
import { loadPageServices } from './core/page_services';
import { QorLogger } from './core/logger/qor_logger';
import { QorNative } from './core/navigation/qor_native.controller';
import { QorNavigationObserverService, QorNavigatorObserver } from './core/navigation/qor_navigation_observer.service';
import { loadPageModule, QorNavigator } from './core/navigation/qor_navigator';
import { QorNavigatorView } from './core/navigation/qor_navigator_view';
import { QorLoadingHost } from './core/loading/qor_loading';
import { defaultStartupSteps } from './app_startup';
import { initializeApp, type StartupSteps } from './core/startup';
import { SECURE_NOT_SAVED_MESSAGE, secureStoreHooks } from './core/storage/qor_storage.service';
import { QorToast } from './shared/ui/toast/qor_toast';
import { QorPage } from './pages';
import { attachBrowserHistory } from './platform/browser_history';
import { UnknownPage } from './shared/ui/pages/unknown.route';
import { QorTheme } from './shared/ui/theme/qor_theme.controller';
import { QorUIHost } from './shared/ui/host/qor_ui_host';
import { installTestHandles } from './test_handles';
import { wireKitDialogs } from './shared/ui/dialog/dialog_wiring';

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
  wireKitDialogs();
  navigator.configure({
    routes: QorPage.list,
    unknownRoute: UnknownPage.page,
    observers: [new QorNavigatorObserver()],
    sessionServices: loadPageServices,
  });
  void QorNavigationObserverService.i;
  if (typeof window !== 'undefined') {
    const history = attachBrowserHistory(navigator);
    navigator.onTopPageChanged = (name) => history.setPath(name);
  }
  // Browser tests' handles, only in development and test builds: the mode is fixed when the bundle is built.
  if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') installTestHandles(navigator);
  return navigator;
}

/**
 * Opens the first route with its page module already loaded, before the root's first render, so that the first
 * frame paints the page rather than a loading fallback. A module that fails to load falls back to loading on
 * render, where the page's own error view takes over.
 */
export async function openFirstRoute(): Promise<void> {
  const navigator = startNavigator();
  const name = initialRoute();
  const route = navigator.routeFor(name);
  if (route) await loadPageModule(route).catch((error: unknown) => QorLogger.warning(`First route ${name} did not load: ${String(error)}`));
  // Only a sign-out replaces the stack before the first page: a session the server refused during start-up has
  // already chosen the login page (its opening may still be preparing).
  if (navigator.resetCount > 0 || navigator.stack.length > 0) return;
  void navigator.toNamed(name);
}

/** How long the first paint waits for a first route; a start-up that shows none still removes its splash. */
export const FIRST_ROUTE_WAIT_MS = 5000;

/** Resolves once the navigator shows a route, or after FIRST_ROUTE_WAIT_MS without one. */
export function untilFirstRoute(navigator: QorNavigator): Promise<void> {
  return when(() => navigator.stack.length > 0, { timeout: FIRST_ROUTE_WAIT_MS }).catch(() => undefined);
}

/**
 * Once the first route is on the stack: the splash goes in the next frame's callback, so that frame, the first to
 * draw the route, already starts the splash's fade rather than drawing the route under it; the work waiting for
 * the first paint (push and the launching link among it) goes on in the task after that frame. A start-up that
 * shows no route still removes its splash.
 */
export async function revealFirstRoute(navigator: QorNavigator, frame: (callback: () => void) => void = requestAnimationFrame): Promise<void> {
  await untilFirstRoute(navigator);
  const native = Qor.find(QorNative);
  await new Promise<void>((resolve) =>
    frame(() => {
      void native.splash.remove().finally(() => native.dispose());
      setTimeout(resolve, 0);
    }),
  );
  markFirstPaint();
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
    useLayoutEffect(() => {
      // The first paint is the first route's, not the root's: the route may land on the stack a moment after the
      // root's first frame, and the work that waits for the first paint must not compete with it. Asked for in
      // the commit, not in an effect after it: a route already on the stack at the root's first render is drawn
      // by the next frame, and a passive effect may run only after that frame, a frame too late for the splash.
      void revealFirstRoute(navigator);
    }, [navigator]);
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
    openFirstRoute,
  },
);
