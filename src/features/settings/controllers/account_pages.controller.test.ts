// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { ResendCountdown } from './resend_countdown';
import { YourAccountController, YourNewEmailController } from './account_pages.controller';

beforeAll(() => void QorLogger.init);
afterEach(() => vi.useRealTimers());

describe('the name check', () => {
  // Built without navigation, so onInit doesn't fill in the name and the test sets it by hand.
  const page = new YourAccountController();
  page.accountName = 'Alice Tan';
  it.each([
    ['Alice Tan', 'field_needs_to_be_updated'],
    ['Alice Tan ', undefined],
    ['', 'field_needs_to_be_filled'],
    ['Alice Lim', undefined],
  ])('%j gives %s', (text, error) => expect(page.validate(text)).toBe(error));
});

describe('the e-mail check', () => {
  // The two passes differ only in emailToConfirm: without it a well-formed address is enough, with
  // it the text must also be equal to that address.
  const first = Object.assign(new YourNewEmailController(), { initialEmail: 'alice@example.test' });
  const second = Object.assign(new YourNewEmailController(), { emailToConfirm: 'new@mail.example.test' });
  it.each([
    ['new@mail.example.test', undefined],
    ['a.b@host.co.uk', undefined],
    ['a+b@host.test', 'enter_valid_email'],
    ['a-b@host.test', 'enter_valid_email'],
    ['ab@ho-st.test', 'enter_valid_email'],
    ['ab@host.t1', undefined],
    ['alice@example.test', 'field_needs_to_be_updated'],
    ['', 'field_needs_to_be_filled'],
  ])('first pass: %j gives %s', (text, error) => expect(first.validateEmail(text)).toBe(error));

  it('the current address keeps the first pass from saving; the second pass needs the same address', () => {
    first.input.setText('alice@example.test');
    expect(first.canSave).toBe(false);
    expect(second.validateEmail('other@mail.example.test')).toBe('email_is_different');
    expect(second.validateEmail('new@mail.example.test')).toBeUndefined();
  });
});

describe('the resend wait', () => {
  it('counts down from 15 each second and allows another code at 0; starting again restarts it', () => {
    vi.useFakeTimers();
    const countdown = new ResendCountdown();
    expect(countdown.canResend).toBe(true);
    countdown.start();
    expect([countdown.seconds, countdown.canResend]).toEqual([15, false]);
    // Six seconds off 15 leave 9, so the restart below happens in the middle of a count.
    vi.advanceTimersByTime(6000);
    expect(countdown.seconds).toBe(9);
    countdown.start();
    // 15 - 14 = 1 holds only if the restart went back to 15 and the earlier count no longer ticks
    // alongside it.
    vi.advanceTimersByTime(14_000);
    expect(countdown.seconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([countdown.seconds, countdown.canResend]).toEqual([0, true]);
    // More time after the end must not take the count below 0.
    vi.advanceTimersByTime(5000);
    expect(countdown.seconds).toBe(0);
  });

  it('a failed resend starts nothing', async () => {
    const { ChangeEmailOtpController } = await import('./account_pages.controller');
    const page = new ChangeEmailOtpController();
    // resend is protected, so the cast is what lets the test call it, and bind keeps `this` on the
    // page once the method is detached.
    const resend = (page as unknown as { resend: (request: () => Promise<QorResponse<unknown>>) => Promise<void> }).resend.bind(page);
    await resend(async () => new QorResponse({ status: ResponseStatus.error, statusCode: 400 }));
    expect(page.countdown.canResend).toBe(true);
    await resend(async () => new QorResponse({ status: ResponseStatus.success }));
    expect(page.countdown.seconds).toBe(15);
    // This test runs on real timers and never closes the page, so onClose doesn't stop the
    // countdown for it.
    page.countdown.stop();
  });
});
