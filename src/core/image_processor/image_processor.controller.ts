import { Qor } from '../container/qor_container';
import { QorUIController } from '../ui_controller';
import { type ImageCodec, offscreenImageCodec } from './image_codec';
import { IMAGE_PROCESSOR_READY, imageTaskServer } from './image_processor_protocol';
import type { ImageProcessorTask } from './image_processor_task';

/** What the processor needs of a Worker; the in-thread stand-in offers the same. */
export interface ImageWorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  terminate(): void;
}

/** Runs the worker's task server on this thread, for places without Worker (unit tests). */
export class InThreadImageWorker implements ImageWorkerLike {
  private readonly listeners: ((event: { data: unknown }) => void)[] = [];
  private terminated = false;
  private readonly serve: ReturnType<typeof imageTaskServer>;
  private served: Promise<void> = Promise.resolve();

  constructor(codec: ImageCodec = offscreenImageCodec) {
    this.serve = imageTaskServer(codec);
    queueMicrotask(() => {
      for (const listener of this.listeners) listener({ data: IMAGE_PROCESSOR_READY });
    });
  }

  postMessage(message: unknown, transfer: Transferable[]): void {
    const port = transfer.find((item): item is MessagePort => typeof (item as MessagePort).postMessage === 'function');
    this.served = new Promise<void>((done) => {
      queueMicrotask(() => {
        if (this.terminated) return done();
        // A killed worker answers nothing, also for tasks it was working on.
        void this.serve(message, { postMessage: (value) => !this.terminated && port?.postMessage(value) }).then(done);
      });
    });
  }

  /** Settles once every task posted so far has been served: answered, or dropped by a terminated worker. */
  idle(): Promise<void> {
    return this.served;
  }

  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this.listeners.push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** Starts the "ImageProcessor" worker, or the in-thread stand-in where Worker does not exist. */
export function spawnImageWorker(): ImageWorkerLike {
  if (typeof Worker === 'undefined') return new InThreadImageWorker();
  return new Worker(new URL('./image_processor.worker.ts', import.meta.url), { type: 'module', name: 'ImageProcessor' });
}

export const imageProcessorHooks: { spawn: () => ImageWorkerLike } = { spawn: spawnImageWorker };

/**
 * Image work off the UI thread: one long-lived worker takes tasks one by one and answers each on a port of its
 * own, with nothing when the task failed. Started on demand by badge verification.
 */
export class ImageProcessor extends QorUIController {
  worker: ImageWorkerLike | undefined;
  isStarted = false;
  private running: Promise<void> | undefined;

  /** Creates and registers a processor (an already registered one is kept), then starts it. */
  static get init(): Promise<ImageProcessor> {
    const processor = Qor.put(new ImageProcessor());
    return processor.initialze().then(() => processor);
  }

  /** Starts the worker once; later calls complete when the first start has. */
  initialze(): Promise<void> {
    if (this.isStarted) return this.running ?? Promise.resolve();
    this.isStarted = true;
    const worker = imageProcessorHooks.spawn();
    this.worker = worker;
    this.running = new Promise<void>((resolve) => {
      worker.addEventListener('message', (event) => {
        if (event.data === IMAGE_PROCESSOR_READY) resolve();
      });
    });
    return this.running;
  }

  /** The worker's answer to one task, or nothing when the task failed; no time limit. */
  async process<R>(task: ImageProcessorTask<R>): Promise<R | undefined> {
    if (!this.running || !this.worker) throw new Error('ImageProcessor is used before it was started');
    await this.running;
    const worker = this.worker;
    let message;
    try {
      message = await task.toMessage();
    } catch (error) {
      this.logger(`${task.constructor.name} could not be sent: ${String(error)}`);
      return undefined;
    }
    const channel = new MessageChannel();
    task.replyPort = channel.port2;
    const reply = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (event: MessageEvent) => {
        channel.port1.close();
        resolve(event.data);
      };
    });
    worker.postMessage(message, [channel.port2]);
    const value = await reply;
    if (value === null || value === undefined) {
      this.logger(`${task.constructor.name} gave no result`);
      return undefined;
    }
    try {
      return await task.fromReply(value);
    } catch (error) {
      this.logger(`${task.constructor.name} result could not be kept: ${String(error)}`);
      return undefined;
    }
  }

  /** Kills the worker at once; tasks in flight are never answered. */
  override onClose(): void {
    this.worker?.terminate();
    super.onClose();
  }
}
