/*
 * Lists the relationship questions as tappable sections whose chips come straight from the
 * controller's answers. A tap goes to the controller, and once an observable answer changes, the
 * observer renders the section's items again. Nothing is buffered on the page, which is why there
 * is no save button here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileInputSectionComponent } from '../../components/profile_input_section.component';
import { yesNoChips } from '../controllers/profile_bio_answers';
import { ProfileBioRelationshipBinding } from '../controllers/profile_bio_relationship.binding';
import { ProfileBioRelationshipController } from '../controllers/profile_bio_relationship.controller';
import { ProfileAnswerFrameComponent } from './profile_answer_frame.component';

/**
 * The binding for the ranking page is exported from this same module, so the two pages' bindings
 * are maintained side by side.
 */
export const bindings = [ProfileBioRelationshipBinding];

/** The five relationship questions; each answer is written as its sheet closes, the ranking on its return. */
export default observer(function ProfileBioRelationshipPage() {
  // Must run on every render before the return, as hooks do. The answers are read from c inside
  // this render, which is what lets the observer track them.
  const c = useController(ProfileBioRelationshipController);
  // The children title joins two texts with a line break, so both keys are translated first: the
  // joined string is no key that could be looked up. Label builders differ as well: the marital
  // status returns its text through tr(), while the importance and rank builders return a
  // translationKey. The two yes/no questions go through yesNoChips, which turns the single answer
  // into the items a section expects, and need no builder. Each handler's result is discarded with
  // void, so a tap returns at once.
  return (
    <ProfileAnswerFrameComponent title="relationship" controller={c} data-testid="profile-bio-relationship-page">
      <ProfileInputSectionComponent
        title="marital_status"
        isRequired
        isEditable
        items={c.maritalStatus}
        labelBuilder={(status) => status.tr()}
        onTap={() => void c.onStatusTapped()}
        data-testid="relationship-status"
      />
      <ProfileInputSectionComponent
        title={`${tr('children')}\n${tr('bio.relationship.have_children')}`}
        isRequired
        isEditable
        items={yesNoChips(c.haveChildren)}
        onTap={() => void c.onChildrenTapped()}
        data-testid="relationship-children"
      />
      <ProfileInputSectionComponent
        title="bio.relationship.having_children"
        isRequired
        isEditable
        items={c.childImportance}
        labelBuilder={(importance) => importance.translationKey}
        onTap={() => void c.onChildImportanceTapped()}
        data-testid="relationship-child-importance"
      />
      <ProfileInputSectionComponent
        title="bio.relationship.rank"
        isRequired
        isEditable
        items={c.importanceRank}
        labelBuilder={(rank) => rank.translationKey}
        onTap={() => void c.onRankTapped()}
        data-testid="relationship-rank"
      />
      <ProfileInputSectionComponent
        title="bio.relationship.previous"
        isRequired
        isEditable
        items={yesNoChips(c.previousRelationship)}
        onTap={() => void c.onPrevTapped()}
        data-testid="relationship-previous"
      />
    </ProfileAnswerFrameComponent>
  );
});
