/*
 * Shows two picture slides in a story player driven by OnBoardingMeetController. The page wraps
 * each slide with the controller's duration and passes the player the controller's own story
 * state, so both work on the same playback. Taps and the end of the last slide go back to the
 * controller, which decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { StoryItem } from '../../../shared/ui/story/story.controller';
import { StoryPlayer } from '../../../shared/ui/story/story_player';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { OnBoardingMeetBinding } from '../controllers/on_boarding_meet.binding';
import { OnBoardingMeetController } from '../controllers/on_boarding_meet.controller';
import { meetIntroAsset } from './meet_intro_assets';
import styles from './meet_intro.module.css';

export const bindings = [OnBoardingMeetBinding];

const Title = observer(function Title({ text }: { text: string }) {
  // Limited to a single line, so a heading meant to fill two needs two Titles, as in Slide2.
  return <QorUIText text={text} style={QorStyle.uulBold} gradientColors={QorTheme.i.palette.primaries1} maxLines={1} />;
});

const Slide1 = observer(function Slide1() {
  // Reading the palette inside the observer lets a slide already on show follow a theme change.
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.slide} style={{ backgroundColor: palette.background2.css }}>
      <img className={styles.cover} src={meetIntroAsset('assets/images/onboarding/intro1.webp')} alt="" />
      <div className={styles.band} />
      <div className={styles.onboardText} style={{ bottom: 106 }}>
        <Title text="title_meet_1" />
        <QorUIText text="desc_meet_1" style={QorStyle.baseRegular} textColor={palette.white} maxLines={3} />
      </div>
    </div>
  );
});

const Slide2 = observer(function Slide2() {
  const palette = QorTheme.i.palette;
  // The two title parts share an inner div, which keeps them together as one block above the
  // description.
  return (
    <div className={styles.slide}>
      <img className={styles.cover} src={meetIntroAsset('assets/images/onboarding/intro2.webp')} alt="" />
      <div className={styles.band} />
      <div className={styles.onboardText} style={{ bottom: 100, left: 12, right: 12 }}>
        <div>
          <Title text="title_meet_2_part_1" />
          <Title text="title_meet_2_part_2" />
        </div>
        <QorUIText text="desc_meet_2" style={QorStyle.lgSemibold} textColor={palette.white} maxLines={3} />
      </div>
    </div>
  );
});

/** The meet onboarding: two slides of seven seconds, full screen, ending on the home page's meet tab. */
export default observer(function OnBoardingMeet() {
  // Must be resolved before the slides are built, as their initializer reads its duration.
  const controller = useController(OnBoardingMeetController);
  // Built once per mount, so a redraw hands the player the same items and not a fresh list. A
  // later change of duration would not reach them.
  const [slides] = useState(() => [<Slide1 key="1" />, <Slide2 key="2" />].map((view) => new StoryItem(view, controller.duration)));
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      isSafeArea={false}
      data-testid="meet-onboarding-page"
      body={<StoryPlayer items={slides} controller={controller.storyController} onTap={() => controller.next()} onComplete={() => void controller.onCompleted()} />}
    />
  );
});
