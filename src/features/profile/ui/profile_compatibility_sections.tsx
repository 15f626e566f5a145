/*
 * Renders the four detailed sections of a compatibility result: horoscope, zodiac, bazi and
 * numerology. Each exported view takes the same Pair, pulls its own part out of the result and
 * passes plain scores and texts down to the shared builders. Horoscope and zodiac differ only in
 * field names, so both reduce their data to sides and topics and let SignSystemView lay them out.
 * Missing data travels down as undefined and turns into 0 or empty text near the leaves, so
 * headings and cards stay in place without a result. The bare stylesheet import loads a font face
 * for its side effect.
 */
import '@fontsource/tourney/700.css';
import { observer } from 'mobx-react-lite';
import type { Compatibility } from '../../../shared/account/models/compatibility.model';
import type { Profile } from '../../../shared/account/models/profile.model';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIScore } from '../../../shared/ui/score_ring/qor_ui_score';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { youAsset } from '../../you';
import { CompatibilityCard, GradientHeading, ReadingSection, ScoreLabel, ScoreSection, scoreOf, TitleSection } from './profile_compatibility_builders';
import styles from './profile_compatibility.module.css';

/** The drawing of a western sign, by its wire name. */
export const horoscopeIcon = (sign: string) => `assets/svg/icons/horoscope/sign/${sign}.svg`;
/** The drawing of a Chinese zodiac animal, by its wire name. */
export const zodiacIcon = (animal: string) => `assets/svg/icons/zodiac/${animal}.svg`;

interface Pair {
  /** The signed-in member, always on the left. */
  me: Profile | undefined;
  /** The viewed member, on the right. */
  other: Profile | undefined;
  /**
   * Undefined when there is no result to show, and each part inside it may be absent on its own,
   * hence the optional chaining in the views.
   */
  compatibility: Compatibility | undefined;
}

/**
 * What SignIcon needs to know about one member, free of the sign system it came from. This lets
 * one component draw both western signs and zodiac animals.
 */
interface SignSide {
  name: string;
  /**
   * Already translated, so it is rendered as a value and not looked up again.
   */
  label: string;
  /**
   * Undefined for a member without a sign; SignIcon then leaves the drawing's box empty but keeps
   * its size, so the two sides stay aligned.
   */
  asset: string | undefined;
}

/**
 * The wire name picks the drawing and the translation key picks the label: a member whose sign has
 * the wire name scorpio gets assets/svg/icons/horoscope/sign/scorpio.svg. Without a sign the name
 * alone remains.
 */
const horoscopeSide = (profile: Profile | undefined): SignSide => ({
  name: profile?.fullName ?? '',
  label: profile?.horoscope ? tr(profile.horoscope.translationKey) : '',
  asset: profile?.horoscope ? horoscopeIcon(profile.horoscope.wire) : undefined,
});

/**
 * The zodiac twin of horoscopeSide, returning the same shape from the animal instead of the
 * western sign. For the wire name rat the asset is assets/svg/icons/zodiac/rat.svg.
 */
const zodiacSide = (profile: Profile | undefined): SignSide => ({
  name: profile?.fullName ?? '',
  label: profile?.zodiac ? tr(profile.zodiac.translationKey) : '',
  asset: profile?.zodiac ? zodiacIcon(profile.zodiac.wire) : undefined,
});

/** A member's sign: the drawing in the brand gradient (none without a sign), the name and the sign's label. */
const SignIcon = observer(function SignIcon({ side, testId }: { side: SignSide; testId: string }) {
  // Grows with the reader's font scale so the drawing keeps its proportion to the text below: at a
  // scale of 1.5 the side is 84 pixels.
  const size = 56 * QorTheme.i.fontScale;
  // The shared asset lookup is tried first, and youAsset is asked only when that gives null or
  // undefined. The resulting URL is used as a mask, so the gradient background shows through the
  // shape of the drawing and the file's own colours do not matter.
  const url = side.asset ? (assetUrl(side.asset) ?? youAsset(side.asset)) : undefined;
  return (
    <div className={styles.signIcon} data-testid={testId}>
      <div className={styles.signDrawing} style={{ width: size, height: size }}>
        {side.asset ? (
          <span
            className={styles.signMask}
            style={{
              width: size,
              height: size,
              backgroundImage: `linear-gradient(to bottom right, ${cssStops(QorTheme.i.palette.fincy)})`,
              maskImage: url ? `url("${url}")` : undefined,
              WebkitMaskImage: url ? `url("${url}")` : undefined,
            }}
            aria-hidden="true"
            data-asset={side.asset}
            data-testid="sign-drawing"
          />
        ) : null}
      </div>
      <QorUIText text={side.name} isValue style={QorStyle.smRegular} maxLines={1} overflow="ellipsis" textAlign="center" data-testid="sign-name" />
      <QorUIText text={side.label} isValue style={QorStyle.smBold} textAlign="center" data-testid="sign-label" />
    </div>
  );
});

