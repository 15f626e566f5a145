import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { Profile } from '../../../../shared/account/models/profile.model';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { GradientCircularProgressIndicator } from '../../../../shared/ui/progress/qor_ui_progress_indicators';
import { SkeletonAnimation } from '../../../../shared/ui/skeleton/skeleton_animation';
import { cssStops } from '../../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../shared/ui/user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../../../../shared/ui/user_info/qor_ui_user_personality_info';
import { tr } from '../../../../shared/utils/translate_key';
import '../match_assets';
import styles from './match_card.module.css';

export const MESSAGE_ICON = 'assets/svg/icons/messages-line.svg';
const RING_SIZE = 34;

export interface MatchCardWidgetProps {
  profile: Profile;
  onTap: () => void;
  onMessage: () => void;
  /** True while an action on this candidate runs: a loading layer covers the card and takes every tap. */
  isLoading: boolean;
}

/** The picture: the thumbnail, else the first media item's original, else the initials of the name. */
export function cardPicture(profile: Profile): string | undefined {
  return profile.thumbnail ?? (profile.media?.length ? profile.media[0]?.originalImage : undefined);
}

function ScoreRing({ score }: { score: number | undefined }) {
  return (
    <span className={styles.score} data-testid="match-card-score">
      {GradientCircularProgressIndicator.withAnimation(
        'rgb(255 255 255 / 30%)',
        (value) => (
          <span className={styles.scoreNumber} data-testid="match-card-score-number">
            {Math.round(value * 100)}
          </span>
        ),
        (score ?? 0) / 100,
        RING_SIZE,
        3,
        // A grid mounts cards beyond the screen as it scrolls: each counts once a member sees it.
        { onSight: true },
      )}
      <span className={styles.scoreLabel}>{tr('qorai_tm')}</span>
    </span>
  );
}

function MessageButton({ onTap, disabled = false, skeleton = false }: { onTap: () => void; disabled?: boolean; skeleton?: boolean }) {
  const background = `linear-gradient(to right, ${cssStops(QorTheme.i.palette.button)})`;
  const icon = <TintedIcon asset={MESSAGE_ICON} size={20} color="#fff" />;
  if (skeleton) return <div className={styles.message} style={{ background }}>{icon}</div>;
  return (
    <button
      type="button"
      className={styles.message}
      style={{ background }}
      aria-label={tr('message')}
      aria-disabled={disabled || undefined}
      onClick={() => {
        if (!disabled) onTap();
      }}
      data-testid="match-card-message"
    >
      {icon}
    </button>
  );
}

const CardView = observer(function CardView(props: MatchCardWidgetProps & { skeleton?: boolean }) {
  const { profile, isLoading, skeleton = false } = props;
  const name = profile.preferredName || profile.fullName || '';
  const white = QorTheme.i.palette.white;
  return (
    <div
      className={styles.card}
      style={{ background: QorTheme.i.palette.background2.css }}
      data-testid={skeleton ? 'match-card-skeleton' : 'match-card'}
      data-id={profile.id}
      aria-busy={isLoading || undefined}
      // The placeholder is decoration that no tap or assistive technology reaches.
      {...(skeleton ? { inert: true, 'aria-hidden': true } : {})}
    >
      <div className={styles.photo}>
        <div className={styles.picture}>
          {skeleton ? (
            <SkeletonAnimation height={null} radius={0} data-testid="match-card-skeleton-photo" />
          ) : (
            <QorUIImage image={cardPicture(profile)} username={name} useOriginalSize radius={0} alt="" data-testid="match-card-photo" />
          )}
        </div>
        {skeleton ? null : (
          <button
            type="button"
            className={styles.open}
            aria-label={profile.fullName ?? name}
            aria-disabled={isLoading || undefined}
            onClick={() => {
              if (!isLoading) props.onTap();
            }}
            data-testid="match-card-open"
          />
        )}
        <div className={styles.shade} />
        <div className={styles.footer}>
          {skeleton ? (
            <div className={styles.skeletonLine}>
              <SkeletonAnimation height={12} />
              <SkeletonAnimation height={10} width={48} />
            </div>
          ) : (
            <>
              <div className={styles.who}>
                {/* Cut with an ellipsis rather than sized to fit: each fitted name lays the page out while the grid mounts cards. */}
                <QorUIUserInfo profile={profile} color={white} autoSize={false} />
                {QorUIUserPersonalityInfo.profile(profile, white)}
              </div>
              <ScoreRing score={profile.qorAiScore} />
            </>
          )}
        </div>
      </div>
      <MessageButton onTap={props.onMessage} disabled={isLoading} skeleton={skeleton} />
      {isLoading ? (
        // Takes every touch, so neither the card nor its message button can be tapped meanwhile.
        <div className={styles.loading} onClickCapture={(event) => event.stopPropagation()} data-testid="match-card-loading">
          {QorLoading.button()}
        </div>
      ) : null}
    </div>
  );
});

const noop = () => undefined;

/** A candidate of the match grids: photo, name, chips and the assistant's score over it, a message button below. */
export const MatchCardWidget = Object.assign(
  function MatchCardWidget(props: MatchCardWidgetProps): ReactNode {
    return <CardView {...props} />;
  },
  {
    messageButton(onTap: () => void): ReactNode {
      return <MessageButton onTap={onTap} />;
    },
    /** The loading placeholder of the grids: the card's layout as shimmering shapes, with no text and no tap. */
    skeleton(): ReactNode {
      return <CardView profile={Profile.dummy} onTap={noop} onMessage={noop} isLoading={false} skeleton />;
    },
  },
);
