/*
 * Draws the chat bubbles for curated matches: the suggested member's card, service notices, a
 * summary of dating preferences and a confirmed date. Apart from the plain suggestion line, each
 * view takes the message, reads its curated payload through `ChatMessageString.getCurated` and
 * renders whatever parts of it exist. Answers, profile taps and link taps leave through the
 * `completion` callbacks, while the notice button asks the curated type itself to navigate. The
 * views keep no state of their own, so an answered suggestion changes only when the message's
 * payload does. Colours and font scale are read from `QorTheme` during render.
 */
import { observer } from 'mobx-react-lite';
import type { Profile } from '../../../../../../shared/account/models/profile.model';
import { DateFormatEnum } from '../../../../../../shared/enums/date_format.enum';
import { DateTimeFormatter } from '../../../../../../shared/extensions/date_time.extension';
import { DoubleExtension } from '../../../../../../shared/extensions/number.extension';
import { StringExtension } from '../../../../../../shared/extensions/text.extension';
import { QorUIImage } from '../../../../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../../../../shared/ui/image/tinted_icon';
import { QorUIScore } from '../../../../../../shared/ui/score_ring/qor_ui_score';
import { QorUIText } from '../../../../../../shared/ui/text/qor_ui_text';
import { argbToCss, blurColor, qorColorsOf } from '../../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../../../shared/ui/user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../../../../../../shared/ui/user_info/qor_ui_user_personality_info';
import { tr, trArgs } from '../../../../../../shared/utils/translate_key';
import { ChatMessageCuratedStatusType } from '../../../../enums/chat_message_curated_status_type.enum';
import { ChatMessageCuratedType } from '../../../../enums/chat_message_curated_type.enum';
import type { ChatMessageCurated } from '../../../../models/chat_message_curated.model';
import { ChatMessageString } from '../../../../models/extensions/chat_message_string.extension';
import type { QorUIMessageBubbleProps } from '../message_bubble.component';
import { LinkedSegments } from './linked_segments';
import styles from './message_bubble_cards.module.css';

/** The suggested member's facts, each only when known and not hidden: a title key and its value. */
export function curatedFacts(profile: Profile | undefined): [string, string][] {
  // Without a profile the card still renders, only with an empty facts table.
  if (!profile) return [];
  // A fact is held back only when its flag is exactly true; a missing `hide` object or flag counts
  // as visible. The flags are consulted for age, religion, race, height and weight.
  const hide = profile.hide;
  // The order of the pushes is the order of the rows. Each title is pushed at most once, which
  // matters because the card uses the title as the React key. Values may be undefined here and are
  // filled in at the end.
  const facts: [string, string | undefined][] = [];
  // A hidden birth date and one that yields no age both end as undefined and drop the row. The
  // check is against undefined, not falsiness, so an age of 0 would still show.
  const years = hide?.dob === true ? undefined : DateTimeFormatter.years(profile.dob);
  if (years !== undefined) facts.push(['age', String(years)]);
  // Religion and race hand over a translation key, not finished text; the fact row passes its
  // value to `QorUIText` without `isValue`, unlike the separator beside it.
  if (profile.religion && hide?.religion !== true) facts.push(['religion', profile.religion.translationKey]);
  if (profile.race && hide?.race !== true) facts.push(['race', profile.race.translationKey]);
  if (profile.relationship?.martialStatus) facts.push(['marital_status', profile.relationship.martialStatus.tr()]);
  const children = profile.relationship?.haveChildren;
  // Compared with undefined because false is an answer too: it gives the row "no", while an
  // unknown value gives no row.
  if (children !== undefined) facts.push(['children', children ? 'yes' : 'no']);
  if (profile.nationality) facts.push(['nationality', profile.nationality.name]);
  // Only the first job counts, and likewise the first school below. An entry without a job title
  // or degree still gets its row, with an empty value.
  const job = profile.professionalExp?.[0];
  if (job) facts.push(['professions', job.jobTitle ?? '']);
  const school = profile.education?.[0];
  if (school) facts.push(['education', school.degree?.translationKey ?? '']);
  if (profile.annualIncome) facts.push(['annual_income', profile.annualIncome]);
  const height = profile.height;
  // Centimetres are cut to a whole number, but the feet and inches are worked out from the full
  // height: 170.6 reads "170 CM" while the conversion still receives 170.6. Zero and negative
  // heights count as unknown.
  if (height !== undefined && height > 0 && hide?.height !== true) facts.push(['height', `${Math.trunc(height)} CM (${DoubleExtension.cmToFeetAndInches(height)})`]);
  const weight = profile.weight;
  // At most one decimal is written, so 62.5 gives "62.5 KG" and a whole 62 gives "62 KG".
  if (weight !== undefined && weight > 0 && hide?.weight !== true) facts.push(['weight', `${DoubleExtension.toStringAsFlex(weight, 1)} KG`]);
  // Missing values become empty strings here, so callers can rely on two strings in each pair.
  return facts.map(([title, value]) => [title, value ?? '']);
}

