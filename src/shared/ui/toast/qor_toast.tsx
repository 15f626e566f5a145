import { afterFirstPaint } from '../../../core/first_paint';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorLogger } from '../../../core/logger/qor_logger';
import { tr } from '../../utils/translate_key';
import { C } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorUIText } from '../text/qor_ui_text';
import { QorPlatformToast } from './qor_platform_toast';
import { type SnackbarHandle, QorSnackbarService } from './qor_snackbar.service';
import { loadSnackbarLayer } from './qor_snackbar_host';
import type { ToastIconName } from './toast_icons';

export interface QorToastOptions {
  /** Default true; false shows the bar at the bottom edge. */
  isShowOnTop?: boolean;
  /** Show the message verbatim instead of its translation. */
  isValue?: boolean;
}

interface ToastKind {
  name: 'error' | 'success' | 'warning';
  /** Fixed in both looks; equal to the palette's feedback colours but not following the palette. */
  background: string;
  icon: ToastIconName;
  isShowCloseButton: boolean;
  /** Messages that are logged but never shown, compared exactly as passed. */
  silenced: readonly string[];
  log: string;
}

const ERROR: ToastKind = {
  name: 'error',
  background: C._error.css,
  icon: 'error',
  isShowCloseButton: true,
  silenced: ['internal_server_error', 'Invalid Response', 'Request Cancelled', 'register_success'],
  log: 'TOAST: error ',
};
const SUCCESS: ToastKind = {
  name: 'success',
  background: C._successToast.css,
  icon: 'checkCircle',
  isShowCloseButton: false,
  silenced: ['register_success'],
  log: 'TOAST: success ',
};
const WARNING: ToastKind = {
  name: 'warning',
  background: C._warning.css,
  icon: 'warning',
  isShowCloseButton: false,
  silenced: [],
  log: 'TOAST: warning ',
};

function show(kind: ToastKind, message: string, isShowOnTop: boolean, isValue: boolean): SnackbarHandle | undefined {
  // The log line comes first and always carries the lookup, also for a literal or a silenced message.
  QorLogger.forToast(`${kind.log}${message} || ${tr(message)}`);
  if (kind.silenced.includes(message)) return undefined;
  return QorSnackbarService.i.show({
    kind: kind.name,
    message: (
      <QorUIText
        text={message}
        isValue={isValue}
        style={QorStyle.baseSemibold}
        textColor={C._white}
        maxLines={1}
        fontFamily="Inter"
        scale={1}
        data-testid="toast-message"
      />
    ),
    icon: kind.icon,
    isShowCloseButton: kind.isShowCloseButton,
    background: kind.background,
    position: isShowOnTop ? 'top' : 'bottom',
    assertive: kind.name !== 'success',
  });
}

/**
 * The one way to tell the member that something worked, failed or needs attention. Each operation is a plain
 * function value, so the API layer can take `error` and `success` as callbacks.
 */
export const QorToast = {
  error: (message: string, { isShowOnTop = true, isValue = false }: QorToastOptions = {}): SnackbarHandle | undefined =>
    show(ERROR, message, isShowOnTop, isValue),

  success: (message: string, { isShowOnTop = true, isValue = false }: QorToastOptions = {}): SnackbarHandle | undefined =>
    show(SUCCESS, message, isShowOnTop, isValue),

  /** Always at the top and always translated. */
  warning: (message: string): SnackbarHandle => show(WARNING, message, true, false) as SnackbarHandle,

  /** The platform's short toast for the start of a download. */
  toast: (): void => QorPlatformToast.i.show(tr('download.start')),

  /** Closes the shown bar and every queued one. */
  closeAll: (): void => QorSnackbarService.i.closeAll(),

  /**
   * Starts the toast service and takes over the HTTP client's toasts, so a refused call shows the server's
   * message and an upload being tried again says so. Start-up calls it once.
   */
  init: (): QorSnackbarService => {
    const service = QorSnackbarService.i;
    afterFirstPaint("The toasts' layer", loadSnackbarLayer);
    httpClientHooks.errorToast = (message) => void QorToast.error(message);
    httpClientHooks.warningToast = (message) => void QorToast.warning(message);
    return service;
  },
};
