/// <reference lib="webworker" />
import { offscreenImageCodec } from './image_codec';
import { IMAGE_PROCESSOR_READY, imageTaskServer } from './image_processor_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const serve = imageTaskServer(offscreenImageCodec, (error) => console.warn('[ImageProcessor]', error));
scope.onmessage = (event: MessageEvent) => serve(event.data, event.ports[0]);
// Sent last, once `onmessage` is set: `ImageProcessor.process` waits for this message before it
// posts its first task to the worker.
scope.postMessage(IMAGE_PROCESSOR_READY);
