import { Qor } from '../../../core/container/qor_container';
import { ProfilePostController } from '../controllers/profile_post.controller';
import { ProfilePostRemoteController } from '../controllers/profile_post_remote.controller';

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
