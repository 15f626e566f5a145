/**
 * How the update dialog opens. The app's root hands it the kit's `patchUpdater` launcher (blurred, a tap outside
 * does not close it, back does, without a restart); none: the dialog module's plain opening. A file of its own,
 * so the root sets it without loading the dialog.
 */
export const patchUpdaterOpening: { open: ((onUpdateNow: () => void) => Promise<unknown>) | undefined } = { open: undefined };
