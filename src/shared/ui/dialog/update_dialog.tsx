import { observer } from 'mobx-react-lite';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './update_dialog.module.css';
// Beside the dialog, so the picture loads with the dialog's chunk, not the first one.
import updatePicture from './update_picture.svg?url';

/**
 * Asks the member to install a newer version from the store. It decides nothing: the store-update prompt shows
 * it (a tap outside leaves it open) and `onUpdate` does what the prompt decided.
 */
export const UpdateDialog = observer(function UpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  const white = QorTheme.i.palette.white;
  return (
    <div className={styles.dialog} data-testid="update-dialog">
      <div className={styles.content} style={{ backgroundImage: `url("${updatePicture}")` }} data-testid="update-dialog-content">
        <h2 className={styles.title}>
          <QorUIText text="update_title" style={QorStyle.lgBold} textColor={white} textAlign="center" />
        </h2>
        <div className={styles.spacer} />
        <div className={styles.panel} data-testid="update-dialog-panel">
          <p className={styles.description}>
            <QorUIText text="update_desc" style={QorStyle.baseRegular} textColor={white} textAlign="justify" />
          </p>
          {QorUIButton.gradient(onUpdate, { text: 'update', textColor: white, 'data-testid': 'update-dialog-update' })}
        </div>
      </div>
    </div>
  );
});
