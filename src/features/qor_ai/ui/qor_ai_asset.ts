import { assetResolver } from '../../../shared/ui/image/qor_asset';

/** The assistant's pictures, packaged with its pages' chunks rather than the first route's. */
export const qorAiAsset = assetResolver(import.meta.glob<string>('../assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
