import type { PhotoAccessState, PlatformPermissionStatus } from '../../platform/permissions';
import { QorLogger } from '../logger/qor_logger';

/** The four outcomes the app tells apart. */
export type QorPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export const QorPermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  limited: 'limited',

  /** "QorPermissionStatus." followed by the member's name, as log lines show it. */
  text(status: QorPermissionStatus | undefined): string {
    return status === undefined ? 'null' : `QorPermissionStatus.${status}`;
  },

  /** Restricted and provisional count as denied, so the explanation page is offered. */
  fromStatus(status: PlatformPermissionStatus): QorPermissionStatus {
    switch (status) {
      case 'granted':
      case 'denied':
      case 'permanentlyDenied':
      case 'limited':
        return status;
      case 'restricted':
      case 'provisional':
        return 'denied';
    }
  },

  /** The photo library's own answer: any access is granted; otherwise the rationale tells denied from final. */
  fromPermissionState(state: PhotoAccessState, shouldShowRequestRationale: boolean): QorPermissionStatus {
    QorLogger.warning(`state?.hasAccess ${state.hasAccess}`);
    QorLogger.warning(`state ${state.name}`);
    QorLogger.warning(`shouldShowRequestRationale: ${shouldShowRequestRationale}`);
    if (state.hasAccess) return 'granted';
    return shouldShowRequestRationale ? 'denied' : 'permanentlyDenied';
  },
} as const;
