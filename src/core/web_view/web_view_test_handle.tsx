import { Compass, FakeCompass } from '../../platform/compass';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { QorNavigator } from '../navigation/qor_navigator';
import { PopNewWebviewPageParam } from './pop_new_webview_page_param';
import { PopWebViewPage } from './pop_web_view.route';
import { QorWebViewService } from './qor_web_view.service';
import { QorWebView } from './qor_web_view.view';
import { WebViewSeams } from './web_view_seams';

let fake: FakeCompass | undefined;

/** Browser tests and on-device checks drive the web view through these; nothing here reads a secret. */
export function createKeepAlive(tag: string): void {
  QorWebViewService.i.create(tag);
}

export function removeKeepAlive(tag: string): void {
  QorWebViewService.i.remove(tag);
}

/** A web view embedded in a dialog, as a feature screen embeds one. */
export function openEmbedded(path: string, tag: string, options: { isCompassEnabled?: boolean } = {}): void {
  void QorNavigator.i.dialog(
    () => (
      <div style={{ width: 360, height: 600 }}>
        <QorWebView path={path} tag={tag} isCompassEnabled={options.isCompassEnabled ?? false} />
      </div>
    ),
    { name: '/web-view-dialog' },
  );
}

export function openPop(path: string, appBarTitle?: string): Promise<unknown> {
  return PopWebViewPage.go(new PopNewWebviewPageParam(path, appBarTitle));
}

export function useFakeCompass(): void {
  fake = new FakeCompass();
  Compass.use(fake);
}

export function emitCompass(heading: number): void {
  fake?.emit(heading);
}

/** What the date-time picker answers next: an ISO text, or null for a sheet closed without a choice. */
export function setPickerChoice(iso: string | null): void {
  WebViewSeams.datetimePicker = async () => (iso === null ? undefined : QorDateTime.parse(iso));
}

let release: ((iso: string | null) => void) | undefined;

/** Keeps the next picker open until `releasePicker`, as a member still choosing would. */
export function holdPicker(): void {
  WebViewSeams.datetimePicker = () =>
    new Promise((resolve) => {
      release = (iso) => resolve(iso === null ? undefined : QorDateTime.parse(iso));
    });
}

export function releasePicker(iso: string | null): void {
  release?.(iso);
  release = undefined;
}
