/*
 * Draws one radio-style button per entry of Cuisines.values and marks the one equal to the
 * selected prop. It holds no selection itself: a tap is passed to onTap, and the frame moves when
 * the parent renders it with a new value.
 */
import { observer } from 'mobx-react-lite';
import { Cuisines } from '../../../shared/curated_dating/cuisines.enum';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './dating_preferences.module.css';

/** The cuisine grid; the chosen one is framed by the curated gradient. */
export const SelectCuisines = observer(function SelectCuisines(props: { selected: Cuisines | undefined; onTap: (cuisine: Cuisines) => void }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.cuisines} role="radiogroup" data-testid="select-cuisines">
      {Cuisines.values.map((cuisine) => {
        // Compared by identity, so selected must be an entry of Cuisines.values itself; undefined
        // leaves each one plain. The chosen frame stacks two backgrounds: the page colour fills
        // the padding box, and the gradient beneath shows through the transparent border. Sizes
        // match: 2 + 10 and 1 + 11 both give 12 px vertically.
        const chosen = cuisine === props.selected;
        // Both borders take 2 px, the plain one drawn inside a padding, so the text keeps its place.
        const frame = chosen
          ? { background: `linear-gradient(${palette.pageBackground.css}, ${palette.pageBackground.css}) padding-box, linear-gradient(to right, ${cssStops(palette.qorCuratedDating)}) border-box`, border: '2px solid transparent', padding: '10px 12px' }
          : { background: palette.pageBackground.css, border: `1px solid ${palette.divider.css}`, padding: '11px 13px' };
        return (
          <button
            key={cuisine.wire}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.cuisine}
            style={frame}
            onClick={() => props.onTap(cuisine)}
            data-testid="cuisine"
            data-cuisine={cuisine.wire}
          >
            <QorUIText text={cuisine.trText} style={QorStyle.smRegular} />
          </button>
        );
      })}
    </div>
  );
});
