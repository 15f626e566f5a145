/// <reference lib="webworker" />
import { DECODER_READY, handleDecoderMessage } from './json_decoder_protocol';

// Tasks arrive one after the other on this worker's own port and are answered in arrival order.
self.addEventListener('message', (event: MessageEvent) => handleDecoderMessage(event.data));
self.postMessage(DECODER_READY);
