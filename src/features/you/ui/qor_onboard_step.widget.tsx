/*
 * Turns the state of one reading into a story page and also supplies the fixed closing page.
 * `metaphysics` is the entry point: it looks up the member's fixed texts and colours, asks
 * `getMetaIntro` for the headline, `metaData` for the result views and `signOf` for the badge,
 * then hands the lot to `QorOnboardStepView`. Those three helpers branch on the class of the state
 * and fall through to a dash, an empty list or undefined, so a reading that failed or has not
 * arrived still yields a complete page, marked as a skeleton. Colours are read from the current
 * theme palette during rendering.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { type BaseState, InitialState, SuccessState } from '../../../core/base_state';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { MaskedPicture } from '../../../shared/ui/image/tinted_icon';
import { useScreenSize } from '../../../shared/ui/layout/screen_size';
import { STORY_INTERACTIVE } from '../../../shared/ui/story/story_player';
import { argbToCss, cssStops } from '../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import {
  GetBaziPredictionSuccess,
  GetGeneralHoroscopeSuccess,
  GetGeneralZodiacSuccess,
  GetGuXiangSuccess,
  GetNumerologySuccess,
} from '../models/metaphysicist.model';
import styles from './qor_onboard_step.module.css';
import { TrendingToolsSection } from './trending_tools_section';
import { youAsset } from './you_asset';

const LINE_PATTERN = 'assets/images/background/line-background-light.webp';
const DASH = '-';

/**
 * Built on each call, not stored in a constant, so that it uses the palette in force at that
 * render. The return type makes `backgroundImage` a required string because the sign badge passes
 * that one value on as its paint.
 */
function topDown(): CSSProperties & { backgroundImage: string } {
  return { backgroundImage: `linear-gradient(to bottom, ${cssStops(QorTheme.i.palette.fincy)})` };
}

/** Makes a slide's list scroll and its buttons take taps above the story's own tap area. */
const interactive = { [STORY_INTERACTIVE]: '' };

/**
 * The gradient "next" and "more" of a story page. The story moves on by its timer and by taps on the whole
 * player, itself the control; a button inside it would nest one control in another, so this only looks like one.
 */
function StoryButton({ text }: { text: string }) {
  return (
    <div className={styles.storyButton} style={{ backgroundImage: `linear-gradient(to right, ${cssStops(QorTheme.i.palette.fincy)})` }} aria-hidden="true">
      {tr(text)}
    </div>
  );
}

/** Text painted with the palette's gradient; in skeleton mode a placeholder block. */
function GradientText({ text, as: Tag = 'span', className = '', testId }: { text: string; as?: 'span' | 'p' | 'h2' | 'h3'; className?: string; testId?: string }) {
  // The gradient is set as the element's background; the `gradient` class from the stylesheet goes
  // with it. `as` changes the tag alone, so a heading level can be chosen without changing the
  // look.
  return (
    <Tag className={`${className} ${styles.gradient} ${styles.skeletonable}`} style={topDown()} data-testid={testId}>
      {text}
    </Tag>
  );
}

function Plain({ text, lines, className = styles.value }: { text: string; lines?: number; className?: string }) {
  // `lines` sets the clamp count inline. Leaving it out, or passing 0, sets no clamp, as the bazi
  // summary does to show its full text.
  return (
    <p className={`${className} ${styles.skeletonable}`} style={lines ? { WebkitLineClamp: lines } : undefined}>
      {text}
    </p>
  );
}

/** The card that frames a part of a reading: white, with a 1-pixel gradient border and round corners. */
function box(child: ReactNode, key?: string): ReactNode {
  // The key matters when the box is placed in an array, as `metaData` does; siblings there need
  // distinct keys. The border is a separate decorative span, hidden from assistive technology.
  return (
    <div key={key} className={styles.box} data-testid="onboard-box">
      <span className={styles.boxBorder} style={{ backgroundImage: `linear-gradient(to bottom right, ${cssStops(QorTheme.i.palette.fincy)})` }} aria-hidden="true" />
      {child}
    </div>
  );
}

