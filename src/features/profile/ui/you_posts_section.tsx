import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { VerifyReminder } from '../../../shared/badge_verification/verify_reminder';
import { ProfilePostController } from '../controllers/profile_post.controller';
import { ProfilePostRemoteController } from '../controllers/profile_post_remote.controller';
import { ProfilePostPage } from './profile_post.page';

/** The you tab's refresh of the own posts: the list registered under the profile's id, when it shows. */
export async function refreshProfilePosts(profileId: string | undefined): Promise<void> {
  const tag = profileId ?? '';
  const controller = Qor.runInScope(undefined, () => (Qor.isRegistered(ProfilePostController, tag) ? Qor.find(ProfilePostController, tag) : undefined));
  if (!controller) return;
  try {
    await ProfilePostRemoteController.onRefresh(controller);
  } finally {
    controller.refreshController.refreshCompleted();
  }
}

/** The member's own posts as the home page's you tab shows them, under the verification reminder, refreshed by a pull at the top. */
export const YouPostsSection = observer(function YouPostsSection() {
  const profile = Qor.findOrPut(ProfileService, () => new ProfileService()).profile;
  return <ProfilePostPage profile={profile} listKey="you-posts" onPullDown={() => refreshProfilePosts(profile?.id)} header={VerifyReminder.obx()} />;
});
