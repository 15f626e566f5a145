/*
 * Pins how a raw back-end map becomes a response through `readEnvelope`, and how that response is
 * then written out, dispatched and copied. Most tables vary a single field, so a failing row
 * points at one reading rule. The rules fall into two groups: some fields turn an unusable value
 * into a fallback or undefined, while others throw a TypeError. The later suites build their
 * responses with the same reader, so they depend on those rules too.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorResponse, readEnvelope } from './envelope_reader';

/**
 * Passes no payload function, so `data` stays undefined on these responses even when the map has a
 * "data" object.
 */
const read = (json: Record<string, unknown>) => readEnvelope(json);

describe('readEnvelope', () => {
  it.each([
    ['"success" gives success', { status: 'success' }, 'success'],
    ['another text gives error', { status: 'ok' }, 'error'],
    ['a missing status gives error', {}, 'error'],
    ['a number gives error', { status: 1 }, 'error'],
  ])('status: %s', (_name, json, status) => {
    expect(read(json).status).toBe(status);
  });

  // One non-text entry discards the whole list instead of joining the rest, so ['a', 1] gives
  // undefined. An empty list still counts as a message and gives an empty text.
  it.each([
    ['a text as sent', 'Saved', 'Saved'],
    ['a list of texts joined with ", "', ['Name is taken', 'Too short'], 'Name is taken, Too short'],
    ['a list with a non-text', ['a', 1], undefined],
    ['a number', 5, undefined],
    ['an empty list', [], ''],
  ])('message: %s', (_name, message, expected) => {
    expect(read({ message }).message).toBe(expected);
  });

  it.each([
    ['"requestVersion" alone', { requestVersion: '2.1' }, '2.1'],
    ['"req_ver" alone', { req_ver: '1.9' }, '1.9'],
    ['"requestVersion" over "req_ver"', { requestVersion: '2.1', req_ver: '1.9' }, '2.1'],
  ])('request version: %s', (_name, json, version) => {
    expect(read(json).requestVersion).toBe(version);
  });

  // The zone decides both the instant and the written form: 17:00 at +07:00 is 10:00 UTC and is
  // written with "Z", while a text without a zone keeps its own clock time and gets no suffix. The
  // local rows therefore expect the same text in whatever zone the tests run.
  it.each([
    ['"timestamp" over "server_time"', { timestamp: '2024-03-05T10:00:00Z', server_time: '2020-01-01T00:00:00Z' }, '2024-03-05T10:00:00.000Z', true],
    ['"server_time" when "timestamp" is not a text', { timestamp: 5, server_time: '2020-01-01T00:00:00Z' }, '2020-01-01T00:00:00.000Z', true],
    ['an offset is read as that instant in UTC', { timestamp: '2024-03-05T17:00:00+07:00' }, '2024-03-05T10:00:00.000Z', true],
    ['a text without a zone is local and writes back without one', { timestamp: '2024-03-05T10:00:00' }, '2024-03-05T10:00:00.000', false],
    ['a bare date is local midnight', { timestamp: '2024-03-05' }, '2024-03-05T00:00:00.000', false],
    ['an impossible date gives none', { timestamp: '2024-02-30T10:00:00Z' }, undefined, undefined],
    ['an unparseable text gives none', { timestamp: 'yesterday' }, undefined, undefined],
    ['an absent one gives none', {}, undefined, undefined],
  ] as const)('timestamp: %s', (_name, json, iso, isUtc) => {
    const timestamp = read(json).timestamp;
    expect(timestamp?.toIso8601String()).toBe(iso);
    expect(timestamp?.isUtc).toBe(isUtc);
    // Writing the envelope out must give the same text as the timestamp itself. Rows that expect
    // no timestamp skip this step.
    if (timestamp) expect(read({ status: 'success', ...json }).toJson.timestamp).toBe(iso);
  });

  it.each([
    ['a plain text', ['Invalid phone'], { value: ['Invalid phone'], constraint: undefined }],
    ['an object with a text value', [{ value: 'x', constraint: 'isEmail', property: 'email' }], { value: ['x'], constraint: 'isEmail' }],
    ['an object with a list value, nulls dropped', [{ value: ['a', null, 'b'] }], { value: ['a', 'b'], constraint: undefined }],
    ['only the first element', ['first', 'second'], { value: ['first'], constraint: undefined }],
    ['an empty list', [], undefined],
    ['an object instead of a list', { value: 'x' }, undefined],
    ['a number element', [3], undefined],
  ])('error element: %s', (_name, error, expected) => {
    const parsed = read({ error }).error;
    // Only the value and the constraint are compared, so the "property" entry of the second row
    // has no say in the result.
    expect(parsed === undefined ? undefined : { value: parsed.value, constraint: parsed.constraint }).toEqual(expected);
  });

  // These fields are strict: a value of the wrong type fails the whole read, unlike a bad status,
  // message or timestamp, which falls back quietly. The strictness reaches into nested values,
  // such as the page in "meta" or the second text of an error value.
  it.each([
    ['a number under "requestVersion"', { requestVersion: 2 }],
    ['a number under "req_ver"', { req_ver: 2 }],
    ['a text under "success"', { success: 'true' }],
    ['a list under "data"', { data: [1] }],
    ['a text under "statusCode"', { statusCode: '200' }],
    ['a fraction under "statusCode"', { statusCode: 200.5 }],
    ['a list under "meta"', { meta: [] }],
    ['a text page in "meta"', { meta: { page: '1' } }],
    ['a number "property" in an error', { error: [{ value: 'x', property: 1 }] }],
    ['a non-text element in an error value', { error: [{ value: ['x', 2] }] }],
    ['a number "constraint" in an error', { error: [{ constraint: 7 }] }],
  ])('fails for %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('builds the payload from the "data" object with the caller\'s function, or leaves it empty', () => {
    const fromJson = vi.fn((data: Record<string, unknown> | undefined) => data?.id);
    expect(readEnvelope({ status: 'success', data: { id: 'u1' } }, fromJson).data).toBe('u1');
    expect(readEnvelope({ status: 'success' }, fromJson).data).toBeUndefined();
    // The payload function runs even when the envelope has no "data", so a caller's function must
    // accept undefined.
    expect(fromJson).toHaveBeenLastCalledWith(undefined);
    expect(read({ status: 'success', data: { id: 'u1' } }).data).toBeUndefined();
  });
});

