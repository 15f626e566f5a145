/*
 * Shows three sections, for traits, dislikes and turn-offs, in the shared editor frame. The page
 * holds no text of its own: it reads the three values from the controller and sends each tap to
 * the handler belonging to that section. Leaving goes through the frame's back arrow to the same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { ProfileInputSectionComponent } from '../../components/profile_input_section.component';
import { ProfileExpectationPersonalitiesBinding } from '../controllers/profile_expectation_personalities.binding';
import { ProfileExpectationPersonalitiesController } from '../controllers/profile_expectation_personalities.controller';
import { ExpectationEditorFrame } from './expectation_editor_frame.component';

export const bindings = [ProfileExpectationPersonalitiesBinding];
/** Every way back goes through the controller, which saves before leaving. */
export const blocksBack = true;

/** A partner's character in three texts, each written on the describe form; saved on the way out. */
export default observer(function ProfileExpectationPersonalitiesPage() {
  const c = useController(ProfileExpectationPersonalitiesController);
  // These sections get no items and no label builder, unlike those for vocabulary values: the
  // controller's value goes in as errorText. Keep value and tap handler of a section on the same
  // subject when changing one.
  return (
    <ExpectationEditorFrame title="personalities" controller={c} data-testid="profile-expectation-personalities-page">
      <ProfileInputSectionComponent title="expectation.personalities.traits" isRequired isEditable errorText={c.traits} onTap={() => void c.onTraitsTapped()} data-testid="expectation-traits" />
      <ProfileInputSectionComponent title="expectation.personalities.dislikes" isRequired isEditable errorText={c.dislikes} onTap={() => void c.onDislikesTapped()} data-testid="expectation-dislikes" />
      <ProfileInputSectionComponent title="expectation.personalities.turn_off" isRequired isEditable errorText={c.turnOffs} onTap={() => void c.onTurnOffsTapped()} data-testid="expectation-turn-offs" />
    </ExpectationEditorFrame>
  );
});
