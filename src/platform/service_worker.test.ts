import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetServiceWorkerRegistration, registerServiceWorker, SERVICE_WORKER_URL } from './service_worker';

class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }

  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function container(registration: Partial<ServiceWorkerRegistration> | Error) {
  return {
    register: vi.fn(async () => {
      if (registration instanceof Error) throw registration;
      return registration as ServiceWorkerRegistration;
    }),
  };
}

afterEach(() => forgetServiceWorkerRegistration());

describe('registerServiceWorker', () => {
  it('registers "/sw.js" at the root scope once, and answers it once a worker is active', async () => {
    const installing = new FakeWorker('installing');
    const registration = { active: null, installing, waiting: null } as unknown as ServiceWorkerRegistration;
    const workers = container(registration);
    const first = registerServiceWorker(workers);
    const second = registerServiceWorker(workers);
    await Promise.resolve();
    installing.moveTo('activated');
    expect(await first).toBe(registration);
    expect(await second).toBe(registration);
    expect(workers.register).toHaveBeenCalledTimes(1);
    expect(workers.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/', type: 'module' });
  });

  it('answers none when the worker fails to install', async () => {
    const installing = new FakeWorker('installing');
    const answer = registerServiceWorker(container({ active: null, installing: installing as unknown as ServiceWorker, waiting: null }));
    await Promise.resolve();
    installing.moveTo('redundant');
    expect(await answer).toBeUndefined();
  });

  it.each([
    ['the browser has no service workers', undefined],
    ['the registration is refused', container(new Error('SecurityError'))],
  ])('answers none when %s', async (_name, workers) => {
    expect(await registerServiceWorker(workers)).toBeUndefined();
  });
});
