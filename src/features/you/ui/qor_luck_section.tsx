/*
 * Turns the tab's two request states, the daily reading and the lucky items, into a carousel of
 * cards. A pure function first decides which cards apply and which of them are still placeholders;
 * the section then renders that list, and the cards read their contents from the same controller.
 * Because the decision is kept apart from the drawing, other code can ask for the card list
 * without rendering anything. Taps leave through the tab routing, to the birth form, the trending
 * page or the dashboard.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type BaseState, LoadingState, SuccessState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { Language } from '../../../shared/enums/language.enum';
import { LuckyItemCategoryEnum, LuckyNumberCategoryEnum } from '../../../shared/lucky/lucky_category.enum';
import { ExpandedItemWidget } from '../../../shared/ui/layout/expanded_item.widget';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import type { GetDailyHoroscopeResponse, GetLuckyItemDetailResponse } from '../../global';
import { findQorTab, type QorTabController } from '../controllers/qor_tab.controller';
import { LuckIndicator, LuckMeter } from './luck_gauges';
import { QorCardCarouselWidget } from './qor_card_carousel.widget';
import { LavenderBoxWidget } from './qor_tool_card.widget';
import styles from './qor_luck_section.module.css';
import { tabRouting } from './tab_routing';
import { toolAsset } from './tool_asset';

/** Which cards the section shows, in order; a placeholder is drawn under the skeleton. */
export type LuckCard = { kind: 'locked' } | { kind: 'daily'; isPlaceholder: boolean } | { kind: 'lucky'; isPlaceholder: boolean };

/**
 * The scores that decide whether a reading is worth a card: the overall one and the six life areas
 * of AREAS. An area added there needs its getter here too, or a reading with only that score would
 * count as empty.
 */
const SCORES = ['getOverallScore', 'getLoveScore', 'getCareerScore', 'getWealthScore', 'getHealthScore', 'getMoodScore', 'getSocialScore'] as const;

/** A score as a number; a text that spells none counts as 0. */
const scoreOf = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * Gives undefined for a request that has not succeeded as well as for an answer without a reading
 * for today, so callers need just one check.
 */
function todayOf(state: BaseState) {
  return state instanceof SuccessState ? (state.response as GetDailyHoroscopeResponse | undefined)?.today : undefined;
}

/** The cards for the two request states and whether the member has birth data. */
export function luckCards(daily: BaseState, lucky: BaseState, hasBirthData: boolean): LuckCard[] {
  // The order of the pushes is the order of the pages in the carousel.
  const cards: LuckCard[] = [];
  const dailyLoading = daily instanceof LoadingState;
  const dailyDone = daily instanceof SuccessState;
  const luckyDone = lucky instanceof SuccessState;
  if (!hasBirthData) cards.push({ kind: 'locked' });
  const today = todayOf(daily);
  // Without a reading this is true, which keeps the answered branch below from showing an empty
  // score card.
  const allZero = today ? SCORES.every((score) => scoreOf(today[score]) === 0) : true;
  // While loading, the card shows as a placeholder even without birth data. Once the reading is
  // in, it stays only with birth data and at least one score other than zero; a failed request
  // removes it.
  if (dailyLoading || (dailyDone && today && !allZero && hasBirthData)) cards.push({ kind: 'daily', isPlaceholder: !dailyDone });
  // One request that is loading or done is enough for this card, and it stops being a placeholder
  // as soon as either has succeeded. With a reading answered and the items failed, it is therefore
  // shown as a finished card. When both have failed, or neither has started, there is no card.
  if (hasBirthData && (lucky instanceof LoadingState || luckyDone || dailyDone || dailyLoading)) cards.push({ kind: 'lucky', isPlaceholder: !(luckyDone || dailyDone) });
  return cards;
}

/** The card list of the tab's controller, as the tools column asks it whether to show the section. */
export function luckCardsOf(controller: QorTabController | undefined): LuckCard[] {
  // No controller means no cards, so a caller may ask before the tab's controller exists.
  if (!controller) return [];
  return luckCards(controller.dailyHoroscopeState, controller.luckyItemDetailState, controller.routing.hasBirthData);
}

/**
 * The type is a translation key and is unique within the list, so it also serves as the React key.
 * The id is the dashboard target and is shared: colour and stone both lead to "highlights".
 */
export interface LuckyEntry {
  icon: string;
  id: 'highlights' | 'numbers';
  type: string;
  value: string;
}

