import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './dating_preferences.module.css';

/** A title, with the red mark of a required answer; `isValue` for a server text shown as it is. */
export function RequiredTitle({ text, required, isValue = false }: { text: string; required: boolean; isValue?: boolean }) {
  return (
    <span className={styles.title}>
      <QorUIText text={text} isValue={isValue} style={QorStyle.baseBold} />
      {required ? <QorUIText text=" *" isValue style={QorStyle.baseBold} textColor={QorTheme.i.palette.systemError} /> : null}
    </span>
  );
}
