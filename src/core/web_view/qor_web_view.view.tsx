import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { QorUISpinner } from '../../shared/ui/loading/qor_ui_loading_overlay';
import type { QorColor } from '../../shared/ui/theme/qor_color';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { useViewController } from '../navigation/view_controller';
import { IframeWebView } from './iframe_web_view';
import { QorWebViewController } from './qor_web_view.controller';
import { QorWebViewService } from './qor_web_view.service';
import styles from './qor_web_view.module.css';
import { originOf } from './web_view_protocol';

export interface QorWebViewProps {
  path: string;
  tag: string;
  backgroundColor?: QorColor;
  isCompassEnabled?: boolean;
  /** The caller registered the controller under the tag followed by the path first. */
  isControllerProvided?: boolean;
  targetScrollAfterLoadingId?: string;
}

type MovableParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/** Moves a frame keeping its document alive where the browser can (moveBefore); elsewhere it loads again. */
function moveFrame(parent: HTMLElement, frame: HTMLIFrameElement): void {
  const target = parent as MovableParent;
  if (typeof target.moveBefore === 'function' && frame.isConnected) target.moveBefore(frame, null);
  else parent.appendChild(frame);
}

let parking: HTMLDivElement | undefined;

/** Where kept frames wait, hidden but still in the document, while no view shows them. */
function parkingLot(): HTMLDivElement {
  if (!parking || !parking.isConnected) {
    parking = document.createElement('div');
    parking.className = styles.parking ?? '';
    parking.setAttribute('aria-hidden', 'true');
    parking.dataset.testid = 'web-view-parking';
    document.body.appendChild(parking);
  }
  return parking;
}

/** The iframe's sandbox allowances. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

function newFrame(path: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = path || 'Web page';
  frame.dataset.testid = 'web-view-frame';
  frame.allow = 'clipboard-write; web-share';
  // Only what the pages and the bridge need: scripts, forms, and their own origin (their cookies, and the origin
  // the bridge checks). No pop-ups, no top navigation, no downloads. The pages live on another origin than the
  // app, so keeping theirs gives them nothing of the app's.
  frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
  return frame;
}

/** The controller registered under the tag and path (by the page's binding, say), else one of this view's own. */
function useWebViewController(props: QorWebViewProps): QorWebViewController {
  const fullTag = props.tag + props.path;
  return useViewController(
    QorWebViewController,
    () => {
      if (props.isControllerProvided) QorLogger.warning(`WV: no controller registered under ${fullTag}`);
      const controller = new QorWebViewController(props.isCompassEnabled ?? false, props.path, {
        targetScrollAfterLoadingId: props.targetScrollAfterLoadingId,
      });
      controller.setTag(props.tag, props.path);
      return controller;
    },
    fullTag,
  );
}

/**
 * One embedded web page. With a keep-alive handle under its tag, the frame and its page outlive the view: it waits
 * hidden while the view is away and comes back as it was.
 */
export const QorWebView = observer(function QorWebView(props: QorWebViewProps) {
  const controller = useWebViewController(props);
  const host = useRef<HTMLDivElement>(null);
  const service = QorWebViewService.i;
  const { tag, path } = props;

  // A layout effect: its clean-up runs while the frame is still in the document, so it can be parked alive.
  useLayoutEffect(() => {
    const container = host.current;
    const origin = originOf(QorEnv.i.webViewUrl);
    if (!container || !origin) {
      QorLogger.warning('WV: the web-view address is not usable');
      return;
    }
    const handle = service.keepAlive.get(tag);
    let web: IframeWebView;
    let kept = false;
    if (handle?.kept && !handle.inUse) {
      web = handle.kept.web as IframeWebView;
      moveFrame(container, web.iframe);
      handle.inUse = true;
      kept = true;
      controller.onWebViewCreated(web, true);
      void controller.checkPath(path);
    } else {
      const frame = newFrame(path);
      container.appendChild(frame);
      web = new IframeWebView(frame, origin, () => controller.session());
      if (handle && !handle.inUse) {
        handle.kept = { frame, web };
        handle.inUse = true;
        kept = true;
      }
      controller.onWebViewCreated(web, kept);
      void web.loadUrl(controller.buildUri(path));
    }
    return () => {
      if (kept && handle && service.keepAlive.get(tag) === handle && handle.kept?.web === web) {
        handle.inUse = false;
        web.setEvents(undefined);
        web.removeJavaScriptHandlers();
        moveFrame(parkingLot(), web.iframe);
      } else {
        if (handle?.kept?.web === web) handle.kept = undefined;
        web.dispose();
      }
    };
    // The frame is made once per mounted view; a new path goes through the path check below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, service, tag]);

  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    void controller.checkPath(path);
  }, [controller, path]);

  const background = (props.backgroundColor ?? QorTheme.i.palette.pageBackground).css;
  return (
    <div className={styles.frame} style={{ backgroundColor: background }} data-testid="web-view" data-tag={controller.tag}>
      <div ref={host} className={styles.host} />
      {controller.isWebLoading ? (
        <div className={styles.loading} data-testid="web-view-loading">
          <QorUISpinner />
        </div>
      ) : null}
    </div>
  );
});

/** Features embed a web page by its path and a tag. */
export const QorWebViewBuilder = {
  build(path: string, tag: string, options: Omit<QorWebViewProps, 'path' | 'tag'> = {}) {
    return <QorWebView path={path} tag={tag} {...options} />;
  },
};
