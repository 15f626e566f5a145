/*
 * Shows another member's bio as a column of cards collected in an array while rendering, so the
 * order of the pushes is the order on screen. Apart from the bio card, a card is added when at
 * least one of its rows or entries has something to show, and its condition repeats the conditions
 * of those rows. The profile comes from ProfileBioController, while the view's own controller
 * holds just the expanded state of the three long lists. Gender, birth date, weight and height
 * also respect the member's hide flags.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIController } from '../../../core/ui_controller';
import type { Education, ProfessionalExp } from '../../../shared/account/models/education.model';
import { educationPeriod } from '../../../shared/account/models/education_period';
import type { Family } from '../../../shared/account/models/family.model';
import type { Profile } from '../../../shared/account/models/profile.model';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import { DateTimeFormatter } from '../../../shared/extensions/date_time.extension';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIColumn, QorUIRow } from '../../../shared/ui/layout/qor_ui_flex';
import { ListLimited } from '../../../shared/ui/list/list_limited';
import { QorUIStaggered } from '../../../shared/ui/list/staggered';
import { QorUITextReadMore } from '../../../shared/ui/read_more/read_more_text';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle, Spacing } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { ProfileBioController } from '../controllers/profile_bio.controller';
import styles from './profile.module.css';

/** Whether each long list of the detail shows all its entries; they start collapsed each time it is built. */
class _Ctr extends QorUIController {
  isShowMoreEducation = false;
  isShowMoreCareer = false;
  isShowMoreFamily = false;

  /**
   * Without makeObservable the flags would be plain fields, and a toggle would not render the
   * detail again. set is an action because it changes observed state from an event handler.
   */
  constructor() {
    super();
    makeObservable(this, { isShowMoreEducation: observable, isShowMoreCareer: observable, isShowMoreFamily: observable, set: action });
  }

  /**
   * One setter serves all three lists; the union type restricts it to the boolean flags.
   */
  set(flag: 'isShowMoreEducation' | 'isShowMoreCareer' | 'isShowMoreFamily', value: boolean): void {
    this[flag] = value;
  }
}

/**
 * Entries a collapsed list shows. Four schools show three and a toggle; three schools show all of
 * them and no toggle.
 */
const LIMIT = 3;

/**
 * A fact is hidden when its flag is exactly true; a profile without a hide record hides nothing.
 * No profile gives false.
 */
export const showGender = (p: Profile | undefined): boolean => !!p && p.hide?.gender !== true && p.gender !== undefined;
export const showDob = (p: Profile | undefined): boolean => !!p && p.hide?.dob !== true && p.dob !== undefined;
/**
 * Unlike gender and birth date, a measure must also be above 0: both a missing weight and a weight
 * of 0 give false.
 */
export const showWeight = (p: Profile | undefined): boolean => !!p && p.hide?.weight !== true && (p.weight ?? 0) > 0;
export const showHeight = (p: Profile | undefined): boolean => !!p && p.hide?.height !== true && (p.height ?? 0) > 0;

/** A measure as the nearest whole number, without a unit. */
const whole = (value: number | undefined): string => String(Math.round(value ?? 0));

/**
 * The title is shown through the text lookup and also forms the test id, so renaming
 * personal_details changes bio-detail-personal_details as well.
 */
function Container({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} data-testid={`bio-detail-${title}`}>
      <QorUIColumn crossAxisAlignment="start" spacing={Spacing.x4}>
        <QorUIText text={title} style={QorStyle.baseBold} />
        {children}
      </QorUIColumn>
    </section>
  );
}

/** Label and value both go through the lookup: keys show translated, other texts as they are. */
function ItemTable({ entries }: { entries: [label: string, value: string][] }) {
  const secondary = QorTheme.i.palette.grayTextRegular;
  // Rows are keyed by label, so labels must be distinct within one table.
  return (
    <QorUIColumn crossAxisAlignment="stretch" spacing={Spacing.x2}>
      {entries.map(([label, value]) => (
        <QorUIRow key={label} crossAxisAlignment="start" spacing={Spacing.x2} data-testid={`bio-row-${label}`}>
          <QorUIText text={label} style={QorStyle.smRegular} textColor={secondary} />
          <QorUIText text=":" isValue style={QorStyle.smRegular} />
          <span className={styles.grow}>
            <QorUIText text={value} style={QorStyle.smRegular} data-testid="bio-row-value" />
          </span>
        </QorUIRow>
      ))}
    </QorUIColumn>
  );
}

