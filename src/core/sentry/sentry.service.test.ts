/*
 * Runs the service against the real reporter library, with only the transport replaced by one that
 * records. A test registers an environment, calls `SentryService.init`, captures something,
 * flushes, and then reads the recorded items; without the flush the transport may not have run
 * yet. The container, the library's client and `sent` are shared between tests, so they are
 * renewed or closed around each one. The masking tests mostly call the two mask functions
 * directly, and the last one sends a transaction through the library.
 */
import * as Sentry from '@sentry/browser';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountService } from '../../shared/account/services/account.service';
import { Qor } from '../container/qor_container';
import { type DeviceFacts, QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { recordingTransport } from './sentry.fixture';
import { DISABLED_REPORT, SentryService } from './sentry.service';
import { maskReport, maskTrace } from './sentry_masking';
import { REQUEST_CONTEXT } from './sentry_report';

/**
 * Later expectations come from here: the release "2.3.0+41" joins version and build number, and
 * "device-7" is the user's id while no one is signed in.
 */
const facts: DeviceFacts = {
  packageInfo: { appName: 'QorApp', packageName: 'com.varnok.qorapp.ai', version: '2.3.0', buildNumber: '41' },
  android: { release: '14', sdkInt: 34, display: 'x', id: 'device-7', manufacturer: 'm', model: 'p' },
  isHmsCore: false,
  userAgent: 'ua',
};

/**
 * Must run before `SentryService.init`, which compares this environment with its disabled list and
 * reads the reporter's options from it.
 */
function environment(name: 'production' | 'development'): QorEnv {
  return Qor.put(new QorEnv({ ENVIRONMENT: name, SENTRY_DSN: 'http://public@127.0.0.1:9/sentry/1', SENTRY_LOG: 'FALSE' }, facts));
}

const lines = () => QorLogger.i.buffer;
/** Lets the reporter's queued work and the transport run. */
const flush = () => Sentry.flush(2000);

let sent: ReturnType<typeof recordingTransport>;

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  sent = recordingTransport();
});

afterEach(async () => {
  // The library holds its client outside the container, so resetting `Qor` alone would leave it
  // enabled for the next test.
  await Sentry.close();
  Qor.reset();
});

describe('SentryService in a disabled environment', () => {
  it('sets nothing up, answers every capture with "env production disabled" and logs nothing fatal', async () => {
    environment('production');
    const service = await SentryService.init(['production'], { transport: sent.transport });
    expect(service.isDisabled).toBe(true);
    expect(Sentry.isInitialized()).toBe(false);
    expect(await service.captureException(new Error('x'))).toBe(DISABLED_REPORT);
    expect(await service.captureMessage('m')).toBe(DISABLED_REPORT);
    expect(await service.captureEvent({ message: 'e' })).toBe(DISABLED_REPORT);
    expect(lines().some((line) => line.includes('[FATAL]'))).toBe(false);
    expect(sent.items).toEqual([]);
  });

  // A missing list becomes an empty one in `init`, and no environment name is found in an empty
  // list.
  it.each([[undefined], [[] as string[]]])('keeps reporting on everywhere when given %j', async (list) => {
    environment('development');
    const service = await SentryService.init(list, { transport: sent.transport });
    expect(service.isDisabled).toBe(false);
    await service.captureMessage('hello');
    await flush();
    expect(sent.events().map((event) => event.message)).toEqual(['hello']);
  });
});

