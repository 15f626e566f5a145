/*
 * Shows a single-field form for the username, with the text, validation, loading state and save
 * all held by the controller. Typing goes to controller.onChanged, enableButton decides whether
 * the button can be pressed, and a tap calls onSave. The form is tied to the controller through
 * formKey, which gives the controller a handle on the same form the field sits in.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { QorForm } from '../../../../../shared/ui/form/qor_form';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileUsernameBinding } from '../controllers/profile_username.binding';
import { ProfileUsernameController, USERNAME_MAX_LENGTH } from '../controllers/profile_username.controller';

/**
 * Listed for this page alone; the controller class it serves is the one requested by useController
 * below.
 */
export const bindings = [ProfileUsernameBinding];

/** Creates or changes the username. */
export default observer(function ProfileUsernamePage() {
  // The text controller and form key are taken from this instance on each render, not created
  // here, so what was typed survives a new render of the page.
  const controller = useController(ProfileUsernameController);
  // A translation key used twice: QorUIText receives it as it is, while the field's semanticLabel
  // gets it already translated through tr(). Screen readers thus hear the same wording as the
  // visible heading, for example "create_ur_username" while isNew is true.
  const heading = controller.isNew ? 'create_ur_username' : 'change_ur_username';
  // The field combines emptyValidator with its own validator, so an empty name is handled by the
  // empty check and validateUsername deals with typed text. validateUsername is passed as a bare
  // reference and must work without being called on the controller, while onChanged and onSave go
  // through arrows that keep it as the receiver. USERNAME_MAX_LENGTH comes from the controller's
  // module, so the input limit is changed there. The app bar gets no title or back handler,
  // leaving both to its defaults.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-username-page"
      appBar={QorUIAppBar.simple({})}
      body={
        <main style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '64px 32px', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
          <h1 style={{ margin: 0 }}>
            <QorUIText text={heading} style={QorStyle.baseBold} />
          </h1>
          <QorForm formKey={controller.formKey}>
            <QorUITextField
              controller={controller.usernameController}
              maxLines={1}
              maxLength={USERNAME_MAX_LENGTH}
              emptyValidator
              validator={controller.validateUsername}
              onChanged={(text) => controller.onChanged(text)}
              semanticLabel={tr(heading)}
              data-testid="username-input"
            />
          </QorForm>
          <QorUIButton
            text="save"
            height={50}
            gradient={QorTheme.i.palette.primaries1}
            disabled={!controller.enableButton}
            isLoading={controller.isLoading}
            onTap={() => void controller.onSave()}
            data-testid="username-save"
          />
        </main>
      }
    />
  );
});
