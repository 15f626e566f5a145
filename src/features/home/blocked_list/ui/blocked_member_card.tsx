/*
 * Shows a blocked member as the shared member card and opens that member's profile on a tap,
 * passing along the profile already loaded for the list.
 */
import { observer } from 'mobx-react-lite';
import { ProfileParam } from '../../../../core/deeplink/deeplink_targets';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { QorRoute } from '../../../../shared/collections/routes';
import { QorUIMemberCard } from '../../../../shared/ui/user_info/member_card';

/**
 * Kept outside the component, so every card gets the same handler and each render passes an
 * unchanged function.
 */
function openProfile(profile: Profile): void {
  void QorNavigator.i.toNamed(QorRoute.profile.path, { arguments: new ProfileParam({ profile }) });
}

/** One blocked member: a tap anywhere opens the profile, where unblocking happens. */
export const BlockedMemberCard = observer(function BlockedMemberCard({ profile }: { profile: Profile }) {
  return <QorUIMemberCard profile={profile} onTap={openProfile} data-testid="blocked-member" />;
});
