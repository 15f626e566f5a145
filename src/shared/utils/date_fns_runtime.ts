/**
 * date-fns and @date-fns/tz in a chunk of their own, off the first route: start-up loads it beside the language
 * step, before any page formats a date.
 */
type DateFns = typeof import('./date_fns_bundle');

let loaded: DateFns | undefined;
let loading: Promise<DateFns> | undefined;

export function loadDateFns(): Promise<DateFns> {
  loading ??= import('./date_fns_bundle').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded library; a caller that runs before `loadDateFns` settled is a start-up ordering fault. */
export function dateFns(): DateFns {
  if (!loaded) throw new Error('Date formatting is used before start-up loaded it');
  return loaded;
}
