/*
 * Shows what a gathering is, where and when it takes place and who hosts it.
 * GatherDetailInfoComponent reads the detail from the controller and leaves out the parts that
 * have no data, then hands the detail to ProfileDetail once an owner is known. Taps lead away from
 * the page: the place line to the venue and the host card to the profile. Text from the gathering
 * is passed with isValue, while fixed labels and the chip go in as translation keys.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import type { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIScore } from '../../../shared/ui/score_ring/qor_ui_score';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../shared/ui/user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../../../shared/ui/user_info/qor_ui_user_personality_info';
import { VenueDetailPage } from '../../venue';
import { GatherDetailController } from '../controllers/gather_detail.controller';
import { statusChip } from './gather_detail_actions';
import styles from './gather_detail.module.css';

/** The host: picture, name, the place's address, personality chips and the score ring. */
const ProfileDetail = observer(function ProfileDetail({ detail }: { detail: GatheringDetail }) {
  const owner = detail.owner;
  const palette = QorTheme.i.palette;
  // The owner's own thumbnail wins, then that of the first media item. With neither, the picture
  // is undefined and the image still receives the display name.
  const picture = owner?.thumbnail ?? owner?.media?.[0]?.thumbnail;
  // This is the address of the gathering's location, not the host's; without one the line is
  // dropped.
  const address = detail.location?.address;
  // The whole card is a single button to the host's profile. The ring takes a fraction, so a score
  // of 85 is passed as 0.85 and a missing score as 0.
  return (
    <button type="button" className={styles.host} onClick={() => void ProfilePage.go(new ProfileParam({ profile: owner }))} data-testid="gather-detail-host">
      {QorUIImage.network(picture, { width: 70, height: 70, radius: 99, username: owner?.getDisplayName ?? '', alt: '' })}
      <span className={styles.hostText}>
        <QorUIUserInfo profile={owner} style={QorStyle.baseBold} />
        {address ? <QorUIText text={address} isValue style={QorStyle.xsRegular} maxLines={1} /> : null}
        <QorUIUserPersonalityInfo profile={owner} style={QorStyle.xsBold} showNumerology showBaziBone iconColor={palette.black} />
      </span>
      <QorUIScore score={(detail.score ?? 0) / 100} size={64} textColor={palette.purple1} />
    </button>
  );
});

/** Under the cover: title and chip, place, time, description and the host. */
export const GatherDetailInfoComponent = observer(function GatherDetailInfoComponent() {
  const controller = useController(GatherDetailController);
  const detail = controller.detail;
  const palette = QorTheme.i.palette;
  // Undefined for an open, listed gathering, and the title then stands alone. Otherwise isRed
  // picks the colour: "unlisted" and "gather.fully_booked" use the error colour, "completed" the
  // purple one.
  const chip = statusChip(detail);
  // Without a location the place line is omitted. A location that has an address but no place
  // still shows the line, but tapping it does nothing, because the venue page needs the place.
  const location = detail?.location;
  // The time line and the host heading are rendered even without data: a missing date leaves the
  // text empty, and a missing owner leaves out only the card under the heading. The owner check
  // here is what lets ProfileDetail take a detail that is certain to exist.
  return (
    <div className={styles.info} data-testid="gather-detail-info">
      <div className={styles.titleRow}>
        <QorUIText text={detail?.title ?? ''} isValue style={QorStyle.xlBold} data-testid="gather-detail-title" />
        {chip ? (
          <span className={styles.chip} style={{ backgroundColor: (chip.isRed ? palette.error : palette.purple3).css }} data-testid="gather-detail-chip">
            <QorUIText text={chip.text} style={QorStyle.xsBold} textColor={palette.white} />
          </span>
        ) : null}
      </div>
      {location ? (
        <button type="button" className={styles.line} onClick={() => (location.place ? void VenueDetailPage.toPage(location.place) : undefined)} data-testid="gather-detail-place">
          <TintedIcon asset="assets/svg/icons/places-line.svg" size={20} color={palette.textColor.css} />
          <QorUIText text={location.address ?? ''} isValue style={QorStyle.smRegular} maxLines={2} />
          <span aria-hidden="true" style={{ color: palette.greyText.css }}>
            ›
          </span>
        </button>
      ) : null}
      <div className={styles.line}>
        <TintedIcon asset="assets/svg/icons/time.svg" size={20} color={palette.textColor.css} />
        <QorUIText text={detail?.dateTime?.formatDateTimeDetail ?? ''} isValue style={QorStyle.smRegular} maxLines={2} data-testid="gather-detail-time" />
      </div>
      {detail?.description ? <QorUIText text={detail.description} isValue style={QorStyle.xsRegular} maxLines={4} /> : null}
      <QorUIText text="gathering_host" style={QorStyle.smBold} />
      {detail?.owner ? <ProfileDetail detail={detail} /> : null}
    </div>
  );
});
