/*
 * Collects the text that goes with an account deletion and starts the next step from the app bar.
 * The field in the body and the button in the bar meet only in the controller: the field edits its
 * reason, while the button is enabled by its canGoOn and calls its onNext.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorUITextButton } from '../../../shared/ui/button/qor_ui_text_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { DeleteAccountBinding } from '../controllers/account_pages.binding';
import { DeleteAccountController } from '../controllers/account_pages.controller';
import styles from './account_pages.module.css';

export const bindings = [DeleteAccountBinding];

/** The reason for leaving; "next" asks for a deletion code and goes back with the reason. */
export default observer(function DeleteAccountPage() {
  // canGoOn is read during this render, so the observer wrapper is what lets the button in the bar
  // change while the member types. As a plain component the page would keep the button as it was
  // first drawn.
  const controller = useController(DeleteAccountController);
  return (
    <QorUIScaffold
      data-testid="delete-account-page"
      appBar={QorUIAppBar.simple({
        title: 'delete_account',
        actions: [<QorUITextButton key="next" text="next" disabled={!controller.canGoOn} onTap={() => void controller.onNext()} data-testid="delete-next" />],
      })}
      body={
        <main className={styles.body}>
          <QorUIText text="delete_account_desc" style={QorStyle.smRegular} />
          <QorUITextField label="reason:" hint="enter_your_reason" controller={controller.reason} data-testid="delete-reason-field" />
        </main>
      }
    />
  );
});