/**
 * The chips are keyed by position, which lets the same label occur twice.
 */
function ListCard({ title, labels, testId }: { title: string; labels: string[]; testId: string }) {
  return (
    <QorUIColumn crossAxisAlignment="start" spacing={Spacing.x3} data-testid={testId}>
      <QorUIText text={title} style={QorStyle.smBold} />
      {QorUIStaggered.builder({
        itemCount: labels.length,
        itemBuilder: (index) => (
          <span key={index} className={styles.chipBox} style={{ background: '#fff' }}>
            <QorUIText text={labels[index] ?? ''} style={QorStyle.xsRegular} textColor={QorTheme.i.palette.black} />
          </span>
        ),
      })}
    </QorUIColumn>
  );
}

/**
 * The title falls back to a dash when it is empty as well as when it is missing. An undefined
 * subtitle removes the second line, but an empty string would still render one, so callers choose
 * between no line and a dash.
 */
function EntryRow({ image, title, subtitle, round = false }: { image: string | undefined; title: string | undefined; subtitle?: string; round?: boolean }) {
  return (
    <QorUIRow crossAxisAlignment="center" spacing={Spacing.x4}>
      {QorUIImage.network(image ?? '-', { width: 40, height: 40, shape: round ? 'circle' : 'rectangle', username: title ?? '' })}
      <QorUIColumn crossAxisAlignment="start" spacing={Spacing.x1}>
        <QorUIText text={title || '-'} isValue style={QorStyle.smBold} />
        {subtitle === undefined ? null : <QorUIText text={subtitle} isValue style={QorStyle.xsRegular} textColor={QorTheme.i.palette.grayTextRegular} />}
      </QorUIColumn>
    </QorUIRow>
  );
}

/**
 * A school without a start date gets no second line, because educationPeriod is called just for
 * entries that have one.
 */
const educationEntry = (entry: Education) => <EntryRow image={entry.imageUrl} title={entry.school} subtitle={entry.startDate ? educationPeriod(entry) : undefined} />;
/**
 * A missing or empty job title shows a dash, so a career entry always has two lines.
 */
const careerEntry = (entry: ProfessionalExp) => <EntryRow image={entry.imageUrl} title={entry.companyName} subtitle={entry.jobTitle || '-'} />;
const familyEntry = (entry: Family) => (
  <div className={styles.familyBox}>
    <EntryRow image={entry.imageUrl} title={entry.name} subtitle={entry.relationship || '-'} round />
  </div>
);

