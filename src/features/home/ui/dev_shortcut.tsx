import { observer } from 'mobx-react-lite';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { devShortcutItems } from './dev_shortcut.actions';
import styles from './dev_shortcut.module.css';

/** The developer aid of the home's "dev" sub-tab: a column of buttons that open pages and flows directly. */
export const DevShortcut = observer(function DevShortcut() {
  // Read so the theme button's label follows the look.
  void QorTheme.i.palette;
  return (
    <div className={styles.column} data-testid="dev-shortcut">
      {devShortcutItems().map((item) => (
        <div key={item.label} className={styles.item}>
          {item.kind === 'main' ? <QorUIButton text={item.label} onTap={item.run} data-testid={`dev-${item.label}`} /> : QorUIButton.gradient(item.run, { text: item.label, 'data-testid': `dev-${item.label}` })}
        </div>
      ))}
    </div>
  );
});
