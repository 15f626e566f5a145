import { describe, expect, it, vi } from 'vitest';
import { InThreadDecoderWorker, JsonDecodeError, JsonDecoder } from './json_decoder';
import { decodeBody, handleDecoderMessage } from './json_decoder_protocol';

describe('the decoder', () => {
  const decoder = () => new JsonDecoder(new InThreadDecoderWorker(), true);

  it('decodes a JSON object', async () => {
    await expect(decoder().decode('{"status":"success","data":{"n":1}}')).resolves.toEqual({ status: 'success', data: { n: 1 } });
  });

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
    expect(await Promise.all(texts.map((text) => shared.decode(text)))).toEqual(texts.map((_, i) => ({ i })));
  });

  it('holds a body until the worker says it is ready', async () => {
    const worker = new InThreadDecoderWorker(false);
    const held = new JsonDecoder(worker, true);
    const post = vi.spyOn(worker, 'postMessage');
    const decoded = held.decode('{"a":1}');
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

  it('answers a well-formed task on its reply target', () => {
    const postMessage = vi.fn();
    handleDecoderMessage(['{"a":1}', { postMessage }]);
    expect(postMessage).toHaveBeenCalledWith({ ok: true, value: { a: 1 } });
  });
});
