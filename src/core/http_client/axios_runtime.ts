import type { AxiosError, AxiosStatic } from 'axios';
import { onDemandModule } from '../../shared/utils/on_demand_module';

/**
 * Axios in a chunk of its own: the first route paints without it, and `QorHttpClient.init` loads it before the
 * first request. The checks below read the marks axios puts on its own errors, so they need no loaded library.
 */
const axios = onDemandModule(async () => (await import('axios')).default, 'axios is used before QorHttpClient.init loaded it');

export const loadAxios = (): Promise<AxiosStatic> => axios.load();

/** The loaded library; a caller that runs before `loadAxios` settled is a start-up ordering fault. */
export const axiosRuntime = (): AxiosStatic => axios.get();

/** Axios's own error codes, as texts, so that reading them loads nothing. */
export const AxiosCode = {
  ERR_NETWORK: 'ERR_NETWORK',
  ERR_CANCELED: 'ERR_CANCELED',
  ECONNABORTED: 'ECONNABORTED',
  ETIMEDOUT: 'ETIMEDOUT',
} as const;

/** Same test as `axios.isAxiosError`. */
export function isAxiosError<T = unknown>(value: unknown): value is AxiosError<T> {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Same test as `axios.isCancel`: axios marks its cancellations with `__CANCEL__`. */
export function isCancel(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { __CANCEL__?: unknown }).__CANCEL__ === true;
}
