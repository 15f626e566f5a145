import { onDemandModule } from './on_demand_module';

/**
 * date-fns and @date-fns/tz in a chunk of their own, off the first route: start-up loads it beside the language
 * step, before any page formats a date.
 */
type DateFns = typeof import('./date_fns_bundle');

const bundle = onDemandModule<DateFns>(() => import('./date_fns_bundle'), 'Date formatting is used before start-up loaded it');

export const loadDateFns = (): Promise<DateFns> => bundle.load();

/** The loaded library; a caller that runs before `loadDateFns` settled is a start-up ordering fault. */
export const dateFns = (): DateFns => bundle.get();
