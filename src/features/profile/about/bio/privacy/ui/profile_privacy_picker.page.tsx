/*
 * Shows a picker page whose state lives in its controller: the titles, the leaving flag and
 * whether anything differs from the start. The picker body gets the controller as its owner. The
 * footer's save button hands over to the controller too, so the page holds no state of its own. As
 * an observer it redraws when the controller's observable values change.
 */
import { observer } from 'mobx-react-lite';
import { usePageEscape } from '../../../../../../core/navigation/page_escape';
import { useController } from '../../../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { ProfileItemPickerOf } from '../../../components/profile_item_picker.component';
import editor from '../../ui/profile_editor.module.css';
import { ProfilePrivacyPickerBinding } from '../controllers/profile_privacy_picker.binding';
import { ProfilePrivacyPickerController } from '../controllers/profile_privacy_picker.controller';

export const bindings = [ProfilePrivacyPickerBinding];
/** Every way back goes through the controller, which asks before dropping a change. */
export const blocksBack = true;

/** Chooses texts of one vocabulary and hands them back on save. */
export default observer(function ProfilePrivacyPickerPage() {
  const controller = useController(ProfilePrivacyPickerController);
  usePageEscape();
  // One titles object feeds the app bar, the hint and both list headings, so the same page serves
  // different vocabularies.
  const titles = controller.titles;
  // While the controller is leaving, only the picker is dropped; the bar and the save footer stay
  // in place. Save is disabled as long as the selection counts as unchanged.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-privacy-picker-page"
      appBar={QorUIAppBar.simple({ title: titles.title, onBack: () => void controller.onBack() })}
      body={
        <div className={editor.body}>
          <main className={editor.scroll}>
            {controller.isLeaving ? null : (
              <ProfileItemPickerOf owner={controller} hint={titles.hint} popularTitle={titles.popular} selectedTitle={titles.selected} />
            )}
          </main>
          <div className={editor.footer}>
            <QorUIButton text="save" height={50} disabled={controller.isSame} onTap={() => controller.onSave()} data-testid="privacy-save" />
          </div>
        </div>
      }
    />
  );
});
