/*
 * Lays out the screen where a member searches for, picks and drops interests. The page keeps no
 * state of its own: the controller found in the route's scope supplies the three lists and the
 * search field's controller, and the picker draws them. Every event in the picker calls back into
 * that same controller. The observer wrapper then renders the page again when an observable value
 * it read has changed.
 */
import { observer } from 'mobx-react-lite';
import { usePageEscape } from '../../../../../core/navigation/page_escape';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { useController } from '../../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { ProfileItemPickerComponent } from '../../components/profile_item_picker.component';
import { ProfileInterestBinding } from '../controllers/profile_interest.binding';
import { ProfileInterestController } from '../controllers/profile_interest.controller';
import styles from '../../bio/ui/profile_editor.module.css';

/**
 * Exported next to the page so that the controller is registered in this route entry's scope,
 * which is where the useController call below looks for it.
 */
export const bindings = [ProfileInterestBinding];

/** The member's interests: the heading, then the search, the chosen ones and the popular ones. */
export default observer(function ProfileInterestPage() {
  // The handlers marked void below drop the promise they get, so the picker never waits for them
  // and a failure has to be dealt with inside the controller.
  const c = useController(ProfileInterestController);
  usePageEscape();
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-interest-page"
      appBar={QorUIAppBar.simple({ onBack: () => QorNavigator.i.back() })}
      body={
        <div className={styles.body}>
          <main className={`${styles.scroll} ${styles.answers}`}>
            <h2 className={styles.sectionTitle}>
              <QorUIText text="what_ur_interest" style={QorStyle.xxlBold} />
            </h2>
            <ProfileItemPickerComponent
              hint="hint_interest"
              popularTitle="popular_interest"
              selectedTitle="selected_interest"
              searchResults={c.searchResults}
              selectedItems={c.selectedItems}
              popularItems={c.popularItems}
              searchController={c.searchController}
              onChanged={(text) => c.searchOnChanged(text)}
              onSubmitted={() => void c.searchOnSubmitted()}
              onSelectResult={(text) => void c.searchOnSelectResult(text)}
              onSelected={(text) => void c.onSelected(text)}
              onDiscard={(text) => void c.onDiscard(text)}
            />
          </main>
        </div>
      }
    />
  );
});
