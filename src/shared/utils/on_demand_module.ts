/**
 * A module kept out of the first route and loaded once on demand, with a synchronous accessor for the code that
 * runs after start-up has loaded it. A failed load is forgotten, so the next `load` tries again.
 */
export interface OnDemandModule<T> {
  load(): Promise<T>;
  /** The loaded value; reading it before `load` settled is a start-up ordering fault, reported as `notLoaded`. */
  get(): T;
  /** The loaded value, or none while it has not loaded: for code that has nothing to do without it. */
  peek(): T | undefined;
}

export function onDemandModule<T>(importer: () => Promise<T>, notLoaded: string): OnDemandModule<T> {
  let loaded: { value: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= importer().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get() {
      if (!loaded) throw new Error(notLoaded);
      return loaded.value;
    },
    peek() {
      return loaded?.value;
    },
  };
}
