import { assetResolver, assetUrl } from '../image/qor_asset';

/** The permission pages' own pictures, in their chunk; anything else from the kit's packaged set. */
const own = assetResolver(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));

export const permissionAsset = (path: string): string | undefined => own(path) ?? assetUrl(path);
