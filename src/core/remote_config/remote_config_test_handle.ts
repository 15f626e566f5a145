/**
 * The after-login settings as browser tests see them: the refresh the account service runs after a sign-in,
 * both copies, and the store's logout erase. Loaded on demand from the page's debug handle; answers plain values.
 */
import { QorStorage } from '../storage/qor_storage.service';
import { SKey } from '../../shared/collections/storage_keys';
import { NumData } from './num_data';
import { QorRemoteConfig } from './qor_remote_config.service';

/** Fetches the settings as after a sign-in and waits until the stored copy has reached the disk. */
export async function refresh(): Promise<void> {
  await QorRemoteConfig.i.getAfterLoginConfig();
  await QorStorage.i.flush();
}

/** The copy in memory, the stored JSON text and the upload limit that the gallery reads. */
export function copies(): { inMemory: unknown; stored: string | null; uploadLimit: number } {
  return {
    inMemory: QorRemoteConfig.i.afterLoginConfig?.toJson() ?? null,
    stored: QorStorage.i.get(SKey.afterLoginConfig) ?? null,
    uploadLimit: NumData.uploadLimit,
  };
}

/** The store's erase at logout, on disk. */
export async function erase(): Promise<void> {
  await QorStorage.i.clear();
  await QorStorage.i.flush();
}
