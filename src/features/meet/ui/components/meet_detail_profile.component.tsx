/*
 * Draws the top of the meet detail page, with the host's media, name and score, and holds the
 * rules that compare the viewer with the host. The viewer's profile comes from the session and the
 * host's from the page's controller; matching their ids decides whether the offer is the viewer's
 * own. That answer hides the link to the host here and the request buttons in the page body. For
 * other viewers the link first checks how many media entries their own profile has, and then picks
 * the page to open.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../core/container/qor_container';
import { useController } from '../../../../core/navigation/route_scope';
import { ProfilePage, ProfileParam } from '../../../../shared/account/profile_page_link';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { MediaProfilePage, MediaProfilePageParam } from '../../../../shared/media_profile/media_profile_page';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { MediaCarousel } from '../../../../shared/ui/media_carousel/media_carousel';
import { openMediaPreview } from '../../../../shared/ui/media_viewer/media_preview_page';
import { QorUIScore } from '../../../../shared/ui/score_ring/qor_ui_score';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../../shared/utils/translate_key';
import { MeetDetailControllerV2 } from '../../controllers/meet_detail.controller';
import styles from '../meet_detail.module.css';

/** The photos a viewer needs before asking a host for a meet. */
export const MIN_PROFILE_MEDIA = 3;

/** The signed-in member's current profile, when the session holds one. */
export function ownProfile() {
  // Registration is tested before the lookup, so the function answers undefined when no profile
  // service exists instead of asking the container for one it does not hold.
  return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
}

/** True when the offer is the viewer's own: a member gets no request buttons on it. */
export function isOwnOffer(controller: MeetDetailControllerV2): boolean {
  const hostId = controller.meetDetail?.profile?.id;
  // The undefined test matters while the offer is loading or when nobody is signed in: both ids
  // could then be undefined and would compare as equal, making the offer look like the viewer's
  // own.
  return hostId !== undefined && hostId === ownProfile()?.id;
}

/** "view_more": a viewer with too few photos is sent to add them first, else to the host's profile. */
export function onViewMore(controller: MeetDetailControllerV2): Promise<unknown> {
  const own = ownProfile();
  // Undefined slots in the media list do not count. A viewer with two photos and one undefined
  // slot has 2, which is below 3, and is sent to the media page; with three real entries the
  // host's profile opens. Without a profile in the session the check is skipped and the host's
  // profile opens as well.
  if (own && (own.media ?? []).filter((media) => media !== undefined).length < MIN_PROFILE_MEDIA) {
    return MediaProfilePage.go(new MediaProfilePageParam({ showVerifyNotice: true, showNextButton: false }));
  }
  return ProfilePage.go(new ProfileParam({ profile: controller.meetDetail?.profile }));
}

/** The host's media, name and score over the top of the page; taller when the host has no bio. */
export const MeetDetailProfileComponent = observer(function MeetDetailProfileComponent() {
  const controller = useController(MeetDetailControllerV2);
  const palette = QorTheme.i.palette;
  const profile = controller.meetDetail?.profile;
  // Undefined slots are dropped first, so a list made up of nothing else counts as empty and shows
  // the fallback image. That image takes the first non-empty name among the preferred, full and
  // user names; an empty string is passed over like a missing one.
  const media = (profile?.media ?? []).filter((item) => item !== undefined);
  // In a viewport 800 pixels high this gives 440 with a bio and 588 without one.
  const height = `${controller.getBio ? 55 : 73.5}dvh`;
  const own = isOwnOffer(controller);
  // The score arrives on a scale of 100 and the ring takes a fraction, so 87 becomes 0.87 and a
  // missing score is drawn as 0. The button that opens the preview receives the same filtered
  // media as the carousel.
  return (
    <div className={styles.picture} style={{ height }} data-testid="meet-detail-picture">
      <div className={styles.pictureFill}>
        {media.length > 0 ? (
          <>
            <MediaCarousel items={media} borderRadius={0} />
            <button type="button" className={styles.pictureButton} aria-label={tr('media_viewer.title')} onClick={() => void openMediaPreview({ media, showIndicator: true, borderRadius: 0 })} data-testid="meet-detail-carousel-open" />
          </>
        ) : (
          <QorUIImage username={profile?.preferredName || profile?.fullName || profile?.username || ''} fit="cover" alt="" />
        )}
      </div>
      <div className={styles.shade} />
      <div className={styles.pictureRow}>
        <div className={styles.pictureName}>
          <QorUIUserInfo profile={profile} style={QorStyle.xxlBold} color={palette.white} showBadge showTitle data-testid="meet-detail-name" />
        </div>
        <div className={styles.pictureSide}>
          <QorUIScore score={(profile?.qorAiScore ?? 0) / 100} size={64} showLabel textColor={palette.white} data-testid="meet-detail-score" />
          {own ? null : (
            <button type="button" className={styles.viewMore} onClick={() => void onViewMore(controller)} data-testid="meet-detail-view-more">
              <span className={styles.viewMoreChip}>
                <TintedIcon asset="assets/svg/icons/arrow-forward.svg" size={20} color="#fff" />
              </span>
              <QorUIText text="view_more" style={QorStyle.xsSemibold} textColor={palette.white} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
