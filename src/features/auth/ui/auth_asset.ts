import { assetResolver } from '../../../shared/ui/image/qor_asset';

/** The sign-in and intro pictures, packaged with these pages' chunks rather than the first route's. */
export const authAsset = assetResolver(import.meta.glob<string>('../assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
