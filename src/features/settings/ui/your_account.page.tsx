/*
 * Edits the account's name in a single field, with the confirming action in the app bar. The field
 * and the action meet in the controller: one edits its input, the other calls its onDone, and its
 * error is drawn under the field. The action is given no disabled state, so it can be tapped with
 * any text and onDone has to judge it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { tr } from '../../../shared/utils/translate_key';
import { YourAccountBinding } from '../controllers/account_pages.binding';
import { YourAccountController } from '../controllers/account_pages.controller';
import { CheckAction, FieldError } from './account_field';
import styles from './account_pages.module.css';

export const bindings = [YourAccountBinding];

/** The account's name: the check mark goes back with a changed, non-empty name. */
export default observer(function YourAccountPage() {
  // error is read in this observer's render, which is how a message appears under the field
  // without state in the page.
  const controller = useController(YourAccountController);
  return (
    <QorUIScaffold
      data-testid="your-account-page"
      appBar={QorUIAppBar.simple({ title: 'your_account', actions: [<CheckAction key="done" label={tr('save')} onTap={() => controller.onDone()} />] })}
      body={
        <main className={styles.body}>
          <QorUITextField label="account_name" hint="enter_account_name" controller={controller.input} keyboardType="name" data-testid="account-name-field" />
          <FieldError error={controller.error} />
        </main>
      }
    />
  );
});
