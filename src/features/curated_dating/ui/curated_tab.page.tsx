/*
 * Shows the listing card above two progress bars, both computed from the profile held by
 * ProfileService. Each bar is a button to the profile page: the first opens it without naming a
 * tab, the second asks for the expectations tab. The tab component also carries go(), which
 * navigates to the curate route, so callers can open the screen through the component itself. The
 * default export puts the same tab inside a scaffold with an app bar.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ProfileAboutMenuTab } from '../../../shared/account/enums/profile_about_menu_tab.enum';
import { ProfileBioCompletionExtension, ProfileExpectationCompletionExtension } from '../../../shared/account/models/profile_display.extension';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { ProgressPercent } from '../../../shared/extensions/number.extension';
import { QorUIProgressCompletionComponent, QorUIProgressCompletionType } from '../../../shared/ui/progress/qor_ui_progress_completion';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { CuratedDatingStatusType, CuratedDatingStatusWidget } from './curated_dating_status.widget';
import styles from './curated_tab.module.css';

/** The member's own curated-dating screen: the listing switch and how complete the bio and expectations are. */
export const CuratedTab = Object.assign(
  observer(function CuratedTab() {
    // The service is looked up only once it is known to be registered. A missing service and a
    // service without a profile both end as undefined here.
    const profile = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
    // The outer box is kept while there is no profile. Returning here also guards the code below,
    // since both progress calculations need a profile.
    if (!profile) return <div className={styles.tab} />;
    // Each bar takes its value in two steps: the extension totals the progress from the profile,
    // then ProgressPercent.percent converts it for display. Nothing is stored, so the values are
    // worked out again on each render.
    return (
      <div className={styles.tab}>
        <div className={styles.list}>
          <div className={styles.card}>
            <CuratedDatingStatusWidget setting={{ type: CuratedDatingStatusType.curated }} />
            <QorUIText text="profile_bio_completion" style={QorStyle.lgSemibold} />
            <button type="button" className={styles.bar} onClick={() => void ProfilePage.go(new ProfileParam())} data-testid="curated-bio-bar">
              <QorUIProgressCompletionComponent
                title="profile_bio_completion"
                description="profile_bio_completion_desc"
                progress={ProgressPercent.percent(ProfileBioCompletionExtension.bioTotalProgress(profile))}
                type={QorUIProgressCompletionType.curatedDating}
              />
            </button>
            <button type="button" className={styles.bar} onClick={() => void ProfilePage.go(new ProfileParam({ initialTab: ProfileAboutMenuTab.expectations }))} data-testid="curated-expectation-bar">
              <QorUIProgressCompletionComponent
                title="profile_expectation_completion"
                description="profile_expectation_completion_desc"
                progress={ProgressPercent.percent(ProfileExpectationCompletionExtension.expectationTotalProgress(profile))}
                type={QorUIProgressCompletionType.curatedDating}
              />
            </button>
          </div>
        </div>
      </div>
    );
  }),
  { go: () => QorNavigator.i.toNamed(QorRoute.curate.path) },
);

export default observer(function CuratedTabPage() {
  // The tab brings no scaffold of its own, so the title and app bar are added here and the tab can
  // also be placed inside another layout.
  return <QorUIScaffold data-testid="curate-page" appBar={QorUIAppBar.simple({ title: 'curate' })} body={<CuratedTab />} />;
});
