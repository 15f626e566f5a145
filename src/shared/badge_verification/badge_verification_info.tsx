/*
 * Shows a member's progress with badge verification as one card. The record's status drives both
 * the line under the title and the block at the bottom, while the checklist between them is given
 * the whole record. A missing record is valid input and ends in the same block as a status that is
 * not set. The way into verification is offered in that block alone, so `onTap` has no effect in
 * the rejected, pending and verified states.
 */
import { observer } from 'mobx-react-lite';
import { VerifyComponent } from '../menu_settings/verify.component';
import { assetUrl } from '../ui/image/qor_asset';
import { QorUIText } from '../ui/text/qor_ui_text';
import { cssStops, type QorColor } from '../ui/theme/qor_color';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { tr } from '../utils/translate_key';
import { BadgeVerificationStatus } from './badge_verification_status.enum';
import type { IDVerification } from './id_verification.model';
import styles from './badge_verification_info.module.css';

/** The line under the title: what the member can do from where the record stands. */
export function badgeSubTitle(status: BadgeVerificationStatus | undefined): string {
  if (status === BadgeVerificationStatus.rejected) return 'get_verified_badge_desc_2';
  if (status === BadgeVerificationStatus.verified) return 'get_verified_badge_desc_1';
  // Covers no record, a status that is not set and the three pending ones; the block below still
  // tells pending apart from not set.
  return 'get_verified_badge_desc';
}

/** The relative luminance of an opaque colour, as contrast ratios are worked out. */
function luminance(color: QorColor): number {
  // The shift picks one byte of the packed colour: 16 for red, 8 for green, 0 for blue. The alpha
  // byte above them is ignored, which is why the colour has to be opaque.
  const channel = (shift: number) => {
    const c = ((color.argb >>> shift) & 0xff) / 255;
    // Undoes the screen's gamma so that the channels can be added as light: a byte of 128 is 0.502
    // of full scale but gives only about 0.216.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white gives 1, the two ends the pill's contrast
  // sums rely on.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * A status word on a pill of its colour: the colour as text on the card fails contrast. The word is black or
 * white, whichever stands further from the pill (black on the error red reads at 3.4:1, white at 6:1).
 */
function StatusPill({ text, color }: { text: string; color: QorColor }) {
  const palette = QorTheme.i.palette;
  const light = luminance(color);
  // Contrast is the lighter luminance plus 0.05 over the darker plus 0.05. Black has luminance 0,
  // which leaves 0.05 below the line; white has 1, which puts 1.05 above it in the next sum. A
  // pill of luminance 0.2 gives 5 against black and 4.2 against white, so its word is black. The
  // choice turns to white below about 0.18, and a tie goes to black.
  const onBlack = (light + 0.05) / 0.05;
  const onWhite = 1.05 / (light + 0.05);
  return (
    <span className={styles.pill} style={{ backgroundColor: color.css }}>
      <QorUIText text={text} style={QorStyle.xsBold} textColor={onWhite > onBlack ? palette.white : palette.black} />
    </span>
  );
}

/**
 * Picks one of four blocks by status, with the last as the fallback for whatever the earlier tests
 * let through.
 */
const StatusBlock = observer(function StatusBlock({ record, onTap }: { record?: IDVerification; onTap: () => void }) {
  const palette = QorTheme.i.palette;
  const status = record?.status;
  if (status === BadgeVerificationStatus.rejected) {
    return (
      <div className={styles.block} data-testid="badge-info-rejected">
        <span className={styles.row}>
          <QorUIText text="badge_verification" style={QorStyle.smSemibold} />
          <StatusPill text="rejected" color={palette.systemError} />
        </span>
        {record?.reason ? (
          <div className={styles.box} style={{ backgroundColor: palette.blurBackground.css }} data-testid="badge-info-reason">
            <QorUIText text="reason" style={QorStyle.smBold} />
            <QorUIText text={record.reason} isValue style={QorStyle.smRegular} />
          </div>
        ) : null}
      </div>
    );
  }
  // True for the three statuses with the warning tone, so review, submission and hold look alike
  // here. Without a status the test is undefined and falls through.
  if (status?.isPending) {
    return (
      <div className={styles.block} data-testid="badge-info-pending">
        <span className={styles.row}>
          <QorUIText text="badge_verification" style={QorStyle.smSemibold} />
          <StatusPill text="pending" color={palette.pending} />
        </span>
        <div className={styles.box} style={{ backgroundColor: palette.blurBackground.css }}>
          <QorUIText text="pending_title" style={QorStyle.smBold} />
          <QorUIText text="pending_decs" style={QorStyle.smRegular} textAlign="center" />
        </div>
      </div>
    );
  }
  if (status === BadgeVerificationStatus.verified) {
    return (
      <div className={styles.end} data-testid="badge-info-verified">
        <StatusPill text="verified" color={palette.fincy1} />
      </div>
    );
  }
  // Reached without a record, with the status "Not Set", or with a wire text that was not
  // recognised and so read as no status. A new status that is not pending would also land here and
  // offer the button, unless it gets a branch of its own above.
  return (
    <div className={styles.end} data-testid="badge-info-not-set">
      <QorUIText text="verify_identity" style={QorStyle.xsRegular} gradientColors={palette.primaries1} />
      <button
        type="button"
        className={styles.arrow}
        style={{ backgroundImage: `linear-gradient(to right, ${cssStops(palette.primaries1)})` }}
        aria-label={tr('verify_identity')}
        onClick={onTap}
        data-testid="badge-info-go"
      >
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
});

/** Where the member stands with badge verification: the checklist, the state and, before a submission, the way in. */
export const BadgeVerificationInfo = observer(function BadgeVerificationInfo({ record, onTap }: { record?: IDVerification; onTap: () => void }) {
  // The palette and the dark flag are read while rendering, not once at module load, so a render
  // takes the card colour and the badge picture from the same current look.
  const theme = QorTheme.i;
  return (
    <div className={styles.card} style={{ backgroundColor: theme.palette.container.css }} data-testid="badge-info">
      <span className={styles.row}>
        <QorUIText text="get_verified_badge" style={QorStyle.baseBold} />
        <img src={assetUrl(theme.isDark ? 'assets/svg/icons/badge.svg' : 'assets/svg/icons/badge-light-2.svg')} width={20} height={20} alt="" />
      </span>
      <QorUIText text={badgeSubTitle(record?.status)} style={QorStyle.smRegular} data-testid="badge-info-subtitle" />
      {VerifyComponent.documents(record)}
      <StatusBlock record={record} onTap={onTap} />
    </div>
  );
});