/**
 * Passes the raw score on, since ScoreLabel itself turns an absent score into 0 and divides by 100
 * for the ring. The caller decides who stands on which side.
 */
function MetaPhysicsScore({ score, left, right }: { score: number | undefined; left: SignSide; right: SignSide }) {
  return (
    <div className={styles.metaScore}>
      <SignIcon side={left} testId="sign-left" />
      <ScoreLabel label="overall_score" score={score} labelStyle={QorStyle.xsRegular} scoreStyle={QorStyle.xlBold} />
      <SignIcon side={right} testId="sign-right" />
    </div>
  );
}

/** One topic of a system: its readings under their title keys, and its score. */
type Topic = readonly [score: number | undefined, readings: readonly (readonly [title: string, text: string | undefined])[]];

/** A sign system's section: the two members' signs around the overall score, then the topics with their scores. */
function SignSystemView(props: { system: 'horoscope' | 'zodiac'; score: number | undefined; left: SignSide; right: SignSide; overall?: string | undefined; topics: readonly Topic[] }) {
  // The system name is more than a label: it forms the section's test id, its title key and the
  // compatibility_score_ heading key, so a new system needs matching translations. The overall
  // reading is drawn for horoscope only, because the zodiac view supplies none. Each topic's React
  // key is its joined titles, for example "marriage_in_nut_shell,marriage", so no two topics may
  // carry the same list of titles.
  return (
    <section className={styles.section} data-testid={`compatibility-${props.system}`}>
      <TitleSection text={props.system} />
      <CompatibilityCard>
        <MetaPhysicsScore score={props.score} left={props.left} right={props.right} />
        {props.system === 'horoscope' ? <ReadingSection title="overall" text={props.overall} /> : null}
      </CompatibilityCard>
      <CompatibilityCard>
        <GradientHeading text={`compatibility_score_${props.system}`} />
        {props.topics.map(([score, readings]) => (
          <ScoreSection key={readings.map(([title]) => title).join()} score={score}>
            {readings.map(([title, text]) => (
              <ReadingSection key={title} title={title} text={text} />
            ))}
          </ScoreSection>
        ))}
      </CompatibilityCard>
    </section>
  );
}

/**
 * Maps the horoscope fields onto the topic layout shared with ZodiacView. The title keys match the
 * ones used there, while the field names differ.
 */
export const HoroscopeView = observer(function HoroscopeView({ me, other, compatibility }: Pair) {
  // Undefined when either the result or its horoscope part is absent. Every read below then gives
  // undefined, which ends as 0% beside empty readings.
  const h = compatibility?.horoscope?.fields;
  // The array order is the order on screen. The marriage topic holds two readings beside one
  // score; the others hold one each.
  const topics: Topic[] = [
    [h?.marriageScore, [['marriage_in_nut_shell', h?.resultComment], ['marriage', h?.marriageDescription]]],
    [h?.careerScore, [['career', h?.careerDescription]]],
    [h?.loveScore, [['relationship', h?.loveDescription]]],
    [h?.wealthScore, [['wealth', h?.wealthDescription]]],
    [h?.healthScore, [['health', h?.healthDescription]]],
  ];
  // The side builders run during this render, so the observer also follows what they read from the
  // two profiles.
  return <SignSystemView system="horoscope" score={h?.overallScore} left={horoscopeSide(me)} right={horoscopeSide(other)} overall={h?.overallDescription} topics={topics} />;
});

/**
 * Works like HoroscopeView but on the zodiac part's own names: work, money and healthy fill the
 * career, wealth and health topics. Check the field names when copying a change from one view to
 * the other.
 */
export const ZodiacView = observer(function ZodiacView({ me, other, compatibility }: Pair) {
  const z = compatibility?.zodiac?.fields;
  const topics: Topic[] = [
    [z?.marriageScore, [['marriage_in_nut_shell', z?.marriageResult], ['marriage', z?.marriageMatch]]],
    [z?.workScore, [['career', z?.workMatch]]],
    [z?.loveScore, [['relationship', z?.loveMatch]]],
    [z?.moneyScore, [['wealth', z?.moneyMatch]]],
    [z?.healthyScore, [['health', z?.healthyMatch]]],
  ];
  // No overall text is passed, in line with SignSystemView, which draws that reading for horoscope
  // only.
  return <SignSystemView system="zodiac" score={z?.overallScore} left={zodiacSide(me)} right={zodiacSide(other)} topics={topics} />;
});

/** The five bazi readings: title key, subtitle key and the reading's field. */
const BAZI_SECTIONS = [
  ['compatibility.year.title', 'compatibility.year.desc', 'yearDescription'],
  ['compatibility.month.title', 'compatibility.month.desc', 'monthDescription'],
  ['compatibility.day.title', 'compatibility.day.desc', 'dayDescription'],
  ['compatibility.five_stems.title', 'compatibility.five_stems.desc', 'fiveStemDescription'],
  ['children', 'compatibility.children.desc', 'childDescription'],
] as const;

