/*
 * Draws the tools tab as a column of banners, card carousels and the trending list, and lets the
 * sections be mounted on their own as well. The column component decides which optional rows
 * exist, while the banner section checks its own two switches. Remote switches and theme colours
 * are read during render, so nothing here holds state. A tap asks for the tab's routing at that
 * moment and hands it the chosen item; no section navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { settingValues } from '../../../core/remote_config/global_setting.model';
import { QorForecastEnum, QorItemCompatibilityEnum } from '../../../shared/readings/readings_tab.enum';
import { ExpandedItemWidget } from '../../../shared/ui/layout/expanded_item.widget';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { findQorTab } from '../controllers/qor_tab.controller';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { QorCardCarouselWidget } from './qor_card_carousel.widget';
import { type QorToolCardProps, QorToolCardWidget } from './qor_tool_card.widget';
import styles from './qor_tools.module.css';
import { luckCardsOf, QorLuckSection } from './qor_luck_section';
import { tabRouting } from './tab_routing';
import { TrendingToolsSection } from './trending_tools_section';
import { toolAsset } from './tool_asset';

/**
 * Computed once when the module loads, from no configuration at all, so that every render without
 * the config service shares the same fallback object.
 */
const ALL_SWITCHES_OFF = settingValues(undefined);

/** The after-login switches as they stand now; read at each build, not watched. */
function switches() {
  // The registration check has to come first: the sections can then render before the config
  // service exists, using the fallback instead of reaching for the service.
  return Qor.isRegistered(QorRemoteConfig) ? settingValues(QorRemoteConfig.i.afterLoginConfig) : ALL_SWITCHES_OFF;
}

/**
 * A function rather than a constant, so the palette is read during each render; a value taken at
 * module load would keep the colour of the theme active then.
 */
const white = () => QorTheme.i.palette.white;

/** The assistant and curated-dating banners, each only while the server switches it on. */
export const QorToolsGridSection = observer(function QorToolsGridSection() {
  // Each switch gates its own banner. With both off the section still renders its empty container,
  // so the grid row stays in the column. A switch changed on the server shows at the next render,
  // not by itself.
  const { showQorAi, showCurate } = switches();
  const palette = QorTheme.i.palette;
  // Either lookup may come back empty; the matching image is then left out and the banner keeps
  // its text and its tap. A picture has to lie in the folders and formats that toolAsset globs to
  // be found.
  const aiIcon = toolAsset('assets/svg/icons/you/qorai-chat.svg');
  const aiPicture = toolAsset('assets/images/you/qorai-grandmaster.webp');
  return (
    <div className={styles.banners} data-testid="tools-grid">
      {showQorAi ? (
        <ExpandedItemWidget
          expand
          data-testid="qorai-expanded"
          child={
            <button type="button" className={styles.aiBanner} style={{ backgroundImage: `linear-gradient(to right, ${cssStops(palette.loginPurple)})` }} onClick={() => tabRouting().toQorAiChat()} data-testid="qorai-banner">
              {aiIcon ? <img className={styles.aiIcon} src={aiIcon} alt="" aria-hidden="true" /> : null}
              <span className={styles.aiTexts}>
                <QorUIText text="qorai_tm_grandmaster" style={QorStyle.baseSemibold} textColor={white()} />
                <QorUIText text="30_metaphysics_wisdom" style={QorStyle.xsRegular} textColor={white()} />
              </span>
              {aiPicture ? <img className={styles.aiPicture} src={aiPicture} alt="" aria-hidden="true" /> : null}
            </button>
          }
        />
      ) : null}
      {showCurate ? (
        <button
          type="button"
          className={styles.curateBanner}
          style={{ height: 'calc(100vw * 60 / 362)', maxHeight: 120, minHeight: 60, backgroundImage: `linear-gradient(to right, ${cssStops(palette.primaries4)})` }}
          onClick={() => tabRouting().toCuratedDating()}
          data-testid="curate-banner"
        >
          <QorUIText text="feature_curated_dating.curated_dating" style={QorStyle.smSemibold} textColor={white()} />
          <span aria-hidden="true">→</span>
        </button>
      ) : null}
    </div>
  );
});

/**
 * Keyed by the forecast's exact name, capitals included, as in iChing. The card spreads the entry
 * it finds, and the cast at that lookup stops the compiler from reporting a forecast with no
 * entry, so a new forecast needs its pictures added here.
 */
const FORECAST_PICTURES = {
  tarot: { background: 'assets/images/you/background/forecast-tarot.webp', icon: 'assets/svg/icons/you/forecast/tarot.svg', miniIcon: 'assets/svg/icons/you/forecast-mini/tarot.svg' },
  iChing: { background: 'assets/images/you/background/forecast-iChing.webp', icon: 'assets/svg/icons/you/forecast/iChing.svg', miniIcon: 'assets/svg/icons/you/forecast-mini/iChing.svg' },
} as const;

/**
 * Makes one card per forecast in the enum's order. Texts and the small background come from the
 * enum value, pictures from the table above, and the tap passes that same enum value on to the
 * routing.
 */
export const ForecastLuckSection = observer(function ForecastLuckSection() {
  return (
    <QorCardCarouselWidget title="forecast_luck" aspectRatio={215 / 187} data-testid="forecast-section">
      {QorForecastEnum.values.map((forecast) => (
        <QorToolCardWidget
          key={forecast.name}
          title={forecast.title}
          desc={forecast.desc}
          miniDesc={forecast.miniDesc}
          {...FORECAST_PICTURES[forecast.name as keyof typeof FORECAST_PICTURES]}
          miniBackground={forecast.miniBackground}
          buttonText={forecast.title}
          onTap={() => tabRouting().toForecast(forecast)}
          data-testid={`forecast-card-${forecast.name}`}
        />
      ))}
    </QorCardCarouselWidget>
  );
});

