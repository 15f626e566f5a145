/*
 * Shows the qualification answer and the list of schools in the shared answer frame, with a card
 * below that starts a new entry. The controller owns the answers and entries; the page turns them
 * into chips and rows and sends taps back. Adding an entry passes a builder to the controller,
 * which calls it with a form, so the fields and the degree picker work on the same form object.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import type { Education } from '../../../../../shared/account/models/education.model';
import { DateTimeFormatter } from '../../../../../shared/extensions/date_time.extension';
import { ListJoinString } from '../../../../../shared/extensions/list.extension';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileInputSectionComponent } from '../../components/profile_input_section.component';
import { yesNoChips } from '../controllers/profile_bio_answers';
import { ProfileBioEducationBinding } from '../controllers/profile_bio_entries.binding';
import { type EducationForm, ProfileBioEducationController } from '../controllers/profile_bio_education.controller';
import { ProfileAnswerFrameComponent } from './profile_answer_frame.component';
import { ProfileBioEntryField } from './profile_bio_entry_field.component';
import { entryKeys, MONTH_YEAR, ProfileBioAddCard, ProfileBioEntryRow } from './profile_bio_entry_row.component';
import styles from './profile_bio_entries.module.css';

export const bindings = [ProfileBioEducationBinding];

/**
 * Keeps a stable row key for each entry object that has no id. An entry replaced by a new object
 * without an id gets a new key, and its row is mounted afresh.
 */
const keysOfEntries = new WeakMap<Education, string>();

/** The second and third lines of an education row. */
export function educationLines(entry: Education): string[] {
  // The first line joins degree and field of study, the second the two dates: a bachelor in
  // physics from September 2015 to June 2019 reads like "Bachelor, Physics" and "Sep 2015 - Jun
  // 2019". The degree is translated from its key, while the field of study is shown as typed. A
  // line that comes out empty is not drawn by the row.
  return [
    ListJoinString.nullableJoin([entry.degree ? tr(entry.degree.translationKey) : undefined, entry.fieldOfStudy], ', '),
    ListJoinString.nullableJoin([DateTimeFormatter.format(entry.startDate, MONTH_YEAR), DateTimeFormatter.format(entry.endDate, MONTH_YEAR)], ' - '),
  ];
}

/** The add page's three fields; the degree comes from its sheet. */
function educationRows(controller: ProfileBioEducationController, form: EducationForm) {
  // School and field are typed and report each keystroke through the form's touch. The degree has
  // a pick handler instead, which makes its field read-only, so its text can change only through
  // the controller.
  return [
    <ProfileBioEntryField key="school" label="education.school" hint="education.school_desc" controller={form.school} onChanged={() => form.touch()} data-testid="education-school" />,
    <ProfileBioEntryField key="degree" label="education.degree" hint="education.degree_desc" controller={form.degree} onPick={() => void controller.onLevelTapped(form)} data-testid="education-degree" />,
    <ProfileBioEntryField key="field" label="education.field" hint="education.field_desc" controller={form.field} onChanged={() => form.touch()} data-testid="education-field" />,
  ];
}

/** The qualification answer, the education entries and the add card. */
export default observer(function ProfileBioEducationPage() {
  const c = useController(ProfileBioEducationController);
  // Built once because the tap handler receives the same text as the heading, so the two cannot
  // drift apart.
  const qualification = `${tr('profile.education.qualifications')} (${tr('optional')})`;
  const keys = entryKeys(c.educations, keysOfEntries);
  // The heading above the list is only a label here: its tap does nothing, and new entries start
  // from the card at the bottom. The card's builder closes over the controller because the degree
  // field needs it to open its sheet. Each row returns the controller's promise from its dismiss
  // handler, and only a true answer keeps a swiped row from sliding back.
  return (
    <ProfileAnswerFrameComponent title="education" controller={c} data-testid="profile-bio-education-page">
      <ProfileInputSectionComponent title={qualification} isEditable items={yesNoChips(c.isEducationQualification)} onTap={() => void c.onQualificationTapped(qualification)} data-testid="education-qualification" />
      <ProfileInputSectionComponent title="education" isRequired onTap={() => undefined} data-testid="education-heading" />
      <ul className={styles.list} aria-label={tr('education')}>
        {c.educations.map((entry, index) => (
          <li key={keys[index]}>
            <ProfileBioEntryRow imageUrl={entry.imageUrl} name={entry.school ?? ''} lines={educationLines(entry)} onDismiss={() => c.onDismissEducation(index)} data-testid="education-row" />
          </li>
        ))}
      </ul>
      <ProfileBioAddCard text="education_add" onTap={() => void c.onAddEducation((form) => educationRows(c, form))} data-testid="education-add" />
    </ProfileAnswerFrameComponent>
  );
});
