/*
 * Draws the confirmation card and opens it over a blurred background. The navigator hands a close
 * function to the builder, which passes it down to the card; the start button calls it with true,
 * and that value settles the promise the caller awaits.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIButton } from '../button/qor_ui_button';
import { BlurBackground, DialogCard } from '../dialog/dialog_parts';
import { assetUrl } from '../image/qor_asset';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { BADGE_ICON_DARK, BADGE_ICON_LIGHT } from '../user_info/qor_ui_user_info';
import styles from './badge_check_verify.module.css';

const BadgeVerifyConfirmDialog = observer(function BadgeVerifyConfirmDialog({ close }: { close: (result?: boolean) => void }) {
  // The same choice feeds both the picture and data-asset, so the attribute names the icon that is
  // really drawn.
  const icon = QorTheme.i.isDark ? BADGE_ICON_DARK : BADGE_ICON_LIGHT;
  return (
    <DialogCard background="background2" width="w95x550" radius={20} padding={10} data-testid="badge-confirm-dialog">
      <div className={styles.confirm}>
        <img src={assetUrl(icon)} width={38} height={38} alt="" aria-hidden data-asset={icon} />
        <h2 className={styles.confirmTitle}>
          <QorUIText text="verify_ur_identity" style={QorStyle.xlBold} textAlign="center" maxLines={2} />
        </h2>
        <QorUIText text="please_complete_badge_verification" style={QorStyle.baseRegular} textAlign="center" />
        <div className={styles.confirmButton}>{QorUIButton.gradient(() => close(true), { text: 'start_badge_verification', 'data-testid': 'badge-confirm-start' })}</div>
      </div>
    </DialogCard>
  );
});

/** Asks a member back from the media page to go on with verification; true when they do. */
export function showBadgeVerifyConfirm(): Promise<boolean | undefined> {
  // The card itself only ever closes with true. A dialog that ends in another way can yield
  // undefined, so callers should compare with true rather than expect false.
  return QorNavigator.i.dialog<boolean>((close) => <BlurBackground child={<BadgeVerifyConfirmDialog close={close} />} />, { name: '/dialog/badge-verify-confirm' });
}
