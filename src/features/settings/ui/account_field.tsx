/*
 * Draws two small pieces for pages with an input: the message of a failed check and the button
 * that confirms. Neither keeps state; the error text, the label and the tap handler come from the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './account_pages.module.css';

/** The message the last check of a page's input gave, under the input. */
export const FieldError = observer(function FieldError({ error }: { error: string | undefined }) {
  // An empty string counts as no error, just like undefined.
  if (!error) return null;
  return (
    <p className={styles.error} role="alert" data-testid="field-error">
      <QorUIText text={error} style={QorStyle.xsSemibold} textColor={QorTheme.i.palette.error} />
    </p>
  );
});

/** The app bar's check mark. */
export function CheckAction({ onTap, label }: { onTap: () => void; label: string }) {
  // The drawing is hidden from screen readers, so the label is the button's only name.
  return (
    <button type="button" className={styles.check} onClick={onTap} aria-label={label} data-testid="check-action">
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