describe('SentryService reports', () => {
  beforeEach(() => environment('production'));

  it('sends an exception once, with the release, the environment and a fatal log line', async () => {
    // The list names development while production is running, so the reporter starts.
    const service = await SentryService.init(['development'], { transport: sent.transport });
    const id = await service.captureException(new Error('SentrySimulate: CaptureErrorWithTry'));
    await flush();
    const events = sent.events();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ event_id: id, release: '2.3.0+41', environment: 'production' });
    expect(JSON.stringify(events[0]?.exception)).toContain('SentrySimulate: CaptureErrorWithTry');
    expect(lines().some((line) => line.includes('[FATAL] Capture By Sentry: Error: SentrySimulate: CaptureErrorWithTry'))).toBe(true);
  });

  it('holds an exception reported before the reporter has started and sends it once it has', async () => {
    let start = () => {};
    // Takes the resolver out of the promise so the test decides when the library may start. Given
    // `startAfter`, `init` returns without waiting for it; otherwise the next line would never
    // finish.
    const startAfter = new Promise<void>((resolve) => (start = resolve));
    const service = await SentryService.init(['development'], { transport: sent.transport, startAfter });
    // Not awaited on purpose: the capture waits for the library, which waits for `start()`, so an
    // await here would hang the test.
    const id = service.captureException(new Error('before the first paint'));
    await flush();
    expect(sent.events()).toHaveLength(0);
    start();
    const sentId = await id;
    await flush();
    expect(sent.events()).toMatchObject([{ event_id: sentId }]);
    expect(JSON.stringify(sent.events()[0]?.exception)).toContain('before the first paint');
  });

  it('carries a failed request with every token, PIN, one-time code and password masked', async () => {
    const service = await SentryService.init(['development'], { transport: sent.transport });
    // The third argument is an object and not a function, so it is stored as the report's request
    // context instead of being called with the scope. The token also sits in the error's message,
    // which covers masking by text beside masking by field name.
    await service.captureException(new Error('Request failed with status code 404 (authorization: Bearer abc.def)'), undefined, {
      header: { label: 'check-payment-pin', authorization: 'Bearer abc.def' },
      body: { pin: '123456', amount: 3, otp: 4321, password: 'hunter2', nested: { newPin: '9999' } },
      response: { status: 'error', message: 'gone', token: 'tok-1' },
    });
    await flush();
    const [event] = sent.events();
    const context = (event?.contexts as Record<string, Record<string, unknown>>)[REQUEST_CONTEXT];
    // Masking goes by the field's name: the number 4321 under `otp` is replaced although it is no
    // text, `amount` stays 3, and the label keeps its value although that contains "pin".
    expect(context).toEqual({
      header: { label: 'check-payment-pin', authorization: '***' },
      body: { pin: '***', amount: 3, otp: '***', password: '***', nested: { newPin: '***' } },
      response: { status: 'error', message: 'gone', token: '***' },
    });
    // Digit-only secrets are checked in the context above: random ids and timestamps may hold any run of digits.
    const text = JSON.stringify(event);
    for (const secret of ['abc.def', 'hunter2', 'tok-1']) expect(text).not.toContain(secret);
  });

  it('sends a message and an event with their texts and answers their ids', async () => {
    const service = await SentryService.init(['development'], { transport: sent.transport });
    const messageId = await service.captureMessage('SentrySimulate: Capture Message');
    const eventId = await service.captureEvent({ message: 'SentrySimulate: Capture Event' });
    await flush();
    expect(sent.events().map((event) => [event.event_id, event.message])).toEqual([
      [messageId, 'SentrySimulate: Capture Message'],
      [eventId, 'SentrySimulate: Capture Event'],
    ]);
    expect(lines().some((line) => line.includes('capturing message...'))).toBe(true);
    expect(lines().some((line) => line.includes('capturing event...'))).toBe(true);
  });

  it('attaches the screenshot when one can be taken', async () => {
    const data = new Uint8Array([137, 80, 78, 71]);
    const service = await SentryService.init(['development'], { transport: sent.transport, screenshot: async () => ({ filename: 'shot.png', data }) });
    await service.captureMessage('with picture');
    await flush();
    // The picture travels as an item of its own behind the event, not inside the event's payload.
    expect(sent.items.map((item) => item.type)).toEqual(['event', 'attachment']);
  });

  it('names the signed-in member as the user and only the device once signed out', async () => {
    // The account is filled in while the signed-in flag is still off, so the first report shows
    // that account data alone does not name the user.
    const account = Qor.put(new AccountService());
    runInAction(() => {
      account.account = { id: 'acc-alice', fullName: 'Alice Tan', email: 'alice@example.test' } as AccountService['account'];
    });
    const service = await SentryService.init(['development'], { transport: sent.transport });
    const userOfNext = async (message: string) => {
      await service.captureMessage(message);
      await flush();
      return sent.events().at(-1)?.user;
    };
    expect(await userOfNext('signed out')).toMatchObject({ id: 'device-7' });
    // The reporter's user follows this flag through a MobX reaction, which runs as the action
    // ends, so the next message already carries the new user.
    runInAction(() => {
      account.isLogged = true;
    });
    expect(await userOfNext('signed in')).toMatchObject({ id: 'acc-alice', username: 'Alice Tan', email: 'alice@example.test' });
    runInAction(() => {
      account.isLogged = false;
    });
    const user = await userOfNext('signed out again');
    expect(user).toMatchObject({ id: 'device-7' });
    // Signing out replaces the whole user instead of changing its id, so no field of the member is
    // left behind.
    expect(user).not.toHaveProperty('email');
    // One update when the watcher starts, since it fires immediately, and one for each of the two
    // flag changes.
    expect(lines().filter((line) => line.includes('updating user...'))).toHaveLength(3);
  });
});

