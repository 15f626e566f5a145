/*
 * Draws one tile for each category the controller offers and sends a tap back to its onSelect. The
 * binding puts the controller into the container, and useController fetches it from there. As an
 * observer the page renders again when the categories arrive or the selection changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/route_scope';
import { PageBackground } from '../enums/page_background.enum';
import { QorUIAppBar } from '../ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { InterestCategoryBinding } from './interest_category.binding';
import { InterestCategoryController } from './interest_category.controller';
import { CategoryTile } from './interest_category_parts';
import styles from './interest_category.module.css';

export const bindings = [InterestCategoryBinding];

/** The meet categories that have sub-categories; a tile opens its sub-categories. */
export default observer(function InterestCategoryPage() {
  // Until the loader succeeds, the controller's categories are empty, so the page shows its
  // heading over an empty list. The tiles hold no choice of their own: what they show as selected
  // is asked of the controller on each render.
  const controller = useController(InterestCategoryController);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple()}
      body={
        <main className={styles.body} data-testid="interest-category-page">
          <h2 className={styles.heading}>
            <QorUIText text="pick_your_interest" style={QorStyle.xlBold} />
          </h2>
          <div className={styles.cards} data-testid="interest-category-list">
            {controller.categories.map((category, index) => (
              <CategoryTile
                key={`${category.keyCategory ?? ''}-${index}`}
                category={category}
                selected={controller.isSelected(category)}
                subCategories={controller.getSubCategories(category)}
                onTap={() => void controller.onSelect(category)}
              />
            ))}
          </div>
        </main>
      }
    />
  );
});
