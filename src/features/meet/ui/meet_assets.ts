import { registerAssets } from '../../../shared/ui/image/qor_asset';

// The meet pictures load with the meet pages, not with the first route.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