/** Today's lucky colour, stone, number and time, each only with a value; colour and stone in the app's language. */
export function luckyEntries(items: GetLuckyItemDetailResponse | undefined, language: Language): LuckyEntry[] {
  // A missing answer, item, translation or title all end as the empty text, which the filter at
  // the end removes.
  const itemTitle = (category: LuckyItemCategoryEnum) => items?.getTodayColorLuck(category)?.trOf(language)?.title ?? '';
  // Numbers show their description, not their title, and are not looked up by language.
  const numberText = (category: LuckyNumberCategoryEnum) => items?.getTodayLuckyNumber(category)?.description ?? '';
  const entries: LuckyEntry[] = [
    { icon: 'assets/svg/icons/you/color.svg', id: 'highlights', type: 'lucky_item.color', value: itemTitle(LuckyItemCategoryEnum.color) },
    { icon: 'assets/svg/icons/you/diamond.svg', id: 'highlights', type: 'lucky_item.stone', value: itemTitle(LuckyItemCategoryEnum.stone) },
    { icon: 'assets/svg/icons/you/numerology.svg', id: 'numbers', type: 'lucky_number.number', value: numberText(LuckyNumberCategoryEnum.number) },
    { icon: 'assets/svg/icons/you/clock.svg', id: 'numbers', type: 'lucky_number.time', value: numberText(LuckyNumberCategoryEnum.time) },
  ];
  // Filtering keeps the order above, so with no stone the list runs colour, number, time.
  return entries.filter((entry) => entry.value !== '');
}

/** The life areas' bars, in order, with their colours. */
export const AREAS = [
  { name: 'career', score: 'getCareerScore', color: '#7AB0FF' },
  { name: 'love', score: 'getLoveScore', color: '#FF90E6' },
  { name: 'wealth', score: 'getWealthScore', color: '#9AFFED' },
  { name: 'health', score: 'getHealthScore', color: '#FFEE95' },
  { name: 'mood', score: 'getMoodScore', color: '#FF9E9E' },
  { name: 'social', score: 'getSocialScore', color: '#B49AFF' },
] as const;

const LOTUS = 'assets/svg/icons/you/lotus.svg';
const PADLOCK = 'assets/svg/icons/you/padlock.svg';

function Icon({ asset, size }: { asset: string; size: number }) {
  // An asset that resolves to no URL gets an empty span instead of a broken image.
  const url = toolAsset(asset);
  return url ? <img src={url} alt="" aria-hidden="true" width={size} height={size} data-asset={asset} /> : <span style={{ width: size, height: size }} />;
}

/** The strip under every card: only its button reacts. */
function BottomStrip({ onTap, buttonText, icon, caption, isSkeleton }: { onTap: () => void; buttonText: string; icon: string; caption: string; isSkeleton: boolean }) {
  // The button's test id is built from its key, so the score card and the lucky card both carry
  // "luck-button-view_more"; look it up within one card.
  return (
    <div className={styles.strip}>
      <LavenderBoxWidget isSkeleton={isSkeleton} child={<Icon asset={icon} size={32} />} />
      <span className={styles.caption}>{tr(caption)}</span>
      <button type="button" className={styles.pill} onClick={onTap} disabled={isSkeleton} data-testid={`luck-button-${buttonText}`}>
        {tr(buttonText)}
      </button>
    </div>
  );
}

/**
 * A placeholder draws two skeleton bars in place of the children. The children's elements are
 * still created by the calling card, so its expressions must cope with absent data, but they are
 * not mounted. The gauges inside therefore start growing no earlier than when the real content
 * replaces the skeleton.
 */
