/*
 * Checks how long an intended action keeps its idempotency key. Calls go through a helper that
 * records the key header handed to the send callback and answers with a prepared envelope, so no
 * network is involved. Repeating a send on one instance then shows whether the key was kept or
 * dropped, since the instance holds it between calls.
 */
import { describe, expect, it } from 'vitest';
import { IDEMPOTENCY_KEY_HEADER, IntendedAction } from './idempotency_key';
import type { QorOptions } from './qor_options';
import { QorResponse, ResponseStatus } from './qor_response';

const answer = (success: boolean, statusCode?: number) =>
  new QorResponse<unknown>({ status: success ? ResponseStatus.success : ResponseStatus.error, success, statusCode });

/** Sends `fields` through the action, answering `response`; answers the key it went with. */
async function sendOnce(action: IntendedAction, fields: unknown, response: QorResponse<unknown>): Promise<string | undefined> {
  let key: string | undefined;
  await action.send(fields, async (options: QorOptions) => {
    key = options.additionalheaders?.[IDEMPOTENCY_KEY_HEADER];
    return response;
  });
  return key;
}

describe('IntendedAction', () => {
  it.each([
    ['no answer at all', answer(false, 0), true],
    ['a gateway time-out', answer(false, 504), true],
    ['a busy server', answer(false, 503), true],
    ['a server fault', answer(false, 500), true],
    ['a success', answer(true, 200), false],
    ['a refusal', answer(false, 400), false],
    ['a refusal without a status', answer(false), false],
  ])('after %s the same action is sent again with the same key: %s', async (_, first, same) => {
    const action = new IntendedAction();
    const fields = { amount: 100, bankId: 'bank-1' };
    const one = await sendOnce(action, fields, first);
    // A copy of the fields stands for the member's second tap: fields are compared by their JSON
    // text, so a new object with the same content still matches.
    const two = await sendOnce(action, { ...fields }, answer(true, 200));
    expect(one).toMatch(/^[0-9a-f-]{36}$/);
    // After status 0 or 504 both keys are equal; after 400, or a refusal with no status, the first
    // key was dropped and the second send made a new one.
    expect(two === one).toBe(same);
  });

  it('an action with other fields is another action; a send that threw keeps the key', async () => {
    const action = new IntendedAction();
    const first = await sendOnce(action, { amount: 100 }, answer(false, 0));
    expect(await sendOnce(action, { amount: 120 }, answer(false, 0))).not.toBe(first);
    const kept = await sendOnce(action, { amount: 120 }, answer(false, 0));
    // The rejection leaves `send` before it judges the answer, so the held key survives and the
    // next send must repeat it.
    await expect(action.send({ amount: 120 }, () => Promise.reject(new Error('decoder')))).rejects.toThrow('decoder');
    expect(await sendOnce(action, { amount: 120 }, answer(true, 200))).toBe(kept);
  });

  it('joins the call\'s own options and headers, its key beside them', async () => {
    let sent: QorOptions | undefined;
    await new IntendedAction().send({}, async (options) => {
      sent = options;
      return answer(true, 200);
    }, { isShowErrorAsToast: false, additionalheaders: { 'x-trace': 'one' } });
    // The caller's header comes first because the key is spread in after it; `isAuthenticated` was
    // not given and shows the default.
    expect([sent?.isShowErrorAsToast, sent?.isAuthenticated, Object.keys(sent?.additionalheaders ?? {})]).toEqual([false, true, ['x-trace', IDEMPOTENCY_KEY_HEADER]]);
  });
});
