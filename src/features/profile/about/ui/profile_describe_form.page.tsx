/*
 * Shows one question with a free-text field and a save button. The title, question, text and both
 * flags come from the controller, and typing, saving and going back are handed to it, so the page
 * decides nothing itself. Each keystroke goes through onChanged, and isUnchanged in turn enables
 * or disables the save button. Once isLeaving is set, the question and its field are taken out
 * while the frame and footer stay.
 */
import { observer } from 'mobx-react-lite';
import { usePageEscape } from '../../../../core/navigation/page_escape';
import { useController } from '../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import styles from '../bio/ui/profile_editor.module.css';
import { ProfileDescribeFormBinding } from '../controllers/profile_describe_form.binding';
import { ProfileDescribeFormController } from '../controllers/profile_describe_form.controller';

/**
 * Registers the form's controller in the route's scope, where the page looks it up when it
 * renders.
 */
export const bindings = [ProfileDescribeFormBinding];
/** Every way back goes through the controller, which asks before dropping a change. */
export const blocksBack = true;

/**
 * Used as both the minimum and the maximum, so the field stays eight lines high: one line of text
 * does not shrink it and a ninth does not make it grow.
 */
export const DESCRIBE_LINES = 8;

/** Asks one free-text answer and hands it back. */
export default observer(function ProfileDescribeFormPage() {
  const controller = useController(ProfileDescribeFormController);
  usePageEscape();
  const palette = QorTheme.i.palette;
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-describe-form-page"
      appBar={QorUIAppBar.simple({
        title: controller.title,
        // Caps the title at one line and half the viewport's width, so on a screen 800 pixels wide
        // it gets at most 400. A missing title becomes an empty text.
        titleBuilder: (title, style) => (
          <span style={{ display: 'inline-block', maxWidth: '50vw' }}>
            <QorUIText text={title ?? ''} style={style} maxLines={1} />
          </span>
        ),
        // The app bar must not pop the route directly, as that would skip the controller's
        // question about an unsaved change.
        onBack: () => void controller.onBack(),
      })}
      body={
        <div className={styles.body}>
          <main className={styles.scroll}>
            {controller.isLeaving ? null : (
              <div className={styles.section}>
                <h2 id="describe-question" style={{ margin: 0 }}>
                  <QorUIText text={controller.description} style={QorStyle.xlBold} />
                  <span style={{ color: palette.error.css }}>{' *'}</span>
                </h2>
                <QorUITextField
                  controller={controller.textController}
                  hint="enter_answer"
                  isRounded
                  keyboardType="multiline"
                  minLines={DESCRIBE_LINES}
                  maxLines={DESCRIBE_LINES}
                  onChanged={(text) => controller.onChanged(text)}
                  semanticLabel={tr(controller.description)}
                  data-testid="describe-form-input"
                />
              </div>
            )}
          </main>
          <div className={styles.footer}>
            <QorUIButton text="save" height={50} disabled={controller.isUnchanged} onTap={() => controller.onSave()} data-testid="describe-form-save" />
          </div>
        </div>
      }
    />
  );
});