/** The headline of a reading; "-" wherever the value is absent. */
function getMetaIntro(state: BaseState): string {
  if (state instanceof GetNumerologySuccess) {
    const number = state.response.fields.numerologyG;
    // Compared with undefined and not tested for truthiness, so a number 0 would show as "0" and
    // not as a dash. A 7 becomes "7".
    return number === undefined ? DASH : String(number);
  }
  // The optional chain covers a missing chart and `??` a missing text inside it, so both end in
  // the same dash.
  if (state instanceof GetBaziPredictionSuccess) return state.response.globalPrediction?.fields.weightDesc ?? DASH;
  if (state instanceof GetGuXiangSuccess) return state.response.guxiang?.fields.bonePhysiognomyEN ?? DASH;
  if (state instanceof GetGeneralZodiacSuccess || state instanceof GetGeneralHoroscopeSuccess) return state.response.fields.key ?? DASH;
  return DASH;
}

const SignCard = observer(function SignCard({ drawing, heightShare, children }: { drawing: string; heightShare: number; children: ReactNode }) {
  // Sizes follow the screen. On a screen 400 wide and 800 high with a share of 0.35, the card is
  // 280 high, and the drawing is 240 wide with a right offset of -80, a third of its own width.
  const screen = useScreenSize();
  return (
    <div className={styles.signCard} style={{ height: screen.height * heightShare }}>
      <img
        className={styles.signDrawing}
        src={youAsset(drawing)}
        data-asset={drawing}
        alt=""
        style={{ width: screen.width * 0.6, right: -screen.width * 0.2 }}
        draggable={false}
      />
      <div className={styles.signText}>{children}</div>
    </div>
  );
});

/** The views of a reading's answer; none for any state but a success. */
function metaData(state: BaseState): ReactNode[] {
  // The views are returned as an array, so each needs a key. A missing interpretation list gives a
  // box with its heading and no rows, while an entry without a description keeps its row and shows
  // a dash.
  if (state instanceof GetNumerologySuccess) {
    return [
      box(
        <div>
          <GradientText as="h3" className={styles.heading} text={tr('you.onboard.general_interpretation')} />
          <div className={styles.divider} />
          {(state.response.fields.generalInterpretation ?? []).map((entry, index) => (
            <div key={index} className={styles.row} data-testid="numerology-row">
              <img src={youAsset('assets/svg/icons/meta-point.svg')} alt="" width={12} height={12} />
              <span>{entry.fields.description ?? DASH}</span>
            </div>
          ))}
        </div>,
        'numerology',
      ),
    ];
  }
  if (state instanceof GetBaziPredictionSuccess) {
    // Each level may be absent. The two boxes below are drawn regardless, with dashes for the
    // prosperity and the summary, so an empty answer keeps the page layout.
    const prediction = state.response.globalPrediction?.fields.prediction?.fields;
    return [
      box(
        <div className={styles.row}>
          <GradientText as="h3" className={styles.heading} text={tr('you.onboard.prosperity')} />
          <span style={{ flex: 1 }} />
          <GradientText text={prediction?.prosperity ?? DASH} />
        </div>,
        'prosperity',
      ),
      box(
        <div>
          <GradientText as="h3" className={styles.heading} text={tr('venue.summary')} />
          <Plain text={prediction?.summary ?? DASH} />
        </div>,
        'summary',
      ),
    ];
  }
  if (state instanceof GetGuXiangSuccess) {
    const reading = state.response.guxiang?.fields;
    // Each label is both the translation key, its trailing colon included, and the React key of
    // its row, so labels must stay distinct. A missing value shows as a dash and long ones are
    // clamped to three lines.
    const pairs: [string, string | undefined][] = [
      ['you.onboard.facial_features:', reading?.facialfeatures],
      ['you.onboard.body_structure:', reading?.bodyStructure],
      ['you.onboard.eyes:', reading?.eyes],
      ['you.onboard.presence:', reading?.presence],
    ];
    return [
      box(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <GradientText as="h3" className={styles.heading} text={tr('you.onboard.physical_characteristic')} />
          {pairs.map(([label, value]) => (
            <div key={label}>
              <GradientText className={styles.value} text={tr(label)} />
              <Plain text={value ?? DASH} lines={3} />
            </div>
          ))}
        </div>,
        'bone',
      ),
    ];
  }
  if (state instanceof GetGeneralZodiacSuccess) {
    const answer = state.response.fields;
    // Lower-cased because the key names both an asset and a translation: "Dog" leads to
    // `zodiac/sign/dog.svg` and to `zodiac.dog`, which is then inserted into the fortune heading.
    const key = (answer.key ?? '').toLowerCase();
    return [
      <div key="years" className={styles.whiteCard}>
        <GradientText as="h3" className={styles.heading} text={tr('you.onboard.years_of_zodiac')} />
        <p className={styles.value} style={{ marginTop: 8 }}>
          {answer.years ?? ''}
        </p>
      </div>,
      <SignCard key="sign" drawing={`assets/svg/icons/zodiac/sign/${key}.svg`} heightShare={0.35}>
        <GradientText as="h3" className={styles.heading} text={tr('you.onboard.today_fortune', { zodiac: tr(`zodiac.${key}`) })} />
        <Plain text={answer.general ?? DASH} lines={20} />
      </SignCard>,
    ];
  }
  if (state instanceof GetGeneralHoroscopeSuccess) {
    const answer = state.response.fields;
    // The answer may come in capitals, but the asset path is in small letters: "SCORPIO" gives
    // `horoscope/sign/scorpio.svg`. The heading below uses the separate `horoscope` field, not
    // this key.
    const key = (answer.key ?? '').toLowerCase();
    return [
      <div key="dates" className={styles.whiteCard} style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <GradientText as="h3" className={styles.heading} text={tr('date_of_birth')} />
        <span className={styles.value}>{answer.dateRange ?? ''}</span>
      </div>,
      box(
        <SignCard drawing={`assets/svg/icons/horoscope/sign/${key}.svg`} heightShare={0.4}>
          <GradientText as="h3" className={styles.heading} text={answer.horoscope ?? DASH} />
          <Plain text={answer.description ?? DASH} lines={20} />
        </SignCard>,
        'sign',
      ),
    ];
  }
  // Reached by failed, loading and initial states. The page does not end up bare, because
  // `metaphysics` adds the intro, headline and footer outside this list.
  return [];
}

