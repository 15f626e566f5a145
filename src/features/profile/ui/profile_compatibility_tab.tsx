/*
 * Shows how well two members match, drawing on one controller that holds both profiles and their
 * compatibility result. While that controller reports loading, placeholder shapes stand in;
 * afterwards a match card comes first, followed by the horoscope, zodiac, bazi and numerology
 * sections. The match card takes its main score from the other member's profile, but its radar and
 * four small scores from the compatibility result, so either source can be missing without the
 * other. Taps on the help texts go back to the controller, which opens the explanation. Components
 * that read the controller are observers, so they redraw when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../core/navigation/view_controller';
import type { Profile } from '../../../shared/account/models/profile.model';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { QorUIScore } from '../../../shared/ui/score_ring/qor_ui_score';
import { QorAiScoreSpiderChart } from '../../../shared/ui/spider_chart/qor_ai_score_spider_chart';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle, type QorStyleValue } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { CompatibilityChecker } from '../../../shared/utils/compatibility_checker';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { HelpIcon } from '../../match';
import { harmonyScores, ProfileCompatibilityController } from '../controllers/profile_compatibility.controller';
import { CompatibilityCard, ScoreLabel } from './profile_compatibility_builders';
import { BaziView, HoroscopeView, NumerologyView, ZodiacView } from './profile_compatibility_sections';
import styles from './profile_compatibility.module.css';

/** A line of text followed by a help icon of its size; a tap on either opens the harmony explanation. */
const TextWithHelp = observer(function TextWithHelp({
  text,
  style,
  gradient = false,
  isValue = false,
  onHelp,
}: {
  text: string;
  /**
   * Sets the look of the text and, through its size, that of the icon: a size of 16 at a font
   * scale of 1.25 gives an icon of 20.
   */
  style: QorStyleValue;
  /**
   * Colours the text with the palette's fincy stops; when false, undefined is passed and the text
   * gets no gradient colours.
   */
  gradient?: boolean;
  /**
   * True when the text is finished wording, such as the result of trArgs; false means it is a
   * translation key like qorapp_harmony.
   */
  isValue?: boolean;
  onHelp: () => void;
}) {
  const palette = QorTheme.i.palette;
  return (
    <p className={styles.textWithHelp}>
      <button type="button" className={styles.textButton} onClick={onHelp}>
        <QorUIText text={text} isValue={isValue} style={style} gradientColors={gradient ? palette.fincy : undefined} textAlign="center" />
      </button>
      <HelpIcon onTap={onHelp} size={style.size * QorTheme.i.fontScale} color={palette.accent.css} />
    </p>
  );
});

/** The picture of the profile's first media item (the empty text without one), tilted towards the middle. */
function UserInfo({ profile, isLeft }: { profile: Profile | undefined; isLeft: boolean }) {
  // A missing profile gives an empty name, which also goes to the image as its username; the
  // tilted picture is still laid out at 72 by 90.
  const name = profile?.fullName ?? '';
  return (
    <div className={`${styles.userInfo} ${isLeft ? styles.userInfoLeft : styles.userInfoRight}`} data-testid={isLeft ? 'match-user-left' : 'match-user-right'}>
      <div style={{ transform: `rotate(${isLeft ? -9 : 9}deg)` }}>
        <QorUIImage image={profile?.media?.[0]?.thumbnail ?? ''} username={name} width={72} height={90} radius={12} alt="" />
      </div>
      <QorUIText text={name} isValue style={QorStyle.smSemibold} maxLines={2} overflow="ellipsis" textAlign={isLeft ? 'right' : 'left'} data-testid="match-user-name" />
    </div>
  );
}

