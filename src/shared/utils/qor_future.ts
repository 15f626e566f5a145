/** The local half of a cached fetch: a synchronous read and a possibly asynchronous write. */
export interface QorFutureLocal<T> {
  read(): T | null | undefined;
  write(value: T): void | Promise<unknown>;
}

/** The remote half of a cached fetch. */
export interface QorFutureRemote<T> {
  fetch(): Promise<T>;
  /** Called with every fresh value once it is in the cache. */
  onRemoteData?(value: T): void;
}

async function refresh<T>(local: QorFutureLocal<T>, remote: QorFutureRemote<T>): Promise<T> {
  const value = await remote.fetch();
  await local.write(value);
  remote.onRemoteData?.(value);
  return value;
}

export const QorFuture = {
  /**
   * Cache first: a cached value answers at once while a background refresh updates the cache (its failure is
   * silent, the cached value stands); without one the caller waits for the server and sees its errors.
   */
  async fetchWithCache<T>(local: QorFutureLocal<T>, remote: QorFutureRemote<T>): Promise<T> {
    const cached = local.read();
    if (cached === null || cached === undefined) return refresh(local, remote);
    void Promise.resolve()
      .then(() => refresh(local, remote))
      .catch(() => {});
    return cached;
  },
} as const;
