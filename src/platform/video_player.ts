import type { QorFile } from './file_registry';

/** What a player reports after every change: times in milliseconds, the frame size in pixels. */
export interface VideoPlayerValue {
  readonly position: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  readonly size: { readonly width: number; readonly height: number };
}

export const EMPTY_VIDEO_VALUE: VideoPlayerValue = { position: 0, duration: 0, isPlaying: false, isCompleted: false, size: { width: 0, height: 0 } };

/** One playing engine. Every operation completes when the engine has done it; `initialize` may fail. */
export interface PlatformVideoPlayer {
  readonly value: VideoPlayerValue;
  /** The element that draws the frames, for the view to place; a fake has none. */
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(milliseconds: number): Promise<void>;
  /** 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

/** A network address, played through the browser's HTTP cache, or a file on the device. */
export type VideoSource = { readonly url: string; readonly file?: undefined } | { readonly file: QorFile | Blob; readonly url?: undefined };

export interface VideoPlayerFactory {
  create(source: VideoSource): PlatformVideoPlayer;
}

const VALUE_EVENTS = ['timeupdate', 'durationchange', 'loadedmetadata', 'play', 'playing', 'pause', 'ended', 'seeked', 'resize', 'volumechange'] as const;

const finiteMs = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/**
 * The browser form over a video element. A browser refuses to start a video with sound before the member has
 * touched the page; `play` then fails, as any platform refusal does. A volume of 0 also mutes the element,
 * since only a muted element may start by itself.
 */
export class BrowserVideoPlayer implements PlatformVideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private objectUrl: string | undefined;
  private disposed = false;
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(private readonly source: VideoSource) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.disablePictureInPicture = true;
    for (const name of VALUE_EVENTS) this.element.addEventListener(name, this.notify);
  }

  get value(): VideoPlayerValue {
    const video = this.element;
    return {
      position: finiteMs(video.currentTime),
      duration: finiteMs(video.duration),
      isPlaying: !video.paused && !video.ended,
      isCompleted: video.ended,
      size: { width: video.videoWidth, height: video.videoHeight },
    };
  }

  async initialize(): Promise<void> {
    const src = await this.sourceUrl();
    const video = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        video.removeEventListener('loadedmetadata', opened);
        video.removeEventListener('error', failed);
        if (error) reject(error);
        else resolve();
      };
      const opened = () => done();
      const failed = () => done(new Error(`The video did not open: ${video.error?.message || `code ${video.error?.code ?? 'unknown'}`}`));
      video.addEventListener('loadedmetadata', opened);
      video.addEventListener('error', failed);
      video.src = src;
      video.load();
    });
  }

  private async sourceUrl(): Promise<string> {
    if (this.source.url !== undefined) return new URL(this.source.url, window.location.href).href;
    const file = this.source.file;
    const blob = file instanceof Blob ? file : await file.read();
    if (!blob) throw new Error(`No video is kept at ${(file as QorFile).path}`);
    this.objectUrl = URL.createObjectURL(blob);
    return this.objectUrl;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(milliseconds: number): Promise<void> {
    this.element.currentTime = Math.max(0, milliseconds) / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    const level = Math.min(Math.max(volume, 0), 1);
    this.element.muted = level === 0;
    this.element.volume = level;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of VALUE_EVENTS) this.element.removeEventListener(name, this.notify);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}

/** A player whose engine the test drives: it records every call and reports the value it is given. */
export class FakeVideoPlayer implements PlatformVideoPlayer {
  readonly element = undefined;
  readonly calls: string[] = [];
  value: VideoPlayerValue = EMPTY_VIDEO_VALUE;
  volume = 1;
  looping = false;
  disposed = false;
  /** Set to make the next `initialize` (or `play`) fail. */
  failInitialize: Error | undefined;
  failPlay: Error | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly source: VideoSource,
    /** What `initialize` opens. */
    private readonly opened: Partial<VideoPlayerValue> = { duration: 10_000, size: { width: 320, height: 180 } },
  ) {}

  /** Changes the reported value and tells the listeners, as an engine does on every change. */
  report(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.failInitialize) throw this.failInitialize;
    this.report(this.opened);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) throw new Error('played after dispose');
    if (this.failPlay) throw this.failPlay;
    this.report({ isPlaying: true, isCompleted: false });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ isPlaying: false });
  }

  async seekTo(milliseconds: number): Promise<void> {
    this.calls.push(`seekTo ${milliseconds}`);
    this.report({ position: milliseconds });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) throw new Error('volume set after dispose');
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.looping = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Makes fake players and keeps each one, so a test can drive the one a view opened. */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: FakeVideoPlayer[] = [];

  constructor(private readonly opened?: Partial<VideoPlayerValue>) {}

  create(source: VideoSource): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, this.opened);
    this.created.push(player);
    return player;
  }
}

const browserFactory: VideoPlayerFactory = { create: (source) => new BrowserVideoPlayer(source) };
let current: VideoPlayerFactory = browserFactory;

/** Where players come from: the browser's video element, or a fake that a test puts in place. */
export const videoPlayers = {
  get i(): VideoPlayerFactory {
    return current;
  },
  use(factory: VideoPlayerFactory | undefined): void {
    current = factory ?? browserFactory;
  },
};
