import { Qor } from '../container/qor_container';
import type { QorBinding } from '../navigation/qor_navigator';
import { PopNewWebviewPageParam } from './pop_new_webview_page_param';
import { isBlackPath } from './pop_web_view_paths';
import { QorWebViewController } from './qor_web_view.controller';

/** The tag the page's web view finds its controller under, followed by the path. */
export const POP_WEB_VIEW_TAG = 'popWebView';

/** The page's web view controller for the path it was opened with; a page opened without one gets none. */
export const PopWebViewBinding: QorBinding = {
  dependencies: () => {
    const path = PopNewWebviewPageParam.getParams()?.pathName;
    if (!path) return;
    const controller = new QorWebViewController(false, path, { forceDark: isBlackPath(path) });
    controller.setTag(POP_WEB_VIEW_TAG, path);
    Qor.put(controller, { tag: POP_WEB_VIEW_TAG + path });
  },
};