describe('masking of reports and transactions', () => {
  // An instance is not a plain object, so the mask works on its JSON form, where `password` is
  // again a field it can recognise.
  class Body {
    constructor(readonly password: string) {}
  }
  const notes = { capturedSpanScope: { self: {} as unknown } };
  // Closes the loop: these notes have no JSON form.
  notes.capturedSpanScope.self = notes;

  it.each([
    ['a token in a query text, which a mask over JSON text broke out of its quotes', { request: { url: '/v2/user?token=abc123' } }, 'abc123'],
    ['a bearer token in free text', { message: 'sent Bearer abc.def.ghi' }, 'abc.def.ghi'],
    ['a secret-named field, whatever its value', { extra: { otp: 123456, nested: [{ pin: '9876' }] } }, '9876'],
    ['a class instance in a context', { contexts: { request_report: { body: new Body('hunter2') } } }, 'hunter2'],
  ])('a report masks %s', (_name, report, secret) => {
    const masked = JSON.stringify(maskReport(report));
    expect(masked).not.toContain(secret);
    expect(masked).toContain('***');
  });

  it('keeps e-mail addresses in reports (the user is named by them) but not in transactions', () => {
    const event = { user: { email: 'ana@example.com' }, transaction: 'GET /find?email=ana@example.com' };
    // An equal result also shows that a report with nothing secret in it comes through unchanged.
    expect(maskReport(event)).toEqual(event);
    expect(maskTrace(event)).toEqual({ user: { email: '[email]' }, transaction: 'GET /find?email=[email]' });
  });

  it('leaves the reporter its own processing notes, which refer to themselves', () => {
    const masked = maskTrace({ transaction: 't', sdkProcessingMetadata: notes });
    // Compares identity, not content: the notes must be handed back as the same object, neither
    // copied nor walked.
    expect(masked.sdkProcessingMetadata).toBe(notes);
  });

  it('sends a finished transaction, its spans included, through the transaction mask', async () => {
    environment('production');
    await SentryService.init([], { transport: sent.transport });
    Sentry.startSpan({ name: 'GET /find?email=ana@example.com', attributes: { authorization: 'Bearer abc.def' } }, () => {
      // Started inside the outer span's callback, so it becomes a child and travels within the one
      // transaction expected below. Its token sits in free text, while the outer span's sits under
      // a secret field name.
      Sentry.startSpan({ name: 'child token=abc.def' }, () => undefined);
    });
    await flush();
    const transactions = sent.items.filter((item) => item.type === 'transaction').map((item) => JSON.stringify(item.payload));
    expect(transactions).toHaveLength(1);
    expect(transactions[0]).toContain('GET /find?email=[email]');
    expect(transactions[0]).not.toContain('abc.def');
    expect(transactions[0]).not.toContain('ana@example.com');
  });
});
