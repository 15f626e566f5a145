import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUITextButton } from '../button/qor_ui_text_button';
import { QorUIText } from '../text/qor_ui_text';
import type { QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './bottom_sheet.module.css';

/** Every date and time wheel is this high, its rows 35 high. */
export const WHEELS_HEIGHT = 300;
const BAND_HEIGHT = 46;

/** The app bar of the date and time sheets: the title centred (it names the sheet) and "select" on the right. */
export function PickerSheetHeader({ title, style, onSelect }: { title: string; style: QorStyleValue; onSelect: () => void }) {
  return (
    <div className={styles.header} style={{ minHeight: 48 }}>
      <span data-overlay-title>
        <QorUIText text={title} style={style} textAlign="center" />
      </span>
      <div className={styles.save} style={{ top: 8 }}>
        {QorUITextButton.blue(onSelect, 'select')}
      </div>
    </div>
  );
}

/**
 * The wheels' box: 300 high, a 46 high band across its middle under the rows that stand on the centre line, and
 * the wheels side by side over it. The band is `greySweet`, or in the light look `greyText` at 30 % when asked.
 */
export const WheelsBox = observer(function WheelsBox({ children, lightBand = false }: { children: ReactNode; lightBand?: boolean }) {
  const theme = QorTheme.i;
  const band = lightBand && !theme.isDark ? `color-mix(in srgb, ${theme.palette.greyText.css} 30%, transparent)` : theme.palette.greySweet.css;
  return (
    <div className={styles.wheelsBox} style={{ height: WHEELS_HEIGHT }}>
      <div className={styles.band} style={{ top: (WHEELS_HEIGHT - BAND_HEIGHT) / 2, height: BAND_HEIGHT, background: band }} />
      <div className={styles.wheels} style={{ height: WHEELS_HEIGHT }}>{children}</div>
    </div>
  );
});
