/*
 * Frames the editing of one category's sub-categories as a full page around a controller that
 * holds the state. The cards come from the widget that forms also embed, while the page adds an
 * app bar and the save button. The bar's back runs `onBack`, which closes at once if the selection
 * is still the one the page opened with and otherwise asks first.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/route_scope';
import { PageBackground } from '../enums/page_background.enum';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { QorUIAppBar } from '../ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../ui/scaffold/qor_ui_scaffold';
import { InterestSubCategoryBinding } from './interest_category.binding';
import { InterestSubCategoryController } from './interest_sub_category.controller';
import { InterestSubCategoryWidget } from './interest_sub_category.widget';
import styles from './interest_category.module.css';

export const bindings = [InterestSubCategoryBinding];

/** One category's chosen sub-categories and their media; "save" hands the category back with them. */
export default observer(function InterestSubCategoryPage() {
  const controller = useController(InterestSubCategoryController);
  // The category may be undefined, so the title falls back to an empty text. Save stays disabled
  // while the selection is empty, for instance after its last card was removed.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: controller.category?.value ?? '', onBack: () => void controller.onBack() })}
      body={
        <main className={styles.body} data-testid="interest-sub-category-page">
          <InterestSubCategoryWidget controller={controller} />
          <div className={styles.footer}>
            {QorUIButton.gradient(() => controller.onSave(), {
              text: 'save',
              disabled: controller.selectedSubCategories.length === 0,
              'data-testid': 'sub-category-save',
            })}
          </div>
        </main>
      }
    />
  );
});
