import { assetResolver } from '../../../shared/ui/image/qor_asset';

/** The tools tab's pictures, packaged with the tab's own chunk. */
export const toolAsset = assetResolver(import.meta.glob<string>(['../assets/images/you/**/*.{svg,png,webp}', '../assets/svg/icons/you/**/*.{svg,png,webp}'], { eager: true, query: '?url', import: 'default' }));
