import { observer } from 'mobx-react-lite';
import { DELETED_PROFILE_NAME } from '../../account/models/deleted_profile';
import type { Profile } from '../../account/models/profile.model';
import { QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { tr } from '../../utils/translate_key';
import { QorUIImage } from '../image/qor_ui_image';
import { MemberAvatar } from './member_avatar';
import styles from './user_info.module.css';

/** Which of the member's names a row shows. */
export enum QorUIUserInfoName {
  fullName = 'fullName',
  userName = 'userName',
}

export const BADGE_ICON_DARK = 'assets/svg/icons/badge.svg';
export const BADGE_ICON_LIGHT = 'assets/svg/icons/badge-light-2.svg';

export interface QorUIUserInfoProps {
  profile?: Profile;
  nameType?: QorUIUserInfoName;
  /** Gap between the parts of the row. */
  spacing?: number;
  showAvatar?: boolean;
  avatarSize?: number;
  /** Style of the name; it also sizes the marks. */
  style?: QorStyleValue;
  color?: QorColor;
  /** False in dense chat rows: the name never shrinks there. */
  autoSize?: boolean;
  showBadge?: boolean;
  showTitle?: boolean;
  'data-testid'?: string;
}

function Gap({ size }: { size: number }) {
  return <span className={styles.gap} style={{ width: size }} aria-hidden data-testid="user-info-gap" />;
}

/**
 * One line with a member's name and the marks that go with it (avatar, verified badge, title icon). The row is
 * only as wide as its content; the name is the part that shrinks.
 */
export const QorUIUserInfo = observer(function QorUIUserInfo(props: QorUIUserInfoProps) {
  const theme = QorTheme.i;
  const { profile, spacing = 4, avatarSize = 24, showAvatar = false, autoSize = true, showBadge = true, showTitle = true } = props;
  const style = props.style ?? QorStyle.smBold;
  const fullName = profile?.fullName ?? '';
  const byFullName = (props.nameType ?? QorUIUserInfoName.fullName) === QorUIUserInfoName.fullName;
  const name = byFullName ? (fullName === DELETED_PROFILE_NAME ? tr(DELETED_PROFILE_NAME) : fullName) : (profile?.username ?? '');
  const thumbnail = profile?.thumbnail ?? '';
  const titleIcon = profile?.title?.icon ?? '';
  const color = props.color ?? theme.palette.textColor;
  // A name is the member's own text: one that happens to equal a translation key still shows as typed, but for
  // the server's marker of a deleted member.
  return (
    <span className={styles.userInfo} data-testid={props['data-testid'] ?? 'user-info'}>
      {showAvatar && (thumbnail !== '' || fullName !== '') && (
        <MemberAvatar profile={profile} size={avatarSize} data-testid="user-info-avatar" />
      )}
      {showAvatar && <Gap size={spacing} />}
      <span className={styles.name} data-testid="user-info-name">
        {autoSize ? (
          <QorUIText text={name} isValue style={style} textColor={color} maxLines={1} overflow="ellipsis" textAlign="start" />
        ) : (
          QorUIText.span(name, { isValue: true, style, color })
        )}
      </span>
      {profile?.isBadge === true && <Gap size={spacing} />}
      {profile?.isBadge === true && showBadge && (
        <QorUIImage
          asset={theme.isDark ? BADGE_ICON_DARK : BADGE_ICON_LIGHT}
          width={style.size * 1.1}
          height={style.size * 1.1}
          alt={tr('verified_badge')}
          data-testid="user-info-badge"
        />
      )}
      {titleIcon !== '' && showTitle && <Gap size={spacing} />}
      {titleIcon !== '' && showTitle && (
        <QorUIImage image={titleIcon} width={style.size * 1.2} height={style.size * 1.2} alt={profile?.title?.title ?? ''} data-testid="user-info-title" />
      )}
    </span>
  );
});
