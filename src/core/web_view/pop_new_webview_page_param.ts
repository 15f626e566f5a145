/*
 * Carries the path, title and safe-area choice of a page's request to the pop-up page as its route
 * parameter.
 */
import { BasePageParam } from '../base_page_param';
import type { NavToNewWebviewData } from './nav_to_new_webview_data.model';

/** The parameter of the pop-up web view page. */
export class PopNewWebviewPageParam extends BasePageParam {
  constructor(
    readonly pathName?: string,
    readonly appBarTitle?: string,
    readonly isSafeArea?: boolean,
  ) {
    super();
  }

  static fromNavToNewWebviewData(data: NavToNewWebviewData): PopNewWebviewPageParam {
    // Path comes before title here, the reverse of the source model; both are strings, so a swap
    // would still compile.
    return new PopNewWebviewPageParam(data.pathname, data.appBarTitle, data.isSafeArea);
  }
}
