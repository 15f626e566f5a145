import { patchUpdaterOpening } from '../../../core/patch_update/patch_updater_opening';
import { onceConfirmOpening } from '../../../core/web_view/once_confirm_opening';

/**
 * The kit's dialogs, loaded with their first use rather than with the app's first chunk. A first page's code opens
 * them through this loader too: the list of files they need is then written once, here, rather than again beside
 * that page's code, on its way to its first text.
 */
export const kit = () => import('./qor_ui_dialog').then((m) => m.QorUIDialog);

/** Hands the kit's dialogs to the core pieces that open them (core never imports the kit). */
export function wireKitDialogs(): void {
  onceConfirmOpening.open = async (options) => (await kit()).onceConfirm(options);
  patchUpdaterOpening.open = async (onUpdateNow) => (await kit()).patchUpdater(onUpdateNow);
}
