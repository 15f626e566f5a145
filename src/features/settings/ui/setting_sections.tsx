import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import styles from './settings.module.css';

/** "Account": the translation of "_account", trimmed, in lower case with its first letter capitalised. */
export function accountSectionTitle(): string {
  const text = tr('_account').trim().toLowerCase();
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}

/** A section's title in the list: small semibold text in the palette's primary colour. */
export function SectionTitle({ text, isValue = false }: { text: string; isValue?: boolean }) {
  return (
    <li className={styles.section}>
      <QorUIText text={text} isValue={isValue} style={QorStyle.smSemibold} textColor={QorTheme.i.palette.textColor} />
    </li>
  );
}
