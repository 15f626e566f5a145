/**
 * The preview's loader, in a chunk of its own: the preview shows most of the kit, so the list of files its chunk
 * needs, which the bundler writes into the importing chunk, is among the longest of the app, and the entry, which
 * opens the preview, would carry it on every start for a developer tool.
 */
export const loadKitPreview = () => import('./kit_preview.view');
