import { action, type IObservableArray, makeObservable, observable, observableRef, reaction } from 'mobx';
import { createElement } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ReportTypeEnum } from '../../../shared/account/enums/report_type.enum';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileOwner } from '../../../shared/account/models/profile_display.extension';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { QorRoute } from '../../../shared/collections/routes';
import type { Media } from '../../../shared/media/media.model';
import { Meet } from '../../../shared/meet/meet.model';
import { PostApi } from '../../../shared/post/api/post.api';
import { Feed } from '../../../shared/post/models/feed.model';
import { Post } from '../../../shared/post/models/post.model';
import { PostActionRequest, PostDetailRequest } from '../../../shared/post/models/post_requests';
import { OnceConfirm } from '../../../shared/ui/dialog/confirmation_dialogs';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { ReportWidget } from '../../../shared/ui/report/report_dialog.widget';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { FeedItemMenu } from '../enums/feed_item_menu.enum';

/** How long the double-tap heart grows in, and when it starts fading out again. */
export const HEART_MS = 500;
export const HEART_BACK_AFTER_MS = 600;

export type FeedHandler = (feed: Feed) => void;
export type HeartPhase = 'idle' | 'forward' | 'backward';

/** The author of a post as a profile; none without an author. */
export const authorOf = (feed: Feed | undefined): Profile | undefined => ProfileOwner.toProfile(feed?.post?.owner);

/** A listed meet host: tapping the author opens the meet page, and others see the book-host card. */
export const isListedHost = (profile: Profile | undefined): boolean => profile?.isListedMeet === true && profile.isMeetHost === true;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One post of a feed list: its item, its media for the carousel and the double-tap heart. Registered in the
 * scope of the page that shows the list under the post's id, by the item's view, and removed with it. Its
 * operations live in the three groups below.
 */
export class FeedItemController extends QorUIApiController<PostApi> {
  item: Feed;
  readonly media: IObservableArray<Media> = observable.array([], { deep: false });
  onUpdated: FeedHandler | undefined;
  onDeleted: FeedHandler | undefined;
  heart: HeartPhase = 'idle';
  /** Counts double taps, so that each one replays the heart from its start. */
  heartRun = 0;
  private heartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(item: Feed, handlers: { onUpdated?: FeedHandler; onDeleted?: FeedHandler } = {}) {
    super(new PostApi(), PostApi);
    this.item = item;
    this.onUpdated = handlers.onUpdated;
    this.onDeleted = handlers.onDeleted;
    makeObservable(this, { item: observableRef, heart: observable, heartRun: observable, setItem: action, playHeart: action });
  }

  override onInit(): void {
    super.onInit();
    this.fillMedia();
    // A post that loses all its media keeps the list it had, so its carousel does not collapse mid-edit.
    this.addDisposer(reaction(() => this.item, () => this.fillMedia()));
  }

  override onClose(): void {
    clearTimeout(this.heartTimer);
    super.onClose();
  }

  setItem(item: Feed): void {
    this.item = item;
  }

  /** The list's handlers follow the view's latest ones. */
  setHandlers(handlers: { onUpdated?: FeedHandler; onDeleted?: FeedHandler }): void {
    this.onUpdated = handlers.onUpdated;
    this.onDeleted = handlers.onDeleted;
  }

  private fillMedia(): void {
    const media = this.item.post?.media ?? [];
    if (media.length > 0) action(() => this.media.replace(media))();
  }

  /** Grows the heart in, and fades it out again a moment later. */
  playHeart(): void {
    clearTimeout(this.heartTimer);
    this.heart = 'forward';
    this.heartRun += 1;
    this.heartTimer = setTimeout(action(() => (this.heart = 'backward')), HEART_BACK_AFTER_MS);
  }
}