/** The read-only bio of another member: titled cards, leaving out what has nothing to show. */
export const ProfileBioDetail = observer(function ProfileBioDetail() {
  const bio = useController(ProfileBioController);
  const ctr = useViewController(_Ctr, () => new _Ctr());
  // May be undefined. Each later condition then fails, and the bio card with its empty text is all
  // that remains.
  const p = bio.profile;
  const fullName = p?.fullName ?? '';
  const lookingFor = p?.lookingFor?.toEnumList ?? [];
  const cards: ReactNode[] = [];
  // Pushed without a condition, so the detail is not blank for an empty profile. An empty bio is
  // falsy and gives the empty_bio text, just like a missing one.
  cards.push(
    <Container key="bio" title="bio">
      <QorUITextReadMore text={p?.getBio ? p.getBio : tr('empty_bio')} trimLines={3} style={QorStyle.smRegular} data-testid="bio-detail-text" />
      {p?.interests?.length ? <ListCard title="interest" labels={p.interests} testId="bio-detail-interests" /> : null}
      {lookingFor.length ? <ListCard title="lookingFor" labels={lookingFor.map((entry) => LookingForEnum.translate(entry))} testId="bio-detail-looking-for" /> : null}
    </Container>,
  );
  // Must match the row conditions below: a looser test would give a card with a title and no rows.
  // With no name and both facts hidden, nothing is pushed.
  if (fullName !== '' || showDob(p) || showGender(p)) {
    const rows: [string, string][] = [];
    if (fullName !== '') rows.push(['display_name', fullName]);
    // showGender returns a plain boolean, so TypeScript learns nothing about p from it; the second
    // test narrows the value for translate.
    if (showGender(p) && p?.gender) rows.push(['gender', p.gender.translate()]);
    if (showDob(p)) rows.push(['birthday', DateTimeFormatter.format(p?.dob, 'd MMMM yyyy') ?? '']);
    cards.push(<Container key="personal" title="personal_details"><ItemTable entries={rows} /></Container>);
  }
  // A weight of 70.6 with a height of 0 gives a card with the single row 71.
  if (showWeight(p) || showHeight(p)) {
    const rows: [string, string][] = [];
    if (showWeight(p)) rows.push(['weight', whole(p?.weight)]);
    if (showHeight(p)) rows.push(['height', whole(p?.height)]);
    cards.push(<Container key="physical" title="physical_build"><ItemTable entries={rows} /></Container>);
  }
  // Pushes into cards as a side effect and does nothing for a missing or empty list. It runs
  // during the render, so the observer tracks ctr[flag] and a toggle draws the list again. The
  // comma in the type parameter keeps TSX from reading it as a tag.
  const limited = <T,>(title: string, items: readonly T[] | undefined, flag: 'isShowMoreEducation' | 'isShowMoreCareer' | 'isShowMoreFamily', row: (item: T) => ReactNode) => {
    if (!items?.length) return;
    cards.push(
      <Container key={title} title={title}>
        <ListLimited items={items} itemBuilder={row} limit={LIMIT} isExpanded={ctr[flag]} onExpandChanged={(value) => ctr.set(flag, value)} data-testid={`bio-detail-${title}-list`} />
      </Container>,
    );
  };
  // The order of these three calls is the order of the cards. Each call has its own flag, so
  // expanding one list leaves the others as they are.
  limited('education', p?.education, 'isShowMoreEducation', educationEntry);
  limited('career', p?.professionalExp, 'isShowMoreCareer', careerEntry);
  limited('family', p?.families, 'isShowMoreFamily', familyEntry);
  const lifestyle = p?.lifestyle;
  // The wire value completes the translation key: a smoker value of no is looked up as
  // lifestyle_habit.no.
  if (lifestyle?.alcoholHabits || lifestyle?.smoker) {
    const rows: [string, string][] = [];
    if (lifestyle.alcoholHabits) rows.push(['profile.lifestyle.alcohol_habits', `lifestyle_habit.${lifestyle.alcoholHabits.wire}`]);
    if (lifestyle.smoker) rows.push(['profile.lifestyle.smoker', `lifestyle_habit.${lifestyle.smoker.wire}`]);
    cards.push(<Container key="lifestyle" title="lifestyle"><ItemTable entries={rows} /></Container>);
  }
  const relationship = p?.relationship;
  // haveChildren is compared with undefined because false is an answer and reads no; a truthiness
  // test would drop it. Other relationship fields, such as previousRelationship, do not bring up
  // the card.
  if (relationship?.martialStatus || relationship?.haveChildren !== undefined) {
    const rows: [string, string][] = [];
    if (relationship.martialStatus) rows.push(['marital_status', `marital_status.${relationship.martialStatus.wire}`]);
    if (relationship.haveChildren !== undefined) rows.push(['have_children', relationship.haveChildren ? 'yes' : 'no']);
    cards.push(<Container key="relationship" title="relationship"><ItemTable entries={rows} /></Container>);
  }
  // Each list becomes one cell: Calm and Kind read Calm, Kind. The joined text goes through the
  // lookup as a whole, so the single words are not translated.
  if (p?.personalities?.length || p?.skills?.length) {
    const rows: [string, string][] = [];
    if (p.personalities?.length) rows.push(['personalities', p.personalities.join(', ')]);
    if (p.skills?.length) rows.push(['skills', p.skills.join(', ')]);
    cards.push(<Container key="personalities" title="personalities"><ItemTable entries={rows} /></Container>);
  }
  return (
    <QorUIColumn crossAxisAlignment="stretch" spacing={Spacing.x6} data-testid="profile-bio-detail">
      {cards}
    </QorUIColumn>
  );
});
