import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { isTablet } from '../../../../shared/extensions/text.extension';
import type { Meet } from '../../../../shared/meet/meet.model';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { useElementWidth } from '../../../../shared/ui/layout/element_width';
import { GradientCircularProgressIndicator } from '../../../../shared/ui/progress/qor_ui_progress_indicators';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../shared/ui/user_info/qor_ui_user_info';
import styles from './meet_list.module.css';

/** The width one interest pill takes in the row. */
export const PILL_WIDTH = 58;
const LIGHT_VIOLET = '#D9C8FF';

/**
 * The pills a row of `width` shows: all interests when they fit, else as many as fit less one and a "+n" pill for
 * the rest. A row narrower than one pill shows only the "+n" pill.
 */
export function interestPills(interests: readonly string[], width: number): { shown: string[]; more: number } {
  const fit = Math.floor(width / PILL_WIDTH);
  if (interests.length <= fit) return { shown: [...interests], more: 0 };
  const shown = interests.slice(0, Math.max(0, fit - 1));
  return { shown, more: interests.length - shown.length };
}

const InterestPills = observer(function InterestPills({ interests }: { interests: readonly string[] }) {
  const row = useRef<HTMLDivElement>(null);
  const width = useElementWidth(row);
  const { shown, more } = interestPills(interests, width);
  return (
    <div ref={row} className={styles.pills} data-testid="meet-card-pills">
      {shown.map((interest) => (
        <span key={interest} className={styles.pill} style={{ background: LIGHT_VIOLET }} data-testid="meet-card-pill">
          {interest}
        </span>
      ))}
      {more > 0 ? (
        <span className={styles.pill} style={{ background: LIGHT_VIOLET }} data-testid="meet-card-pill">
          +{more}
        </span>
      ) : null}
    </div>
  );
});

/**
 * The card's place in its list goes to the taps, so the list hands every card the same three functions: a card
 * whose host has not changed is then not drawn again each time the list moves or measures its cells.
 */
export interface MeetProfileItemWidgetProps {
  meet: Meet;
  index: number;
  showButtons: boolean;
  onTap: (index: number) => void;
  onBook: (index: number) => void;
  onRequest: (index: number) => void;
}

/** A host card's picture height: taller on a tablet, where the two columns are wider. */
export const meetCardPictureHeight = (): number => (isTablet() ? 400 : 250);

/** One host in a meet list: the picture with the name, interests and score over it, and in the host list two buttons. */
export const MeetProfileItemWidget = observer(function MeetProfileItemWidget({ meet, index, showButtons, onTap, onBook, onRequest }: MeetProfileItemWidgetProps) {
  const palette = QorTheme.i.palette;
  const profile = meet.profile ?? meet.toProfile();
  const interests = meet.interests ?? [];
  const score = (profile.qorAiScore ?? 0) / 100;
  return (
    <article className={styles.card} style={{ background: palette.background2.css }} data-testid="meet-card" data-host={meet.id}>
      <button type="button" className={styles.cardTap} style={{ height: meetCardPictureHeight() }} onClick={() => onTap(index)} aria-label={meet.fullName ?? profile.fullName ?? ''} data-testid="meet-card-open">
        <QorUIImage className={styles.picture} image={meet.getThumbnail?.originalImage} username={meet.preferredName || meet.fullName || ''} height={meetCardPictureHeight()} fit="cover" alt="" />
        <span className={styles.shade} />
        <span className={styles.over}>
          <span className={styles.info}>
            <QorUIUserInfo profile={profile} style={QorStyle.baseBold} color={palette.white} showBadge showTitle data-testid="meet-card-name" />
            {interests.length > 0 ? <InterestPills interests={interests} /> : null}
          </span>
          <span className={styles.score}>
            {GradientCircularProgressIndicator.withAnimation(
              'rgb(255 255 255 / 20%)',
              (value) => (
                <span className={styles.ringCentre} data-testid="meet-card-score">
                  {Math.round(value * 100)}
                </span>
              ),
              score,
              38,
              4,
              // The grid mounts cards below the screen too: each counts once a member sees it, not while unseen.
              { onSight: true },
            )}
            <QorUIText text="qorai_tm" style={QorStyle.xsRegular} textColor={palette.white} textAlign="center" />
          </span>
        </span>
      </button>
      {showButtons ? (
        <div className={styles.buttons}>
          {QorUIButton.gradientBorder(() => onRequest(index), { text: 'request_to_meet', height: 40, gradientBorder: palette.fincy, 'data-testid': 'meet-card-request' })}
          {QorUIButton.gradient(() => onBook(index), { text: 'book', height: 40, textWeight: QorStyle.baseSemibold, 'data-testid': 'meet-card-book' })}
        </div>
      ) : null}
    </article>
  );
});
