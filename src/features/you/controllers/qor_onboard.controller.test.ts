// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readingsAnswer, resetReadingsAnswer } from '../../../../server/routes/readings.routes';
import { type BaseState, ErrorState, InitialState, LoadingState, SuccessState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { clientAgainstBackend } from '../../../shared/account/api/api_test_support';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { GetGeneralZodiacSuccess, GetGuXiangSuccess, GetNumerologySuccess } from '../models/metaphysicist.model';
import { everyReadingFailed, QorOnboardController } from './qor_onboard.controller';

/**
 * Collects every error toast, so a case can prove that none was shown.
 */
let toasts: string[];

const setup = clientAgainstBackend();
beforeEach(() => {
  toasts = [];
  // Replaces the client's toast hook, so messages land in the list instead of on a screen.
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation((message) => toasts.push(message));
});
// Swapped answers and planted faults are shared between cases, so they are undone here and a case
// need not clean up itself. The 'onboard' scope is the one the controllers below are put in.
afterEach(() => {
  resetReadingsAnswer();
  setup.backend.state.faults.clear();
  Qor.closeScope('onboard');
  vi.restoreAllMocks();
  Qor.reset();
});

const M = QorMetaphysicsEnum;

/** Starts a controller in a page scope and waits until no reading is loading. */
async function settled(): Promise<QorOnboardController> {
  // Putting the controller already starts its requests, so faults and answers must be arranged
  // before this is called.
  const controller = Qor.runInScope('onboard', () => Qor.put(new QorOnboardController()));
  // Success and error both end the wait, and the mbti entry, which stays initial, does not hold it
  // up.
  await vi.waitFor(() => expect([...controller.state.values()].some((s) => s instanceof LoadingState)).toBe(false), { timeout: 5_000 });
  return controller;
}

describe('QorOnboardController against the local back-end', () => {
  it('starts the five requests at once, without toasts, and keeps mbti initial', async () => {
    // Does not use settled(), because the map has to be seen before any answer arrives.
    const controller = Qor.runInScope('onboard', () => Qor.put(new QorOnboardController()));
    // Before any answer every requested reading is loading.
    expect(M.onboard.map((m) => controller.state.get(m) instanceof LoadingState)).toEqual([true, true, true, true, true]);
    await vi.waitFor(() => expect(M.onboard.every((m) => controller.state.get(m) instanceof SuccessState)).toBe(true));
    expect(controller.state.get(M.mbti)).toBeInstanceOf(InitialState);
    // Sorted because the five requests run side by side and their order of arrival is not what is
    // being tested.
    expect(setup.backend.state.recorder.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET fortune/numerology',
      'GET user/profile/general-horoscope',
      'GET user/profile/general-zodiac',
      'POST fortune/guxiang',
      'PUT fortune/prediction/bazi',
    ]);
    expect((controller.state.get(M.zodiac) as GetGeneralZodiacSuccess).response.fields.key).toBe('Dog');
    expect((controller.state.get(M.numerology) as GetNumerologySuccess).response.fields.numerologyG).toBe(2);
    expect(toasts).toEqual([]);
  });

  // Each row spoils one reading in its own way: a refusal, missing data, or data of the wrong
  // shape. An empty message in the last column means the text is not checked.
  it.each<[string, () => void, QorMetaphysicsEnum, string]>([
    ['a refusal', () => setup.backend.state.faults.add({ method: 'PUT', path: 'fortune/prediction/bazi', envelopeMessage: 'Bazi is resting' }), M.bazi, 'Bazi is resting'],
    ['an answer without data', () => void (readingsAnswer.numerology = null), M.numerology, ''],
    ['an unreadable answer (a number inside "growthPath")', () => void (readingsAnswer.guxiang = { guxiang: { growthPath: ['a', 3] } }), M.bone, ''],
    ['an unreadable horoscope', () => void (readingsAnswer.horoscope = { key: 5 }), M.horoscope, ''],
  ])('%s ends that reading in an error state and leaves the others whole', async (_, arrange, failed, message) => {
    // Has to come first, since the requests leave as soon as the controller exists.
    arrange();
    const controller = await settled();
    const state = controller.state.get(failed);
    expect(state).toBeInstanceOf(ErrorState);
    if (message) expect((state as ErrorState<unknown>).message).toBe(message);
    // One failure must neither stop nor overwrite the other four.
    for (const member of M.onboard.filter((m) => m !== failed)) expect(controller.state.get(member)).toBeInstanceOf(SuccessState);
    expect(toasts).toEqual([]);
  });

  it('keeps every update: each one is a new map with one entry replaced', async () => {
    const controller = await settled();
    // Keeps the old map, which must still hold the initial mbti entry after the update.
    const before = controller.state;
    controller.updateState(M.mbti, () => new ErrorState('x', 'y'));
    expect(controller.state).not.toBe(before);
    expect(controller.state.get(M.bone)).toBeInstanceOf(GetGuXiangSuccess);
    expect(before.get(M.mbti)).toBeInstanceOf(InitialState);
  });
});

describe('everyReadingFailed', () => {
  // Holds errors for just the five requested readings; each expectation adds one more entry.
  const failedAll = new Map<QorMetaphysicsEnum, BaseState>(M.onboard.map((m) => [m, new ErrorState(m.name, 'down')]));
  it('counts only the requested readings: mbti, never requested, stays initial', () => {
    expect(everyReadingFailed(new Map([...failedAll, [M.mbti, new InitialState()]]))).toBe(true);
    // A later entry with the same key wins in the Map constructor, so bazi turns from failed to
    // loading, and one such reading is enough for false.
    expect(everyReadingFailed(new Map([...failedAll, [M.bazi, new LoadingState('bazi')]]))).toBe(false);
  });
});