/** What the member does on the item. */
export const FeedItemActionController = {
  /**
   * Likes or un-likes at once and sends the toggle; a refusal puts the item back as it was before the tap, as a
   * new copy, so the next tap sends what the server expects. A double tap never un-likes.
   */
  async onLikeTapped(controller: FeedItemController, doubleTap = false): Promise<void> {
    const before = controller.item;
    const post = before.post;
    if (!before.type || !post?.id) {
      controller.logger(`Post type or id is null: type= ${before.type ?? 'null'} id=${post?.id ?? 'null'}`);
      return;
    }
    if (doubleTap) controller.playHeart();
    if (doubleTap && post.isLiked === true) {
      controller.logger('ignore unlike from double tap');
      return;
    }
    const isLiked = !(post.isLiked ?? false);
    const likes = Math.max(0, (post.likes ?? 0) + (isLiked ? 1 : -1));
    const changed = before.copyWithPost(new Post({ ...post, isLiked, likes }));
    controller.setItem(changed);
    let accepted: boolean;
    try {
      const response = await controller.api.likePost(new PostActionRequest({ type: PostActionRequest.titleCase(before.type), contentId: post.id }));
      accepted = response.isSuccess;
    } catch (error) {
      controller.logger(`failure like post: ${errorText(error)}`);
      accepted = false;
    }
    if (controller.isClosed || controller.item !== changed) return;
    if (!accepted) controller.setItem(changed.copyWithPost(new Post({ ...post, isLiked: post.isLiked, likes: post.likes })));
    controller.onUpdated?.(controller.item);
  },

  /** The thread needs the content's type: a post without one takes the item's. */
  async onCommentTapped(controller: FeedItemController, feed: Feed): Promise<void> {
    const post = feed.post;
    if (!post) return;
    // Changed in place: the comment thread reads the record the item holds.
    if (!post.type) Object.assign(post, { type: feed.type ?? '' });
    await QorUIBottomSheet.showCommentSheet(post);
    if (!controller.isClosed) await FeedItemRemoteController._fetchDetail(controller);
  },

  async onProfileTapped(controller: FeedItemController): Promise<void> {
    await FeedItemRoutingController.toAuthor(controller, controller.item);
  },

  /** The meet request page for the author; completes when it closes. */
  async onBookHost(controller: FeedItemController): Promise<void> {
    const owner = controller.item.post?.owner?.fields;
    await QorNavigator.i.toNamed(QorRoute.meetRequest.path, { arguments: new Meet({ username: owner?.username, id: owner?.id }) });
  },

  async onMenuTapped(controller: FeedItemController, menu: FeedItemMenu): Promise<void> {
    switch (menu) {
      case FeedItemMenu.delete:
        await FeedItemRemoteController.delete(controller, controller.item);
        return;
      case FeedItemMenu.edit:
        await FeedItemRemoteController._edit(controller);
        return;
      case FeedItemMenu.report:
        await ReportWidget.bottomSheet(controller.item.post?.id ?? '', ReportTypeEnum.post);
        return;
    }
  },
};

/** What the item asks of the server. */
export const FeedItemRemoteController = {
  async delete(controller: FeedItemController, item: Feed): Promise<void> {
    const answer = await QorNavigator.i.dialog<boolean>((close) => createElement(OnceConfirm, { title: 'confirm', text: 'delete_post', buttonText: 'ok', close }));
    if (answer !== true) return;
    try {
      const response = await controller.api.deletePostOrFeed(item.post?.id ?? '');
      if (response.success === false || !response.isSuccess) return;
      controller.onDeleted?.(item);
      QorToast.success(response.message ?? '');
    } catch (error) {
      QorToast.error(errorText(error), { isValue: true });
    }
  },

  async _edit(controller: FeedItemController): Promise<void> {
    const { FeedComposePage } = await import('../ui/feed_compose.route');
    const { FeedComposeParam } = await import('../models/feed_compose_param');
    const edited = await FeedComposePage.go(FeedComposeParam.update(controller.item));
    if (!edited || controller.isClosed) return;
    controller.setItem(edited);
    controller.onUpdated?.(edited);
  },

  /** Reads the post again (the comment count after the thread closes); a failure keeps the item. */
  async _fetchDetail(controller: FeedItemController): Promise<void> {
    try {
      const slug = controller.item.post?.slug;
      if (!controller.item.post || !slug) throw new Error('the post has no slug');
      const response = await controller.api.detail(new PostDetailRequest(slug));
      if (!response.data) throw new Error(response.message ?? 'no post in the answer');
      if (controller.isClosed) return;
      const item = controller.item.copyWithPost(response.data);
      controller.setItem(item);
      controller.onUpdated?.(item);
    } catch (error) {
      controller.logger(`failure to fetch feed detail: ${errorText(error)}`);
    }
  },
};

/** The controller a route starts from: its log, and the page scope its calls belong to. */
type RouteOwner = { logger(message: unknown): void };

/** Where a tap on the author leads: a listed meet host's meet page, else the profile. */
export const FeedItemRoutingController = {
  async toAuthor(owner: RouteOwner, feed: Feed): Promise<void> {
    const username = feed.post?.owner?.fields.username;
    const profile = authorOf(feed);
    if (!username || !profile) {
      owner.logger('Profile username is null');
      return;
    }
    if (isListedHost(profile)) await QorLoading.show(() => FeedItemRoutingController._toMeet(owner, profile), 'checking...');
    else await FeedItemRoutingController._toProfile(profile);
  },

  _toProfile(profile: Profile): Promise<unknown> {
    return ProfilePage.go(new ProfileParam({ profile }));
  },

  /**
   * The host's detail is loaded before the meet page opens, which loads its own: a refused detail has toasted
   * "failed_to_get_detail" already and does not stop the way there; only a failure on the way itself stops it.
   */
  async _toMeet(owner: RouteOwner, profile: Profile): Promise<void> {
    try {
      const { MeetController } = await import('../../meet');
      // In the scope of the page that shows the post, so its calls stop with that page.
      const meets = Qor.runInScope(Qor.scopeOf(owner), () => Qor.findOrPut(MeetController, () => new MeetController()));
      await meets.fetchDetail(new Meet({ id: profile.id }));
      void QorNavigator.i.toNamed(QorRoute.meetDetail.path, { arguments: new Meet({ id: profile.id }) });
    } catch (error) {
      owner.logger(`failure routing to meet: ${errorText(error)}`);
      QorToast.error('meet.find_failed');
    }
  },
};
