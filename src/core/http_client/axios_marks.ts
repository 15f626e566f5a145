import type { AxiosError } from 'axios';

/**
 * The marks axios puts on its own errors, read without the library: code that only tells failures apart (the
 * retries, the crash reports, the IP lookups) needs no axios of its own.
 */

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
