import { isJsonMap } from '../../shared/utils/json_ext';
import { DECODER_READY, type DecoderReply, type DecoderReplyTarget, handleDecoderMessage } from './json_decoder_protocol';

/** What the decoder needs of a Worker; the in-thread stand-in and test doubles offer the same. */
export interface DecoderWorkerLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** One short-lived reply port per body. */
interface ReplyChannel {
  target: DecoderReplyTarget;
  transfer: Transferable[];
  reply: Promise<DecoderReply>;
}

export class JsonDecodeError extends Error {
  constructor(
    message: string,
    readonly stackInWorker?: string,
  ) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** Runs the worker's handler on this thread, answering on a later microtask as a worker would. */
export class InThreadDecoderWorker implements DecoderWorkerLike {
  private readonly listeners: ((event: { data: unknown }) => void)[] = [];

  constructor(announce = true) {
    if (announce) queueMicrotask(() => this.announce());
  }

  /** Tells the listeners the decoder is ready (a test double can hold this back). */
  announce(): void {
    for (const listener of this.listeners) listener({ data: DECODER_READY });
  }

  postMessage(message: unknown): void {
    queueMicrotask(() => handleDecoderMessage(message));
  }

  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this.listeners.push(listener);
  }
}

function localChannel(): ReplyChannel {
  let resolve!: (reply: DecoderReply) => void;
  const reply = new Promise<DecoderReply>((r) => (resolve = r));
  return { target: { postMessage: (value) => resolve(value) }, transfer: [], reply };
}

function portChannel(): ReplyChannel {
  const channel = new MessageChannel();
  const reply = new Promise<DecoderReply>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<DecoderReply>) => {
      channel.port1.close();
      resolve(event.data);
    };
  });
  return { target: channel.port2 as unknown as DecoderReplyTarget, transfer: [channel.port2], reply };
}

/** Starts the "JsonDecoder" worker, or the in-thread stand-in where Worker does not exist (unit tests, Node). */
export function startDecoderWorker(): { worker: DecoderWorkerLike; inThread: boolean } {
  if (typeof Worker === 'undefined') return { worker: new InThreadDecoderWorker(), inThread: true };
  const worker = new Worker(new URL('./json_decoder.worker.ts', import.meta.url), { type: 'module', name: 'JsonDecoder' });
  return { worker, inThread: false };
}

/**
 * The client side of the decoder. Bodies handed over before the worker has said it is ready wait for that
 * moment instead of failing, so a request sent during start-up still completes.
 */
export class JsonDecoder {
  private ready = false;
  private readonly whenReady: Promise<void>;

  constructor(
    private readonly worker: DecoderWorkerLike,
    private readonly inThread: boolean,
  ) {
    let markReady!: () => void;
    this.whenReady = new Promise<void>((resolve) => (markReady = resolve));
    worker.addEventListener('message', (event) => {
      if (event.data !== DECODER_READY || this.ready) return;
      this.ready = true;
      markReady();
    });
  }

  static start(): JsonDecoder {
    const { worker, inThread } = startDecoderWorker();
    return new JsonDecoder(worker, inThread);
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** The decoded JSON object of `text`; anything else (not JSON, a list, a number) fails. */
  async decode(text: string): Promise<Record<string, unknown>> {
    await this.whenReady;
    const channel = this.inThread ? localChannel() : portChannel();
    this.worker.postMessage([text, channel.target], channel.transfer);
    const reply = await channel.reply;
    if (!reply.ok) throw new JsonDecodeError(reply.error, reply.stack);
    if (!isJsonMap(reply.value)) throw new JsonDecodeError('The body is JSON but not an object');
    return reply.value;
  }
}
