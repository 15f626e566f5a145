/*
 * Draws the onboarding heading at a size that follows the screen: the measured width goes through
 * `onboardingTitleScale`, whose result scales the text.
 */
import { observer } from 'mobx-react-lite';
import { useScreenSize } from '../../../../shared/ui/layout/screen_size';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import styles from './new_user_onboard.module.css';

/** Narrower than this, the heading is scaled 1.4 instead of 1.8. */
export const ONBOARDING_TITLE_NARROW = 500;

/**
 * The bound itself counts as wide: a width of 499 gives 1.4, while 500 gives 1.8.
 */
export function onboardingTitleScale(width: number): number {
  return width < ONBOARDING_TITLE_NARROW ? 1.4 : 1.8;
}

/** The heading of the sex-at-birth and birth-date steps. */
export const OnboardingTitle = observer(function OnboardingTitle() {
  const { width } = useScreenSize();
  return (
    <h1 className={styles.heading} data-testid="onboarding-title">
      <QorUIText text="onboarding_info" style={QorStyle.baseSemibold} textAlign="center" gradientColors={QorTheme.i.palette.primaries1} scale={onboardingTitleScale(width)} />
    </h1>
  );
});
