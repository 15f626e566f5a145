import { observer } from 'mobx-react-lite';
import type { CategoriesModel } from '../../categories/categories.model';
import { assetUrl } from '../image/qor_asset';
import { MaskedPicture } from '../image/tinted_icon';
import type { QorTabController } from '../tabs/qor_tab.controller';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { tr } from '../../utils/translate_key';
import styles from './choose_interest.module.css';

export interface CategoryTabFilterProps {
  categories: readonly CategoriesModel[];
  selected?: CategoriesModel;
  onChange: (category: CategoriesModel) => void;
  tabController?: QorTabController;
  /** The row's accessible name (a translation key). */
  label?: string;
}

/**
 * A horizontally scrolling row of category tabs (the gathering list's filter): a tinted icon on a circle, lit
 * for the selected category, beside the category's name. Nothing while there are no categories.
 */
export const CategoryTabFilter = observer(function CategoryTabFilter(props: CategoryTabFilterProps) {
  const palette = QorTheme.i.palette;
  if (props.categories.length === 0) return null;
  return (
    <div className={styles.tabs} role="tablist" aria-label={props.label === undefined ? undefined : tr(props.label)} data-testid="category-tab-filter">
      {props.categories.map((category, index) => {
        const lit = category.keyCategory === props.selected?.keyCategory;
        // The "all" entry's icon may be a packaged picture; the others are the server's.
        const icon = category.value === 'all' ? (assetUrl(category.icon) ?? category.icon) : category.icon;
        return (
          <button
            key={category.id ?? index}
            type="button"
            role="tab"
            aria-selected={lit}
            className={styles.tab}
            onClick={() => {
              props.tabController?.animateTo(index);
              props.onChange(category);
            }}
            data-testid={`category-tab-${category.keyCategory ?? index}`}
          >
            <span className={styles.tabIcon}>
              <span className={styles.tabCircle} style={{ background: (lit ? palette.purple1 : palette.cDADADA).css }} />
              {icon ? (
                <span className={styles.tabPicture}>
                  <MaskedPicture url={icon} width={24} height={24} color={palette.purple3.css} />
                </span>
              ) : null}
            </span>
            <QorUIText text={category.value ?? ''} style={QorStyle.baseRegular} textColor={palette.purple3} />
          </button>
        );
      })}
    </div>
  );
});
