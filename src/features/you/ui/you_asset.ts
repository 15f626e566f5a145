import { assetResolver } from '../../../shared/ui/image/qor_asset';

/** The readings' pictures, packaged with the onboarding's chunk rather than the first route's. */
export const youAsset = assetResolver(import.meta.glob<string>(['../assets/**/*.{svg,png,webp}', '!../assets/**/you/**'], { eager: true, query: '?url', import: 'default' }));
