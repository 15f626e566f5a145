import { observer } from 'mobx-react-lite';
import { ProfileParam } from '../../../../core/deeplink/deeplink_targets';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { QorRoute } from '../../../../shared/collections/routes';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { EdgeInsets } from '../../../../shared/ui/layout/edge_insets';
import { QorUICardTappable } from '../../../../shared/ui/selection/qor_ui_card_tappable';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../shared/ui/user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../../../../shared/ui/user_info/qor_ui_user_personality_info';
import styles from './block_list.module.css';

function openProfile(profile: Profile): void {
  void QorNavigator.i.toNamed(QorRoute.profile.path, { arguments: new ProfileParam({ profile }) });
}

/**
 * One blocked member: picture, name, username and personality chips; a tap anywhere opens the profile. The tap
 * belongs to a button over the whole card rather than to the card, because the chips' help icon is a control of
 * its own and a control inside a button cannot be reached by assistive technology.
 */
export const BlockedMemberCard = observer(function BlockedMemberCard({ profile }: { profile: Profile }) {
  const palette = QorTheme.i.palette;
  return (
    <QorUICardTappable borderRadius={8} padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })} data-testid="blocked-member">
      <div className={styles.entry} data-id={profile.id}>
        <div className={styles.picture}>
          <QorUIImage image={profile.thumbnail} username={profile.fullName ?? ''} width={54} height={54} radius={8} alt="" />
        </div>
        <div className={styles.column}>
          <button type="button" className={styles.open} onClick={() => openProfile(profile)} data-testid="blocked-member-open">
            <QorUIUserInfo profile={profile} style={QorStyle.smBold} />
          </button>
          <QorUIText text={profile.username ?? ''} isValue style={QorStyle.xsRegular} textColor={palette.textColor} data-testid="blocked-member-username" />
          <div className={styles.chips}>
            <QorUIUserPersonalityInfo profile={profile} showNumerology showBaziBone style={QorStyle.xsRegular} />
          </div>
        </div>
      </div>
    </QorUICardTappable>
  );
});
