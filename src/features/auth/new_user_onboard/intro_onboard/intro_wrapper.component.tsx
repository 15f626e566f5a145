import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle, type QorStyleValue } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { introAsset } from '../../ui/intro_asset';
import styles from './intro_onboard.module.css';

/** One slide of the app intro: a background picture under a dark fade, its views at the bottom. */
export function IntroWrapper({ background, children, 'data-testid': testId }: { background: string; children: ReactNode; 'data-testid'?: string }) {
  return (
    <div className={styles.wrapper} data-testid={testId}>
      <img className={styles.background} src={introAsset(background)} alt="" draggable={false} />
      <div className={styles.shade} />
      <div className={styles.column}>{children}</div>
    </div>
  );
}

export interface OverflowTextContainerProps {
  text: string;
  style: QorStyleValue;
  /** Where the word's bottom stands from the pill's bottom (-5 unless given). */
  bottom?: number;
  /** Added to the pill's height. */
  heightAdjustment?: number;
}

/**
 * A highlighted word: a purple pill as wide as the word, with the word laid over it from a little above its
 * top, so large letters stand out of the pill.
 */
export const OverflowTextContainer = observer(function OverflowTextContainer({ text, style, bottom = -5, heightAdjustment = 0 }: OverflowTextContainerProps) {
  const word = tr(text);
  const font = { fontSize: style.size, fontWeight: style.weight, lineHeight: `${style.size}px` };
  return (
    <span className={styles.pill} style={{ height: style.size + heightAdjustment }}>
      <span className={styles.pillSizer} style={font} aria-hidden="true">
        {word}
      </span>
      <span className={styles.pillWord} style={{ ...font, bottom }}>
        {word}
      </span>
    </span>
  );
});

/** A medal with its icon standing over the left edge of a gradient card holding a title and a subtitle. */
export const HorizontalMedalItem = observer(function HorizontalMedalItem({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <div className={styles.medal}>
      <span className={styles.medalSpacer} />
      <div className={styles.medalCard}>
        <QorUIText text={title} style={QorStyle.lgBold} textColor={QorTheme.i.palette.white} className={styles.title} />
        <QorUIText text={subtitle} style={QorStyle.baseBold} textColor={QorTheme.i.palette.white} className={styles.title} />
      </div>
      <span className={styles.medalIcon}>
        <span className={styles.medalIconBox}>
          <img src={introAsset(icon)} alt="" draggable={false} />
        </span>
      </span>
    </div>
  );
});
