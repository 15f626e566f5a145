/*
 * Lays out a member's partner expectations as three progress cards under an optional completion
 * bar. The tab builds its controller from a profile getter and hands it to the bar and the card
 * grid, which read it as observers. A card gets its icon, title, count and tap action from one
 * table entry, so a new section means a new entry. Counts are worked out from the current profile
 * at render, and taps go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../core/navigation/view_controller';
import type { Profile } from '../../../shared/account/models/profile.model';
import type { ProgressCount } from '../../../shared/extensions/number.extension';
import { ProfileExpectationCompletionExtension as Completion } from '../../../shared/account/models/profile_display.extension';
import { QorUIAutoHeightGridView } from '../../../shared/ui/layout/qor_ui_grid';
import { QorUIProgressCompletionComponent, QorUIProgressCompletionType } from '../../../shared/ui/progress/qor_ui_progress_completion';
import { tr } from '../../../shared/utils/translate_key';
import { ProfileExpectationController } from '../controllers/profile_expectation.controller';
import { ProfileProgressCardComponent } from './profile_bio_tab';
import styles from './profile.module.css';

const Bar = observer(function Bar({ controller }: { controller: ProfileExpectationController }) {
  // Progress is a fraction with 1 as complete: the owner sees the bar at 0.75 and loses it at 1.
  // With isSelf false it is hidden whatever the progress.
  if (!controller.isSelf || controller.completionProgress >= 1) return null;
  return (
    <QorUIProgressCompletionComponent
      title="profile_expectation_completion"
      description="profile_expectation_completion_desc"
      progress={controller.completionProgress}
      type={QorUIProgressCompletionType.profile}
      data-testid="expectation-completion"
    />
  );
});

/** The three section cards, in order: icon, title, count and tap. */
const SECTIONS: readonly { icon: string; title: () => string; count: (profile: Profile) => ProgressCount; tap: (controller: ProfileExpectationController) => Promise<void> }[] = [
  { icon: 'assets/svg/icons/profile/personal-details.svg', title: () => 'personal_details', count: Completion.expectationPersonalDetailProgress, tap: (c) => c.onPersonalDetailTapped() },
  { icon: 'assets/svg/icons/profile/education.svg', title: () => `${tr('education')} & ${tr('career')}`, count: Completion.expectationEducationAndCareerProgress, tap: (c) => c.onCareerAndEducationTapped() },
  { icon: 'assets/svg/icons/profile/personalities.svg', title: () => 'personalities', count: Completion.expectationPersonalityProgress, tap: (c) => c.onPersonalityTapped() },
];

/**
 * Titles are functions so that tr runs at render and not when the module loads. The first and last
 * return keys, while the middle one returns two translated words joined by an ampersand. The
 * counters are called through the table entry, so they must not rely on "this" being their own
 * class.
 */
const Cards = observer(function Cards({ controller }: { controller: ProfileExpectationController }) {
  // Without a profile the three cards still appear and can be tapped, with undefined as their
  // progress in place of a count.
  const profile = controller.profile;
  return (
    <QorUIAutoHeightGridView crossAxisCount={2} crossAxisSpacing={8} mainAxisSpacing={8} crossAxisAlignment="start" shrinkWrap data-testid="expectation-sections">
      {SECTIONS.map((section) => (
        <ProfileProgressCardComponent
          key={section.icon}
          icon={section.icon}
          title={section.title()}
          progress={profile ? section.count(profile) : undefined}
          onTap={() => void section.tap(controller)}
        />
      ))}
    </QorUIAutoHeightGridView>
  );
});

/** What the member expects of a partner, section by section, with the completion bar while the own ones are incomplete. */
export function ProfileExpectationTab({ profile }: { profile: () => Profile | undefined }) {
  // The getter itself is passed on, not its present value, so the controller can ask again for a
  // profile that arrives or changes later. This component is no observer: controller values read
  // here would not redraw it, so such reads belong in Bar or Cards.
  const controller = useViewController(ProfileExpectationController, () => new ProfileExpectationController(profile));
  return (
    <div className={styles.bioList} data-testid="profile-expectation-tab">
      <Bar controller={controller} />
      <Cards controller={controller} />
    </div>
  );
}
