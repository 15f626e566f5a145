import { type ReactNode, useEffect, useRef } from 'react';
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

function newChecker(): StoreVersionChecker {
  const env = Qor.isRegistered(QorEnv) ? QorEnv.i : undefined;
  return new StoreVersionChecker(StoreLookupLayer.current, env?.version ?? '0.0.0', env?.packageName ?? '');
}

/** Wraps a page: once, when first shown, the store is looked up and a forced update prompted. */
function QorUpgradeAlertView({ children, checker }: { children: ReactNode; checker?: StoreVersionChecker }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const active = checker ?? newChecker();
    void active.shouldPrompt().then((prompt) => {
      if (!prompt || !Qor.isRegistered(QorEnv)) return;
      const forceUpdate = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.remoteConfig?.forceUpdate : undefined;
      showUpgradeDialog(active, QorEnv.i.device, forceUpdate);
    });
  }, [checker]);
  return <>{children}</>;
}

export const QorUpgradeAlert = Object.assign(QorUpgradeAlertView, {
  /** The page wrapped in the store-update prompt with a fresh checker. */
  widget(page: ReactNode): ReactNode {
    return <QorUpgradeAlertView>{page}</QorUpgradeAlertView>;
  },
});
