/*
 * Draws a board of gradient tiles sized from the browser window, where tapping a tile calls one
 * method of the shared luck controller. The window size comes in as a string snapshot through a
 * resize subscription, is split back into two numbers, and is turned by a pure layout function
 * into the row heights, paddings and font scale that the tiles use. A resize therefore redraws the
 * board with new sizes, while the palette is read from the theme during the observed render. The
 * tiles hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { useSharedController } from '../../../core/navigation/view_controller';
import { blurColor, cssStops, type QorColor } from '../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { LuckController } from '../controllers/luck.controller';
import styles from './luck_tab.module.css';

/** The board's sizes for a screen: wide screens (above 500) get taller rows and rounder tiles. */
export function luckLayout(width: number, height: number) {
  // A width of exactly 500 still counts as narrow. A 390 by 800 window gives a row of 216, a
  // radius of 16 and a text scale of 0.858, so a 16-pixel title is drawn at about 13.7.
  const wide = width > 500;
  return {
    rowHeight: height * (wide ? 0.45 : 0.27),
    radius: wide ? 32 : 16,
    margin: wide ? 10 : 6,
    padding: wide ? 20 : 10,
    titleClearance: wide ? 64 : 20,
    textScale: width * 0.0022,
  };
}

type Layout = ReturnType<typeof luckLayout>;

/**
 * Kept at module level so its identity stays the same between renders; a function made inside the
 * component would make React unsubscribe and subscribe again on each render.
 */
const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  // React calls this to detach, so it has to remove the very same function that was added.
  return () => window.removeEventListener('resize', onChange);
};
/**
 * A string, because React compares snapshots by identity: two reads of an unchanged window give
 * equal strings, while a new object on each read would look like a change every time and keep
 * rendering.
 */
const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

/**
 * The title and subtitle are translation keys, translated here, so callers pass keys and not
 * finished text.
 */
function Tile({ title, subtitle, onTap, colors, layout, testId }: { title: string; subtitle: string; onTap: () => void; colors: readonly QorColor[]; layout: Layout; testId: string }) {
  const soft = colors.map((color) => blurColor(color.argb, 0.5));
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ margin: layout.margin, padding: layout.padding, borderRadius: layout.radius, backgroundImage: `linear-gradient(135deg, ${cssStops(soft)})` }}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.title} style={{ fontSize: 16 * layout.textScale, paddingRight: layout.titleClearance }}>
        {tr(title)}
      </span>
      <span className={styles.subtitle} style={{ fontSize: 10 * layout.textScale }}>
        {tr(subtitle)}
      </span>
      <span className={styles.art} aria-hidden="true" />
    </button>
  );
}

/** The luck board: yearly luck, the item checker, tarot, the coin toss and the life coaches. */
export const LuckTab = observer(function LuckTab() {
  const controller = useSharedController(LuckController, () => new LuckController(), 'luckTab');
  const size = useSyncExternalStore(subscribe, screenSize);
  // Undoes the snapshot's format: "390x844" becomes 390 and 844. The cast is needed because map
  // yields a plain number array without a known length.
  const [width, height] = size.split('x').map(Number) as [number, number];
  const layout = luckLayout(width, height);
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.scroll} data-testid="luck-tab">
      <div className={styles.board} style={{ borderRadius: layout.radius, backgroundColor: palette.background2.css }}>
        <div className={styles.row} style={{ height: layout.rowHeight }} data-testid="luck-row-1">
          <div className={styles.half}>
            <Tile title="yearly_luck" subtitle="yearly_luck_subtitle" onTap={() => void controller.onYearLuck()} colors={palette.primaries1} layout={layout} testId="luck-year" />
            <Tile title="check_item_compatibility" subtitle="iching_checker" onTap={() => controller.onIChingChecker()} colors={palette.secondaries1} layout={layout} testId="luck-checker" />
          </div>
          <div className={styles.half}>
            <Tile title="forecast_your_destiny" subtitle="tarot_" onTap={() => controller.onTarot()} colors={palette.loginPurple} layout={layout} testId="luck-tarot" />
          </div>
        </div>
        <div className={styles.row} style={{ height: layout.rowHeight / 2 }} data-testid="luck-row-2">
          <div className={styles.half}>
            <Tile title="forecast_your_luck" subtitle="iching_coin" onTap={() => controller.onIChingCoin()} colors={palette.primaries4} layout={layout} testId="luck-coin" />
          </div>
          <div className={styles.half}>
            <Tile title="discover_life_purpose" subtitle="talk_to_a_life_coach" onTap={() => controller.onLifeCoach()} colors={palette.gradientGreen} layout={layout} testId="luck-coach" />
          </div>
        </div>
      </div>
    </div>
  );
});
