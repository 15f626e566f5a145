/*
 * Checks how the API base classes turn envelopes, thrown errors and callbacks into a boolean
 * result, and how screens share an API instance. The proceed helpers get request functions that
 * return ready-made envelopes or reject, so those tests exercise the branching without sending
 * anything through the client. The container is the state all tests share: it is filled before
 * each test and reset after it, because registering an API class looks up the client there. The
 * log is read back where a line is the only visible outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../container/qor_container';
import { logLines, registerClientDependencies } from './http_client.fixture';
import { httpClientHooks } from './http_client_hooks';
import { InThreadDecoderWorker, JsonDecoder } from './json_decoder';
import { QorApiController, QorUIApiController } from './qor_api.controller';
import { QorHttpClient } from './qor_http_client.service';
import { readEnvelope } from './envelope_reader';
import { QorResponse, ResponseStatus } from './qor_response';
import { EndPoint } from '../../shared/collections/endpoints';
import { nextTask } from '../first_paint';

/**
 * Adds nothing to the base; its class name matters, since log lines carry it in capitals and the
 * assertions look for PROBEAPI.
 */
class ProbeApi extends QorApiController {}

/**
 * The payload is the text under data.value; an envelope without data yields undefined, which the
 * helpers treat as no payload.
 */
const envelope = (json: Record<string, unknown>) => readEnvelope(json, (data) => data?.value as string | undefined);

beforeEach(() => {
  // Has to come before the client is built, because the client's constructor reads its base URLs
  // from the environment once.
  registerClientDependencies({ HOST_URL: 'http://127.0.0.1:1/' });
  Qor.put(new QorHttpClient({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) }), { permanent: true });
});
afterEach(() => Qor.reset());

function api(): ProbeApi {
  // Registration runs onInit, which gives the instance its client; a bare new ProbeApi() would
  // throw on its first use of client.
  return Qor.put(new ProbeApi());
}

describe('proceed', () => {
  // Each row holds a title, the envelope, whether a callback is passed, the expected result and
  // the branch expected to run.
  it.each([
    ['a success with a payload and a callback gives the callback\'s answer', { status: 'success', data: { value: 'v' } }, true, false, 'onSuccess'],
    ['a success without payload ignores the callback', { status: 'success' }, true, true, 'onSuccess'],
    ['a success without a callback gives true', { status: 'success', data: { value: 'v' } }, false, true, 'onSuccess'],
    ['an error status gives false even with "success": true', { status: 'error', success: true, data: { value: 'v' } }, true, false, 'onError'],
    ['a denied success gives false', { status: 'success', success: false }, false, false, 'onError'],
  ])('%s', async (_name, json, withCallback, expected, branch) => {
    const seen: string[] = [];
    const loading: boolean[] = [];
    // Answers false on purpose: in the first row onSuccess runs and yet the result is false, which
    // only the callback can have caused. In the second row there is no payload, so it is skipped
    // and the result stays true.
    const callback = vi.fn(async () => false);
    const result = await api().proceed((p: number) => Promise.resolve(envelope({ ...json, p })), 1, {
      callback: withCallback ? callback : undefined,
      onSuccess: () => seen.push('onSuccess'),
      onError: () => seen.push('onError'),
      setLoading: (value) => loading.push(value),
    });
    expect(result).toBe(expected);
    expect(seen).toEqual([branch]);
    expect(loading).toEqual([true, false]);
    if (branch === 'onError') expect(callback).not.toHaveBeenCalled();
  });

  it('turns a thrown error into a log line and false, and ends loading', async () => {
    const loading: boolean[] = [];
    const result = await api().proceed(() => Promise.reject(new Error('boom')), undefined, { setLoading: (v) => loading.push(v) });
    expect(result).toBe(false);
    expect(loading).toEqual([true, false]);
    // String(error) puts the error's name before its message, so 'boom' is logged as "Error:
    // boom".
    expect(logLines().at(-1)).toContain('[API] ||PROBEAPI||: error proceed : Error: boom');
  });

  it('catches a callback that throws', async () => {
    // The callback runs inside proceed's try block, after the envelope has already counted as a
    // success, so a late throw still ends as false.
    const result = await api().proceed(() => Promise.resolve(envelope({ status: 'success', data: { value: 'v' } })), 0, {
      callback: () => {
        throw new Error('late');
      },
    });
    expect(result).toBe(false);
  });
});

