/*
 * Draws one applicant as a card: a large tap area with the photo, the score ring and the personal
 * details, and under it the reject and accept buttons when an answer is possible. It holds no
 * state of its own; the applicant and the gathering's detail come in as props, and the callbacks
 * report what was pressed. Whether the buttons appear follows from both of those props, so a
 * changed status or a full gathering removes them at the next render.
 */
import { observer } from 'mobx-react-lite';
import { CalendarType } from '../../../shared/enums/calendar_type.enum';
import { DateTimeFormatter } from '../../../shared/extensions/date_time.extension';
import type { ApplicantModel } from '../../../shared/gathering/applicant.model';
import type { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { GradientCircularProgressIndicator } from '../../../shared/ui/progress/qor_ui_progress_indicators';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { GradientPoints } from '../../../shared/ui/progress/svg_gradient';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../shared/utils/translate_key';
import styles from './applicant_list.module.css';

export interface ApplicantTileProps {
  applicant: ApplicantModel;
  /**
   * Without the detail canAnswer is false, so the tile shows no answer buttons even for a pending
   * applicant.
   */
  detail?: GatheringDetail;
  onTap: () => void;
  onAccept: () => void;
  onReject: () => void;
}

/** Pending applicants of a gathering that still has seats can be answered. */
export const canAnswer = (applicant: ApplicantModel, detail: GatheringDetail | undefined): boolean =>
  applicant.fields.status === 'pending' && detail !== undefined && !detail.isFullyBooked;

/** One applicant: photo with the score ring, name, age, gender and signs, and the answer buttons. */
export const ApplicantTile = observer(function ApplicantTile({ applicant, detail, onTap, onAccept, onReject }: ApplicantTileProps) {
  const palette = QorTheme.i.palette;
  const profile = applicant.fields.profile;
  // A Thai calendar type takes the age from thaiDob, another or a missing type from dob. With no
  // profile the comparison is false and years receives undefined; a null or undefined result is
  // shown as a dash below.
  const age = DateTimeFormatter.years(profile?.birthCalendarType === CalendarType.thai ? profile.thaiDob : profile?.dob);
  // Uses || so that an empty preferred name also falls through to the full name; ?? would keep the
  // empty string.
  const name = profile?.preferredName || profile?.fullName || '';
  // The ring takes a fraction, and a missing score counts as 0. The label multiplies back and
  // rounds because of floating point: 29 becomes 0.29, times 100 is 28.999999999999996, and
  // rounding shows 29.
  const score = (profile?.qorAiScore ?? 0) / 100;
  const icon = (asset: string) => <TintedIcon asset={asset} size={14} color={palette.textColor.css} />;
  // The answer buttons are siblings of the tap button and not its children: a button may not
  // contain another, and a press on accept would otherwise bubble into onTap as well. The photo
  // height is set twice, for the frame and for the image, so both must change together; a window
  // width of 550 gives 250, 551 gives 400.
  return (
    <article className={styles.tile} style={{ backgroundColor: palette.container.css }} data-testid="applicant-tile" data-status={applicant.fields.status ?? ''}>
      <button type="button" className={styles.tileTap} onClick={onTap} aria-label={profile?.username ?? name} data-testid="applicant-open">
        <span className={styles.photo} style={{ height: window.innerWidth > 550 ? 400 : 250 }}>
          {QorUIImage.network(profile?.thumbnail, { height: window.innerWidth > 550 ? 400 : 250, radius: 8, username: name, alt: '' })}
          <span className={styles.shade} />
          <span className={styles.ring}>
            {GradientCircularProgressIndicator.withAnimation(
              'rgb(255 255 255 / 20%)',
              (value) => <QorUIText text={String(Math.round(value * 100))} isValue style={QorStyle.xsBold} textColor={palette.white} />,
              score,
              38,
              4,
              { gradient: { colors: palette.lavender, begin: GradientPoints.topLeft, end: GradientPoints.bottomRight } },
            )}
            <QorUIText text="qorai_tm" style={QorStyle.xxsRegular} textColor={palette.white} />
          </span>
        </span>
        <span className={styles.tileText}>
          <QorUIUserInfo profile={profile} nameType={QorUIUserInfoName.userName} style={QorStyle.smBold} showBadge showTitle />
          <span className={styles.details} style={{ color: palette.textColor.css }}>
            {`${tr('age')} ${age ?? '-'} | `}
            {profile?.gender ? tr(profile.gender.translate()) : null}
            {profile?.zodiac ? <> | {icon(`assets/svg/icons/zodiac/${profile.zodiac.name}.svg`)}</> : null}
            {profile?.horoscope ? <> | {icon(`assets/svg/icons/horoscope/${profile.horoscope.name}.svg`)}</> : null}
          </span>
        </span>
      </button>
      {canAnswer(applicant, detail) ? (
        <div className={styles.answers}>
          {QorUIButton.border(onReject, { text: 'reject', height: 40, backgroundColor: palette.applicantButton, borderColor: palette.applicantButton, textColor: palette.error, 'data-testid': 'applicant-reject' })}
          {QorUIButton.border(onAccept, { text: 'accept', height: 40, backgroundColor: palette.applicantButton, borderColor: palette.applicantButton, textColor: palette.textColor, 'data-testid': 'applicant-accept' })}
        </div>
      ) : null}
    </article>
  );
});
