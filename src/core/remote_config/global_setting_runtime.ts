import { onDemandModule } from '../../shared/utils/on_demand_module';
import type * as GlobalSettingModule from './global_setting.model';

/**
 * The after-login settings record in a chunk of its own: the first route paints without it, and start-up loads it
 * beside storage, before the remote configuration reads its stored copy.
 */
/** The upload limit without settings; the record and the remote configuration share it. */
export const DEFAULT_UPLOAD_LIMIT = 100_000_000;

type GlobalSettingRuntime = typeof GlobalSettingModule;

const record = onDemandModule<GlobalSettingRuntime>(() => import('./global_setting.model'), 'the settings record is used before start-up loaded it');

export const loadGlobalSettingModel = (): Promise<GlobalSettingRuntime> => record.load();

/** The loaded record module; a caller that runs before `loadGlobalSettingModel` settled is a start-up ordering fault. */
export const globalSettingRuntime = (): GlobalSettingRuntime => record.get();
