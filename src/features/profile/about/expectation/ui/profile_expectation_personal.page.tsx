/*
 * Lists the personal criteria of an expectation, from age to physical build, as editable sections
 * in the shared editor frame. Most sections pass the controller's values on with a label builder
 * that turns each into its label. Age and children have no such list, so the page builds their
 * text itself. Taps go to the controller, which holds all the state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileInputSectionComponent } from '../../components/profile_input_section.component';
import { COUNTRIES, GENDERS, maritalLabel, PHYSICAL_BUILDS, RACES, RELIGIONS } from '../controllers/expectation_criteria';
import { ProfileExpectationPersonalBinding } from '../controllers/profile_expectation_personal.binding';
import { ProfileExpectationPersonalController } from '../controllers/profile_expectation_personal.controller';
import { ExpectationEditorFrame } from './expectation_editor_frame.component';

export const bindings = [ProfileExpectationPersonalBinding];
/** Every way back goes through the controller, which saves before leaving. */
export const blocksBack = true;

/** What a partner should be like in person; everything chosen is saved on the way out. */
export default observer(function ProfileExpectationPersonalPage() {
  const c = useController(ProfileExpectationPersonalController);
  // Read once, so that the check for a missing age and the two bounds use the same object.
  const age = c.age;
  // A range of 25 to 35 becomes the single item "25 - 35" followed by the translated word for
  // years; a missing bound leaves its side blank, and no age at all gives an empty list. The
  // children answer has three states: undefined shows no item, while false is a real answer and
  // shows "no". A plain truth test would show "no" before anything was chosen.
  return (
    <ExpectationEditorFrame title="personal_details" controller={c} data-testid="profile-expectation-personal-page">
      <ProfileInputSectionComponent
        title="expectation.personal.age"
        isRequired
        isEditable
        items={age ? [`${age.min ?? ''} - ${age.max ?? ''} ${tr('years')}`] : []}
        onTap={() => void c.onAgeTapped()}
        data-testid="expectation-age"
      />
      <ProfileInputSectionComponent title="expectation.personal.religion" isRequired isEditable items={c.religions} labelBuilder={RELIGIONS.label} onTap={() => void c.onReligionTapped()} data-testid="expectation-religion" />
      <ProfileInputSectionComponent title="expectation.personal.race" isRequired isEditable items={c.races} labelBuilder={RACES.label} onTap={() => void c.onRacesTapped()} data-testid="expectation-race" />
      <ProfileInputSectionComponent title="expectation.personal.status" isRequired isEditable items={c.maritalStatus} labelBuilder={maritalLabel} onTap={() => void c.onStatusTapped()} data-testid="expectation-status" />
      <ProfileInputSectionComponent
        title="expectation.personal.children"
        isRequired
        isEditable
        items={c.hasChildren === undefined ? [] : [c.hasChildren ? 'yes' : 'no']}
        onTap={() => void c.onChildrenTapped()}
        data-testid="expectation-children"
      />
      <ProfileInputSectionComponent title="expectation.personal.countries" isRequired isEditable items={c.countries} labelBuilder={COUNTRIES.label} onTap={() => void c.onCountriesTapped()} data-testid="expectation-countries" />
      <ProfileInputSectionComponent title="expectation.personal.matched" isRequired isEditable items={c.genders} labelBuilder={GENDERS.label} onTap={() => void c.onGendersTapped()} data-testid="expectation-genders" />
      <ProfileInputSectionComponent title="expectation.personal.height" isRequired isEditable items={c.physicalBuilds} labelBuilder={PHYSICAL_BUILDS.label} onTap={() => void c.onPhysicalBuildsTapped()} data-testid="expectation-height" />
    </ExpectationEditorFrame>
  );
});
