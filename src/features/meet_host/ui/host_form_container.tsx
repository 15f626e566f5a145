import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './booking_price.module.css';

/** The card each block of the host settings form stands in, on the palette's container colour. */
export const HostFormContainer = observer(function HostFormContainer({ children, 'data-testid': testId }: { children: ReactNode; 'data-testid'?: string }) {
  return (
    <section className={styles.container} style={{ background: QorTheme.i.palette.container.css }} data-testid={testId}>
      {children}
    </section>
  );
});
