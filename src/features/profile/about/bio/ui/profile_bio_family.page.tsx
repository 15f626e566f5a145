/*
 * Holds two question pages, family and lifestyle, that share one pattern: read the answers from
 * the page's own controller, show them as chips, and send a tap back to that controller. Neither
 * passes a footer to the frame, so there is no save button. Each page is bundled with its binding
 * in an object at the end, since one module can have only one default export.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { ProfileInputSectionComponent } from '../../components/profile_input_section.component';
import { yesNoChips } from '../controllers/profile_bio_answers';
import { ProfileBioFamilyBinding, ProfileBioLifestyleBinding } from '../controllers/profile_bio_family.binding';
import { ProfileBioFamilyController, ProfileBioLifestyleController } from '../controllers/profile_bio_family.controller';
import { ProfileAnswerFrameComponent } from './profile_answer_frame.component';

/** Whether the member's parents are divorced. */
const FamilyPage = observer(function ProfileBioFamilyPage() {
  const c = useController(ProfileBioFamilyController);
  // The stored answer is turned into chips by the shared yes/no helper, so this question needs no
  // label builder.
  return (
    <ProfileAnswerFrameComponent title="family" controller={c} data-testid="profile-bio-family-page">
      <ProfileInputSectionComponent title="profile.family.divorced" isRequired isEditable items={yesNoChips(c.divorcedParents)} onTap={() => void c.onDivorcedTapped()} data-testid="family-divorced" />
    </ProfileAnswerFrameComponent>
  );
});

/** Alcohol, smoking and property. */
const LifestylePage = observer(function ProfileBioLifestylePage() {
  const c = useController(ProfileBioLifestyleController);
  // Two kinds of answer meet here. Alcohol and smoking are lists of habits that translate
  // themselves through the label builder, while property is a yes/no answer that goes through the
  // same helper as the divorce question. The frame hides all three once the controller is leaving.
  return (
    <ProfileAnswerFrameComponent title="lifestyle" controller={c} data-testid="profile-bio-lifestyle-page">
      <ProfileInputSectionComponent title="profile.lifestyle.alcohol_habits" isRequired isEditable items={c.alcoholHabits} labelBuilder={(habit) => habit.tr()} onTap={() => void c.onAlcoholTapped()} data-testid="lifestyle-alcohol" />
      <ProfileInputSectionComponent title="profile.lifestyle.smoker" isRequired isEditable items={c.smoker} labelBuilder={(habit) => habit.tr()} onTap={() => void c.onSmokerTapped()} data-testid="lifestyle-smoker" />
      <ProfileInputSectionComponent title="profile.lifestyle.properties_ownership" isRequired isEditable items={yesNoChips(c.propertyOwnership)} onTap={() => void c.onPropTapped()} data-testid="lifestyle-property" />
    </ProfileAnswerFrameComponent>
  );
});

/** Two small pages of one module, each with its own entry in the editors' chunk. */
export const familyPage = { default: FamilyPage, bindings: [ProfileBioFamilyBinding] };
/**
 * Has the shape of a page module, a default component beside its bindings. Keep each page with its
 * own binding, as its component asks for that binding's controller.
 */
export const lifestylePage = { default: LifestylePage, bindings: [ProfileBioLifestyleBinding] };
