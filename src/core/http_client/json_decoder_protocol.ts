/**
 * The messages between the client and the "JsonDecoder" worker. Only the body text goes in and only the decoded
 * value comes back, each body on a reply port of its own, so answers to concurrent requests cannot cross.
 */

/** The worker's first message: it is listening. */
export const DECODER_READY = 'JsonDecoder.ready';

/** Anything a reply can be posted to: a MessagePort in a worker, a plain callback in-thread. */
export interface DecoderReplyTarget {
  postMessage(reply: DecoderReply): void;
}

/** A task is exactly [body text, reply target]. */
export type DecoderTask = [string, DecoderReplyTarget];

export type DecoderReply = { ok: true; value: unknown } | { ok: false; error: string; stack?: string };

function isReplyTarget(value: unknown): value is DecoderReplyTarget {
  return typeof value === 'object' && value !== null && typeof (value as DecoderReplyTarget).postMessage === 'function';
}

export function isDecoderTask(message: unknown): message is DecoderTask {
  return Array.isArray(message) && message.length === 2 && typeof message[0] === 'string' && isReplyTarget(message[1]);
}

/** Decodes one body; a text that is not JSON comes back as a failure reply, never as a thrown error. */
export function decodeBody(text: string): DecoderReply {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { ok: false, error: failure.message, stack: failure.stack };
  }
}

/** The worker's message handler, also run in-thread where no Worker exists; other shapes are ignored. */
export function handleDecoderMessage(message: unknown): void {
  if (!isDecoderTask(message)) return;
  const [text, replyTo] = message;
  replyTo.postMessage(decodeBody(text));
  (replyTo as { close?: () => void }).close?.();
}
