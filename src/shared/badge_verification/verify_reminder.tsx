import { observer } from 'mobx-react-lite';
import { currentProfile } from '../account/services/profile.service';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { decorationCss, QorUIBoxBorder } from '../ui/layout/qor_ui_container';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { SelectVerificationPage } from './select_verification_page';
import styles from './verify_reminder.module.css';

/** A warning sign in a circle: our own drawing. */
function WarningIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-asset="assets/svg/icons/warning.svg">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 7v6" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill={color} />
    </svg>
  );
}

/** The banner inviting a member without the badge to verify. */
const Banner = observer(function Banner() {
  const palette = QorTheme.i.palette;
  const box = decorationCss({ border: QorUIBoxBorder.linear({ width: 1 }), borderRadius: 12 });
  return (
    <div className={`${styles.banner} ${box.className ?? ''}`} style={box.style} data-testid="verify-reminder">
      <WarningIcon color={palette.textColor.css} />
      <span className={styles.text}>
        <QorUIText text="verify_profile_info" style={QorStyle.xsRegular} />
      </span>
      {QorUIButton.gradient(() => void SelectVerificationPage.go(), { text: 'verify_now', height: 32, alwaysEnable: true, 'data-testid': 'verify-now' })}
    </div>
  );
});

const Slot = observer(function Slot() {
  return VerifyReminder.isShow ? <Banner /> : null;
});

export const VerifyReminder = {
  /** Shown unless the current profile has the badge; no profile or no flag count as not set. */
  get isShow(): boolean {
    return currentProfile()?.isBadge !== true;
  },
  /** A slot following the current profile: the banner while `isShow` holds, else nothing. */
  obx: () => <Slot />,
  banner: () => <Banner />,
} as const;
