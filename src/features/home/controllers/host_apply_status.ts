/*
 * Turns the application status on the member's own profile into the screen to open, and passes
 * back what that opener returns.
 */
import { currentProfile } from '../../../shared/account/services/own_profile';
import { MeetApplyStatus } from '../../../shared/meet/meet_host.model';
import { homeOpeners } from './home_openers';

/** What the host application's state leads to: its notice, or the form. */
export async function checkApplyStatus(): Promise<unknown> {
  const record = currentProfile()?.meetHost;
  switch (record?.applyStatus) {
    case MeetApplyStatus.Pending:
      return homeOpeners.pendingHostVerification();
    case MeetApplyStatus.Rejected:
      return homeOpeners.rejectedHostVerification(record.reason ?? '');
    case MeetApplyStatus.Accepted:
      // The approval notice must settle before the edit form opens.
      await homeOpeners.approvedHost();
      return homeOpeners.editHost();
    default:
      // No profile, no host record or another status ends here.
      return homeOpeners.applyHost();
  }
}
