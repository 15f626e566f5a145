import type { MediaAction } from '../../../shared/enums/media_action.enum';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { trArgs } from '../../../shared/utils/translate_key';
import styles from './badge_verification.module.css';

/** The photo sheet's header: which step of how many, what the photo is of, and how to take it. */
export function kycPickHeader(step: number, total: number, action: MediaAction) {
  return (
    <div className={styles.pickHeader} data-testid="kyc-pick-header">
      <QorUIText text={trArgs('step_num', [String(step), String(total)])} isValue style={QorStyle.baseBold} gradientColors={QorTheme.i.palette.primaries1} />
      <QorUIText text={action.label} style={QorStyle.baseBold} />
      <QorUIText text="image_picker_desc" style={QorStyle.smRegular} textAlign="center" />
    </div>
  );
}
