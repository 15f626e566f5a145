/*
 * Draws one category as a press button whose look follows the selected flag its owner passes in.
 * It keeps no state: a tap only calls onTap, and the look changes when the owner renders it again
 * with a new flag. The icon is left out when the category has none, and a missing name becomes an
 * empty text.
 */
import { observer } from 'mobx-react-lite';
import type { CategoriesModel } from '../../categories/categories.model';
import { MaskedPicture } from '../image/tinted_icon';
import { QorUIText } from '../text/qor_ui_text';
import { argbToCss, blurColor, cssStops } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './choose_interest.module.css';

/** One category of the chooser: its icon tinted and its name, on the brand gradient when selected. */
export const InterestTile = observer(function InterestTile({ category, selected, onTap }: { category: CategoriesModel; selected: boolean; onTap: () => void }) {
  const palette = QorTheme.i.palette;
  // Chosen once and used for both icon and name, so the two cannot differ on the gradient.
  const color = selected ? palette.onAccent : palette.textColor;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={styles.tile}
      style={{
        borderColor: argbToCss(blurColor(palette.textColor.argb, 0.12)),
        backgroundImage: selected ? `linear-gradient(to right, ${cssStops(palette.fincy)})` : undefined,
      }}
      onClick={onTap}
      data-testid={`interest-${category.keyCategory ?? ''}`}
    >
      {category.icon ? <MaskedPicture url={category.icon} width={32} height={32} color={color.css} /> : null}
      <QorUIText text={category.value ?? ''} style={QorStyle.smSemibold} textAlign="center" textColor={color} />
    </button>
  );
});