/**
 * This tint and the gradient below are functions, not constants, so the palette is read on each
 * render. A value computed at module load would keep the colours of the theme that was active
 * then.
 */
const cardTint = () => argbToCss(blurColor(QorTheme.i.palette.primary1.argb, 0.4));
/**
 * The colours run left to right in the order the palette entry lists them, joined as the stops of
 * one CSS gradient.
 */
const secondaryGradient = () => `linear-gradient(to right, ${qorColorsOf(QorTheme.i.palette.secondaries1).map(argbToCss).join(', ')})`;

/** The framed line over a suggestion. */
export const CuratedSuggestLine = observer(function CuratedSuggestLine() {
  return (
    <div style={{ margin: 16 }}>
      <QorUIText text="curated.matchProfile.suggest" style={QorStyle.xsRegular} textColor={QorTheme.i.palette.textColor} />
    </div>
  );
});

/** A suggested match: who, the answer buttons or the answer given, the facts and the way to the profile. */
export const CuratedProfile = observer(function CuratedProfile({ message, completion }: QorUIMessageBubbleProps) {
  const theme = QorTheme.i;
  const palette = theme.palette;
  // The payload or its profile may be absent. The reads below are optional for that reason: the
  // score falls back to 0, and the personality line is left out without a profile.
  const curated = ChatMessageString.getCurated(message);
  const profile = curated?.profile;
  // Decides the middle of the card: pending shows reject and accept, another status shows its
  // label in its own colour, and no status shows neither.
  const status = curated?.currentStatus;
  // The picture's side follows the text size, so it grows with the member's font scale: with a 12
  // pixel font and a scale of 1.5 it would be 6 * 12 * 1.5 = 108. The score ring is sized the same
  // way from the bold style.
  const side = 6 * QorStyle.xsRegular.size * theme.fontScale;
  const facts = curatedFacts(profile);
  // Shared base style of the answer buttons, the status box and the profile button. Accept spreads
  // it first and then sets its own background; in the other order the gradient would be lost.
  const button = { background: palette.container.css, borderRadius: 8 };
  return (
    <div className={styles.curatedCard} style={{ background: cardTint() }} data-testid="curated-profile">
      <button type="button" className={styles.curatedHeader} onClick={() => completion.onCuratedProfileTapped()} data-testid="curated-header">
        <QorUIImage image={profile?.thumbnail} username={profile?.fullName} width={side} height={side} alt="" />
        <span className={styles.curatedWho}>
          <QorUIUserInfo profile={profile} style={QorStyle.smBold} showBadge showTitle />
          {profile ? <QorUIUserPersonalityInfo profile={profile} style={QorStyle.smSemibold} showNumerology showBaziBone /> : null}
        </span>
        <QorUIScore score={(profile?.qorAiScore ?? 0) / 100} scoreStyle={QorStyle.smBold} size={3 * QorStyle.smBold.size * theme.fontScale} strokeWidth={4.55} showLabel={false} />
      </button>
      {status === ChatMessageCuratedStatusType.pending ? (
        <div className={styles.curatedAnswers}>
          <button type="button" className={styles.curatedButton} style={button} onClick={() => completion.onCuratedProfileReject()} data-testid="curated-reject">
            <QorUIText text="reject" style={QorStyle.smBold} textColor={palette.error} />
          </button>
          <button type="button" className={styles.curatedButton} style={{ ...button, background: secondaryGradient() }} onClick={() => completion.onCuratedProfileAccept()} data-testid="curated-accept">
            <QorUIText text="accept" style={QorStyle.smBold} textColor={palette.white} />
          </button>
        </div>
      ) : status ? (
        <div className={styles.curatedStatus} style={button} data-testid="curated-status" data-status={status.wire}>
          <QorUIText text={status.trString} style={QorStyle.smBold} textColor={status.color} textAlign="center" />
        </div>
      ) : null}
      <div className={styles.curatedFacts}>
        <QorUIText text="profile" style={QorStyle.smBold} textColor={palette.textColor} />
        <div className={styles.factsTable} data-testid="curated-facts">
          {facts.map(([title, value]) => (
            <div key={title} className={styles.factRow} data-testid="curated-fact" data-fact={title}>
              <QorUIText text={title} style={QorStyle.xsRegular} textColor={palette.textColor} />
              <QorUIText text=" : " isValue style={QorStyle.xsRegular} textColor={palette.textColor} />
              <QorUIText text={value} style={QorStyle.xsBold} textColor={palette.textColor} />
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={styles.curatedView} style={{ ...button, border: `1px solid ${palette.greyBorder.css}` }} onClick={() => completion.onCuratedProfileTapped()} data-testid="curated-view-profile">
        <QorUIText text="view_profile" style={QorStyle.smBold} textColor={palette.textColor} />
      </button>
    </div>
  );
});

/** The notice's line: its key, with the match's name for a match room. */
export function curatedNoticeText(curated: ChatMessageCurated | undefined): string {
  // A missing payload and a missing text both become an empty key, which returns before any
  // translation is looked up.
  const key = curated?.text ?? '';
  if (!key) return '';
  // Only a match room's text receives an argument, the name from the profile inside `data`, not
  // the payload's top-level profile that the suggestion card reads. An unknown name is inserted as
  // an empty string.
  return curated?.type === ChatMessageCuratedType.matchRoom ? trArgs(key, [curated.data?.profile?.fullName ?? '']) : tr(key);
}

/** A service notice with the button to its next step, live only while the notice is active. */
export const CuratedSystem = observer(function CuratedSystem({ message }: QorUIMessageBubbleProps) {
  const palette = QorTheme.i.palette;
  const curated = ChatMessageString.getCurated(message);
  // The label comes from the notice's type; a type without one gets no button at all, which
  // differs from the greyed button of an inactive notice.
  const key = curated?.type?.textButton;
  // Strict comparison, so a notice without data or without the flag counts as inactive.
  const active = curated?.data?.isActive === true;
  const color = active ? palette.accent : palette.greyText;
  return (
    <div className={styles.curatedNotice} data-testid="curated-system">
      <QorUIText text={curatedNoticeText(curated)} isValue style={QorStyle.xsRegular} textColor={palette.textColor} />
      {key ? (
        <button
          type="button"
          className={styles.noticeButton}
          aria-disabled={!active}
          onClick={(event) => {
            // Runs before the active check, so a tap on a greyed button is swallowed too and does
            // not reach the bubble around it. This works because the button is marked with
            // `aria-disabled` only and still receives clicks.
            event.stopPropagation();
            // The navigation is started and not awaited; nothing in this view depends on its
            // result.
            if (active && curated) void curated.type?.handleNavigation(curated);
          }}
          data-testid="curated-notice-button"
          data-active={active}
        >
          <QorUIText text={key} style={QorStyle.xsSemibold} textColor={color} />
          <TintedIcon asset="assets/svg/icons/arrow-right.svg" size={15} color={color.css} />
        </button>
      ) : null}
    </div>
  );
});

/** The dating preferences a summary notice carries. */
export const PreferenceSummary = observer(function PreferenceSummary({ message }: QorUIMessageBubbleProps) {
  const palette = QorTheme.i.palette;
  // Without data the headings still show, with blank cuisine and remarks and no date chips. Each
  // chip is keyed by its ISO timestamp, so the dates in the list need to differ.
  const data = ChatMessageString.getCurated(message)?.data;
  // Takes a translation key, unlike the values under the headings, which are passed as finished
  // text; the cuisine goes through `tr` first for that reason.
  const bold = (key: string) => <QorUIText text={key} style={QorStyle.smBold} textColor={palette.textColor} />;
  return (
    <div className={styles.preferenceBox} style={{ background: cardTint() }} data-testid="curated-preference-summary">
      {bold('dating_preferences')}
      {bold('curated.available_dates')}
      {data?.availableDates ? (
        <span className={styles.dateChips}>
          {data.availableDates.map((date) => (
            <span key={date.toIso8601String()} className={styles.dateChip} style={{ background: palette.container.css }} data-testid="curated-date-chip">
              <QorUIText text={DateFormatEnum.d_M3_y2.format(date)} isValue style={QorStyle.xsRegular} textColor={palette.textColor} />
            </span>
          ))}
        </span>
      ) : null}
      {bold('cuisines')}
      <QorUIText text={data?.cuisine ? tr(data.cuisine.trText) : ''} isValue style={QorStyle.xsRegular} textColor={palette.textColor} />
      {bold('curated.allergies/remarks')}
      <QorUIText text={data?.otherRemarks ?? ''} isValue style={QorStyle.xsRegular} textColor={palette.textColor} />
    </div>
  );
});

/** A confirmed date: its day, its time and, when known, its place with any link in it. */
export const CuratedDateConfirm = observer(function CuratedDateConfirm({ message, completion }: QorUIMessageBubbleProps) {
  const palette = QorTheme.i.palette;
  const curated = ChatMessageString.getCurated(message);
  // May be undefined. The date and time lines still appear then, with nothing after their labels,
  // while the venue line is dropped when there is no place.
  const at = curated?.confirmedDate;
  // Builds one labelled line. `label` is a translation key and `id` the test id; `value` is a node
  // and not a string because the venue passes linked segments where the date and time pass text.
  const line = (label: string, value: React.ReactNode, id: string) => (
    <span className={styles.dateLine} style={{ color: palette.textColor.css, fontSize: QorStyle.xsRegular.size }} data-testid={id}>
      <b>{`${tr(label)}: `}</b>
      {value}
    </span>
  );
  // Both lines format the same moment, the time on a 12-hour clock, so 19:30 reads as 07:30 with
  // its day-half mark. The place is split into plain and link segments, and a tapped link goes to
  // `completion.onLinkTapped` with its text.
  return (
    <div className={styles.curatedNotice} data-testid="curated-date-confirm">
      {line('date', DateTimeFormatter.format(at, 'dd MMM yyyy') ?? '', 'curated-date')}
      {line('time', DateTimeFormatter.format(at, 'hh:mm a') ?? '', 'curated-time')}
      {curated?.place
        ? line(
            'venue',
            <LinkedSegments segments={StringExtension.splitStringUrl(curated.place)} linkClassName={styles.placeLink} onLinkTapped={completion.onLinkTapped} />,
            'curated-venue',
          )
        : null}
    </div>
  );
});
