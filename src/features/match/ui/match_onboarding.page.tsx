/*
 * Runs the member through six questions on a sliding track: what they look for, birth information,
 * religion, race, the genders to match with, and their own gender. The page builds the step
 * elements once and hands them to Pager, which only shifts the track to controller.pageIndex. Each
 * step writes its answer into the controller's working profile or preference through an update
 * function. Next and the back button both go through the controller, which therefore decides on
 * moving, saving and leaving.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { CheckBoxMark } from '../../../shared/ui/selection/qor_ui_check_box';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { MatchOnboardingBinding } from '../controllers/match_onboarding.binding';
import { MatchOnboardingController, STEP_SLIDE_MS } from '../controllers/match_onboarding.controller';
import { BirthInformationWidget } from './birth_information.widget';
import styles from './match_onboarding.module.css';
import { RaceSelectorWidget, ReligionSelectorWidget } from './widget/selector/choice_selector.widget';
import { GenderSelector } from './widget/selector/gender_selector.widget';
import { LookingForSelectWidget } from './widget/selector/looking_for_select.widget';
import { YourGenderWidget } from './widget/selector/your_gender.widget';

export const bindings = [MatchOnboardingBinding];

/**
 * Heading shared by most steps. The text and the optional description are translation keys, and
 * without a description no empty line is left below the heading.
 */
function Title({ text, desc }: { text: string; desc?: string }) {
  return (
    <div className={styles.title}>
      <h1 className={styles.heading}>
        <QorUIText text={text} style={QorStyle.xlBold} />
      </h1>
      {desc ? <QorUIText text={desc} style={QorStyle.smRegular} textColor={QorTheme.i.palette.greyText} /> : null}
    </div>
  );
}

/** The six steps, each built from the working profile and filter and writing its answer back into them. */
export function stepList(controller: MatchOnboardingController): ReactNode[] {
  // This is a snapshot that supplies starting values. The callbacks below never write it back;
  // each copies from current, the working profile at that moment. If religion is answered and then
  // race, the race update starts from a profile that already has the religion. Copying from this
  // snapshot instead would wipe the earlier answer.
  const profile = controller.profile;
  // The position in this array is the step number that pageIndex refers to, so reordering or
  // adding steps must be matched in the controller. The birth and own-gender steps receive a whole
  // changed profile but copy only their own fields from it, because the rest of that profile may
  // be older than the working one.
  return [
    <LookingForSelectWidget
      key="looking-for"
      value={profile.lookingFor}
      onChanged={(lookingFor) => controller.updateProfile((current) => current.copyWith({ lookingFor }))}
      builder={(_, view) => (
        <div className={styles.scroll}>
          <Title text="look_for_title" desc="look_for_desc" />
          {view}
        </div>
      )}
    />,
    <div key="birth" className={styles.scroll}>
      <BirthInformationWidget profile={profile} onChanged={(changed) => controller.updateProfile((current) => current.copyWith({ birthLocation: changed.birthLocation }))} />
    </div>,
    <ReligionSelectorWidget
      key="religion"
      value={profile.religion}
      onChanged={(religion) => controller.updateProfile((current) => current.copyWith({ religion }))}
      builder={(_, view) => (
        <div className={styles.scroll}>
          <Title text="what_is_ur_religion" />
          {view}
        </div>
      )}
    />,
    <RaceSelectorWidget
      key="race"
      value={profile.race}
      onChanged={(race) => controller.updateProfile((current) => current.copyWith({ race }))}
      builder={(_, view) => (
        <div className={styles.scroll}>
          <Title text="what_is_ur_race" />
          {view}
        </div>
      )}
    />,
    <GenderSelector
      key="genders"
      selected={controller.preference.fields.gender}
      hideDivider
      onChanged={(gender) => controller.updatePreference((current) => current.copyWith({ gender }))}
      itemBuilder={(gender, isSelected) => (
        <>
          <QorUIText text={gender.translate()} style={QorStyle.baseRegular} />
          <CheckBoxMark value={isSelected} size={20} />
        </>
      )}
      builder={(_, view) => (
        <div className={styles.fill}>
          <Title text="who_gender_match" />
          <div className={styles.fillBody}>{view}</div>
        </div>
      )}
    />,
    <YourGenderWidget
      key="own-gender"
      profile={profile}
      onChanged={(changed) => controller.updateProfile((current) => current.copyWith({ gender: changed.gender, birthGender: changed.birthGender }))}
      builder={(view) => (
        <div className={styles.scroll}>
          <Title text="which_gender_best" />
          {view}
        </div>
      )}
    />,
  ];
}

/** The six steps side by side; only the buttons move between them. */
const Pager = observer(function Pager({ controller, steps }: { controller: MatchOnboardingController; steps: ReactNode[] }) {
  // The track moves left by one full width per step: index 2 gives translateX(-200%). All steps
  // stay mounted, so their answers and scroll positions survive going back, while inert keeps
  // focus and taps out of those off screen. The step elements are the same objects on every
  // render, so a move redraws the frames and not the steps' contents. The slide takes its duration
  // from the controller's constant, which keeps the two in agreement.
  const index = controller.pageIndex;
  return (
    <div className={styles.pager} data-testid="match-onboarding-pager" data-step={index}>
      <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)`, transitionDuration: `${STEP_SLIDE_MS}ms` }}>
        {steps.map((step, position) => (
          <div key={position} className={styles.step} inert={position !== index} aria-hidden={position !== index} data-testid={`match-onboarding-step-${position}`}>
            {step}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Note the sense of nextCheck: true disables the button. Being an observer of its own, the button
 * can change with each answer without the page rendering again.
 */
const Next = observer(function Next({ controller }: { controller: MatchOnboardingController }) {
  return <div className={styles.next}>{QorUIButton.gradient(() => void controller.onNext(), { text: 'next', disabled: controller.nextCheck, 'data-testid': 'match-onboarding-next' })}</div>;
});

/** What matching must know of the member, in six steps; closes with true once saved. */
export default observer(function MatchOnboardingPage() {
  // Supplies the working profile and preference that the steps start from, so it must be in the
  // route's scope before this page renders.
  const controller = useController(MatchOnboardingController);
  // The steps are made once, from the working values of the page's opening; each keeps its own state after.
  const [steps] = useStateOnce(() => stepList(controller));
  // The app bar's back button is handed to the controller instead of leaving the page directly, so
  // it can return to the previous step.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ onBack: () => void controller.onBack() })}
      data-testid="match-onboarding-page"
      body={
        <div className={styles.body}>
          <Pager controller={controller} steps={steps} />
          <Next controller={controller} />
        </div>
      }
    />
  );
});

/**
 * Hands build to useState as its initialiser, so it runs on mount and is ignored on later renders.
 * The setter is deliberately not returned: callers get a value that stays the same for as long as
 * the component is mounted.
 */
function useStateOnce<T>(build: () => T): [T] {
  const [value] = useState(build);
  return [value];
}
