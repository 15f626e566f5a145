import { observer } from 'mobx-react-lite';
import type { Profile } from '../../account/models/profile.model';
import { QorUIImage } from '../image/qor_ui_image';
import { EdgeInsets } from '../layout/edge_insets';
import { QorUICardTappable } from '../selection/qor_ui_card_tappable';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from './qor_ui_user_info';
import { QorUIUserPersonalityInfo } from './qor_ui_user_personality_info';
import styles from './member_card.module.css';

export interface QorUIMemberCardProps {
  profile: Profile;
  /** The picture's address; the profile's thumbnail by default. */
  image?: string;
  onTap: (profile: Profile) => void;
  /** Names the card, its tap and its username line: `<testId>`, `<testId>-open`, `<testId>-username`. */
  'data-testid': string;
}

/**
 * One member in a list: picture (the full name's initials without one), name, username and personality chips;
 * a tap anywhere calls `onTap`. The tap belongs to a button over the whole card rather than to the card, because
 * the chips' help icon is a control of its own and a control inside a button cannot be reached by assistive
 * technology.
 */
export const QorUIMemberCard = observer(function QorUIMemberCard({ profile, image, onTap, 'data-testid': testId }: QorUIMemberCardProps) {
  const palette = QorTheme.i.palette;
  return (
    <QorUICardTappable borderRadius={8} padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })} data-testid={testId}>
      <div className={styles.entry} data-id={profile.id}>
        <div className={styles.picture}>
          <QorUIImage image={image ?? profile.thumbnail} username={profile.fullName ?? ''} width={54} height={54} radius={8} alt="" />
        </div>
        <div className={styles.column}>
          <button type="button" className={styles.open} onClick={() => onTap(profile)} data-testid={`${testId}-open`}>
            <QorUIUserInfo profile={profile} nameType={QorUIUserInfoName.fullName} style={QorStyle.smBold} />
          </button>
          <QorUIText text={profile.username ?? ''} isValue style={QorStyle.xsRegular} textColor={palette.textColor} data-testid={`${testId}-username`} />
          <div className={styles.chips}>
            <QorUIUserPersonalityInfo profile={profile} showNumerology showBaziBone style={QorStyle.xsRegular} />
          </div>
        </div>
      </div>
    </QorUICardTappable>
  );
});
