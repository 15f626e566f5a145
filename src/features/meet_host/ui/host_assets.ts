import { registerAssets } from '../../../shared/ui/image/qor_asset';

let registered = false;

/** The host pages' own pictures, in their chunk; the kit's icons come with the kit. */
export function registerHostAssets(): void {
  if (registered) return;
  registered = true;
  registerAssets(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));
}