/** The sign picture laid over a horoscope or zodiac success; nothing for any other state. */
function signOf(state: BaseState): string | undefined {
  // The truthiness test rejects an empty key as well as a missing one, so no path without a file
  // name is built. These pictures lie directly in the sign's folder, unlike the larger drawings
  // under `sign/`.
  if (state instanceof GetGeneralHoroscopeSuccess && state.response.fields.key) return `assets/svg/icons/horoscope/${state.response.fields.key.toLowerCase()}.svg`;
  if (state instanceof GetGeneralZodiacSuccess && state.response.fields.key) return `assets/svg/icons/zodiac/${state.response.fields.key.toLowerCase()}.svg`;
  return undefined;
}

/**
 * `title` and `subtitle` are translation keys that the view translates itself, whereas `content`
 * arrives finished. `backgroundColor` is a CSS colour, and `sign` is an asset path that still has
 * to be resolved; leaving it out removes the badge.
 */
export interface QorOnboardStepProps {
  backgroundImage: string;
  title: string;
  subtitle: string;
  backgroundColor: string;
  isSkeleton: boolean;
  content: ReactNode;
  sign?: string;
  'data-testid'?: string;
}

/** One story page: the picture and pattern over the reading's colour, the title, subtitle, content and "next". */
const QorOnboardStepView = observer(function QorOnboardStepView(props: QorOnboardStepProps) {
  // Resolved once and checked before use, so that an unresolved asset sets no background instead
  // of a `url("undefined")`.
  const pattern = youAsset(LINE_PATTERN);
  return (
    <div className={`${styles.step} ${props.isSkeleton ? styles.skeleton : ''}`} style={{ backgroundColor: props.backgroundColor }} data-testid={props['data-testid']} data-skeleton={props.isSkeleton} aria-busy={props.isSkeleton}>
      <img className={styles.topImage} src={youAsset(props.backgroundImage)} data-asset={props.backgroundImage} alt="" draggable={false} />
      <div className={styles.pattern} style={{ backgroundImage: pattern ? `url("${pattern}")` : undefined }} />
      {props.sign ? (
        <span className={styles.sign}>
          <MaskedPicture url={youAsset(props.sign)} width={100} height={100} color="transparent" paint={topDown().backgroundImage} data-asset={props.sign} data-testid="onboard-sign" />
        </span>
      ) : null}
      <div className={styles.column}>
        <h1 className={`${styles.title} ${styles.skeletonable}`}>{tr(props.title)}</h1>
        <GradientText as="h2" className={styles.subtitle} text={tr(props.subtitle)} />
        <div className={styles.content}>{props.content}</div>
        <div className={styles.button}>
          <StoryButton text="next" />
        </div>
      </div>
    </div>
  );
});

