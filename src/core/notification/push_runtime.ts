import { onDemandModule } from '../../shared/utils/on_demand_module';
import type * as PushServices from './push_services';

/**
 * Push messaging and local notifications in a chunk of their own: start-up loads it beside storage and the
 * environment and still sets both services up before the first page, so the first route carries only this
 * accessor. Code that runs after start-up reaches the services through `pushServices()`.
 */
const services = onDemandModule<typeof PushServices>(() => import('./push_services'), 'push messaging is used before start-up loaded it');

export const loadPushServices = (): Promise<typeof PushServices> => services.load();

/** The loaded services; a caller that runs before `loadPushServices` settled is a start-up ordering fault. */
export const pushServices = (): typeof PushServices => services.get();
