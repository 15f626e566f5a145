/*
 * Covers both ends of JSON decoding: the client that posts a text and awaits its reply, and the
 * handler functions that parse it and answer. A task travels as a pair of text and reply target,
 * and the answer carries either the value or an error message. The in-thread worker with the
 * matching flag keeps everything on this thread, so no real Worker or message port is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { InThreadDecoderWorker, JsonDecodeError, JsonDecoder } from './json_decoder';
import { decodeBody, handleDecoderMessage, MAX_JSON_DEPTH } from './json_decoder_protocol';

describe('the decoder', () => {
  // The worker announces itself on a microtask, so the client built in the same expression is
  // already listening.
  const decoder = () => new JsonDecoder(new InThreadDecoderWorker(), true);

  it('decodes a JSON object', async () => {
    await expect(decoder().decode('{"status":"success","data":{"n":1}}')).resolves.toEqual({ status: 'success', data: { n: 1 } });
  });

  // The last three are valid JSON; the client refuses them because the value is not an object.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a cut-off object', '{"a":'],
    ['a list', '[{"a":1}]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('fails for %s and goes on serving', async (_name, text) => {
    const shared = decoder();
    await expect(shared.decode(text)).rejects.toBeInstanceOf(JsonDecodeError);
    await expect(shared.decode('{"ok":true}')).resolves.toEqual({ ok: true });
  });

  it('answers concurrent bodies on their own replies', async () => {
    const shared = decoder();
    const texts = Array.from({ length: 20 }, (_, i) => `{"i":${i}}`);
    // Each body has its own reply channel, so answers need no ids to find their callers.
    expect(await Promise.all(texts.map((text) => shared.decode(text)))).toEqual(texts.map((_, i) => ({ i })));
  });

  it('holds a body until the worker says it is ready', async () => {
    const worker = new InThreadDecoderWorker(false);
    const held = new JsonDecoder(worker, true);
    const post = vi.spyOn(worker, 'postMessage');
    const decoded = held.decode('{"a":1}');
    // One microtask turn gives `decode` the chance to post too early.
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
    expect(held.isReady).toBe(false);
    worker.announce();
    await expect(decoded).resolves.toEqual({ a: 1 });
  });
});

describe('the worker handler', () => {
  it('reports a failure with the error for a body that is not JSON', () => {
    expect(decodeBody('<html>')).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it.each([
    ['a bare text', 'x'],
    ['a one-element task', ['{}']],
    ['a task without a reply target', ['{}', {}]],
    ['a task whose body is not a text', [1, { postMessage: () => {} }]],
  ])('ignores %s', (_name, message) => {
    expect(() => handleDecoderMessage(message)).not.toThrow();
  });

  // For example, depth 2 gives [[]].
  const nested = (depth: number, open = '[', close = ']') => `${open.repeat(depth)}${close.repeat(depth)}`;
  it.each([
    ['arrays at the limit', nested(MAX_JSON_DEPTH), true],
    ['arrays one beyond it', nested(MAX_JSON_DEPTH + 1), false],
    ['objects 5,000 deep', `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`, false],
    ['brackets inside strings, however many', JSON.stringify({ text: '['.repeat(5000), quoted: '\\"[[' }), true],
  ])('decodes %s: ok is %s', (_name, text, ok) => {
    expect(decodeBody(text).ok).toBe(ok);
  });

  it('answers a failure when the decoded value cannot be handed back, so the request still settles', () => {
    const postMessage = vi.fn((reply: { ok: boolean }) => {
      // Only the success reply throws, so the handler's second, failing reply gets through.
      if (reply.ok) throw new RangeError('Maximum call stack size exceeded');
    });
    handleDecoderMessage(['[1]', { postMessage }]);
    expect(postMessage).toHaveBeenLastCalledWith({ ok: false, error: 'Maximum call stack size exceeded' });
  });

  it('answers a well-formed task on its reply target', () => {
    const postMessage = vi.fn();
    handleDecoderMessage(['{"a":1}', { postMessage }]);
    expect(postMessage).toHaveBeenCalledWith({ ok: true, value: { a: 1 } });
  });
});
