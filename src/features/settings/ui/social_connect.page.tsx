/*
 * Lists the sign-in providers and lets the member link or unlink them. The page finds its
 * SettingController under the id of its own route entry, draws a row per entry of socialProviders
 * and looks each provider up in socialConnects. Both kinds of row call the same onSocialTapped
 * with just the provider, so the choice between linking and unlinking is left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import type { QorTransition } from '../../../core/navigation/qor_navigator';
import { SettingItemWidget } from '../../../shared/menu_settings/setting_item.widget';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { tr } from '../../../shared/utils/translate_key';
import { linkedSettingBinding } from '../controllers/setting.binding';
import { SettingController } from '../controllers/setting.controller';
import { socialPreview } from '../models/social_preview';
import './settings_assets';
import styles from './settings.module.css';

export const bindings = [linkedSettingBinding(false)];
export const transition: QorTransition = 'rightToLeftWithFade';
export const transitionDuration = 100;

/** One row per provider the configuration offers: a linked one shows its account and unlinks, else it links. */
export default observer(function SocialConnectPage() {
  const entry = useRouteEntry();
  const scope = entry?.id;
  // Looked up in this route's scope alone, and only after checking that it is registered there.
  // With no entry, or nothing registered under its id, controller is undefined and the page draws
  // its bar over an empty list.
  const controller = scope && Qor.isRegistered(SettingController, undefined, scope) ? Qor.find(SettingController, undefined, scope) : undefined;
  return (
    <QorUIScaffold
      data-testid="social-connect-page"
      appBar={QorUIAppBar.simple({ title: 'social_login' })}
      body={
        <main className={styles.body}>
          <div className={styles.list}>
            <ul className={styles.social}>
              {controller?.socialProviders.map((provider) => {
                // Undefined for a provider that is not linked, and the row's look depends on it:
                // with a link it shows the socialPreview text and no arrow, without one it shows
                // the arrow and no value.
                const link = controller.socialConnects.get(provider);
                return (
                  <SettingItemWidget
                    key={provider.name}
                    data-testid={`social-${provider.name}`}
                    isValue
                    menu={{
                      icon: provider.icon,
                      keepIconColors: true,
                      title: tr(provider.name),
                      value: link ? socialPreview(link) : undefined,
                      showArrow: !link,
                      onTap: () => void controller.onSocialTapped(provider),
                    }}
                  />
                );
              })}
            </ul>
          </div>
        </main>
      }
    />
  );
});
