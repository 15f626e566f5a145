/*
 * Shows two editable sections, one for education levels and one for annual incomes, inside the
 * shared editor frame. The chosen values live in the controller; the page reads them while
 * rendering and, as an observer, renders again when observable ones change. A tap only calls the
 * controller, and so does the frame's back arrow.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileInputSectionComponent } from '../../components/profile_input_section.component';
import { ANNUAL_INCOMES, EDUCATION_LEVELS } from '../controllers/expectation_criteria';
import { ProfileExpectationEducationBinding } from '../controllers/profile_expectation_education.binding';
import { ProfileExpectationEducationController } from '../controllers/profile_expectation_education.controller';
import { ExpectationEditorFrame } from './expectation_editor_frame.component';

export const bindings = [ProfileExpectationEducationBinding];
/** Every way back goes through the controller, which saves before leaving. */
export const blocksBack = true;

/** A partner's education and income; saved on the way out. */
export default observer(function ProfileExpectationEducationPage() {
  const c = useController(ProfileExpectationEducationController);
  // The title joins two words that are translated here one by one, since the joined text is not a
  // key itself. Each section's values and label builder belong to the same vocabulary and must
  // stay paired.
  return (
    <ExpectationEditorFrame title={`${tr('education')} & ${tr('career')}`} controller={c} data-testid="profile-expectation-education-page">
      <ProfileInputSectionComponent title="expectation.educareer.edu" isRequired isEditable items={c.educationLevels} labelBuilder={EDUCATION_LEVELS.label} onTap={() => void c.onEducationTapped()} data-testid="expectation-education" />
      <ProfileInputSectionComponent title="expectation.educareer.income" isRequired isEditable items={c.annualIncomes} labelBuilder={ANNUAL_INCOMES.label} onTap={() => void c.onIncomeTapped()} data-testid="expectation-income" />
    </ExpectationEditorFrame>
  );
});
