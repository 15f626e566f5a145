/*
 * Draws a full-screen welcome with two decorative cards over a background picture and offers two
 * ways on. Skip goes back one page, and the button at the bottom opens the member's own profile.
 * The page holds no state and saves nothing, so either way out can be taken at once.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { ProfilePage } from '../../profile';
import './match_assets';
import styles from './match_story_onboard.module.css';

/**
 * These paths are turned into addresses by assetUrl at render time. For the two cards the raw path
 * is also written to data-asset, so the picture can be recognised whatever its final address is.
 */
const BACKGROUND = 'assets/images/match_onboard_background.webp';
const TOP_CARD = 'assets/images/match_top_card.webp';
const BOTTOM_CARD = 'assets/images/match_bottom_card.webp';

/** The welcome after the match onboarding: two cards, an invitation, and the road to the own profile. */
export default observer(function MatchStoryOnboardPage() {
  const lightPurple = QorTheme.i.palette.cE0A3FA;
  // The bar is made outside a scaffold, and only its child is placed in the page below, so that it
  // lies over the background. Its back button is hidden because skip already does the same job.
  const bar = QorUIAppBar.transparent(
    () => [
      <button key="skip" type="button" className={styles.skip} onClick={() => QorNavigator.i.back()} data-testid="match-story-skip">
        <QorUIText text="skip" style={QorStyle.xlBold} textColor={QorTheme.i.palette.white} />
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>,
    ],
    { hideBackButton: true },
  );
  // The picture is an inline style because its address is known only at run time. The quotes
  // inside url() keep an address with spaces or brackets valid. Both card images have an empty
  // alt, which marks them as decoration for screen readers.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetUrl(BACKGROUND) ?? ''}")` }} data-testid="match-story-page">
      {bar.child}
      <div className={styles.cards}>
        <img className={styles.top} src={assetUrl(TOP_CARD)} alt="" data-asset={TOP_CARD} />
        <img className={styles.bottom} src={assetUrl(BOTTOM_CARD)} alt="" data-asset={BOTTOM_CARD} />
      </div>
      <div className={styles.footer}>
        <h1 className={styles.heading}>
          <QorUIText text="start_your_love_journey" style={QorStyle.xxxlBold} textColor={lightPurple} />
        </h1>
        <QorUIText text="we_provide_the_best_way" style={QorStyle.baseRegular} textColor={QorTheme.i.palette.white} />
        {QorUIButton.border(() => void ProfilePage.go(), { text: 'complete_your_profile', borderColor: lightPurple, textColor: lightPurple, 'data-testid': 'match-story-complete' })}
      </div>
    </div>
  );
});
