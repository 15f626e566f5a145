/*
 * Shows one profile's posts as a feed list that loads further pages, with buttons for writing a
 * new one. A controller shared under the profile's id holds the posts, and the page turns its
 * state into a spinner, a list, or a list with an empty card. Loading more goes through the remote
 * controller, while creating, deleting and updating go through the action controller; both are
 * handed the shared controller to work on. The list also receives that controller's
 * refreshController, through which refreshProfilePosts ends a refresh from outside the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useSharedController } from '../../../core/navigation/view_controller';
import type { Profile } from '../../../shared/account/models/profile.model';
import { QorUIInfiniteListViewRefresh } from '../../../shared/ui/infinite_list_view/models/infinite_list_view_refresh.model';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { FeedListView } from '../../feed';
import { ProfilePostController } from '../controllers/profile_post.controller';
import { ProfilePostActionController } from '../controllers/profile_post_action.controller';
import { ProfilePostRemoteController } from '../controllers/profile_post_remote.controller';
import styles from './profile_post.module.css';

/** The feed lists' own tag for this list, apart from the home feed's. */
const LIST_TAG = 'profile-post-list';
const GALLERY = 'assets/svg/icons/gallery.svg';

export interface ProfilePostPageProps {
  /** Whose posts: the you tab passes the member's own reactive profile. */
  profile: Profile | undefined;
  /**
   * Becomes the list's React key: a new value discards the mounted list and builds a fresh one,
   * whose inner state starts over.
   */
  listKey?: string;
  /** The you tab's pull-to-refresh, when it has one: run on a pull at the top. */
  onPullDown?: () => Promise<void>;
  /** What the you tab shows above the posts, scrolling away with them (the verification reminder). */
  header?: ReactNode;
}

const EmptyCard = observer(function EmptyCard({ controller }: { controller: ProfilePostController }) {
  const gradient = `linear-gradient(135deg, ${cssStops(QorTheme.i.palette.loginPurple)})`;
  // The icon file masks a block filled with the gradient, so the gradient shows in the icon's
  // shape. assetUrl may give nothing, hence the fallback.
  const mask = `url("${assetUrl(GALLERY) ?? ''}") center / contain no-repeat`;
  // The invitation to write is added for the member's own list. Otherwise the text ends in a space
  // after the full stop, which trimEnd removes below: "No posts. " becomes "No posts."
  const text = `${tr('posts.empty')}. ${controller.isSelf ? tr('posts.create_one') : ''}`;
  return (
    <button type="button" className={styles.empty} onClick={() => void ProfilePostActionController.onCreateTapped(controller)} data-testid="profile-posts-empty">
      <span aria-hidden="true" data-asset={GALLERY} style={{ width: 48, height: 48, background: gradient, WebkitMask: mask, mask }} />
      <QorUIText text={text.trimEnd()} isValue style={QorStyle.smRegular} textAlign="center" />
    </button>
  );
});

/**
 * The member's own posts, page by page, with an empty-state card and a floating button that open the composer.
 * Its controller is registered globally under the profile's id while the list shows.
 */
export const ProfilePostPage = observer(function ProfilePostPage({ profile, listKey, onPullDown, header }: ProfilePostPageProps) {
  // refreshProfilePosts builds its tag the same way, from the id with the same fallback. The two
  // must change together, or a refresh finds no list.
  const controller = useSharedController(ProfilePostController, () => new ProfilePostController(profile), profile?.id ?? '');
  // The factory's profile counts when a controller is created; a later profile object under the
  // same id reaches the existing controller through this effect.
  useEffect(() => controller.setProfile(profile), [controller, profile]);
  const { posts, isLoading, isSelf } = controller;
  // Both conditions matter: a reload with posts on screen keeps the list, and the spinner takes
  // over just while there is nothing to show. The header is drawn in either case.
  if (isLoading && posts.length === 0) {
    return (
      <>
        {header}
        <div className={styles.loading} data-testid="profile-posts-loading">
          <QorUISpinner />
        </div>
      </>
    );
  }
  // A pull at the top is enabled when the caller gave a handler for it; loading more at the bottom
  // is enabled in either case.
  const paging = new QorUIInfiniteListViewRefresh({
    refreshController: controller.refreshController,
    enablePullDown: onPullDown !== undefined,
    enablePullUp: true,
    onRefresh: onPullDown,
    onLoading: () => ProfilePostRemoteController.onLoadMore(controller),
    footer: <QorUIText text="load_more_feed" style={QorStyle.smRegular} textAlign="center" />,
  });
  const gradient = `linear-gradient(135deg, ${cssStops(QorTheme.i.palette.loginPurple)})`;
  // The gap goes in for the member's own list or when a header is given, with the header after it;
  // with neither, headers is undefined. An empty list still renders, with the empty card as its
  // footer, so the header and the refresh settings stay in place.
  return (
    <div className={styles.root} data-testid="profile-posts">
      <FeedListView
        key={listKey}
        tag={LIST_TAG}
        items={posts}
        headers={isSelf || header ? [<div key="gap" className={styles.gap} />, ...(header ? [<div key="header">{header}</div>] : [])] : undefined}
        footers={posts.length === 0 ? [<EmptyCard key="empty" controller={controller} />] : undefined}
        refresh={paging}
        onItemDeleted={(feed) => ProfilePostActionController.onItemDeleted(controller, feed)}
        onItemUpdated={(feed) => ProfilePostActionController.onItemUpdated(controller, feed)}
        data-testid="profile-posts-list"
      />
      <button type="button" className={styles.fab} style={{ background: gradient }} aria-label={tr('create_post')} onClick={() => void ProfilePostActionController.onCreateTapped(controller)} data-testid="profile-posts-create">
        +
      </button>
    </div>
  );
});
