import { QorRoute } from '../../shared/collections/routes';
import { QorNavigator } from '../navigation/qor_navigator';
import type { PopNewWebviewPageParam } from './pop_new_webview_page_param';

/** The pop-up web view route; "/pop-web-view/<path>" resolves to it by its leading segment. */
export const PopWebViewPage = {
  go<T = unknown>(param: PopNewWebviewPageParam): Promise<T | undefined> {
    return QorNavigator.i.toNamed<T>(QorRoute.popWebView.path, { arguments: param });
  },
};
