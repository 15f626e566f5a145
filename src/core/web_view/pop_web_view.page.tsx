/*
 * Shows one web page inside the app, chosen by the path in the route parameter. The binding
 * creates the web view's controller under a tag plus that path, and the page looks it up by the
 * same key. The app bar and the loading cover then follow that controller's observable state.
 */
import { observer } from 'mobx-react-lite';
import { PageBackground } from '../../shared/enums/page_background.enum';
import { QorUISpinner } from '../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../shared/ui/scaffold/qor_ui_scaffold';
import { C } from '../../shared/ui/theme/qor_color';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { useController, useRouteEntry } from '../navigation/route_scope';
import { PopNewWebviewPageParam } from './pop_new_webview_page_param';
import styles from './pop_web_view.module.css';
import { POP_WEB_VIEW_TAG, PopWebViewBinding } from './pop_web_view.binding';
import { isBlackPath } from './pop_web_view_paths';
import { QorWebViewController } from './qor_web_view.controller';
import { QorWebView } from './qor_web_view.view';

export const bindings = [PopWebViewBinding];

/**
 * An observer of its own, so a change of `showNavBar` can redraw the bar without redrawing the web
 * view beside it.
 */
const PopAppBar = observer(function PopAppBar({ controller, title, dark }: { controller: QorWebViewController; title?: string; dark: boolean }) {
  if (!controller.showNavBar) return null;
  const bar = <div className={styles.appBar}>{QorUIAppBar.simple({ title }).child}</div>;
  return <>{dark ? QorTheme.forceDark(bar) : bar}</>;
});

/**
 * Rendered next to the web view, not in place of it, so the frame stays mounted and can finish
 * loading.
 */
const LoadingCover = observer(function LoadingCover({ controller }: { controller: QorWebViewController }) {
  if (!controller.isWebLoading) return null;
  return (
    <div className={styles.cover} style={{ backgroundColor: QorTheme.i.palette.pageBackground.css }} data-testid="pop-web-view-loading">
      <QorUISpinner />
    </div>
  );
});

function PopWebView({ param }: { param: PopNewWebviewPageParam & { pathName: string } }) {
  const path = param.pathName;
  // The binding uses the same test for `forceDark`, which keeps the bar, the background and the
  // controller in agreement.
  const dark = isBlackPath(path);
  // The key must equal the one the binding registered, tag followed by path, or the lookup would
  // not find that controller.
  const controller = useController(QorWebViewController, POP_WEB_VIEW_TAG + path);
  const background = dark ? C._background3 : QorTheme.i.palette.pageBackground;
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      backgroundColor={background}
      isSafeArea={param.isSafeArea ?? false}
      data-testid="pop-web-view"
      body={
        <main className={styles.column} aria-label={param.appBarTitle || path}>
          <PopAppBar controller={controller} title={param.appBarTitle} dark={dark} />
          <div className={styles.stack}>
            <QorWebView path={path} tag={POP_WEB_VIEW_TAG} isControllerProvided isCompassEnabled={false} backgroundColor={background} />
            <LoadingCover controller={controller} />
          </div>
          <div className={styles.gap} />
        </main>
      }
    />
  );
}

/** One page of the web site by its path, with the app bar that the page itself switches on. */
export default observer(function PopWebViewPage() {
  const param = PopNewWebviewPageParam.getParams(useRouteEntry());
  // The binding registers no controller for a missing or empty path, so the page stops here.
  // `PopWebView` is a separate component so that its controller hook runs only when there is a
  // path.
  if (!param?.pathName) return <div data-testid="pop-web-view-blank" />;
  return <PopWebView param={param as PopNewWebviewPageParam & { pathName: string }} />;
});
