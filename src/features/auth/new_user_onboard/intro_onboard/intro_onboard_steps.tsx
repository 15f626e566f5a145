/*
 * Draws the three slides of the app intro, each as an IntroWrapper with its own background picture
 * and its texts in the column at the bottom. The slides hold no state and no timing; they only
 * turn translation keys into styled text.
 */
import { observer } from 'mobx-react-lite';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { introAsset } from '../../ui/intro_asset';
import { HorizontalMedalItem, IntroWrapper, OverflowTextContainer } from './intro_wrapper.component';
import styles from './intro_onboard.module.css';

/**
 * Each row is icon, title key, subtitle key, in that order. All three are strings, so a swapped
 * pair would still compile. The title also serves as the React key and must stay unique.
 */
const MEDALS = [
  ['assets/svg/onboarding/security-camera.svg', 'intro_step3_title_1', 'intro_step3_subtitle_1'],
  ['assets/svg/onboarding/mobile-protection.svg', 'intro_step3_title_2', 'intro_step3_subtitle_2'],
  ['assets/svg/onboarding/house-lock.svg', 'intro_step3_title_3', 'intro_step3_subtitle_3'],
] as const;

export const IntroOnBoardStep1 = observer(function IntroOnBoardStep1() {
  // The pill takes the key and translates it itself, while the plain words beside it go through tr
  // here.
  return (
    <IntroWrapper background="assets/images/onboarding/intro1.webp" data-testid="intro-onboard-step1">
      <img className={styles.logo} src={introAsset('assets/images/logo/logo-qorapp-3.webp')} alt="" draggable={false} />
      <div style={{ height: 12 }} />
      <p className={styles.running}>
        {tr('intro_1')} <OverflowTextContainer text="intro_2" style={QorStyle.xxxlBold} />
      </p>
    </IntroWrapper>
  );
});

export const IntroOnBoardStep2 = observer(function IntroOnBoardStep2() {
  // The two pills are tuned separately: with -10 and -7 the second is 3 px taller than the first,
  // and its word, at -6 instead of the default -5, stands 1 px lower.
  return (
    <IntroWrapper background="assets/images/onboarding/intro2.webp" data-testid="intro-onboard-step2">
      <QorUIText text="intro_3" style={QorStyle.xxxlBold} textColor={QorTheme.i.palette.white} textAlign="center" className={styles.title} />
      <div style={{ height: 24 }} />
      <p className={styles.running}>
        {tr('intro_4')} <OverflowTextContainer text="intro_5" style={QorStyle.ulBold} heightAdjustment={-10} />
        <br />
        <OverflowTextContainer text="intro_6" style={QorStyle.ulBold} bottom={-6} heightAdjustment={-7} />
        <br />
        {tr('intro_7')}
      </p>
    </IntroWrapper>
  );
});

export const IntroOnBoardStep3 = observer(function IntroOnBoardStep3() {
  const white = QorTheme.i.palette.white;
  return (
    <IntroWrapper background="assets/images/onboarding/intro3.webp" data-testid="intro-onboard-step3">
      <QorUIText text="intro_8" style={QorStyle.xxxlBold} scale={1.2} textColor={white} textAlign="center" className={styles.title} />
      <QorUIText text="intro_9" style={QorStyle.ulBold} scale={1.2} textColor={white} textAlign="center" className={styles.title} />
      <div className={styles.medals}>
        {MEDALS.map(([icon, title, subtitle]) => (
          <HorizontalMedalItem key={title} icon={icon} title={title} subtitle={subtitle} />
        ))}
      </div>
    </IntroWrapper>
  );
});
