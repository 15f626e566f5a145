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

/**
 * The deepest nesting of arrays and objects a body may have. Deeper values overflow the stack where they are
 * handed back (the structured clone to the page) or walked by the readers, so such a body is a format failure.
 */
export const MAX_JSON_DEPTH = 512;

/** The deepest nesting of arrays and objects in a JSON text, brackets inside strings not counted. */
export function jsonDepthOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i++;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (char === 0x5d || char === 0x7d) depth--;
  }
  return deepest;
}

/** Decodes one body; a text that is not JSON, or nested too deep, comes back as a failure reply, never as a thrown error. */
export function decodeBody(text: string): DecoderReply {
  try {
    if (jsonDepthOf(text) > MAX_JSON_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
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
  const reply = decodeBody(text);
  try {
    replyTo.postMessage(reply);
  } catch (error) {
    // A value that cannot be handed back must still answer, or its request would never settle.
    replyTo.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
  (replyTo as { close?: () => void }).close?.();
}
