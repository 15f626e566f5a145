/*
 * Explains the harmony score in a dialog: a heading with a close icon, then a scrolling region
 * with a run of translated texts and the table of score bands. The texts are spans of a single
 * paragraph in the order of the key list, and their typography follows from key and position. The
 * table joins two parallel lists of CompatibilityChecker. The attached dialog function opens it
 * through QorNavigator and needs no profile or score.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { CloseIcon } from '../../../../../shared/ui/dialog/dialog_parts';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../../../shared/ui/theme/qor_color';
import { QorStyle, type QorStyleValue } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { CompatibilityChecker } from '../../../../../shared/utils/compatibility_checker';
import { tr } from '../../../../../shared/utils/translate_key';
import styles from './match_dialog.module.css';

/** The explanation's texts, one after another; each translation carries its own spaces and line breaks. */
export const QOR_AI_EXPLANATION_KEYS = [
  'match.qorai_harmony',
  'powered_tooltip_0',
  'here_how_it_works',
  'powered_tooltip_1_title',
  'match.qorai_harmony',
  'powered_tooltip_1',
  'powered_tooltip_2_title',
  'powered_tooltip_2',
  'powered_tooltip_3_title',
  'match.qorai_harmony',
  'powered_tooltip_3',
  'powered_tooltip_4_title',
  'powered_tooltip_4',
  'powered_tooltip_4_1',
  'match.qorai_harmony',
  'powered_tooltip_4_2',
  'powered_tooltip_5_title',
  'powered_tooltip_5',
] as const;

/** Titles large and semibold, the opening name small and semibold, the rest small and regular. */
function styleOf(key: string, index: number): QorStyleValue {
  // A new heading key has to end in `_title` to be set as one.
  if (key.endsWith('_title')) return QorStyle.lgSemibold;
  // The position is needed because the harmony key occurs four times: at index 0 it is semibold,
  // at 4, 9 and 14 it is regular running text.
  return index === 0 ? QorStyle.smSemibold : QorStyle.smRegular;
}

/**
 * The line height is passed as a ratio, so it grows with the scaled font: a size of 16 with line
 * height 24 gives 1.5, and at a font scale of 1.25 that makes 20 px text on 30 px lines.
 */
function spanStyle(style: QorStyleValue) {
  return { fontSize: style.size * QorTheme.i.fontScale, fontWeight: style.weight, lineHeight: `${style.lineHeight / style.size}` };
}

/** The score bands and how rare a pair in each band is. */
const ProbabilityTable = observer(function ProbabilityTable() {
  // Band and probability are paired by index, so both lists must keep the same length and order; a
  // band without a partner would get an empty cell. The band text is also the row's React key and
  // has to be unique.
  return (
    <table className={styles.bands} data-testid="qor-ai-bands">
      <thead>
        <tr>
          <th scope="col">{tr('compatibility_score')}</th>
          <th scope="col">{tr('probability')}</th>
        </tr>
      </thead>
      <tbody>
        {CompatibilityChecker.compatibilityScore.map((band, index) => (
          <tr key={band}>
            <td>{band}</td>
            <td>{CompatibilityChecker.probability[index]}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
});

/**
 * The text colour is set on the outer element and inherited by the spans, which set only size,
 * weight and line height. Span keys include the index, since the harmony key repeats and would
 * otherwise collide.
 */
const QorAiDialogView = observer(function QorAiDialogWidget({ close }: { close: () => void }) {
  const palette = QorTheme.i.palette;
  return (
    <div
      className={styles.explanation}
      style={{ backgroundImage: `linear-gradient(to bottom right, ${cssStops([palette.background2, palette.container])})`, color: palette.textColor.css }}
      role="document"
      data-testid="qor-ai-dialog"
    >
      <div className={styles.explanationHead}>
        <h2 className={styles.explanationTitle}>
          <QorUIText text="match.qorai_harmony" style={QorStyle.lgBold} gradientColors={palette.fincy} />
        </h2>
        <CloseIcon onTap={close} />
      </div>
      {/* The region scrolls, so it takes keyboard focus: its text can be read to the end. */}
      <div className={styles.explanationBody} tabIndex={0} role="region" aria-label={tr('match.qorai_harmony')} data-testid="qor-ai-text">
        <p className={styles.explanationText}>
          {QOR_AI_EXPLANATION_KEYS.map((key, index) => (
            <span key={`${key}-${index}`} style={spanStyle(styleOf(key, index))} data-key={key}>
              {tr(key)}
            </span>
          ))}
        </p>
        <ProbabilityTable />
      </div>
    </div>
  );
});

export const QorAiDialogWidget = Object.assign(QorAiDialogView, {
  /** Shows the explanation of the harmony score; completes when it closes. */
  dialog(): Promise<void> {
    // Both the wrapper around `close` and the final `then` drop any value, so callers learn only
    // that the dialog has closed.
    return QorNavigator.i.dialog<void>((close) => <QorAiDialogView close={() => close()} />, { name: '/dialog/qor-ai' }).then(() => undefined);
  },
});
