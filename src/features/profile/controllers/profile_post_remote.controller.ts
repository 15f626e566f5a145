import { PostRequest } from '../../../shared/post/models/post_requests';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import type { ProfilePostController } from './profile_post.controller';

const describe = (error: unknown) => (error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error));

/** The paging of the own posts list: a refresh from page 1 and one more page at the end, one load at a time. */
export const ProfilePostRemoteController = {
  /** A failure has been toasted and logged by `_loadPosts`; the list keeps what it showed. */
  async onRefresh(controller: ProfilePostController): Promise<void> {
    if (controller.isLoading) return;
    controller.set({ isLoading: true, page: 1 });
    try {
      await ProfilePostRemoteController._loadPosts(controller, 1);
    } catch {
      // Told already; a later refresh tries again.
    } finally {
      controller.set({ isLoading: false });
    }
  },

  /**
   * Every pull at the end asks for the next page, also after an empty one. The footer is released in every
   * case, also when a refresh is running and the pull does nothing, so it never stays spinning.
   */
  async onLoadMore(controller: ProfilePostController): Promise<void> {
    if (controller.isLoading) {
      controller.refreshController.loadComplete();
      return;
    }
    controller.set({ isLoading: true });
    try {
      await ProfilePostRemoteController._loadPosts(controller, controller.page + 1);
      controller.set({ page: controller.page + 1 });
    } catch (error) {
      controller.logger(`failure load more post: ${String(error)}`);
    } finally {
      controller.refreshController.loadComplete();
      controller.set({ isLoading: false });
    }
  },

  /** Page 1 replaces the list, a later page is appended; a refused answer is a failure like a thrown one. */
  async _loadPosts(controller: ProfilePostController, page: number): Promise<void> {
    try {
      const response = await controller.api.listPosts(new PostRequest(undefined, page, controller.limit));
      if (!response.isSuccess) throw new Error(response.message ?? 'posts not loaded');
      const list = response.data?.list ?? [];
      controller.set({ meta: response.meta, posts: page === 1 ? list : [...controller.posts, ...list] });
    } catch (error) {
      QorToast.error('profile_detail_failure');
      controller.logger(`failure get post: ${describe(error)}`);
      throw error;
    }
  },
};
