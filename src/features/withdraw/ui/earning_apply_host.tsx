/*
 * Shows a card with a picture, a line of text and one button that starts the application to become
 * a host. The component keeps no state; a tap loads the hosting feature and hands it the member's
 * profile.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './earning_apply_host.module.css';

/** In place of the earnings of a member who does not host: an invitation to apply, through the guarded entry. */
export const EarningApplyHost = observer(function EarningApplyHost() {
  const palette = QorTheme.i.palette;
  // The import runs on tap, so the hosting feature is not loaded just because the card is shown.
  // The profile is likewise read at that moment, not at render. If no ProfileService is
  // registered, find is skipped and apply receives undefined.
  const apply = async () => {
    const { ApplyHostPage } = await import('../../meet_host');
    await ApplyHostPage.apply(Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined);
  };
  return (
    <div className={styles.card} data-testid="earning-apply-host">
      <QorUIImage asset="assets/svg/icons/earning-activate.svg" width={100} height={100} alt="" />
      <QorUIText text="let_start_apply_as_host" style={QorStyle.baseBold} textAlign="center" />
      {QorUIButton.gradient(() => void apply(), {
        text: 'apply_as_host',
        // The text given to the builder may be undefined, hence the fallback to an empty string.
        builder: (text) => (
          <span className={styles.label}>
            <TintedIcon asset="assets/svg/icons/add-square-gold.svg" size={20} color={palette.white.css} />
            <QorUIText text={text ?? ''} style={QorStyle.baseBold} textColor={palette.white} />
          </span>
        ),
        'data-testid': 'earning-apply-host-button',
      })}
    </div>
  );
});
