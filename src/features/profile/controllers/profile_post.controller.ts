import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileExtension } from '../../../shared/account/models/profile_display.extension';
import type { Meta } from '../../../shared/models/meta.model';
import { PostApi } from '../../../shared/post/api/post.api';
import type { Feed } from '../../../shared/post/models/feed.model';
import { QorRefreshController } from '../../../shared/ui/list/refresh_controller';
import { ProfilePostRemoteController } from './profile_post_remote.controller';

export type ProfilePostState = Partial<Pick<ProfilePostController, 'posts' | 'meta' | 'isLoading' | 'page' | 'isSelf'>>;

/**
 * The signed-in member's own posts, page by page. Registered globally under the profile's id while its list
 * shows, so the you tab's refresh can find it; the paging and the item actions live beside it
 * (`ProfilePostRemoteController`, `ProfilePostActionController`).
 */
export class ProfilePostController extends QorUIApiController<PostApi> {
  profile: Profile | undefined;
  /** The profile is the signed-in member's own (also while it is not known yet). */
  isSelf = true;
  /** Tells the list's footer when a page load has finished. */
  readonly refreshController = new QorRefreshController();
  posts: readonly Feed[] = [];
  /** The paging data of the last answer. */
  meta: Meta | undefined = undefined;
  isLoading = false;
  /** The last page loaded. */
  page = 1;
  readonly limit = 8;

  constructor(profile: Profile | undefined) {
    super(new PostApi(), PostApi);
    this.profile = profile;
    makeObservable(this, { profile: observableRef, isSelf: observable, posts: observableRef, meta: observableRef, isLoading: observable, page: observable, set: action, setProfile: action });
  }

  set(changes: ProfilePostState): void {
    Object.assign(this, changes);
  }

  /** The page's input follows the member's own reactive profile. */
  setProfile(profile: Profile | undefined): void {
    this.profile = profile;
  }

  override onInit(): void {
    super.onInit();
    this._configure();
    this.addDisposer(reaction(() => this.profile, () => this._configure()));
    void ProfilePostRemoteController.onRefresh(this);
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  _configure(): void {
    this.set({ isSelf: this.profile ? ProfileExtension.isSelf(this.profile) : true });
  }
}