/** The step of one reading from its member and its current state. */
function metaphysics(member: QorMetaphysicsEnum, state: BaseState = new InitialState()): ReactNode {
  // The default parameter applies to undefined only, which is what a map lookup gives for a
  // reading with no entry.
  const data = QorMetaphysicsEnum.onboardData(member);
  // The interactive marker goes on the list alone, so the intro and the headline above it remain
  // part of the story's tap area. The footer sits inside the list and scrolls with the results.
  const content = (
    <>
      <p className={`${styles.intro} ${styles.skeletonable}`}>{tr(data.intro)}</p>
      <GradientText as="p" className={styles.headline} text={getMetaIntro(state)} testId="onboard-headline" />
      <div className={styles.list} data-testid="onboard-meta-data" {...interactive}>
        {metaData(state)}
        <p className={`${styles.footer} ${styles.skeletonable}`}>{tr(data.footer)}</p>
      </div>
    </>
  );
  // The story receives these nodes in an array, so the member's name serves as key. Anything but a
  // success counts as a skeleton; a success with absent values does not, and shows dashes instead.
  return (
    <QorOnboardStepView
      key={member.name}
      data-testid={`onboard-step-${member.name}`}
      backgroundImage={data.backgroundImage}
      title={data.title}
      subtitle={data.subTitle}
      backgroundColor={argbToCss(data.backgroundColor)}
      isSkeleton={!(state instanceof SuccessState)}
      content={content}
      sign={signOf(state)}
    />
  );
}

/** The closing page: beyond the stars, and the trending tools. */
const StaticOnboardPage = observer(function StaticOnboardPage() {
  // This page depends on no reading: it has a fixed white ground, no top picture and no skeleton
  // mode. The trending section's own title is hidden because the headings here already introduce
  // it.
  const pattern = youAsset(LINE_PATTERN);
  return (
    <div className={styles.step} style={{ backgroundColor: '#FFFFFF' }} data-testid="onboard-step-closing">
      <div className={styles.pattern} style={{ backgroundImage: pattern ? `url("${pattern}")` : undefined }} />
      <div className={styles.column}>
        <h1 className={styles.closingTitle} style={{ color: QorTheme.i.palette.purple3.css }}>
          {tr('beyond_stars')}
        </h1>
        <GradientText as="h2" className={styles.subtitle} text={tr('explore_more')} />
        <div className={styles.list} data-testid="onboard-closing-list" {...interactive}>
          <p className={styles.footer}>{tr('explore_more.desc')}</p>
          <div style={{ height: 32, flex: 'none' }} />
          <TrendingToolsSection hideTitle />
        </div>
        <div className={styles.button}>
          <StoryButton text="more" />
        </div>
      </div>
    </div>
  );
});

export const QorOnboardStepWidget = {
  metaphysics,
  // A getter, so it is read without parentheses and makes a fresh element each time. The constant
  // key keeps React's identity for the page stable and must not equal a member's name.
  get staticOnboardPage(): ReactNode {
    return <StaticOnboardPage key="closing" />;
  },
  getMetaIntro,
  metaData,
  box,
};
