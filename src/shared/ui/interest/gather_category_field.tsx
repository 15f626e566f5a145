/*
 * Draws a form field that is one large button: a tap opens the category page, and the saved list
 * goes to the parent. The field keeps no selection of its own, so the chips change only when the
 * parent passes a new list. How the page opens is injected as a function, which keeps this
 * component free of navigation.
 */
import { observer } from 'mobx-react-lite';
import type { CategoriesModel } from '../../categories/categories.model';
import { MaskedPicture } from '../image/tinted_icon';
import { QorUIText } from '../text/qor_ui_text';
import { argbToCss, blurColor, cssStops } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './choose_interest.module.css';

export interface GatherCategoryFieldProps {
  /**
   * Used twice: drawn as chips, and passed to the category page as its starting selection.
   */
  selected: readonly CategoriesModel[];
  /** Receives the list saved on the category page; leaving the page without saving changes nothing. */
  onSelect: (list: CategoriesModel[]) => void;
  /** Opens the category page on the chosen list. */
  open: (initial: readonly CategoriesModel[]) => Promise<CategoriesModel[] | undefined>;
}

/** The gathering form's category field: a title with its required mark, and the chosen categories as chips. */
export const GatherCategoryField = observer(function GatherCategoryField(props: GatherCategoryFieldProps) {
  const palette = QorTheme.i.palette;
  const tap = async () => {
    const list = await props.open(props.selected);
    // Only undefined, the answer for leaving without saving, is skipped. An empty array is truthy
    // and would still reach the parent as a new selection.
    if (list) props.onSelect(list);
  };
  // The explicit button type keeps a tap from submitting a surrounding form. The chip strip is
  // left out while nothing is chosen, and a category without an icon shows its text alone. That
  // text is the value, else the key: no value and the key "picnic" gives "picnic".
  return (
    <button type="button" className={styles.field} style={{ backgroundColor: argbToCss(blurColor(palette.container.argb, 0.5)) }} onClick={() => void tap()} data-testid="gather-category-field">
      <span className={styles.fieldTitle}>
        <QorUIText text="gather_category" style={QorStyle.baseBold} />
        <span style={{ color: palette.error.css }} aria-hidden="true">
          {' *'}
        </span>
        <span className={styles.fieldArrow} aria-hidden="true">
          ›
        </span>
      </span>
      {props.selected.length > 0 ? (
        <span className={styles.fieldChips} style={{ backgroundColor: palette.cDADADA.css }}>
          {props.selected.map((category, index) => (
            <span key={category.keyCategory ?? index} className={styles.fieldChip} style={{ backgroundImage: `linear-gradient(to right, ${cssStops(palette.fincy)})` }}>
              {category.icon ? <MaskedPicture url={category.icon} width={16} height={16} color={palette.white.css} /> : null}
              <QorUIText text={category.value ?? category.keyCategory ?? ''} style={QorStyle.xsSemibold} textColor={palette.white} maxLines={1} overflow="ellipsis" />
            </span>
          ))}
        </span>
      ) : null}
    </button>
  );
});
