/*
 * Drives the registration and install waits with fakes instead of a browser. Each registration
 * test wraps a worker, an error or nothing in a source, and a FakeServiceWorker is then moved
 * through its states to settle the pending promise. The module keeps its registration between
 * calls, so it is forgotten after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AppServiceWorker,
  FakeAppServiceWorker,
  FakeServiceWorker,
  forgetServiceWorkerRegistration,
  registerServiceWorker,
  untilInstalled,
} from './service_worker';

afterEach(() => forgetServiceWorkerRegistration());

/**
 * An Error makes the source reject; anything else, undefined included, is what it resolves to.
 */
const sourceOf = (worker: AppServiceWorker | Error | undefined) =>
  vi.fn(async () => {
    if (worker instanceof Error) throw worker;
    return worker;
  });

describe('registerServiceWorker', () => {
  it('registers once, and answers the registration once a worker is active', async () => {
    const installing = new FakeServiceWorker('installing');
    const worker = new FakeAppServiceWorker(false, { installing });
    const source = sourceOf(worker);
    const first = registerServiceWorker(source);
    const second = registerServiceWorker(source);
    await Promise.resolve();
    // Only the worker's state changes here; `registration.active` stays null, so the answer comes
    // from the state check.
    installing.moveTo('activated');
    expect(await first).toBe(worker.registration);
    expect(await second).toBe(worker.registration);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('answers none when the first worker fails to install', async () => {
    const installing = new FakeServiceWorker('installing');
    const answer = registerServiceWorker(sourceOf(new FakeAppServiceWorker(false, { installing })));
    await Promise.resolve();
    installing.moveTo('redundant');
    expect(await answer).toBeUndefined();
  });

  it.each([
    ['the browser has no service workers', undefined],
    ['the registration is refused', new Error('SecurityError')],
  ])('answers none when %s', async (_name, worker) => {
    expect(await registerServiceWorker(sourceOf(worker))).toBeUndefined();
  });
});

describe('untilInstalled', () => {
  it.each([
    ['installed', 'resolves'],
    ['activated', 'resolves'],
    ['redundant', 'rejects'],
  ] as const)('a worker that moves on to %s %s', async (state, outcome) => {
    const worker = new FakeServiceWorker('installing');
    // Waiting starts while the state is still "installing", so the statechange event has to settle
    // it.
    const installed = untilInstalled(worker as unknown as ServiceWorker);
    worker.moveTo(state);
    if (outcome === 'resolves') await expect(installed).resolves.toBeUndefined();
    else await expect(installed).rejects.toThrow('could not be installed');
  });

  it('resolves at once for a worker that already waits', async () => {
    // No event follows here: only the check made right after subscribing can resolve this.
    await expect(untilInstalled(new FakeServiceWorker('installed') as unknown as ServiceWorker)).resolves.toBeUndefined();
  });
});
