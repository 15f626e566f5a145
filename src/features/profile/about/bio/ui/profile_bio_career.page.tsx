/*
 * Shows a member's profession keywords and work experiences inside the shared answer frame. Taps
 * go to the controller, which opens the pickers and the add page, and its observable lists bring
 * the result back as a redraw. Each experience becomes a swipeable row whose text comes from a
 * formatter and whose key comes from a cache shared by the module.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import type { ProfessionalExp } from '../../../../../shared/account/models/education.model';
import { DateTimeFormatter } from '../../../../../shared/extensions/date_time.extension';
import { ListJoinString } from '../../../../../shared/extensions/list.extension';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileInputSectionComponent } from '../../components/profile_input_section.component';
import { ProfileBioCareerBinding } from '../controllers/profile_bio_entries.binding';
import { type ExperienceForm, ProfileBioCareerController } from '../controllers/profile_bio_career.controller';
import { ProfileAnswerFrameComponent } from './profile_answer_frame.component';
import { ProfileBioEntryField } from './profile_bio_entry_field.component';
import { entryKeys, MONTH_YEAR, ProfileBioEntryRow } from './profile_bio_entry_row.component';
import styles from './profile_bio_entries.module.css';

export const bindings = [ProfileBioCareerBinding];

/**
 * Holds made-up keys for entries without an id, by object identity. It sits outside the component
 * so the keys outlast a redraw, and it is weak so entries that are gone can be collected.
 */
const keysOfEntries = new WeakMap<ProfessionalExp, string>();

/** The second and third lines of an experience row: an active one runs to "current", never to its end date. */
export function experienceLines(entry: ProfessionalExp): string[] {
  // The active flag wins even when an end date is stored.
  const end = entry.isActive ? tr('current') : DateTimeFormatter.format(entry.endDate, MONTH_YEAR);
  // A missing title stays as an empty string, which the row skips when drawing. An engineer from
  // January 2020 to March 2022 gives "Engineer" and "Jan 2020 - Mar 2022".
  return [entry.jobTitle ?? '', ListJoinString.nullableJoin([DateTimeFormatter.format(entry.startDate, MONTH_YEAR), end], ' - ')];
}

/**
 * Passed to the controller as a function, because the form whose text controllers these fields
 * edit is supplied by the controller when it calls this.
 */
function experienceRows(form: ExperienceForm) {
  return [
    <ProfileBioEntryField key="title" label="career.title" hint="career.title_dec" controller={form.title} data-testid="career-title" />,
    <ProfileBioEntryField key="company" label="career.company" hint="career.company_dec" controller={form.company} data-testid="career-company" />,
  ];
}

/** The profession keywords and the experiences; the experience heading opens the add page. */
export default observer(function ProfileBioCareerPage() {
  const c = useController(ProfileBioCareerController);
  // Keys line up with the entries by index. They must follow the entry, not the position: a row
  // confirmed for deletion stays shifted by its full width, and with index keys the next entry
  // would inherit that shift and appear swiped away.
  const keys = entryKeys(c.experiences, keysOfEntries);
  return (
    <ProfileAnswerFrameComponent title="career" controller={c} data-testid="profile-bio-career-page">
      <ProfileInputSectionComponent title="profile.career.profession_keyword" isRequired isEditable items={c.professions} labelBuilder={(text) => text} onTap={() => void c.onProfessionTapped()} data-testid="career-professions" />
      <ProfileInputSectionComponent title="profile.career.professional_experience" isRequired isEditable onTap={() => void c.onAddExp(experienceRows)} data-testid="career-add" />
      <ul className={styles.list} aria-label={tr('profile.career.professional_experience')}>
        {c.experiences.map((entry, index) => (
          <li key={keys[index]}>
            <ProfileBioEntryRow imageUrl={entry.imageUrl} name={entry.companyName ?? ''} lines={experienceLines(entry)} onDismiss={() => c.onDismissExp(index)} data-testid="career-row" />
          </li>
        ))}
      </ul>
    </ProfileAnswerFrameComponent>
  );
});
