import { observer } from 'mobx-react-lite';
import { Qor } from '../../core/container/qor_container';
import { ProfileService } from '../account/services/profile.service';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import styles from './qor_ui_menu_groups.module.css';

/** The "unverified" pill; nothing when the current profile is a verified host. */
const Unverified = observer(function Unverified() {
  const profile = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
  if (profile?.isBadgeHost) return null;
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.pill} style={{ backgroundColor: palette.error.css }} data-testid="verify-unverified">
      <QorUIText text="unverified" style={QorStyle.xsRegular} textColor={palette.white} />
    </span>
  );
});

/** The verification status pills of the badge. */
export const VerifyComponent = {
  unverified: () => <Unverified />,
} as const;
