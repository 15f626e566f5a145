/*
 * Shows three picked rows inside the edit-and-save frame, all driven by one controller. Its
 * isEditMode reaches the rows as a prop and the frame through the controller itself, so both
 * switch together. A row's tap opens a picker through the controller, whose new text comes back on
 * the next render, and isChanged decides whether the frame's save button can be pressed.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileBioPhysicalBinding } from '../controllers/profile_bio_physical.binding';
import { ProfileBioPhysicalController } from '../controllers/profile_bio_physical.controller';
import { ProfileEditorFrameComponent } from './profile_editor_frame.component';
import { ProfileFieldRowComponent } from './profile_field_row.component';
import styles from './profile_editor.module.css';

/**
 * Exported as an array even for a single binding, the same shape as on the neighbouring pages.
 */
export const bindings = [ProfileBioPhysicalBinding];
/** Every way back goes through the controller: a back with a wheel open closes the wheel only. */
export const blocksBack = true;

/** Height, weight and the disclosure agreement, edited from the pencil and saved together. */
export default observer(function ProfileBioPhysicalPage() {
  // The same instance goes to the frame and serves the rows, so edit mode, back and save act on
  // the values shown here.
  const controller = useController(ProfileBioPhysicalController);
  // Read during render, so the observer follows it and all three rows get the same mode in one
  // pass.
  const edit = controller.isEditMode;
  // A translation key, or nothing before a choice is made. Without one the row gets '', which it
  // shows as "-" in view mode and as a blank picker button in edit mode, since no hint is passed.
  const disclosure = controller.disclosureKey;
  // Here isRequired only adds the " *" to a label: no row sets checkEmpty, so none registers an
  // empty check with a form. Disclosure passes no hide and therefore has no eye in edit mode.
  return (
    <ProfileEditorFrameComponent title="physical_build" controller={controller} canSave={controller.isChanged} onSave={() => void controller.onSave()} data-testid="profile-bio-physical-page">
      <div className={styles.section}>
        <ProfileFieldRowComponent
          title="height"
          isRequired
          isEditMode={edit}
          value={controller.heightText}
          onPick={() => void controller.onHeightTapped()}
          hide={{ hidden: controller.hideHeight, onToggle: () => controller.toggleHideHeight() }}
          data-testid="physical-height"
        />
        <ProfileFieldRowComponent
          title="weight"
          isRequired
          isEditMode={edit}
          value={controller.weightText}
          onPick={() => void controller.onWeightTapped()}
          hide={{ hidden: controller.hideWeight, onToggle: () => controller.toggleHideWeight() }}
          data-testid="physical-weight"
        />
        <ProfileFieldRowComponent
          title="disclosure_agreement"
          isRequired
          isEditMode={edit}
          value={disclosure ? tr(disclosure) : ''}
          onPick={() => void controller.onDisclosureTapped()}
          data-testid="physical-disclosure"
        />
      </div>
    </ProfileEditorFrameComponent>
  );
});
