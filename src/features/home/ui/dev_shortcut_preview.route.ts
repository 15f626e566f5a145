
/** The developer page alone, as no home tab shows it (test builds only). */
export const DEV_SHORTCUT_PREVIEW_PATH = '/kit-dev';

