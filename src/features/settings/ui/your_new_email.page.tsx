/*
 * Asks for an e-mail address with one page that serves both the first entry and the repeat. The
 * controller's isConfirming tells the two apart; its input holds the text, its error is drawn
 * under the field, and its canSave opens the button that calls onSave.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { YourNewEmailBinding } from '../controllers/account_pages.binding';
import { YourNewEmailController } from '../controllers/account_pages.controller';
import { FieldError } from './account_field';
import styles from './account_pages.module.css';

export const bindings = [YourNewEmailBinding];

/** The new address, typed once, then again on a second opening; "save" goes back with a valid one. */
export default observer(function YourNewEmailPage() {
  // isConfirming changes the title alone: "re_your_new_email" when true, "your_new_email" when
  // false. The field, its label and the test ids are the same in both rounds, so a test has to
  // tell them apart by the title.
  const controller = useController(YourNewEmailController);
  return (
    <QorUIScaffold
      data-testid="your-new-email-page"
      appBar={QorUIAppBar.simple({ title: controller.isConfirming ? 're_your_new_email' : 'your_new_email' })}
      body={
        <main className={styles.body}>
          <QorUITextField label="your_email" hint="enter_account_email" controller={controller.input} keyboardType="emailAddress" data-testid="new-email-field" />
          <FieldError error={controller.error} />
          <div className={styles.footer}>{QorUIButton.gradient(() => controller.onSave(), { text: 'save', disabled: !controller.canSave, 'data-testid': 'new-email-save' })}</div>
        </main>
      }
    />
  );
});
