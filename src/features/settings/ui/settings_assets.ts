import { registerAssets } from '../../../shared/ui/image/qor_asset';

// The settings pages' pictures load with their chunk.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
