/*
 * Draws one panel of progress and read-more samples, mostly with fixed inputs, so each view can be
 * looked at in a known state. Two pieces of local state make part of it live: a range that travels
 * from the slider to state and back to the slider and a text line, and an upload fraction that a
 * button steps forward. The rest is set by literals and shared sample texts. The data-testid
 * values are the handles by which the samples are found, so they have to stay distinct within the
 * panel.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QorUIColumn, QorUIRow } from '../layout/qor_ui_flex';
import { wholePercent } from '../progress/animated_number';
import { QorUIProgressCompletionComponent, QorUIProgressCompletionType } from '../progress/qor_ui_progress_completion';
import { GradientCircularProgressIndicator, QorUICircularDashedBorder, QorUIGradientCircularProgressIndicator, QorUIGradientProgressIndicator } from '../progress/qor_ui_progress_indicators';
import { CopyWidget } from '../read_more/copy_widget';
import { QorUIExpandable } from '../read_more/qor_ui_expandable';
import { QorUITextReadMore } from '../read_more/read_more_text';
import { TrimMode } from '../read_more/read_more_trim';
import { QorUIScore } from '../score_ring/qor_ui_score';
import { QorUIRangeSlider, type RangeValues } from '../slider/qor_ui_range_slider';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { CONTROL_SAMPLES } from './controls.fixture';
import styles from './controls_section.module.css';

/** Four lines at 300 px in the kit's base style. */
const BIO =
  'Weekend hiker, weekday baker. I collect old maps and older records, and I am learning to sail on the lake near my town this summer.';

/** Progress views, the score ring, the range slider and the read-more texts, in the current look. */
export const ProgressSection = observer(function ProgressSection() {
  // Read during render and not once at module level, so each render works with the palette current
  // at that moment. The dashed border, the animated ring and the slider's gradient all take their
  // colours from this one object and so cannot mix two looks.
  const palette = QorTheme.i.palette;
  // The slider is controlled: it gets this pair as `values` and hands a new one to `setRange`, and
  // the text below prints the same pair, so thumb positions and text cannot drift apart. The
  // starting pair has to lie within the slider's min 16 and max 120; 20 and 40 do.
  const [range, setRange] = useState<RangeValues>([20, 40]);
  // A fraction, where 1 is a full ring. Each click adds a quarter and a click at 1 starts over:
  // 0.25, 0.5, 0.75, 1, 0, 0.25. Quarters are exact in binary, so the sum lands on 1 itself. The
  // updater form counts each of several clicks that fall before one render.
  const [upload, setUpload] = useState(0.25);
  // The emoji samples test cutting by length: one emoji is two UTF-16 units, so eight of them have
  // a length of 16, and a cut after 5 units would split the third. The same bio stands in two
  // differently styled boxes to compare its trimming.
  return (
    <div data-testid="kit-progress">
      <section className={styles.section} aria-label="Progress">
        <QorUIColumn crossAxisAlignment="start" gap={12}>
          <QorUIRow mainAxisSize="min" gap={16}>
            <QorUIScore score={0.879} size={60} scoreStyle={QorStyle.baseSemibold} showLabel data-testid="kit-score" />
            <QorUICircularDashedBorder color={palette.accent} size={80} dashCount={3} data-testid="kit-dashes" />
            {GradientCircularProgressIndicator.withAnimation(palette.container.css, (v) => <QorUIText text={String(wholePercent(v))} isValue style={QorStyle.xsBold} />, 0.76, 38, 4)}
            <button type="button" className={styles.plain} onClick={() => setUpload((u) => (u >= 1 ? 0 : u + 0.25))} aria-label="Advance upload" data-testid="kit-upload">
              <QorUIGradientCircularProgressIndicator value={upload} size={40} strokeWidth={6} data-testid="kit-upload-ring" />
            </button>
          </QorUIRow>
          <div className={styles.fixed300}>
            <QorUIGradientProgressIndicator value={0.5} data-testid="kit-bar" />
          </div>
          <QorUIProgressCompletionComponent title="profile_bio_completion" description="profile_bio_completion_desc" progress={0.29} type={QorUIProgressCompletionType.profile} />
          <QorUIProgressCompletionComponent title="profile_expectation_completion" description="profile_expectation_completion_desc" progress={0.999} type={QorUIProgressCompletionType.curatedDating} />
          <div className={styles.fill}>
            <QorUIRangeSlider
              values={range}
              min={16}
              max={120}
              onChanged={setRange}
              gradientColors={[palette.purple1, palette.purple1]}
              startName={{ label: 'Youngest', isValue: true }}
              endName={{ label: 'Oldest', isValue: true }}
              data-testid="kit-range"
            />
            <QorUIText text={`Range: ${range[0]} - ${range[1]}`} isValue data-testid="kit-range-value" />
          </div>
        </QorUIColumn>
      </section>
      <section className={styles.section} aria-label="Read more">
        <QorUIColumn crossAxisAlignment="start" gap={12}>
          <div className={styles.fixed300}>
            <QorUITextReadMore text={BIO} data-testid="kit-read-more" />
          </div>
          <div className={styles.fixed40}>
            <QorUITextReadMore text={BIO} data-testid="kit-read-more-narrow" />
          </div>
          <div className={styles.fixed300}>
            <QorUITextReadMore text={'😀'.repeat(200)} data-testid="kit-read-more-emoji-lines" />
          </div>
          <QorUITextReadMore text={'😀'.repeat(8)} trimMode={TrimMode.Length} trimLength={5} data-testid="kit-read-more-emoji-length" />
          <div className={styles.fixed300}>
            <QorUITextReadMore text={`${CONTROL_SAMPLES.rtlArabic} ${CONTROL_SAMPLES.rtlArabic} ${CONTROL_SAMPLES.rtlArabic}`} data-testid="kit-read-more-rtl" />
          </div>
          <CopyWidget copyText="QOR-REF-2026" label="Referral code" data-testid="kit-copy" />
          <div className={styles.fill}>
            <QorUIExpandable
              title={<QorUIText text="Lifestyle" isValue style={QorStyle.baseSemibold} />}
              content={<QorUIText text={CONTROL_SAMPLES.rtlHebrew} isValue />}
              data-testid="kit-expandable"
            />
          </div>
        </QorUIColumn>
      </section>
    </div>
  );
});
