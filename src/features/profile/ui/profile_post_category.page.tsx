/*
 * Shows the shared word picker as a full page for choosing a post's interest words. The route's
 * controller is the picker's owner, and the app bar's back button calls that same controller
 * instead of navigating directly, so the chosen words can be returned to whoever opened the page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { ProfilePostCategoryBinding } from '../controllers/profile_post_category.binding';
import { ProfilePostCategoryController } from '../controllers/profile_post_category.controller';
import { ProfileItemPickerOf } from '../about/components/profile_item_picker.component';

/**
 * useController below is given no factory, so the controller has to be registered through this
 * binding before the page renders.
 */
export const bindings = [ProfilePostCategoryBinding];

/** Picks a post's interest words and gives them back on leaving. */
export default observer(function ProfilePostCategoryPage() {
  const controller = useController(ProfilePostCategoryController);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-post-category-page"
      appBar={QorUIAppBar.simple({ title: 'select_categories', onBack: () => controller.onBack() })}
      body={
        <main style={{ height: '100%', overflowY: 'auto' }}>
          <ProfileItemPickerOf owner={controller} hint="hint_interest" popularTitle="popular_categories" selectedTitle="selected_categories" />
        </main>
      }
    />
  );
});
