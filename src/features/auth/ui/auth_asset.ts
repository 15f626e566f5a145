import { assetResolver } from '../../../shared/ui/image/qor_asset';

const pictures = import.meta.glob<string>('../assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' });

/** The sign-in and intro pictures, packaged with these pages' chunks rather than the first route's. */
// The glob's keys start "../assets/"; the resolver reads them as "./assets/".
export const authAsset = assetResolver(Object.fromEntries(Object.entries(pictures).map(([path, url]) => [path.slice(1), url])));