/** The assistant's card: both members around the score, its rarity, the harmony radar and the four systems' scores. */
const MatchView = observer(function MatchView({ controller }: { controller: ProfileCompatibilityController }) {
  const palette = QorTheme.i.palette;
  // The ring's size also sets the spacing, so the row grows with the font: at scale 1 the ring is
  // 72, the two members are shifted 72px to the left and right, and the row is at least 129.6px
  // high. The three layers share one class and are parted by translateX alone, so ring and shift
  // have to change together.
  const d = 72 * QorTheme.i.fontScale;
  // Runs from 0 to 100, while the ring takes a fraction: 85 reaches QorUIScore as 0.85, and the
  // sentence below the ring prints 85. Without a profile or a score, 0 is drawn.
  const score = controller.profile?.qorAiScore ?? 0;
  // Undefined when the checker has no rarity for this score; the description line is then left out
  // instead of being shown with a hole in it.
  const probability = CompatibilityChecker.probabilityOrNone(score);
  // May be missing as a whole or lack a single system, hence the optional chaining down to
  // overallScore: an absent system passes undefined to its own label and leaves the other three as
  // they are. The bazi score appears under the marriage label.
  const compatibility = controller.compatibility;
  // Shared by the card's three help texts. The arrow calls the method on the controller, so its
  // "this" stays right when the handler is passed down.
  const help = () => controller.showAiHelpDialog();
  return (
    <CompatibilityCard testId="compatibility-match">
      <TextWithHelp text="powered_by_qor_ai" style={QorStyle.lgBold} gradient onHelp={help} />
      <div className={styles.rule} style={{ backgroundImage: `linear-gradient(to right, ${cssStops(palette.fincy)})` }} aria-hidden="true" />
      <div className={styles.pair} style={{ minHeight: d * 1.8 }}>
        <div className={styles.pairLayer} style={{ transform: `translateX(${-d}px)` }}>
          <UserInfo profile={controller.myProfile} isLeft />
        </div>
        <div className={styles.pairLayer} style={{ transform: `translateX(${d}px)` }}>
          <UserInfo profile={controller.profile} isLeft={false} />
        </div>
        <div className={styles.pairLayer}>
          <QorUIScore score={score / 100} size={d} scoreStyle={QorStyle.xxlBold} data-testid="match-score" />
        </div>
      </div>
      <TextWithHelp text={trArgs('match_qorai.title', [String(score)])} isValue style={QorStyle.baseBold} onHelp={help} />
      {probability === undefined ? null : (
        <QorUIText text={trArgs('match_qorai.description', [probability])} isValue style={QorStyle.xsRegular} textAlign="center" data-testid="match-probability" />
      )}
      <TextWithHelp text="qorapp_harmony" style={QorStyle.baseBold} onHelp={help} />
      <div className={styles.harmony}>
        <QorAiScoreSpiderChart scores={harmonyScores(compatibility)} height={260} titleFontSize={12} data-testid="harmony-radar" />
        <QorUIText text="metaphysics_score" style={QorStyle.baseBold} textAlign="center" />
        <div className={styles.scoreWrap}>
          <ScoreLabel label="horoscope" score={compatibility?.horoscope?.fields.overallScore} />
          <ScoreLabel label="zodiac" score={compatibility?.zodiac?.fields.overallScore} />
          <ScoreLabel label="marriage" score={compatibility?.bazi?.fields.overallScore} />
          <ScoreLabel label="numerology" score={compatibility?.numerology?.fields.overallScore} />
        </div>
      </div>
    </CompatibilityCard>
  );
});

const Content = observer(function Content({ controller }: { controller: ProfileCompatibilityController }) {
  // Both profiles and the result are read here, inside an observer, so a replaced value redraws
  // the sections. The four views take the same three props, which keeps "me" and "other" the same
  // way round in them.
  const pair = { me: controller.myProfile, other: controller.profile, compatibility: controller.compatibility };
  return (
    <>
      <MatchView controller={controller} />
      <HoroscopeView {...pair} />
      <ZodiacView {...pair} />
      <BaziView {...pair} />
      <NumerologyView {...pair} />
    </>
  );
});

/** The placeholder shapes of the tab's layout while the first result loads. */
function Skeleton() {
  // One tall shape stands for the match card and four smaller ones for the system views, so a
  // section added to Content needs one more here. The index can serve as the key because this list
  // is fixed.
  return (
    <div className={styles.tab} aria-busy="true" aria-label={tr('compatibility')} data-testid="compatibility-loading">
      <SkeletonAnimation height={420} radius={16} />
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className={styles.section}>
          <SkeletonAnimation width={160} height={28} radius={8} />
          <SkeletonAnimation height={180} radius={16} />
        </div>
      ))}
    </div>
  );
}

/** How another member and the signed-in member match; its controller lives while the tab is shown. */
export const ProfileCompatibilityTab = observer(function ProfileCompatibilityTab() {
  const controller = useViewController(ProfileCompatibilityController, () => new ProfileCompatibilityController());
  // Hooks must stay above this early return, since React needs the same hooks to run on each
  // render. Reading isLoading in the observer is what swaps the placeholder for the content.
  if (controller.isLoading) return <Skeleton />;
  return (
    <div className={styles.tab} data-testid="profile-compatibility">
      <Content controller={controller} />
    </div>
  );
});
