import { registerAssets } from '../../../shared/ui/image/qor_asset';

// The QR page's pictures load with the page, not with the first route.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
