import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { Feed } from '../../../shared/post/models/feed.model';
import type { ProfilePostController } from './profile_post.controller';

/** Whether `post` is the item `updated` stands for: the same id, or inner posts of the same id. */
function sameItem(post: Feed, updated: Feed): boolean {
  if (post.id !== undefined && post.id === updated.id) return true;
  const inner = post.post?.id;
  return inner !== undefined && inner === updated.post?.id;
}

/** What the member does to the own posts list: write a post, and what the items' menus did to a post. */
export const ProfilePostActionController = {
  /** Only the member's own list opens the composer; a post it returns shows first at once. */
  async onCreateTapped(controller: ProfilePostController): Promise<void> {
    if (!controller.isSelf) return;
    const result = await QorNavigator.i.toNamed<unknown>(QorRoute.feedCompose.path);
    controller.logger(`Create Post - ${result instanceof Feed ? (result.id ?? '') : String(result)}`);
    if (result instanceof Feed) controller.set({ posts: [result, ...controller.posts] });
  },

  /** The first post of that id goes; the others keep their order. */
  onItemDeleted(controller: ProfilePostController, feed: Feed): void {
    const index = controller.posts.findIndex((post) => post.id === feed.id);
    if (index < 0) return;
    controller.set({ posts: [...controller.posts.slice(0, index), ...controller.posts.slice(index + 1)] });
  },

  /** The first matching post is replaced; an item without a post record matches only by its own id. */
  onItemUpdated(controller: ProfilePostController, feed: Feed): void {
    const index = controller.posts.findIndex((post) => sameItem(post, feed));
    if (index < 0) return;
    controller.set({ posts: controller.posts.map((post, at) => (at === index ? feed : post)) });
  },
};