/** A carousel of one card: the luck prediction and the life coaches. */
function OneCardSection({ title, aspectRatio, testId, card }: { title: string; aspectRatio: number; testId: string; card: QorToolCardProps }) {
  // The single card goes in as a one-element array, the same shape the mapped carousels pass.
  // React wants a key on array elements, hence the fixed "card".
  return (
    <QorCardCarouselWidget title={title} aspectRatio={aspectRatio} data-testid={testId}>
      {[<QorToolCardWidget key="card" {...card} />]}
    </QorCardCarouselWidget>
  );
}

/**
 * Does not look at the server switch itself: the column decides whether to mount it, so another
 * place that mounts it shows it regardless of the switch.
 */
export const LuckPredictionSection = observer(function LuckPredictionSection() {
  return (
    <OneCardSection
      title="check_luck_prediction"
      aspectRatio={215 / 179}
      testId="luck-prediction-section"
      card={{
        title: '12_month_luck',
        desc: 'discover_your_12_month',
        miniDesc: 'luck_prediction_2025',
        background: 'assets/images/you/background/luck.webp',
        icon: 'assets/svg/icons/you/luck_snake.svg',
        miniIcon: 'assets/svg/icons/you/luck-leaf.svg',
        miniBackground: QorTheme.i.palette.primaries4,
        buttonText: 'check_now',
        // The routing is looked up on tap, not on render, so a tab built after this card was drawn
        // is still the one used.
        onTap: () => tabRouting().toLuck(),
        'data-testid': 'luck-prediction-card',
      }}
    />
  );
});

/**
 * The item's name builds three picture paths and the test id, so a new enum value needs files
 * under exactly that name. The small description is translated here, with the item's own
 * translated name filled in, and isMiniDescValue goes along with that finished text.
 */
export const QorCompatibilitySection = observer(function QorCompatibilitySection() {
  const gradient = QorTheme.i.palette.loginPurple;
  return (
    <QorCardCarouselWidget title="check_item_compatibility" aspectRatio={215 / 187} data-testid="compatibility-section">
      {QorItemCompatibilityEnum.values.map((item) => (
        <QorToolCardWidget
          key={item.name}
          title={item.title}
          desc={item.desc}
          miniDesc={trArgs('you.compatibility_value', [tr(item.translate)])}
          isMiniDescValue
          background={`assets/images/you/background/compatibility-${item.name}.webp`}
          icon={`assets/svg/icons/you/compatibility/${item.name}.svg`}
          miniIcon={`assets/svg/icons/you/compatibility-mini/${item.name}.svg`}
          miniBackground={gradient}
          buttonText="try_now"
          onTap={() => tabRouting().toCompatibility(item)}
          data-testid={`compatibility-card-${item.name}`}
        />
      ))}
    </QorCardCarouselWidget>
  );
});

export const LifeCoachSection = observer(function LifeCoachSection() {
  return (
    <OneCardSection
      title="still_lost"
      aspectRatio={215 / 179}
      testId="life-coach-section"
      card={{
        title: 'talk_to_life_coach',
        desc: 'discover_purpose_life_talk',
        miniDesc: 'life_coach_discover',
        background: 'assets/images/you/background/life-coach.webp',
        icon: 'assets/svg/icons/you/life-coach.svg',
        miniIcon: 'assets/svg/icons/you/gmc-certified.svg',
        miniBackground: QorTheme.i.palette.loginPurple,
        buttonText: 'try_now',
        onTap: () => tabRouting().toLifeCoach(),
        'data-testid': 'life-coach-card',
      }}
    />
  );
});

/**
 * One row of the column. The key serves both as React's key and as the end of the row's test id,
 * so "coach" gives "tools-row-coach"; it must be unique and stay the same between renders, or
 * React would remount the row. Padded adds side styling to the wrapper, which the carousel rows go
 * without.
 */
interface SectionEntry {
  view: ReactNode;
  padded: boolean;
  key: string;
}

/**
 * The column of the tools tab. The daily-luck row joins while it has cards (it follows the tab's two requests
 * and the profile); the luck prediction while the server switches it on.
 */
export const QorToolsWidget = observer(function QorToolsWidget() {
  const { showLuck2025 } = switches();
  // Array order is screen order. An optional row is spread in from a one-element or an empty
  // array, so an absent row leaves no wrapper behind. With no luck cards and the switch off there
  // are five rows: grid, forecast, trending, compatibility, coach; with both present there are
  // seven. Fixed keys let a row join later without remounting its neighbours.
  const sections: SectionEntry[] = [
    { key: 'grid', view: <QorToolsGridSection />, padded: true },
    ...(luckCardsOf(findQorTab()).length > 0 ? [{ key: 'daily-luck', view: <QorLuckSection />, padded: false }] : []),
    { key: 'forecast', view: <ForecastLuckSection />, padded: false },
    { key: 'trending', view: <TrendingToolsSection hideTitle={false} />, padded: true },
    ...(showLuck2025 ? [{ key: 'luck', view: <LuckPredictionSection />, padded: false }] : []),
    { key: 'compatibility', view: <QorCompatibilitySection />, padded: false },
    { key: 'coach', view: <LifeCoachSection />, padded: false },
  ];
  return (
    <div className={styles.scroll} data-testid="qor-tools">
      <div className={styles.column}>
        {sections.map((entry) => (
          <div key={entry.key} className={entry.padded ? styles.padded : undefined} data-testid={`tools-row-${entry.key}`}>
            {entry.view}
          </div>
        ))}
      </div>
    </div>
  );
});
