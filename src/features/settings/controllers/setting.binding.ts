import { Qor } from '../../../core/container/qor_container';
import { type QorBinding, QorNavigator } from '../../../core/navigation/qor_navigator';
import { AccountSettingPageParams } from '../models/setting_page_params';
import { SettingController } from './setting.controller';

/** The menu's controller, owned by "/settings" for as long as it lives. */
export const SettingBinding: QorBinding = { dependencies: () => void Qor.put(new SettingController()) };

/**
 * The pages opened from the menu work on the menu's controller: their lookups reach the menu's scope, which
 * keeps owning it. Opened without it (a deep link), the account settings page gets one of its own; the social
 * page creates none.
 */
export function linkedSettingBinding(createWhenMissing: boolean): QorBinding {
  return {
    dependencies: () => {
      const scope = Qor.currentScope;
      const opener = AccountSettingPageParams.getParams(QorNavigator.i.entryOf(scope))?.controller;
      const shared = opener && !opener.isClosed ? Qor.scopeOf(opener) : undefined;
      if (scope && shared && Qor.hasScope(shared)) {
        Qor.linkScope(scope, shared);
        return;
      }
      if (createWhenMissing) Qor.put(new SettingController());
    },
  };
}