/**
 * Sits inside the children card of BaziView, between the subtitle and the description. The caption
 * stays even when the gender is unknown.
 */
const FirstBorn = observer(function FirstBorn({ compatibility }: { compatibility: Compatibility | undefined }) {
  const palette = QorTheme.i.palette;
  // An absent gender gives an empty word instead of a guess. A present one translates itself, so
  // the text is rendered as a value.
  const gender = compatibility?.bazi?.fields.childGender;
  return (
    <div className={styles.firstBorn} style={{ borderColor: palette.greyBorder.css }} data-testid="first-born">
      <QorUIText text={gender ? gender.toTranslatedString() : ''} isValue style={QorStyle.lgBold} gradientColors={palette.fincy} textAlign="center" data-testid="first-born-gender" />
      <QorUIText text="compatibility.children.first_born" style={QorStyle.smRegular} textColor={palette.greyText} textAlign="center" />
    </div>
  );
});

/**
 * Takes the shared Pair but uses only the result, as nothing in this section is drawn per member.
 * One card is made for each row of BAZI_SECTIONS, in that order, and the field name doubles as the
 * card's test id. The subtitle is translated here because ReadingSection prints its text as given
 * and looks up only the title.
 */
export const BaziView = observer(function BaziView({ compatibility }: Pair) {
  // The overall score is a whole number up to 100 while the ring takes a fraction, so 63 is passed
  // as 0.63 and an absent score as 0.
  const b = compatibility?.bazi?.fields;
  return (
    <section className={styles.section} data-testid="compatibility-bazi">
      <TitleSection text="marriage" />
      <CompatibilityCard>
        <div className={styles.scoreSection}>
          <div className={styles.scoreReadings}>
            <GradientHeading text="marriage.overall_score.title" align="left" />
            <QorUIText text="marriage.overall_score.desc" style={QorStyle.smRegular} />
          </div>
          <QorUIScore score={scoreOf(b?.overallScore) / 100} size={64 * QorTheme.i.fontScale} scoreStyle={QorStyle.lgBold} data-testid="bazi-score" />
        </div>
      </CompatibilityCard>
      {BAZI_SECTIONS.map(([title, subtitle, field]) => (
        <CompatibilityCard key={title} testId={`bazi-${field}`}>
          <ReadingSection title={title} text={tr(subtitle)} />
          {field === 'childDescription' ? <FirstBorn compatibility={compatibility} /> : null}
          <ReadingSection title="description" text={b?.[field]} />
        </CompatibilityCard>
      ))}
    </section>
  );
});

/** A member's life number in a white-ringed gradient circle, shown as given, over the member's name. */
const NumberIcon = observer(function NumberIcon({ name, number, testId }: { name: string; number: string | undefined; testId: string }) {
  // One size serves as both width and height, which keeps the shape even at any font scale; a
  // scale of 1.25 gives 90 pixels.
  const size = 72 * QorTheme.i.fontScale;
  return (
    <div className={styles.numberIcon} data-testid={testId}>
      <div className={styles.numberCircle} style={{ width: size, height: size, backgroundImage: `linear-gradient(to bottom right, ${cssStops(QorTheme.i.palette.fincy)})` }}>
        <span className={styles.numberText} data-testid="life-number">
          {number ?? '0'}
        </span>
      </div>
      <QorUIText text={name} isValue style={QorStyle.smRegular} maxLines={1} overflow="ellipsis" textAlign="center" />
    </div>
  );
});

/**
 * The title joins two translated texts, so it is passed as a value; otherwise the finished string
 * would be looked up as a key.
 */
export const NumerologyView = observer(function NumerologyView({ me, other, compatibility }: Pair) {
  // In this part personTwo is the signed-in member and personOne the viewed one. The left circle
  // therefore takes personTwo: with personOne "7" and personTwo "3" the row reads 3, then 7.
  // Swapping them would put each number over the wrong name.
  const n = compatibility?.numerology?.fields;
  return (
    <section className={styles.section} data-testid="compatibility-numerology">
      <TitleSection text={`${tr('numerology')} (${tr('life_path_number')})`} isValue />
      <CompatibilityCard>
        <div className={styles.metaScore}>
          <NumberIcon name={me?.fullName ?? ''} number={n?.personTwo} testId="number-left" />
          <ScoreLabel label="overall_score" score={n?.overallScore} labelStyle={QorStyle.xsRegular} scoreStyle={QorStyle.xlBold} />
          <NumberIcon name={other?.fullName ?? ''} number={n?.personOne} testId="number-right" />
        </div>
      </CompatibilityCard>
      <CompatibilityCard>
        <GradientHeading text="compatibility_score_numerology" />
        <ReadingSection title="overall" text={n?.compatibility} />
      </CompatibilityCard>
    </section>
  );
});
