import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { appLog, expect } from './fixtures';

/** The requests of one path as the server received them: whether each was a replay, and its key. */
export const sent = (backend: Backend, path: string) =>
  backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === path).map((request) => ({ key: request.headers['idempotency-key'], replayed: request.replayed === true }));

/**
 * The first attempt reaches the server, which carries it out, and its answer is lost on the way back; every
 * attempt after it (the retries) meets a dropped connection, until `back`.
 */
export async function loseAnswer(page: Page, path: string): Promise<{ back(): void; attempts(): number }> {
  let lost = true;
  let attempts = 0;
  await page.route(`**/v2/${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    attempts += 1;
    if (!lost) return route.continue();
    if (attempts === 1) await route.fetch();
    await route.abort('connectionreset');
  });
  return { back: () => (lost = false), attempts: () => attempts };
}

/** The first POST of the path is answered 500 before it reaches the server; the ones after it go through. */
export async function failOnce(page: Page, path: string, message: string): Promise<void> {
  let failed = false;
  await page.route(`**/v2/${path}`, async (route) => {
    if (route.request().method() !== 'POST' || failed) return route.continue();
    failed = true;
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'error', statusCode: 500, message }) });
  });
}

/**
 * The POSTs of the path (under "v2/" unless `root` says otherwise) wait on their way to the server until
 * `release`: a slow network, held as long as the test needs to look at the waiting page, with no clock involved.
 */
export async function holdRequests(page: Page, path: string, { method = 'POST', root = 'v2/' } = {}): Promise<{ release(): void; held(): number }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(`**/${root}${path}`, async (route) => {
    if (route.request().method() !== method) return route.continue();
    held += 1;
    await released;
    await route.continue();
  });
  return { release, held: () => held };
}

/** A retry's log line: which retry, and how long the page waits before it. */
const RETRY_LINE = /RetryInterceptor: retry (\d+) of \d+ in (\d+(?:\.\d+)?) s: POST /g;

/**
 * Moves the page's clock on through the retries' waits until the member is told the call failed: each wait is
 * moved past once the page has begun it, by as much as the page says it waits, so the walk through the schedule
 * takes as long as the attempts themselves, however busy the machine.
 */
export async function untilConnectionError(page: Page): Promise<void> {
  const toast = page.getByTestId('toast-message');
  let movedPast = 0;
  await expect
    .poll(async () => {
      if (await toast.isVisible()) return true;
      for (const [, retry, seconds] of (await appLog(page)).matchAll(RETRY_LINE)) {
        if (Number(retry) <= movedPast) continue;
        await page.clock.fastForward(Number(seconds) * 1000);
        movedPast = Number(retry);
      }
      return false;
    }, { intervals: [100], timeout: 30_000 })
    .toBe(true);
  await expect(page.getByTestId('qor-loading')).toHaveCount(0);
}

/** The tap again after the retries carried the first attempt's key and was answered with its first answer. */
export function sentOnceWithOneKey(backend: Backend, path: string, network: { attempts(): number }): void {
  // The first attempt, the retry rule's seven, and the tap again.
  expect(network.attempts()).toBe(9);
  const calls = sent(backend, path);
  expect(calls).toEqual([{ key: expect.stringMatching(/^[0-9a-f-]{36}$/), replayed: false }, { key: calls[0]?.key, replayed: true }]);
}
