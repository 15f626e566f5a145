import type { HomeSubTab } from '../../../core/deeplink/deeplink_targets';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import styles from './home.module.css';

/**
 * The page a sub-tab shows. The feed, venues, meet hosts, plans and self-discovery pages belong to their own
 * features; until each lands its sub-tab shows its title.
 */
export function HomeSubTabPage({ subTab }: { subTab: HomeSubTab }) {
  return (
    <section className={styles.subTabPage} data-testid={`home-page-${subTab.name}`}>
      <QorUIText text={subTab.text} style={QorStyle.lgBold} textAlign="center" />
    </section>
  );
}
