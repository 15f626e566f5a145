/*
 * Draws the notification switches from a table of sections and leaves their state to the
 * controller. Each row reads its flag with isOn and a tap sends the opposite value to
 * notificationUpdate; the save button is opened by canSave and calls onSave. A row and its switch
 * act as one control, with the row's handler as the only one that changes anything.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { SettingItemWidget } from '../../../shared/menu_settings/setting_item.widget';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUISwitchButton } from '../../../shared/ui/selection/qor_ui_switch';
import { tr } from '../../../shared/utils/translate_key';
import { NOTIFICATION_SECTIONS, NotificationsSettingsController } from '../controllers/notifications_settings.controller';
import { SectionTitle } from './setting_sections';
import styles from './settings.module.css';

/**
 * The factory builds the controller when the bindings run, not when this module is loaded.
 */
export const bindings: QorBinding[] = [{ dependencies: () => void Qor.put(new NotificationsSettingsController()) }];

/** The e-mail and push switches; "save" sends them all once they differ from what the page opened with. */
export default observer(function NotificationSettingPage() {
  const controller = useController(NotificationsSettingsController);
  return (
    <QorUIScaffold
      data-testid="notification-settings-page"
      appBar={QorUIAppBar.simple({ title: 'notifications_settings' })}
      body={
        <main className={styles.body}>
          <div className={styles.list}>
            <ul className={styles.rows}>
              {NOTIFICATION_SECTIONS.map((section) => [
                <SectionTitle key={section.title} text={section.title} />,
                ...section.rows.map((row) => {
                  // Read in the page's own render, so a changed flag redraws the page and the tap
                  // handler below carries the opposite of what is on screen: a row drawn as on
                  // sends false, and one drawn as off sends true.
                  const on = controller.isOn(row.flag);
                  // Given both to the row as its title's id and to the switch as labelledBy, which
                  // names the switch after its row. It is built from the flag alone, so a flag
                  // listed twice in the table would give two rows the same id.
                  const titleId = `notif-${row.flag}`;
                  return (
                    <SettingItemWidget
                      key={row.flag}
                      data-testid={`notif-${row.flag}`}
                      menu={{
                        titleId,
                        title: tr(row.title),
                        // The row takes the tap; the switch's own click reaches the row.
                        onTap: () => controller.notificationUpdate(row.flag, !on),
                        trailing: <QorUISwitchButton labelledBy={titleId} value={on} onChanged={() => undefined} data-testid={`notif-switch-${row.flag}`} />,
                      }}
                    />
                  );
                }),
              ])}
            </ul>
            <div className={styles.footer}>{QorUIButton.gradient(() => void controller.onSave(), { text: 'save', disabled: !controller.canSave, 'data-testid': 'notif-save' })}</div>
          </div>
        </main>
      }
    />
  );
});
