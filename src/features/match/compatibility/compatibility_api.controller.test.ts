// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Compatibility } from '../../../shared/account/models/compatibility.model';
import { ProfileBox } from '../../../shared/account/services/profile.box';
import { CompatibilityApiController } from './compatibility_api.controller';

const setup = apiAgainstBackend(() => new CompatibilityApiController());
const toasts = { error: vi.fn() };

beforeEach(async () => {
  toasts.error = vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined) as never;
  // The box is shared between tests; a copy left by one would send the next "without a copy" case
  // down the cached path.
  await ProfileBox.i.erase();
});

const posts = () => setup.client.recorded.filter((request) => request.path === 'matches/compatibility');
/**
 * The score of 11 marks the stored copy, so a test can tell it from the server's answer.
 */
const stored = Compatibility.fromJson({ horoscope: { overallScore: 11 } }) as Compatibility;

describe('CompatibilityApiController.general', () => {
  it('answers the stored copy while the server still holds its answer, then hands on the answer already stored', async () => {
    await ProfileBox.i.setCompatibility(stored, 'prof-ben');
    // A promise runs its executor at once, so the line below has already replaced this empty
    // function when `release()` is called.
    let release = () => {};
    setup.backend.state.faults.add({ path: 'matches/compatibility', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    // Comparing inside the callback reads the box at the moment of the call, where a check
    // afterwards could not tell a write that came later.
    const onRemoteData = vi.fn((fresh: Compatibility) => expect(ProfileBox.i.getCompatibility('prof-ben')?.toJson()).toEqual(fresh.toJson()));

    // The request is still held here, so this resolves only if the stored copy is answered without
    // waiting for the server.
    const answer = await setup.api.general('prof-ben', onRemoteData);

    expect(answer.horoscope?.fields.overallScore).toBe(11);
    expect(onRemoteData).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(onRemoteData).toHaveBeenCalledOnce());
    expect(onRemoteData.mock.calls[0]![0].horoscope?.fields.overallScore).not.toBe(11);
    // Comparing the whole list also rules out a second request; `general` passes no username, so
    // the body carries the profile id alone.
    expect(posts().map((request) => [request.method, request.body])).toEqual([['POST', { profileId: 'prof-ben' }]]);
    expect(toasts.error).not.toHaveBeenCalled();
    const extra = setup.client.lastConfig()?.extra;
    expect([extra?.isShowSuccessAsToast, extra?.isShowErrorAsToast]).toEqual([false, false]);
  });

  it('without a copy waits for the answer, stores it and hands it on', async () => {
    const onRemoteData = vi.fn();
    const answer = await setup.api.general('prof-ben', onRemoteData);
    expect(onRemoteData).toHaveBeenCalledWith(answer);
    expect(ProfileBox.i.getCompatibility('prof-ben')?.toJson()).toEqual(answer.toJson());
    expect(answer.horoscope?.fields.overallScore).toEqual(expect.any(Number));
  });

  // The first row fails by its envelope, the second reports success but has a list where the
  // horoscope belongs. With no copy to fall back on, both must reach the caller as a rejection.
  it.each([
    ['a failure envelope', { envelopeMessage: 'internal_server_error' }],
    ['an answer of the wrong shape', { body: JSON.stringify({ status: 'success', data: { horoscope: [] } }) }],
  ])('without a copy, %s rejects, stores nothing and tells nobody, without a toast', async (_case, fault) => {
    setup.backend.state.faults.add({ path: 'matches/compatibility', times: 1, ...fault });
    const onRemoteData = vi.fn();
    await expect(setup.api.general('prof-ben', onRemoteData)).rejects.toThrow();
    expect(onRemoteData).not.toHaveBeenCalled();
    expect(ProfileBox.i.getCompatibility('prof-ben')).toBeUndefined();
    expect(toasts.error).not.toHaveBeenCalled();
  });

  it('with a copy, a failed refresh keeps the copy and tells nobody', async () => {
    await ProfileBox.i.setCompatibility(stored, 'prof-ben');
    setup.backend.state.faults.add({ path: 'matches/compatibility', times: 1, envelopeMessage: 'internal_server_error' });
    const onRemoteData = vi.fn();
    expect((await setup.api.general('prof-ben', onRemoteData)).toJson()).toEqual(stored.toJson());
    // The copy is answered before the refresh has finished, so the test first waits until the
    // request is recorded.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // A timer turn lets pending promise callbacks run, so that the checks below look at the state
    // after the failure and not before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onRemoteData).not.toHaveBeenCalled();
    expect(ProfileBox.i.getCompatibility('prof-ben')?.toJson()).toEqual(stored.toJson());
  });
});
