/*
 * Draws the editor for a list of free texts, one card with a text field for each entry, followed
 * by a link that adds one and a save button. The titles, the fields and the isSame flag come from
 * ProfilePrivacyListController, and adding, removing, saving and going back are calls to it. The
 * page keeps no text of its own.
 */
import { observer } from 'mobx-react-lite';
import { usePageEscape } from '../../../../../../core/navigation/page_escape';
import { useController } from '../../../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITextField } from '../../../../../../shared/ui/text_field/qor_ui_text_field';
import { tr } from '../../../../../../shared/utils/translate_key';
import editor from '../../ui/profile_editor.module.css';
import { ProfilePrivacyListBinding } from '../controllers/profile_privacy_list.binding';
import { ProfilePrivacyListController } from '../controllers/profile_privacy_list.controller';
import styles from './privacy_list.module.css';
import { PrivacyAddLink, PrivacyEntryCard } from './privacy_list_parts';

export const bindings = [ProfilePrivacyListBinding];
/** Every way back goes through the controller, which asks before dropping a change. */
export const blocksBack = true;

/** Edits one list of free texts, a field per entry, and hands it back on save. */
export default observer(function ProfilePrivacyListPage() {
  const controller = useController(ProfilePrivacyListController);
  usePageEscape();
  // Cards are keyed by position, so after a removal the later cards are reused with the next
  // field: with the first of three removed, card 0 receives what was field 1. The texts survive
  // this because they live in the field controllers and not in the cards. onChanged reports a text
  // without its index, while onRemove needs the current index. Save stays disabled as long as
  // isSame is true.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-privacy-list-page"
      appBar={QorUIAppBar.simple({ title: controller.titlePage, onBack: () => void controller.onBack() })}
      body={
        <div className={editor.body}>
          <main className={editor.scroll}>
            <ul className={styles.entries}>
              {controller.fields.map((field, index) => (
                <PrivacyEntryCard key={index} title={controller.titleItem} index={index} onRemove={() => controller.onRemove(index)}>
                  <QorUITextField controller={field} hint="enter_title" maxLines={1} onChanged={(text) => controller.onChanged(text)} semanticLabel={`${tr(controller.titleItem)} ${index + 1}`} data-testid="privacy-entry-input" />
                </PrivacyEntryCard>
              ))}
            </ul>
            <PrivacyAddLink text={controller.titleAdd} onAdd={() => controller.onAdd()} />
          </main>
          <div className={editor.footer}>
            <QorUIButton text="save" height={50} disabled={controller.isSame} onTap={() => controller.onSave()} data-testid="privacy-save" />
          </div>
        </div>
      }
    />
  );
});
