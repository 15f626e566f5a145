/**
 * The store-update prompt behind `QorUpgradeAlert`: the store lookup, the force rules and the dialog, loaded when a
 * wrapped page first shows rather than with the page.
 */
import { StoreLookupLayer } from '../../platform/store_lookup';
import { UpdateDialog } from '../../shared/ui/dialog/update_dialog';
import { Qor } from '../container/qor_container';
import { QorDevice } from '../env/qor_device.enum';
import { QorEnv } from '../env/qor_env.service';
import { QorNavigator } from '../navigation/qor_navigator';
import type { ForceUpdate } from '../remote_config/force_update.model';
import { QorRemoteConfig } from '../remote_config/qor_remote_config.service';
import { StoreVersionChecker } from './store_version_checker';

/** Whether the configuration forces a store update on this kind of device; only true forces one. */
export function isUpdateForced(device: QorDevice, forceUpdate: ForceUpdate | undefined): boolean {
  if (!forceUpdate) return false;
  if (device === QorDevice.ios && forceUpdate.ios === true) return true;
  if (device.isHuawei && forceUpdate.apk === true) return true;
  return device.isAndroid && forceUpdate.android === true;
}

/** The checker's prompt hook: the app's dialog, by device kind and the configuration's force flags. */
export function showUpgradeDialog(checker: StoreVersionChecker, device: QorDevice, forceUpdate: ForceUpdate | undefined): boolean {
  if (!isUpdateForced(device, forceUpdate)) return false;
  void QorNavigator.i.dialog<void>(
    (close) => <UpdateDialog onUpdate={() => checker.update(() => close(), !checker.blocking)} />,
    { barrierDismissible: false, name: '/update-dialog' },
  );
  return true;
}

/** The store lookup of this build's own version and package. */
function newChecker(): StoreVersionChecker {
  const env = Qor.isRegistered(QorEnv) ? QorEnv.i : undefined;
  return new StoreVersionChecker(StoreLookupLayer.current, env?.version ?? '0.0.0', env?.packageName ?? '');
}

/** Looks the store up once and prompts a forced update when the configuration asks for one. */
export async function promptStoreUpdate(checker: StoreVersionChecker = newChecker()): Promise<void> {
  const prompt = await checker.shouldPrompt();
  if (!prompt || !Qor.isRegistered(QorEnv)) return;
  const forceUpdate = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.remoteConfig?.forceUpdate : undefined;
  showUpgradeDialog(checker, QorEnv.i.device, forceUpdate);
}
