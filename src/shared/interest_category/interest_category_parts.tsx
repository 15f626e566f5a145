/*
 * Draws the pieces of a category list: a tintable icon, a pill, a chevron and the tile that
 * combines them. The tile keeps no state; whether it is selected and which sub-categories it shows
 * come from its props, and a tap only calls onTap. Selection picks the colours, which the tile
 * passes down to the icon, title and chevron.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { CategoriesModel } from '../categories/categories.model';
import { decorationCss, QorUIBoxBorder } from '../ui/layout/qor_ui_container';
import { QorUIText } from '../ui/text/qor_ui_text';
import { cssStops, type QorColor } from '../ui/theme/qor_color';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { isSvgAddress } from '../ui/image/network_image_or_svg';
import styles from './interest_category.module.css';

/** A server icon painted in one colour or through a gradient; a raster icon is shown as it is. */
export function CategoryIcon({ url, colors }: { url: string | undefined; colors: readonly QorColor[] }) {
  // Without an address an empty element with the icon class still stands in for the picture.
  if (!url) return <span className={styles.icon} aria-hidden="true" />;
  // A raster picture without transparency would turn into a plain filled block as a mask, so it is
  // drawn directly and the colours are not used.
  if (!isSvgAddress(url)) return <img className={styles.icon} src={url} alt="" />;
  // A double quote in the address would end the quoted CSS string early, so a"b.svg becomes
  // a%22b.svg.
  const mask = `url("${url.replace(/"/g, '%22')}")`;
  // The icon serves as a stencil: the gradient is the background, and it shows only where the
  // image is opaque.
  const style: CSSProperties = { WebkitMaskImage: mask, maskImage: mask, backgroundImage: `linear-gradient(to bottom right, ${cssStops(colors)})` };
  return <span className={styles.icon} style={style} aria-hidden="true" data-testid="category-icon" />;
}

/** A chosen sub-category's name in a fully rounded gradient outline. */
export function SubCategoryPill({ category }: { category: CategoriesModel }) {
  // A radius far larger than the pill's height is scaled down by the browser, leaving half-round
  // ends.
  const box = decorationCss({ border: QorUIBoxBorder.linear({ width: 1 }), borderRadius: 999 });
  return (
    <span className={`${styles.pill} ${box.className ?? ''}`} style={box.style} data-testid="sub-category-pill">
      <QorUIText text={category.value ?? ''} style={QorStyle.xsBold} />
    </span>
  );
}

/** A right-pointing chevron. */
export function Chevron({ size, colors }: { size: number; colors: readonly QorColor[] }) {
  const id = 'chevron-gradient';
  // The stops are spread evenly: three colours land at 0, 0.5 and 1. A single colour is placed at
  // 0 directly, since the division would be 0 by 0.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {colors.map((color, index) => (
            <stop key={index} offset={colors.length > 1 ? index / (colors.length - 1) : 0} stopColor={color.css} />
          ))}
        </linearGradient>
      </defs>
      <path d="M9 5l7 7-7 7" fill="none" stroke={`url(#${id})`} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One category of the list: its icon, name and, once chosen, its chosen sub-categories. */
export const CategoryTile = observer(function CategoryTile(props: {
  category: CategoriesModel;
  selected: boolean;
  /**
   * Shown as pills only while the tile is selected and the list is not empty.
   */
  subCategories: readonly CategoriesModel[];
  onTap: () => void;
}) {
  const palette = QorTheme.i.palette;
  const gradient = props.selected ? palette.primaries1 : palette.fullGreyGradient;
  const box = decorationCss({ border: QorUIBoxBorder.linear({ width: 1, qorColors: gradient }), borderRadius: 12 });
  // The pill keys include the index because a category key may be absent.
  return (
    <button
      type="button"
      className={`${styles.tile} ${box.className ?? ''}`}
      style={box.style}
      onClick={props.onTap}
      aria-pressed={props.selected}
      data-testid={`category-${props.category.keyCategory ?? ''}`}
    >
      <span className={styles.tileRow}>
        <CategoryIcon url={props.category.icon} colors={props.selected ? palette.primaries1 : [palette.textColor]} />
        <span className={styles.tileTitle}>
          <QorUIText text={props.category.value ?? ''} style={QorStyle.smBold} gradientColors={props.selected ? palette.primaries1 : undefined} />
        </span>
        {props.selected ? <Chevron size={30} colors={palette.primaries1} /> : null}
      </span>
      {props.selected && props.subCategories.length > 0 ? (
        <span className={styles.pills}>
          {props.subCategories.map((sub, index) => (
            <SubCategoryPill key={`${sub.keyCategory ?? ''}-${index}`} category={sub} />
          ))}
        </span>
      ) : null}
    </button>
  );
});
