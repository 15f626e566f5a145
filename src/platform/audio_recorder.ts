import { QorFileRegistry } from './file_registry';

/**
 * Records the microphone into a kept file. A voice note is MPEG-4 audio named ".m4a"; a browser records Opus
 * inside it where it cannot record AAC (headless Chromium records "audio/mp4;codecs=opus" only), which every
 * player the app meets plays.
 */
export interface AudioRecorder {
  /** Starts recording into `path`; settles once the microphone is open. */
  start(path: string): Promise<void>;
  /** Stops and answers the path written, or none when nothing was recorded. */
  stop(): Promise<string | undefined>;
  readonly isRecording: boolean;
}

/** What a voice note asks of the microphone and the encoder; the rate and channels are wishes a browser may round. */
export const VOICE_NOTE_SETTINGS = {
  bitRate: 128_000,
  sampleRate: 44_100,
  channels: 2,
} as const;

/** The containers tried in order: AAC in MPEG-4 first, then Opus in MPEG-4. */
const MP4_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4;codecs=opus', 'audio/mp4'];

export class BrowserAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private path: string | undefined;
  private started: Promise<void> | undefined;

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  start(path: string): Promise<void> {
    this.path = path;
    this.chunks = [];
    this.started = (async () => {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          echoCancellation: false,
          noiseSuppression: false,
          autoGainControl: false,
          sampleRate: { ideal: VOICE_NOTE_SETTINGS.sampleRate },
          channelCount: { ideal: VOICE_NOTE_SETTINGS.channels },
        },
      });
      const mimeType = MP4_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: VOICE_NOTE_SETTINGS.bitRate });
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      });
      this.stream = stream;
      this.recorder = recorder;
      recorder.start();
    })();
    return this.started;
  }

  async stop(): Promise<string | undefined> {
    try {
      await this.started;
    } catch {
      return undefined;
    }
    const recorder = this.recorder;
    const path = this.path;
    this.recorder = undefined;
    this.started = undefined;
    if (!recorder || !path) return undefined;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((done) => {
        recorder.addEventListener('stop', () => done(), { once: true });
        recorder.stop();
      });
    }
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (this.chunks.length === 0) return undefined;
    // Kept as MPEG-4 audio whatever codec the browser put inside: the name and type agree with the ".m4a".
    await QorFileRegistry.i.write(path, new Blob(this.chunks, { type: 'audio/mp4' }), 'audio/mp4');
    return path;
  }
}

/** Records nothing: `stop` keeps a small MPEG-4 file at the path, or none once `nothingNext` is set. */
export class FakeAudioRecorder implements AudioRecorder {
  isRecording = false;
  nothingNext = false;
  readonly started: string[] = [];
  private path: string | undefined;

  async start(path: string): Promise<void> {
    this.path = path;
    this.started.push(path);
    this.isRecording = true;
  }

  async stop(): Promise<string | undefined> {
    this.isRecording = false;
    const path = this.path;
    this.path = undefined;
    if (this.nothingNext || !path) {
      this.nothingNext = false;
      return undefined;
    }
    // An "ftyp" box of the M4A brand: what a recorder's file starts with.
    const head = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20, 0, 0, 0, 0, 0x4d, 0x34, 0x41, 0x20, 0x69, 0x73, 0x6f, 0x6d]);
    await QorFileRegistry.i.write(path, new Blob([head], { type: 'audio/mp4' }), 'audio/mp4');
    return path;
  }
}

let factory: () => AudioRecorder = () => (typeof MediaRecorder === 'undefined' ? new FakeAudioRecorder() : new BrowserAudioRecorder());

/** Where recorders come from; a test may put the fake in place before a conversation opens. */
export const audioRecorders = {
  create: (): AudioRecorder => factory(),
  use(next: () => AudioRecorder): void {
    factory = next;
  },
};
