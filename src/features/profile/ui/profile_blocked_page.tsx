import { observer } from 'mobx-react-lite';
import type { Profile } from '../../../shared/account/models/profile.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { AvatarPart, NamePart, useProfileAboutController } from '../../../shared/ui/profile_about/profile_about.component';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './profile.module.css';

const BlockedCard = observer(function BlockedCard({ profile, onUnblock }: { profile: Profile | undefined; onUnblock: () => void }) {
  const controller = useProfileAboutController(profile);
  return (
    <div className={styles.blockedCard} style={{ backgroundColor: QorTheme.i.palette.container.css }} data-testid="profile-blocked-card">
      <div className={styles.blockedTop}>
        <AvatarPart controller={controller} editable={false} />
        <NamePart controller={controller} editable={false} />
      </div>
      {QorUIButton.gradient(onUnblock, { text: 'unblock', 'data-testid': 'profile-unblock' })}
    </div>
  );
});

/**
 * Who a blocked member is (photo in its ring, names, facts) and the one way back, unblock. The about-card
 * controller is registered under the profile's id: another member is another card.
 */
export function ProfileBlockedPage({ profile, onUnblock }: { profile: Profile | undefined; onUnblock: () => void }) {
  return <BlockedCard key={profile?.id ?? ''} profile={profile} onUnblock={onUnblock} />;
}
