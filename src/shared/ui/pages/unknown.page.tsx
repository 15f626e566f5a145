import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import styles from './unknown.module.css';

/** Any mistyped address lands here, signed in or not. */
export const signedOut = true;

/** Shown for a route path that has no page. */
export default function UnknownPageView() {
  return (
    <QorUIScaffold
      data-testid="unknown-page"
      body={
        <main className={styles.page}>
          <QorUIText text="Page Not Found" style={QorStyle.baseRegular} textAlign="center" />
        </main>
      }
    />
  );
}
