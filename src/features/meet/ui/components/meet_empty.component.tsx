/*
 * Shows a fixed picture with a centred, translated line of text in place of a meet list without
 * results; it takes no props and holds no state, so the caller decides when it appears.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../shared/ui/image/qor_asset';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import styles from './meet_list.module.css';

/** A meet list that found no host. */
export const MeetEmptyComponent = observer(function MeetEmptyComponent() {
  return (
    <div className={styles.empty} data-testid="meet-empty">
      <img className={styles.emptyImage} src={assetUrl('assets/images/matches.webp')} alt="" />
      <QorUIText text="meet_empty_desc" style={QorStyle.xsSemibold} textAlign="center" />
    </div>
  );
});
