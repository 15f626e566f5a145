import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { Gender } from '../../account/enums/gender.enum';
import type { Profile } from '../../account/models/profile.model';
import { ProfileExtension } from '../../account/models/profile_display.extension';
import { CalendarType } from '../../enums/calendar_type.enum';
import { DateTimeFormatter } from '../../extensions/date_time.extension';
import { DoubleExtension } from '../../extensions/number.extension';
import { tr } from '../../utils/translate_key';
import { assetUrl } from '../image/qor_asset';
import { TintedIcon } from '../image/tinted_icon';
import { EdgeInsets } from '../layout/edge_insets';
import { QorUICircularDashedBorder } from '../progress/qor_ui_progress_indicators';
import { QorUIScore } from '../score_ring/qor_ui_score';
import { QorUICardTappable } from '../selection/qor_ui_card_tappable';
import { QorUIText } from '../text/qor_ui_text';
import { argbToCss, blurColor, type QorColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { MemberAvatar } from '../user_info/member_avatar';
import { QorUIUserInfo, QorUIUserInfoName } from '../user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../user_info/qor_ui_user_personality_info';
import { QorUIProfileAboutController } from './profile_about.controller';
import styles from './profile_about.module.css';

export const EDIT_ICON = 'assets/svg/icons/edit-2.svg';
export const GENDER_ICONS = {
  male: 'assets/svg/icons/gender/male.svg',
  female: 'assets/svg/icons/gender/female.svg',
  other: 'assets/svg/icons/gender/lgbt.svg',
} as const;

export interface QorUIProfileAboutComponentProps {
  profile?: Profile;
  onEditPhoto?: () => void;
  onEditUsername?: () => void;
  /** The two edit controls, on the member's own profile only. */
  isEditable?: boolean;
  onEditTapped?: () => void;
  onShareTapped?: () => void;
  /** The "edit_profile" and "share_profile" buttons. */
  showActions?: boolean;
}

/** The gender icon's picture, or nothing when the gender is absent or hidden. */
export function genderIcon(profile: Profile | undefined): string | undefined {
  const gender = profile?.gender;
  if (!gender || profile?.hide?.gender === true) return undefined;
  if (gender === Gender.male) return GENDER_ICONS.male;
  if (gender === Gender.female) return GENDER_ICONS.female;
  return GENDER_ICONS.other;
}

/** Age, height and weight, each only when set and not hidden: " 30, 170cm, 60.5kg". */
export function profileFacts(profile: Profile | undefined): string {
  if (!profile) return '';
  const hide = profile.hide;
  const parts: string[] = [];
  if (profile.dob && hide?.dob !== true) {
    // A Thai-calendar member's age counts from the Thai birth date; without a birth date there is no age at all.
    const born = profile.birthCalendarType === CalendarType.thai ? profile.thaiDob : profile.dob;
    const years = DateTimeFormatter.years(born);
    if (years !== undefined) parts.push(` ${years}`);
  }
  if (profile.height !== undefined && hide?.height !== true) parts.push(`${DoubleExtension.toStringAsFlex(profile.height, 1)}cm`);
  if (profile.weight !== undefined && hide?.weight !== true) parts.push(`${DoubleExtension.toStringAsFlex(profile.weight, 1)}kg`);
  return parts.filter((part) => part !== '').join(', ');
}

/** The score the ring shows, or nothing for the member's own profile and for scores not above 0. */
export function aboutScore(profile: Profile | undefined, isSelf: boolean): number | undefined {
  if (isSelf) return undefined;
  const score = profile?.qorAiScore;
  return score !== undefined && score > 0 ? score : undefined;
}

/** The photo in its ring of one dash per photo or video; a tap opens them. */
export const AvatarPart = observer(function AvatarPart({ controller, editable, onEditPhoto }: { controller: QorUIProfileAboutController; editable: boolean; onEditPhoto?: () => void }) {
  const theme = QorTheme.i;
  const palette = theme.palette;
  const profile = controller.profile;
  const L = QorStyle.lgBold.size * theme.fontScale;
  const media = profile?.media ?? [];
  const ring = 4.625 * L;
  const photo = 4.25 * L;
  const hasMedia = media.length > 0;
  return (
    <div className={styles.avatar} style={{ width: ring, height: ring }} data-testid="about-avatar">
      <span className={styles.ring}>
        <QorUICircularDashedBorder color={palette.purple3} size={ring} dashCount={media.length} data-testid="about-ring" />
      </span>
      <button
        type="button"
        className={styles.photo}
        disabled={!hasMedia}
        aria-label={tr('profile_photos')}
        onClick={() => void controller.showMedias()}
        data-testid="about-photo"
      >
        <MemberAvatar profile={profile} image={media[0]?.thumbnail ?? ''} size={photo} padding={EdgeInsets.all(24)} />
      </button>
      {editable && (
        <button
          type="button"
          className={styles.editPhoto}
          style={{ width: 1.75 * L, height: 1.75 * L, backgroundColor: argbToCss(blurColor(palette.onAccent.argb, 0.8)) }}
          aria-label={tr('edit_photo')}
          onClick={onEditPhoto}
          data-testid="about-edit-photo"
        >
          <TintedIcon asset={EDIT_ICON} size={L} color={palette.textColor.css} />
        </button>
      )}
    </div>
  );
});

/** The grey of the secondary texts; on the light container the palette's grey is too faint to read (WCAG AA). */
export function secondaryTextColor(): QorColor {
  const palette = QorTheme.i.palette;
  return palette.isDarkPalette ? palette.greyText : palette.c636363;
}

/** The full name with the badge, the username and the row of the gender icon and facts. */
export const NamePart = observer(function NamePart({ controller, editable, onEditUsername }: { controller: QorUIProfileAboutController; editable: boolean; onEditUsername?: () => void }) {
  const theme = QorTheme.i;
  const palette = theme.palette;
  const grey = secondaryTextColor();
  const profile = controller.profile;
  const facts = profileFacts(profile);
  const icon = genderIcon(profile);
  const hasFacts = icon !== undefined || facts.trim() !== '';
  const iconSize = QorStyle.smRegular.size * theme.fontScale;
  return (
    <div className={styles.name}>
      <QorUIUserInfo profile={profile} nameType={QorUIUserInfoName.fullName} spacing={6} style={QorStyle.lgBold} showBadge showTitle={false} data-testid="about-name" />
      <div className={styles.usernameRow}>
        <QorUIText text={profile?.username ?? ''} isValue style={QorStyle.smRegular} textColor={grey} maxLines={1} overflow="ellipsis" textAlign="start" data-testid="about-username" />
        {editable && (
          <button type="button" className={styles.editName} aria-label={tr('edit_username')} onClick={onEditUsername} data-testid="about-edit-username">
            <TintedIcon asset={EDIT_ICON} size={iconSize} color={palette.textColor.css} />
          </button>
        )}
      </div>
      {hasFacts && (
        <div className={styles.facts} data-testid="about-facts">
          {icon !== undefined && <img className={styles.genderIcon} src={assetUrl(icon)} alt={tr('gender')} data-asset={icon} data-testid="about-gender" />}
          {facts.trim() !== '' && <QorUIText text={facts} isValue style={QorStyle.smRegular} textColor={grey} data-testid="about-facts-text" />}
        </div>
      )}
    </div>
  );
});

/**
 * The about-card controller of a view showing this profile, registered under the profile's id while the view is
 * shown; it shares the caller's profile with the parts, a new one replacing it after the render that brought it.
 */
export function useProfileAboutController(profile: Profile | undefined): QorUIProfileAboutController {
  const controller = useViewController(QorUIProfileAboutController, () => new QorUIProfileAboutController(profile), profile?.id);
  useLayoutEffect(() => {
    if (controller.profile !== profile) controller.setProfile(profile);
  });
  return controller;
}

const AboutCard = observer(function AboutCard(props: QorUIProfileAboutComponentProps) {
  const palette = QorTheme.i.palette;
  const controller = useProfileAboutController(props.profile);
  const profile = controller.profile;
  const isSelf = ProfileExtension.isSelf(profile);
  const editable = props.isEditable === true && isSelf;
  const score = aboutScore(profile, isSelf);
  return (
    <div className={styles.card} style={{ backgroundColor: palette.container.css }} data-testid="profile-about">
      <div className={styles.top}>
        <AvatarPart controller={controller} editable={editable} onEditPhoto={props.onEditPhoto} />
        <NamePart controller={controller} editable={editable} onEditUsername={props.onEditUsername} />
        {score !== undefined && <QorUIScore score={score / 100} scoreStyle={QorStyle.xlBold} size={60} showLabel labelStyle={QorStyle.xsRegular} scale={1} strokeWidth={6.5} data-testid="about-score" />}
      </div>
      <div className={styles.chips} data-testid="about-chips">
        <QorUIUserPersonalityInfo
          profile={profile}
          style={QorStyle.xsBold}
          showNumerology
          showBaziBone
          showMbti
          iconColor={palette.textColor}
          isBoxed
          boxColor={palette.blurBackground}
          separatorBuilder={() => null}
          useHero={false}
        />
      </div>
      {props.showActions === true && (
        <div className={styles.actions}>
          <QorUICardTappable color={palette.blurBackground} borderRadius={8} padding={EdgeInsets.all(10)} onTap={props.onEditTapped} data-testid="about-edit-profile">
            <QorUIText text="edit_profile" style={QorStyle.baseSemibold} textAlign="center" />
          </QorUICardTappable>
          <QorUICardTappable color={palette.blurBackground} borderRadius={8} padding={EdgeInsets.all(10)} onTap={props.onShareTapped} data-testid="about-share-profile">
            <QorUIText text="share_profile" style={QorStyle.baseSemibold} textAlign="center" />
          </QorUICardTappable>
        </div>
      )}
    </div>
  );
});

/**
 * The header card of a member's profile: avatar in a ring counting the photos and videos, names, facts, the
 * assistant's score for another member and the personality chips. The card never changes the profile: edits
 * go through the caller's actions.
 */
export function QorUIProfileAboutComponent(props: QorUIProfileAboutComponentProps) {
  // The controller is registered under the profile's id: another profile is another card.
  return <AboutCard key={props.profile?.id ?? ''} {...props} />;
}
