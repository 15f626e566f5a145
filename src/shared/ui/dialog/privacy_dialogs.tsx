import { observer } from 'mobx-react-lite';
import { tr } from '../../utils/translate_key';
import { QorUIText } from '../text/qor_ui_text';
import { paletteVar } from '../theme/qor_palette';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { TitledHeader } from './confirmation_dialogs';
import styles from './dialog.module.css';
import { CloseIcon, DialogCard, DialogIcon, Gap } from './dialog_parts';

/** A 50 px kit button filled with the brand gradient, or with no fill and its label in the accent. */
export const PlainButton = observer(function PlainButton(props: { text: string; filled: boolean; onTap: () => void; testId: string }) {
  const palette = QorTheme.i.palette;
  return (
    <button type="button" className={`${styles.plain} ${props.filled ? styles.fincy : ''}`} onClick={props.onTap} data-testid={props.testId}>
      <QorUIText text={props.text} style={QorStyle.baseBold} textColor={props.filled ? palette.white : palette.accent} />
    </button>
  );
});

/** Whether to reset every privacy setting: true from "confirm_reset", none from the close icon. */
export const PrivacyResetDialog = observer(function PrivacyResetDialog({ close }: { close: (result?: boolean) => void }) {
  const palette = QorTheme.i.palette;
  return (
    <DialogCard background="popup" width="w80" padding={16} data-testid="privacy-reset-dialog">
      <div className={`${styles.column} ${styles.tight}`}>
        <TitledHeader title="privacy_reset" close={() => close()} />
        <Gap size={16} />
        <QorUIText text="privacy_reset_desc" style={QorStyle.xsRegular} textColor={palette.greyText} textAlign="center" />
        <Gap size={24} />
        <PlainButton text="confirm_reset" filled onTap={() => close(true)} testId="privacy-reset-confirm" />
      </div>
    </DialogCard>
  );
});

/** Whether to apply changed privacy settings on leaving: "yes" true, "no" false, the close icon none. */
export const PrivacyUpdateSettingDialog = observer(function PrivacyUpdateSettingDialog({ close }: { close: (result?: boolean) => void }) {
  return (
    <DialogCard background="dialogBackground" width="w85" padding={16} data-testid="privacy-update-dialog">
      <div className={`${styles.column} ${styles.tight}`}>
        <CloseIcon className={styles.closeTopRight} onTap={() => close()} />
        <Gap size={12} />
        <DialogIcon asset="assets/svg/icons/security-user.svg" size={36} color={paletteVar('textColor')} />
        <Gap size={12} />
        <h2 className={styles.title}>
          {/* The question mark is appended to the translation, never part of it. */}
          <QorUIText text={`${tr('privacy_update_settings')}?`} isValue style={QorStyle.baseSemibold} textAlign="center" />
        </h2>
        <Gap size={12} />
        <QorUIText text="privacy_update_settings_desc" style={QorStyle.xsRegular} textAlign="center" />
        <Gap size={8} />
        <QorUIText text="are_you_sure_continue" style={QorStyle.xsRegular} textAlign="center" />
        <Gap size={24} />
        <PlainButton text="yes" filled onTap={() => close(true)} testId="privacy-update-yes" />
        <Gap size={2} />
        <PlainButton text="no" filled={false} onTap={() => close(false)} testId="privacy-update-no" />
      </div>
    </DialogCard>
  );
});
