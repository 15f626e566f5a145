import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { appLog, editEnvironment, expect, test } from './fixtures';

/** One event of the crash reports the back-end received, as the reporter sent it. */
type SentEvent = Record<string, unknown> & { message?: string; exception?: { values?: { type?: string; value?: string }[] } };

/** Every "event" item of every envelope the receiver kept, in arrival order. */
function sentEvents(backend: Backend): SentEvent[] {
  const events: SentEvent[] = [];
  for (const report of backend.state.crashReports as { body: string }[]) {
    const lines = report.body.split('\n').filter(Boolean);
    // The envelope's own header first, then pairs of item header and item payload.
    for (const [index, line] of lines.entries()) {
      const payload = lines[index + 1];
      if (index % 2 === 1 && payload !== undefined && (JSON.parse(line) as { type: string }).type === 'event') events.push(JSON.parse(payload) as SentEvent);
    }
  }
  return events;
}

/** The text an event is about: its message, or its exception's type and value. */
function eventText(event: SentEvent): string {
  const exception = event.exception?.values?.at(-1);
  return event.message ?? `${exception?.type}: ${exception?.value}`;
}

async function openTestPage(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await page.evaluate(() => {
    void (window as unknown as { __qor: { navigator: { toNamed(n: string): Promise<unknown> } } }).__qor.navigator.toNamed('/sentry-test');
  });
  await expect(page.getByRole('button', { name: 'Capture Event' })).toBeVisible();
}

test.describe('crash reporting', () => {
  test('"/sentry-test": each button sends one report with its message', async ({ page, openApp, backend }) => {
    await openTestPage(page, openApp);
    const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(axe.violations).toEqual([]);
    const buttons: [string, RegExp][] = [
      ['Capture Event', /^SentrySimulate: Capture Event$/],
      ['Capture Message', /^SentrySimulate: Capture Message$/],
      ['Capture Exception with try', /^Error: SentrySimulate: CaptureErrorWithTry$/],
      ['Capture Exception without try', /^Error: SentrySimulate: CaptureErrorWithoutTry$/],
      ['Simulate Widget error', /^Error: SentrySimulate: Widget error/],
      ['Simulate http Error 404', /^AxiosError: Request failed with status code 404$/],
      ['Simulate http Error Unauthorized', /^AxiosError: Request failed with status code 401$/],
      ['Simulate crash', /^Error: SentrySimulate: Crash$/],
    ];
    for (const [index, [name, text]] of buttons.entries()) {
      await page.getByRole('button', { name, exact: true }).click();
      // Reports leave in the background; wait until this button's one has arrived.
      await expect.poll(() => sentEvents(backend).length, { message: name }).toBe(index + 1);
      const event = sentEvents(backend)[index];
      if (!event) throw new Error(`no report for ${name}`);
      expect(eventText(event)).toMatch(text);
    }
    // Nothing further trickles in: a last report, sent after all the others, arrives next and alone.
    await page.getByRole('button', { name: 'Capture Message', exact: true }).click();
    await expect.poll(() => sentEvents(backend).length).toBeGreaterThan(buttons.length);
    expect(sentEvents(backend).slice(buttons.length).map(eventText)).toEqual(['SentrySimulate: Capture Message']);
  });

  test('a 404 answer is reported once with the request body and the answer; the page stays usable', async ({ page, openApp, backend }) => {
    await openTestPage(page, openApp);
    await page.getByRole('button', { name: 'Simulate http Error 404' }).click();
    await expect.poll(() => sentEvents(backend).length).toBe(1);
    const request = backend.state.recorder.requests.find((r) => r.path === 'gathering/accept');
    expect(request).toMatchObject({ method: 'DELETE', body: { tes: 'coba' } });
    const [event] = sentEvents(backend);
    const context = (event?.contexts as Record<string, { header: Record<string, unknown>; body: unknown; response: Record<string, unknown> }>).request_report;
    expect(context?.body).toEqual({ tes: 'coba' });
    expect(context?.header).toMatchObject({ label: 'accept-gathering' });
    expect(context?.response).toMatchObject({ statusCode: 404 });
    expect(await appLog(page)).toContain('SentryInterceptor: send report success');
  });

  for (const [status, fault] of [
    [600, { status: 600, envelopeMessage: 'beyond' }],
    [0, { drop: true }],
  ] as const) {
    test(`a failed request with status ${status} is only logged`, async ({ page, openApp, backend }) => {
      await openTestPage(page, openApp);
      backend.state.faults.add({ method: 'DELETE', path: 'gathering/accept', ...fault });
      await page.getByRole('button', { name: 'Simulate http Error 404' }).click();
      await expect.poll(() => appLog(page)).toContain(`SentryInterceptor: Not in status code range: ${status}`);
      // A report sent after the failed request arrives first and alone: the failure was only logged.
      await page.getByRole('button', { name: 'Capture Message', exact: true }).click();
      await expect.poll(() => sentEvents(backend).map(eventText)).toEqual(['SentrySimulate: Capture Message']);
    });
  }

  test('in a disabled environment nothing is sent and failed requests log "Environment excluded"', async ({ page, openApp, backend }) => {
    await editEnvironment(page, (served) => served.replace(/^ENVIRONMENT=.*$/m, 'ENVIRONMENT=development'));
    await openTestPage(page, openApp);
    await page.getByRole('button', { name: 'Capture Message' }).click();
    await page.getByRole('button', { name: 'Simulate http Error 404' }).click();
    await expect.poll(() => appLog(page)).toContain('SentryInterceptor: Environment excluded');
    // A disabled reporter never loads its SDK, so no transport exists that could send anything later.
    expect(await appLog(page)).not.toContain('updating user...');
    expect(backend.state.crashReports).toEqual([]);
  });

  test('"Simulate hang" blocks the page past the hang threshold and is then reported as not responding', async ({ page, openApp, backend }) => {
    // The hang and its threshold are settings: 30 s and 5 s unless the environment says otherwise.
    await editEnvironment(page, (served) => `${served}\nAPP_HANG_MS=300\nSIMULATED_HANG_MS=800\n`);
    await openTestPage(page, openApp);
    // The click returns once dispatched; the page stays busy for the next 800 ms.
    await page.getByRole('button', { name: 'Simulate hang' }).click({ noWaitAfter: true });
    await expect.poll(() => sentEvents(backend).map(eventText)).toEqual([
      expect.stringMatching(/^ApplicationNotResponding: Application Not Responding: the main thread was busy for \d+ ms$/),
    ]);
  });
});
