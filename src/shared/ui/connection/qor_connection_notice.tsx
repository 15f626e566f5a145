import { observer } from 'mobx-react-lite';
import { connection } from '../../../core/http_client/connection_state';
import { tr } from '../../utils/translate_key';
import styles from './qor_connection_notice.module.css';

/**
 * The connection-error notice: it stays while the app knows its connection is lost, over every page, and goes when
 * the connection is back. It takes no taps, so whatever it covers stays usable.
 */
export const QorConnectionNotice = observer(function QorConnectionNotice() {
  if (!connection.offline) return null;
  return (
    <div className={styles.notice} role="status" data-testid="connection-notice">
      {tr('connection_error')}
    </div>
  );
});
