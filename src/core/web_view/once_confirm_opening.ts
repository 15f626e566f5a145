/** The bridge's one-button dialog options. */
export interface OnceConfirmRequest {
  title: string;
  text: string;
  buttonText: string;
  onTap: () => void;
}

/**
 * How the bridge opens its one-button dialog: the app's root hands it the kit's `QorUIDialog.onceConfirm`. A file
 * of its own, so the root sets it without loading the web view's code.
 */
export const onceConfirmOpening: { open: ((request: OnceConfirmRequest) => Promise<unknown>) | undefined } = { open: undefined };
