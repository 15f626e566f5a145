/*
 * Checks that the per-request options survive the trip through a request's extra map, since
 * `toJson` writes what `fromJson` must read back. The first two tests fix the default values, the
 * key order and the round trip. The table then spoils one entry of a valid map at a time and
 * expects a refusal.
 */
import { describe, expect, it } from 'vitest';
import { QorOptions } from './qor_options';

describe('QorOptions', () => {
  it('toastDisabled turns off only the two toasts', () => {
    expect(QorOptions.toastDisabled.toJson).toEqual({
      ...new QorOptions().toJson,
      isShowSuccessAsToast: false,
      isShowErrorAsToast: false,
    });
    // Literal values are needed here because the comparison above is against the defaults
    // themselves and would still pass if a default changed.
    expect(QorOptions.toastDisabled).toMatchObject({ isUseVersion2: true, isSkip: true, isShowReattemptToast: true, isSkipAutoRetry: false });
  });

  it('writes its keys in order and reads them back unchanged', () => {
    const options = new QorOptions({ additionalheaders: { a: 'b' }, isAuthenticated: false, sendTimeout: 1500, isSkipAutoRetry: true });
    expect(Object.keys(options.toJson)).toEqual([
      'isAuthenticated',
      'isShowSuccessAsToast',
      'isShowErrorAsToast',
      'isUseVersion2',
      'isRequestMap',
      'receiveTimeout',
      'sendTimeout',
      'isSkip',
      'isSkipAutoRetry',
      'additionalheaders',
      'isShowReattemptToast',
    ]);
    expect(QorOptions.fromJson({ label: 'x', ...options.toJson })).toEqual(options);
  });

  it.each([
    ['a missing truth value', (json: Record<string, unknown>) => delete json.isSkip],
    ['a null duration', (json: Record<string, unknown>) => (json.receiveTimeout = null)],
    ['a missing header map', (json: Record<string, unknown>) => delete json.additionalheaders],
    ['a header with a number value', (json: Record<string, unknown>) => (json.additionalheaders = { a: 1 })],
  ])('refuses an extra map with %s', (_name, spoil) => {
    const json: Record<string, unknown> = { ...new QorOptions().toJson };
    // Each row changes or deletes a key in place, so it works on this test's own copy.
    spoil(json);
    expect(() => QorOptions.fromJson(json)).toThrow(TypeError);
  });
});
