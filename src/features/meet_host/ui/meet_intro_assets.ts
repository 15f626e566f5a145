import { assetResolver } from '../../../shared/ui/image/qor_asset';

/** The meet introduction's and onboarding's pictures, packaged with these pages' chunk. */
export const meetIntroAsset = assetResolver(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
