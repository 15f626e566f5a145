/*
 * Supplies the two overlays the sub-category controller opens, behind an interface so that others
 * can stand in for them. Control runs both ways: the controller calls in and awaits the promise,
 * and the overlays call back its `onSelectSub` or `onSave`.
 */
import type { CategoriesModel } from '../categories/categories.model';
import { QorUIBottomSheet } from '../ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { QorUIDialog } from '../ui/dialog/qor_ui_dialog';
import { argbToCss, blurColor } from '../ui/theme/qor_color';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import type { InterestSubCategoryController } from './interest_sub_category.controller';
import { SelectSubCategories } from './interest_sub_category.widget';
import styles from './interest_category.module.css';

/** What the sub-category controller opens: the sheet of sub-categories on offer and the "save changes?" question. */
export interface InterestSubCategoryViews {
  /**
   * The sheet must be open by the time the promise is returned, because the controller reads the
   * navigator's top entry straight after the call to know which sheet to close. The promise should
   * settle once the sheet is gone, as the controller then drops its closer.
   */
  selectSheet(offer: readonly CategoriesModel[], controller: InterestSubCategoryController): Promise<unknown>;
  saveChanges(controller: InterestSubCategoryController): Promise<unknown>;
}

/** The sheet and the question the sub-category controller opens, in the kit's sheet and dialog. */
export const interestSubCategoryViews: InterestSubCategoryViews = {
  selectSheet(offer: readonly CategoriesModel[], controller: InterestSubCategoryController) {
    const palette = QorTheme.i.palette;
    // The sheet's own background is transparent so that only the tinted surface inside it shows.
    return QorUIBottomSheet.main(
      () => (
        <div className={styles.sheetSurface} style={{ background: argbToCss(blurColor(palette.dialogBackground.argb, 0.9)) }}>
          <SelectSubCategories offer={offer} controller={controller} />
        </div>
      ),
      { backgroundColor: palette.transparent },
    );
  },
  saveChanges(controller: InterestSubCategoryController) {
    return QorUIDialog.general<void>({
      title: 'dialog.save_changes.title',
      description: 'dialog.save_changes.desc',
      actions: (close) => [
        <div key="actions" className={styles.dialogActions}>
          {QorUIButton.gradient(
            () => {
              // The question closes first, since `onSave` then closes the page beneath it with the
              // result. Cancel only closes the question and leaves the page open with its changes.
              close();
              controller.onSave();
            },
            { text: 'save', height: 50, 'data-testid': 'save-changes-save' },
          )}
          {QorUIButton.border(() => close(), { text: 'cancel', height: 50, 'data-testid': 'save-changes-cancel' })}
        </div>,
      ],
    });
  },
};

