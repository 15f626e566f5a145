import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { QorStorage } from '../storage/qor_storage.service';

/**
 * Registers the little of the environment and the store that the client reads, as plain stand-ins, so the
 * client's tests do not depend on how those services load their values.
 */
export function registerClientDependencies(values: Record<string, string>, token?: string): { bearerToken: string | undefined } {
  Qor.reset();
  void QorLogger.init;
  const env = { get: (key: string) => values[key] ?? '', hostUrl: values.HOST_URL ?? '' };
  Qor.putAs(QorEnv, env as unknown as QorEnv, { permanent: true });
  const storage = { bearerToken: token };
  Qor.putAs(QorStorage, storage as unknown as QorStorage, { permanent: true });
  return storage;
}

/** The log lines written so far. */
export function logLines(): string[] {
  return QorLogger.i.buffer;
}