describe('proceedWithProgress', () => {
  it('reports progress as bytes sent over total, then decides like proceed', async () => {
    const progress: [number, number][] = [];
    const callbackSuccess = vi.fn(async () => true);
    const result = await api().proceedWithProgress(
      async (_p: string, { onSendProgress }) => {
        onSendProgress(50, 200);
        onSendProgress(200, 200);
        // This success has no data, so callbackSuccess runs with undefined; callback, by contrast,
        // would need a payload.
        return envelope({ status: 'success' });
      },
      'file',
      (p) => progress.push([p.numerator, p.denominator]),
      { callbackSuccess },
    );
    // The pairs arrive as raw counts, not as a reduced fraction: 50 of 200 stays [50, 200].
    expect(progress).toEqual([[50, 200], [200, 200]]);
    expect(result).toBe(true);
    expect(callbackSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error envelope', () => Promise.resolve(envelope({ status: 'error', message: 'Too big' })), ['Too big']],
    ['a thrown error', () => Promise.reject(new Error('x')), []],
  ])('gives false for %s, without the success callback', async (_name, request, messages) => {
    const errors: string[] = [];
    const callbackSuccess = vi.fn(async () => true);
    // Only an envelope reaches errorMsg, through response.listen. A rejected request goes to the
    // catch block, which logs it and returns false, so the second row expects no messages.
    const result = await api().proceedWithProgress(request, 0, () => {}, { errorMsg: (m) => errors.push(m), callbackSuccess });
    expect(result).toBe(false);
    expect(errors).toEqual(messages);
    expect(callbackSuccess).not.toHaveBeenCalled();
  });
});

describe('proceedNoParam', () => {
  it('shows an error toast for an error envelope, also for an empty message', async () => {
    // The helper looks errorToast up on the hooks object at the time of the call, so replacing the
    // property is enough to intercept it.
    const toast = vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => {});
    const getData = vi.fn();
    expect(await api().proceedNoParam(() => Promise.resolve(envelope({ status: 'error' })), getData)).toBe(false);
    expect(toast).toHaveBeenCalledWith('');
    expect(getData).not.toHaveBeenCalled();
  });

  it('hands the payload over and gives true on success', async () => {
    const getData = vi.fn();
    const loading: boolean[] = [];
    const ok = await api().proceedNoParam(() => Promise.resolve(envelope({ status: 'success', data: { value: 'v' } })), getData, {
      setLoading: (v) => loading.push(v),
    });
    expect(ok).toBe(true);
    // getData receives the payload itself, not the envelope, and its return value has no say in
    // the result.
    expect(getData).toHaveBeenCalledWith('v');
    expect(loading).toEqual([true, false]);
  });
});

describe('QorApiController', () => {
  it('finds the registered client when it is registered, and not before', () => {
    const unregistered = new ProbeApi();
    expect(() => unregistered.client).toThrow();
    // Registered outside a page there is no signal, and withSignal then returns the client itself
    // instead of a wrapper, so identity can be compared.
    expect(api().client).toBe(QorHttpClient.i);
  });
});

describe('QorUIApiController', () => {
  class ProbeScreen extends QorUIApiController<ProbeApi> {
    constructor() {
      // Every screen brings a fresh API instance, but onInit keeps it only when none of that type
      // is registered yet.
      super(new ProbeApi());
    }
  }

  it('shares an already registered API instance, and disposing either removes it', () => {
    const first = new ProbeScreen();
    // onInit is called by hand because the screens themselves are not registered here; the API
    // class then goes into the global scope.
    first.onInit();
    const second = new ProbeScreen();
    second.onInit();
    expect(second.api).toBe(first.api);
    expect(Qor.find(ProbeApi)).toBe(first.api);
    // There is no count of users: the second screen removes the instance although the first still
    // refers to it, so the third has to register its own.
    second.dispose();
    expect(Qor.isRegistered(ProbeApi)).toBe(false);
    const third = new ProbeScreen();
    third.onInit();
    expect(third.api).not.toBe(first.api);
    expect(Qor.find(ProbeApi)).toBe(third.api);
  });

  it('within a page shares one API instance; another page holds its own, and a page going removes only its own', () => {
    // The tags keep two screens of the same class apart within one page; their API class is
    // registered without a tag, so both find the same one.
    const [a1, a2] = Qor.runInScope('r1', () => [Qor.put(new ProbeScreen(), { tag: 'a1' }), Qor.put(new ProbeScreen(), { tag: 'a2' })]);
    const b = Qor.runInScope('r2', () => Qor.put(new ProbeScreen()));
    expect(a2?.api).toBe(a1?.api);
    expect(b.api).not.toBe(a1?.api);
    Qor.closeScope('r1');
    expect(Qor.find(ProbeApi, undefined, 'r2')).toBe(b.api);
    expect(b.api.isCalledOff).toBe(false);
    // The screen still holds its API object after the removal, and the aborted signal is what
    // tells that object its page has gone.
    expect(a1?.api.isCalledOff).toBe(true);
  });
});

describe('logEndpoint', () => {
  it("writes the answer's records in a task after the caller's", async () => {
    const before = logLines().length;
    api().logEndpoint(EndPoint.getNotification, new QorResponse({ status: ResponseStatus.success, data: { toJson: () => ({ id: 'n-1' }) } }));
    // Nothing may be written synchronously, as the records are copied and masked only in the later
    // task.
    expect(logLines()).toHaveLength(before);
    // Asked for after logEndpoint asked for its own task, so the records should be written by the
    // time this one resolves.
    await nextTask();
    // The s flag lets .* run across line breaks, so the match also holds when the JSON is spread
    // over several lines.
    expect(logLines().at(-1)).toMatch(/\[API\] \|\|PROBEAPI\|\|: \[user\/notification\] \(get-notification\) .*"id": "n-1"/s);
  });
});
