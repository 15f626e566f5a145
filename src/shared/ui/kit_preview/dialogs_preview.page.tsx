/*
 * Opens each dialog of the kit from a list of launchers and shows what it answered. Launchers that
 * use track pass on the dialog's result under a name, and the page prints the latest one. The
 * captcha also reports through a callback, and those reports are collected in a list of their own
 * beside the answer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIButton } from '../button/qor_ui_button';
import { ApprovedDialog } from '../dialog/confirmation_dialogs';
import { QorUIDialog } from '../dialog/qor_ui_dialog';
import styles from './kit_preview.module.css';
import { type PreviewLauncher, PreviewLaunchers, usePreviewAnswer } from './preview_launchers';

/** Server content as a member would get it: markup in it must show as written. */
const SAMPLE = { rejectionReason: '<b>Blurry photo</b>' };

/** Every launcher of the kit, each opening its dialog over this page; the last answer and captcha report show. */
export default observer(function DialogsPreviewPage() {
  // No formatter is passed here, unlike on the choosers page, so answers take the hook's own text
  // form.
  const { answer, setAnswer, track } = usePreviewAnswer();
  // Keeps each report in order instead of the last one only: a failure followed by a success reads
  // "false,true".
  const [captcha, setCaptcha] = useState<string[]>([]);
  // The functions run on demand, so no dialog opens while the list is built. The backToLogin entry
  // is not tracked and leaves the shown answer as it was.
  const launchers: PreviewLauncher[] = [
    ['warning', () => track('warning', QorUIDialog.warning('attention', { isTriangleIcon: true }))],
    ['general', () =>
      track('general', QorUIDialog.general<boolean>({
        title: 'discard_change.title',
        description: 'discard_change.desc',
        // Actions are an array, so the element needs a key, and the span carries it because the
        // button comes from a function call. Calling close with true supplies the boolean this
        // dialog answers with.
        actions: (close) => [<span key="ok" className={styles.stretch}>{QorUIButton.gradient(() => close(true), { text: 'ok', 'data-testid': 'general-ok' })}</span>],
      }))],
    ['onceConfirm', () => track('onceConfirm', QorUIDialog.onceConfirm())],
    ['onceConfirm twice', () => {
      // Only this first call is tracked, so the answer shown under "first" belongs to it.
      track('first', QorUIDialog.onceConfirm({ title: 'notice' }));
      // Called in the same tick, without waiting for the first, to exercise two requests in a row;
      // void marks its promise as deliberately ignored.
      void QorUIDialog.onceConfirm();
    }],
    ['backToLogin', () => QorUIDialog.backToLogin()],
    ['discardChanges', () => track('discardChanges', QorUIDialog.discardChanges())],
    ['askLogout', () => track('askLogout', QorUIDialog.askLogout)],
    ['pending', () => track('pending', QorUIDialog.pending())],
    ['approved', () => track('approved', QorNavigator.i.dialog(() => <ApprovedDialog />, { name: '/dialog/approved' }))],
    ['privacyReset', () => track('privacyReset', QorUIDialog.privacyReset())],
    ['privacyUpdateSetting', () => track('privacyUpdateSetting', QorUIDialog.privacyUpdateSetting())],
    ['termOfService', () => track('termOfService', QorUIDialog.termOfService)],
    ['secondTermOfService', () => track('secondTermOfService', QorUIDialog.secondTermOfService)],
    ['captcha', () => track('captcha', QorUIDialog.captcha((ok) => setCaptcha((list) => [...list, String(ok)])))],
    ['badgeHost', () => track('badgeHost', QorUIDialog.badgeHost())],
    ['howItWorks', () => track('howItWorks', QorUIDialog.howItWorks())],
    ['rejectedMedia', () => track('rejectedMedia', QorUIDialog.rejectedMedia(SAMPLE.rejectionReason))],
    ['patchUpdater', () => track('patchUpdater', QorUIDialog.patchUpdater(() => setAnswer('patchUpdater: restart')))],
    ['inviteUser', () => track('inviteUser', QorUIDialog.inviteUser())],
  ];
  // The paragraph stays in the page even with no reports, so it can be found while still empty.
  return (
    <PreviewLaunchers title="Dialogs" testId="dialogs-preview" answerTestId="dialog-answer" answer={answer} launchers={launchers}>
      <p className={styles.section} data-testid="captcha-reports">
        {captcha.join(',')}
      </p>
    </PreviewLaunchers>
  );
});
