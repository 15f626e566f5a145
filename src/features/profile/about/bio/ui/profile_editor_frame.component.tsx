/*
 * Wraps an editor's fields in a scaffold and switches between viewing and editing on the
 * controller's isEditMode. The pencil calls onEditTapped; the mode change then removes the pencil
 * and adds the save footer. Whether saving is allowed and what it does come from the page as
 * props, while back, edit mode and leaving belong to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageEscape } from '../../../../../core/navigation/page_escape';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { TintedIcon } from '../../../../../shared/ui/image/tinted_icon';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import { EDIT_ICON } from '../../components/profile_input_section.component';
import type { ProfileEditorController } from '../controllers/profile_editor.controller';
import styles from './profile_editor.module.css';

/**
 * The page supplies the content and the save rule; the frame takes the mode from the controller,
 * so there is no separate edit flag to keep in step.
 */
export interface ProfileEditorFrameProps {
  /**
   * Handed unchanged to the app bar; the physical page passes a key here, "physical_build".
   */
  title: string;
  /**
   * The frame reads isEditMode and isLeaving and calls onEditTapped and onBack, so a page's
   * controller has to provide these.
   */
  controller: ProfileEditorController;
  /** Whether "save" may be pressed (edit mode only shows it). */
  canSave: boolean;
  /**
   * Reached only from the footer button, which exists in edit mode and is disabled while canSave
   * is false.
   */
  onSave: () => void;
  /**
   * The fields, placed in the scrolling area; they are unmounted once the controller reports
   * isLeaving.
   */
  children: ReactNode;
  'data-testid'?: string;
}

/**
 * The frame of an edit-and-save editor: the title and back arrow, the pencil into edit mode while viewing, and
 * in edit mode the save button under the scrolling content.
 */
export const ProfileEditorFrameComponent = observer(function ProfileEditorFrameComponent(props: ProfileEditorFrameProps) {
  const { controller } = props;
  usePageEscape();
  const theme = QorTheme.i;
  // Built on every render but shown only in view mode. It needs its key because it is placed in
  // the actions array. The icon grows with the text: a fontScale of 1.5 gives 24 * 1.5 = 36.
  const pencil = (
    <button key="edit" type="button" className={styles.pencil} aria-label={tr('edit')} onClick={() => controller.onEditTapped()} data-testid="editor-edit">
      <TintedIcon asset={EDIT_ICON} size={24 * theme.fontScale} color={theme.palette.textColor.css} />
    </button>
  );
  // Back goes to controller.onBack rather than to the navigator, so the controller decides what a
  // back does. While isLeaving is true the content becomes null but the scaffold stays, so fields
  // lose their component state at that moment.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid={props['data-testid']}
      appBar={QorUIAppBar.simple({ title: props.title, onBack: () => void controller.onBack(), actions: controller.isEditMode ? [] : [pencil] })}
      body={
        <div className={styles.body}>
          <main className={styles.scroll}>{controller.isLeaving ? null : props.children}</main>
          {controller.isEditMode ? (
            <div className={styles.footer}>
              <QorUIButton text="save" height={50} disabled={!props.canSave} onTap={props.onSave} data-testid="editor-save" />
            </div>
          ) : null}
        </div>
      }
    />
  );
});
