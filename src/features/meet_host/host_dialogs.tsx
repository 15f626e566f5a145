/*
 * Opens the host application's status dialogs through the navigator, each under its own route
 * name, and hands the navigator's promise straight back to the caller.
 */
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { ApprovedDialog } from '../../shared/ui/dialog/confirmation_dialogs';
import { NoticeDialog, PendingHostVerificationDialog, RejectedHostVerificationDialog } from './ui/host_status_dialogs';

/** The review-state dialogs of the host application; a tap outside closes each. */
export const HostDialogs = {
  pending(): Promise<unknown> {
    return QorNavigator.i.dialog(() => <PendingHostVerificationDialog />, { name: '/dialog/pending-host' });
  },
  /** `onReapply` runs after "reapply_as_host" has closed every dialog. */
  rejected(reason: string, onReapply: () => unknown): Promise<unknown> {
    // The wrapper calls `close` without arguments, so whatever the dialog passes to it is dropped.
    // An empty `reason` is handed on as it stands, since `ApplyHostPage.apply` sends '' when none
    // is given.
    return QorNavigator.i.dialog((close) => <RejectedHostVerificationDialog reason={reason} onReapply={onReapply} close={() => close()} />, {
      name: '/dialog/rejected-host',
    });
  },
  approved(): Promise<unknown> {
    return QorNavigator.i.dialog(() => <ApprovedDialog />, { name: '/dialog/approved-host' });
  },
  notice(): Promise<unknown> {
    return QorNavigator.i.dialog(() => <NoticeDialog />, { name: '/dialog/host-notice' });
  },
} as const;