function Frame({ children, isPlaceholder, testId }: { children: ReactNode; isPlaceholder: boolean; testId: string }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.card} style={{ backgroundImage: `linear-gradient(135deg, ${cssStops(palette.loginPurple)})` }} data-placeholder={isPlaceholder} aria-busy={isPlaceholder} data-testid={testId}>
      {isPlaceholder ? (
        <div className={styles.skeleton}>
          <SkeletonAnimation height={60} radius={8} />
          <SkeletonAnimation height={24} radius={8} />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/**
 * Depends on no request, so it is never a placeholder.
 */
const LockedCard = observer(function LockedCard() {
  return (
    <Frame isPlaceholder={false} testId="luck-card-locked">
      <div className={styles.upper}>
        <Icon asset="assets/images/you/locked-lucky-item.webp" size={72} />
      </div>
      <BottomStrip onTap={() => void tabRouting().showBirthForm()} buttonText="unlock_now" icon={LOTUS} caption="weekly_monthly_luck_and_more" isSkeleton={false} />
    </Frame>
  );
});

const DailyCard = observer(function DailyCard({ controller, isPlaceholder }: { controller: QorTabController; isPlaceholder: boolean }) {
  // Undefined while the card is a placeholder, and the markup below is evaluated even then, hence
  // the checks on it.
  const today = todayOf(controller.dailyHoroscopeState);
  // An overall score of 0 folds the ring away through the expand flag, while the meters beside it
  // can still show.
  const overall = today ? scoreOf(today.getOverallScore) : 0;
  // Areas without a score are left out instead of drawn as empty bars: a reading with love at 60
  // and nothing else gives a single meter. The order of AREAS is kept.
  const areas = today ? AREAS.filter((area) => scoreOf(today[area.score]) !== 0) : [];
  return (
    <Frame isPlaceholder={isPlaceholder} testId="luck-card-daily">
      <button type="button" className={styles.upperButton} onClick={() => void tabRouting().toTrending(QorMetaphysicsEnum.horoscope)} data-testid="luck-daily-open">
        <span className={styles.header}>
          {tr('todays_luck_score')} <span aria-hidden="true">›</span>
        </span>
        <span className={styles.scoreRow}>
          {today ? (
            <ExpandedItemWidget
              expand={overall !== 0}
              data-testid="luck-overall"
              child={
                <span className={styles.overall}>
                  <LuckIndicator value={overall} size={56} />
                  <span className={styles.overallCaption}>{tr('overall_luck_today')}</span>
                </span>
              }
            />
          ) : null}
          <span className={styles.meters} data-testid="luck-meters">
            {areas.map((area) => {
              // The assertion holds because the area list is empty whenever there is no reading.
              // Going through scoreOf again gives the same number the filter tested.
              const value = scoreOf(today![area.score]);
              return (
                <span key={area.name} className={styles.meter} data-testid={`luck-meter-${area.name}`}>
                  <LuckMeter value={value} color={area.color} />
                  <span className={styles.meterValue}>{Math.trunc(value)}</span>
                  <span className={styles.meterName}>{tr(area.name)}</span>
                </span>
              );
            })}
          </span>
        </span>
      </button>
      <BottomStrip onTap={() => tabRouting().toMetaphysicsDashboard()} buttonText="view_more" icon={LOTUS} caption="weekly_monthly_luck_avail" isSkeleton={isPlaceholder} />
    </Frame>
  );
});

/**
 * Can be out of its placeholder before both answers are in, since the card list asks for just one
 * of them. The upper half then stays an empty box above the working strip, and fills in once the
 * other request succeeds.
 */
const LuckyCard = observer(function LuckyCard({ controller, isPlaceholder }: { controller: QorTabController; isPlaceholder: boolean }) {
  const daily = controller.dailyHoroscopeState;
  const lucky = controller.luckyItemDetailState;
  // The content needs both answers: the fortune text comes from the reading, the entries from the
  // lucky items.
  const both = daily instanceof SuccessState && lucky instanceof SuccessState;
  // Falls back to English when the language service is not registered or has no current language,
  // so the card can also render without that service.
  const language = (Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage : undefined) ?? Language.english;
  // A reading without this field becomes the empty text, which leaves out the fortune button and
  // its heading.
  const fortune = both ? (todayOf(daily)?.fields.todayAndTomorrowFortune ?? '') : '';
  // The check on both also tells the compiler that the items' state is a success, which makes its
  // response readable here.
  const entries = both ? luckyEntries(lucky.response as GetLuckyItemDetailResponse | undefined, language) : [];
  return (
    <Frame isPlaceholder={isPlaceholder} testId="luck-card-lucky">
      {both ? (
        <div className={styles.luckyUpper} data-testid="luck-lucky-content">
          {fortune !== '' ? (
            <button type="button" className={styles.fortune} onClick={() => tabRouting().toMetaphysicsDashboard()} data-testid="luck-fortune">
              <span className={styles.header}>
                {tr('todays_fortune')} <span aria-hidden="true">›</span>
              </span>
              <span className={styles.fortuneText}>{fortune}</span>
            </button>
          ) : null}
          <span className={styles.header}>{tr('today_lucky_item:')}</span>
          <span className={styles.entries}>
            {entries.map((entry) => (
              <button key={entry.type} type="button" className={styles.entry} onClick={() => tabRouting().toMetaphysicsDashboard({ targetId: entry.id })} data-testid={`luck-entry-${entry.type}`}>
                <Icon asset={entry.icon} size={30} />
                <span className={styles.entryType}>{tr(entry.type)}</span>
                <span className={styles.entryValue}>{entry.value}</span>
              </button>
            ))}
          </span>
        </div>
      ) : (
        <div className={styles.luckyUpper} data-testid="luck-lucky-empty" />
      )}
      <BottomStrip onTap={() => tabRouting().toMetaphysicsDashboard()} buttonText="view_more" icon={PADLOCK} caption="check_your_lucky" isSkeleton={isPlaceholder} />
    </Frame>
  );
});

/** Today's luck on the tools tab: the locked card, the score card and the lucky items, each when it applies. */
export const QorLuckSection = observer(function QorLuckSection() {
  // The controller found here is handed down to the cards, so the card list and the card contents
  // come from the same states.
  const controller = findQorTab();
  // Worked out during the observed render, so a change in any observable it reads draws the
  // section again.
  const cards = luckCardsOf(controller);
  // The list is already empty without a controller; this check is for the cards below, which need
  // one as a prop.
  if (!controller) return null;
  // With an empty list the section is folded through the expand flag, not removed, so the wrapper
  // stays in place while requests fail or start over.
  return (
    <ExpandedItemWidget
      expand={cards.length > 0}
      data-testid="luck-section"
      child={
        <QorCardCarouselWidget title="todays_luck" aspectRatio={215 / 122}>
          {cards.map((card) =>
            card.kind === 'locked' ? (
              <LockedCard key="locked" />
            ) : card.kind === 'daily' ? (
              <DailyCard key="daily" controller={controller} isPlaceholder={card.isPlaceholder} />
            ) : (
              <LuckyCard key="lucky" controller={controller} isPlaceholder={card.isPlaceholder} />
            ),
          )}
        </QorCardCarouselWidget>
      }
    />
  );
});
