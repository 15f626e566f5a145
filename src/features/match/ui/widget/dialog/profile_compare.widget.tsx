import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { QorUIImage } from '../../../../../shared/ui/image/qor_ui_image';
import { easeInOutCubic, useAnimatedNumber } from '../../../../../shared/ui/progress/animated_number';
import { GradientCircularProgressIndicator } from '../../../../../shared/ui/progress/qor_ui_progress_indicators';
import styles from './match_dialog.module.css';

/** How long the photos take to swing in. */
export const COMPARE_SWING_MS = 700;
/** How far outside its place a photo starts. */
const SLIDE_FROM = 25;
const RING_SIZE = 64;

/** The first media item's original when the profile has media (none when that item is empty), else the thumbnail. */
export function comparePicture(profile: Profile | undefined): string | undefined {
  if (!profile) return undefined;
  if (profile.media?.length) return profile.media[0]?.originalImage;
  return profile.thumbnail;
}

/** The photo's turn, size and sideways place at progress t: counter-clockwise from the left, clockwise when mirrored. */
export function swingTransform(t: number, mirrored: boolean): string {
  const sign = mirrored ? 1 : -1;
  const turn = sign * 0.06 * Math.PI * t;
  const slide = sign * SLIDE_FROM * (1 - t);
  return `translateX(${slide.toFixed(2)}px) rotate(${turn.toFixed(4)}rad) scale(${(0.75 + 0.25 * t).toFixed(4)})`;
}

function PhotoColumn({ profile, mirrored, t }: { profile: Profile | undefined; mirrored: boolean; t: number }) {
  const name = profile?.preferredName ?? profile?.fullName ?? '';
  const slide: CSSProperties = { transform: `translateX(${((mirrored ? 1 : -1) * SLIDE_FROM * (1 - t)).toFixed(2)}px)` };
  return (
    <div className={styles.compareColumn} data-testid={mirrored ? 'compare-right' : 'compare-left'}>
      <div className={styles.comparePhoto} style={{ transform: swingTransform(t, mirrored) }} data-testid="compare-photo">
        {profile ? (
          <QorUIImage image={comparePicture(profile)} username={profile.preferredName ?? profile.fullName ?? profile.username} width={72} height={96} radius={12} alt="" />
        ) : (
          <div className={styles.compareEmpty} aria-hidden="true" />
        )}
      </div>
      <span className={styles.compareName} style={slide} data-testid="compare-name">
        {name}
      </span>
    </div>
  );
}

/** The member's photo and the candidate's, swinging in on either side of the pair's harmony score. */
export const ProfileCompareWidget = observer(function ProfileCompareWidget({ ownProfile, profile }: { ownProfile: Profile | undefined; profile: Profile }) {
  const t = useAnimatedNumber(1, COMPARE_SWING_MS, easeInOutCubic);
  const score = profile.qorAiScore ?? 0;
  return (
    <div className={styles.compare} data-testid="profile-compare">
      <div className={styles.compareRow}>
        <PhotoColumn profile={ownProfile} mirrored={false} t={t} />
        <PhotoColumn profile={profile} mirrored t={t} />
      </div>
      <div className={styles.compareRing} style={{ transform: `translate(-50%, -50%) scale(${(0.75 + 0.25 * t).toFixed(4)})` }}>
        {GradientCircularProgressIndicator.withAnimation(
          'rgb(255 255 255 / 30%)',
          (value) => (
            <span className={styles.compareRingNumber} data-testid="compare-ring-number">
              {Math.round(value * 100)}
            </span>
          ),
          score / 100,
          RING_SIZE,
          5,
        )}
      </div>
    </div>
  );
});
