import { registerAssets } from '../../../shared/ui/image/qor_asset';

// The venue pictures load with the venue page, not with the first route.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
