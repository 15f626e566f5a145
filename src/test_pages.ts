import type { QorPageModule } from './core/navigation/qor_navigator';
import { SEAM_PROBE_PATH } from './core/navigation/seam_probe/seam_probe.route';
import { BANNER_ADS_PREVIEW_PATH } from './features/global/ui/banner_ads_preview.route';
import { DEV_SHORTCUT_PREVIEW_PATH } from './features/home/ui/dev_shortcut_preview.route';
import { CHOOSERS_PREVIEW_PATH } from './shared/ui/kit_preview/choosers_preview.route';
import { DIALOGS_PREVIEW_PATH } from './shared/ui/kit_preview/dialogs_preview.route';
import { LISTS_PREVIEW_PATH } from './shared/ui/kit_preview/lists_preview.route';
import { MEDIA_PREVIEW_PATH } from './shared/ui/kit_preview/media_preview.route';

/**
 * Pages for browser tests (the page seam, the kit's previews); production bundles leave them out. A file of its
 * own: the build moves the route table's loaders out of src/pages.ts into a chunk of their own
 * (scripts/route_table_split.ts), where a production build could no longer see that these are never used.
 */
export const testLoaders = (): Record<string, () => Promise<QorPageModule>> => ({
  [SEAM_PROBE_PATH]: () => import('./core/navigation/seam_probe/seam_probe.page'),
  [DIALOGS_PREVIEW_PATH]: () => import('./shared/ui/kit_preview/dialogs_preview.page'),
  [CHOOSERS_PREVIEW_PATH]: () => import('./shared/ui/kit_preview/choosers_preview.page'),
  [MEDIA_PREVIEW_PATH]: () => import('./shared/ui/kit_preview/media_preview.page'),
  [BANNER_ADS_PREVIEW_PATH]: () => import('./features/global/ui/banner_ads_preview.page'),
  [DEV_SHORTCUT_PREVIEW_PATH]: () => import('./features/home/ui/dev_shortcut_preview.page'),
  [LISTS_PREVIEW_PATH]: () => import('./shared/ui/kit_preview/lists_preview.page'),
});

