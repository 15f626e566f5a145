/*
 * Shows the gathering categories in a picker and hands the chosen ones back to whoever opened the
 * page. The selector owns the controller and the grid; this page only arranges them through the
 * builder and adds a save button. Saving goes back through the navigator with the selection as the
 * result, which completes the promise of the opener.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { CategoriesModel } from '../../categories/categories.model';
import { MetaphysicistCategoryEnum } from '../../categories/metaphysicist_category';
import { PageBackground } from '../../enums/page_background.enum';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import styles from './choose_interest.module.css';
import { HostInterestSelector } from './host_interest_selector';

/** The gathering categories to pick from; "save" closes the page with the selection and waits for one. */
export const GatherCategoryPage = observer(function GatherCategoryPage({ initial }: { initial: readonly CategoriesModel[] }) {
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple()}
      data-testid="gather-category-page"
      body={
        <HostInterestSelector
          category={MetaphysicistCategoryEnum.gather}
          initial={initial}
          builder={(controller, grid) => (
            <main className={styles.categoryPage}>
              <h1 className={styles.categoryTitle}>
                <QorUIText text="gather_category" style={QorStyle.lgSemibold} />
              </h1>
              <div className={styles.categoryGrid}>{grid}</div>
              <SaveButton selected={() => controller.selected} />
            </main>
          )}
        />
      }
    />
  );
});

/**
 * Takes a function instead of a list so that the selection is read during this button's own
 * render. Passing the list itself would move that read into the builder, which runs in the
 * selector's render.
 */
const SaveButton = observer(function SaveButton({ selected }: { selected: () => readonly CategoriesModel[] }) {
  const list = selected();
  // The result is a fresh array, so the opener never holds the controller's own list. Zero chosen
  // disables the button; one is enough.
  return (
    <>
      {QorUIButton.gradient(() => QorNavigator.i.back([...list]), { text: 'save', height: 40, disabled: list.length === 0, 'data-testid': 'gather-category-save' })}
    </>
  );
});
