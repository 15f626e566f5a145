/*
 * Draws two notes about what a pair of members have in common: a one-line pill with the message's
 * display text, and a fold-out card built from the message's `lookingFor` entries. The card runs
 * those entries through `lookingForLine` once and uses the result twice, as the second line of its
 * title and to choose its body. With a line, the body offers the link to fill in the profile;
 * without one, it shows the empty text. Neither view keeps state of its own, and the one tap
 * handled here leaves through `completion`.
 */
import { observer } from 'mobx-react-lite';
import { ListString } from '../../../../../../shared/extensions/list.extension';
import { TintedIcon } from '../../../../../../shared/ui/image/tinted_icon';
import { QorUIExpandable } from '../../../../../../shared/ui/read_more/qor_ui_expandable';
import { QorUIText } from '../../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../../shared/utils/translate_key';
import { ChatMessageString } from '../../../../models/extensions/chat_message_string.extension';
import type { QorUIMessageBubbleProps } from '../message_bubble.component';
import styles from './message_bubble_cards.module.css';

/** The "looking for" line: the label, then each entry translated, joined by commas; none without entries. */
export function lookingForLine(lookingFor: readonly string[] | undefined): string | undefined {
  // A missing list and an empty one give the same `undefined`, so a caller tests one value and
  // never shows a label with nothing after it.
  if (!lookingFor || lookingFor.length === 0) return undefined;
  // With the label translated as "Looking for" and two entries translated as "Friends" and
  // "Travel", this gives "Looking for: Friends, Travel". The result is finished text, which is why
  // `Similarity` passes it on with `isValue`, unlike the keys it passes without it.
  return `${tr('looking_for')}: ${ListString.tr(lookingFor).join(', ')}`;
}

/** The languages the two members share, in a pill across the list. */
export const SimilarLang = observer(function SimilarLang({ message }: QorUIMessageBubbleProps) {
  // Read during render and not once at module level, so each render uses the palette in force at
  // that moment.
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.similarPill} data-testid="bubble-similarLang">
      <span className={styles.similarPillBox} style={{ background: palette.container.css }}>
        <TintedIcon asset="assets/svg/icons/info.svg" size={18} color={palette.textColor.css} />
        <QorUIText text={ChatMessageString.displayText(message)} isValue style={QorStyle.xsRegular} textColor={palette.textColor} />
      </span>
    </div>
  );
});

/** What the two members look for alike, with the way to complete the member's own profile. */
export const Similarity = observer(function Similarity({ message, completion }: QorUIMessageBubbleProps) {
  // One palette serves the title, the body and the card's background, so they stay in step within
  // a render.
  const palette = QorTheme.i.palette;
  // Content that can't be had leaves `lookingFor` undefined, and the card then takes the same path
  // as for an empty list: no second title line, and the empty text as body.
  const line = lookingForLine(ChatMessageString.getContent(message)?.lookingFor);
  return (
    <div className={styles.similarity} data-testid="bubble-similarity">
      <QorUIExpandable
        initiallyExpanded
        iconSize={18}
        color={palette.container}
        borderRadius={8}
        title={
          <div className={styles.similarTitle}>
            <TintedIcon asset="assets/svg/icons/info.svg" size={18} color={palette.textColor.css} />
            <span className={styles.similarTitleTexts}>
              <QorUIText text="chat.similarity.title" style={QorStyle.xsBold} textColor={palette.textColor} />
              {line ? <QorUIText text={line} isValue style={QorStyle.xsRegular} textColor={palette.textColor} data-testid="similarity-looking-for" /> : null}
            </span>
          </div>
        }
        content={
          <div className={styles.similarBody}>
            <span className={styles.similarBodySpace} />
            <div className={styles.similarBodyColumn}>
              {line ? (
                <>
                  <span className={styles.divider} />
                  <span style={{ fontSize: QorStyle.xsRegular.size, color: palette.textColor.css }}>
                    {`${tr('chat.similarity.find')} `}
                    {/* The card is the fold toggle: the link answers its own tap. */}
                    <span
                      className={styles.fill}
                      style={{ color: palette.linkText.css }}
                      onClick={(event) => {
                        // Must run in this handler, since React would otherwise carry the click up
                        // to the card and fold it while the member is following the link.
                        event.stopPropagation();
                        completion.onFillProfileTapped();
                      }}
                      data-testid="similarity-fill"
                    >
                      {tr('chat.similarity.fill')}
                    </span>
                  </span>
                </>
              ) : (
                <QorUIText text="chat.similarity.empty" style={QorStyle.xsRegular} textColor={palette.textColor} data-testid="similarity-empty" />
              )}
            </div>
          </div>
        }
        data-testid="similarity-card"
      />
    </div>
  );
});