describe('QorResponse.toJson', () => {
  it('leaves out meta and error when there are none', () => {
    expect(read({ status: 'success', statusCode: 200 }).toJson).toEqual({ status: 'success', statusCode: 200 });
  });

  it('keeps the keys in order, the meta record and the error values', () => {
    const response = readEnvelope(
      {
        status: 'error',
        message: 'No',
        success: false,
        statusCode: 400,
        requestVersion: '3',
        timestamp: '2024-03-05T10:00:00Z',
        meta: { page: 1, limit: 10, totalItem: 25, totalPage: 3 },
        error: [{ value: ['a'] }],
        data: { id: 'x' },
      },
      (data) => data,
    );
    const json = response.toJson;
    // The input above lists "status" first and "data" last, so this order can only come from
    // `toJson`.
    expect(Object.keys(json)).toEqual(['data', 'status', 'message', 'success', 'statusCode', 'requestVersion', 'timestamp', 'meta', 'error']);
    expect(json.meta).toEqual({ page: 1, limit: 10, totalItem: 25, totalPage: 3 });
    // An error is written as its bare list of values, not as the object it was read from.
    expect(json.error).toEqual(['a']);
    expect(json.timestamp).toBe('2024-03-05T10:00:00.000Z');
  });
});

describe('QorResponse.listen and isSuccess', () => {
  // Each call makes a fresh log, so rows don't see each other's entries, and the shared array
  // records the order of the callbacks as well as which ones ran.
  const calls = () => {
    const log: string[] = [];
    return {
      log,
      callbacks: {
        getData: (d: unknown) => log.push(`data:${String(d)}`),
        successMsg: (m: string) => log.push(`successMsg:${m}`),
        onSuccess: () => log.push('onSuccess'),
        errorMsg: (m: string) => log.push(`errorMsg:${m}`),
        onError: () => log.push('onError'),
      },
    };
  };

  // In the second row the payload is undefined, so `getData` is skipped, yet `successMsg` still
  // runs with an empty text. The last two rows show that success needs both the status text and no
  // explicit false under "success".
  it.each([
    ['a success', { status: 'success', message: 'Hi', data: { v: 1 } }, true, ['data:1', 'successMsg:Hi', 'onSuccess']],
    ['a success without data or message', { status: 'success' }, true, ['successMsg:', 'onSuccess']],
    ['an error status even with "success": true', { status: 'error', success: true, message: 'x' }, false, ['errorMsg:x', 'onError']],
    ['a success status denied by "success": false', { status: 'success', success: false }, false, ['errorMsg:', 'onError']],
  ])('%s takes one branch only', (_name, json, isSuccess, expected) => {
    const response = readEnvelope(json, (data) => data?.v);
    const { log, callbacks } = calls();
    response.listen(callbacks);
    expect(response.isSuccess).toBe(isSuccess);
    expect(log).toEqual(expected);
  });

  it('copyWith swaps the payload and keeps the envelope facts', () => {
    const response = readEnvelope({ status: 'success', statusCode: 201, message: 'm', meta: { page: 2 } }, () => 'old');
    const copy = response.copyWith(42);
    expect(copy).toMatchObject({ data: 42, status: 'success', statusCode: 201, message: 'm', meta: { page: 2 } });
  });
});

describe('ErrorResponse.fromListDynamic', () => {
  // Null and a bare text are not lists, so they give undefined here rather than an exception.
  it.each([
    [null, undefined],
    ['text', undefined],
    [['only'], ['only']],
  ])('%j', (value, expected) => {
    expect(ErrorResponse.fromListDynamic(value)?.value).toEqual(expected);
  });
});
