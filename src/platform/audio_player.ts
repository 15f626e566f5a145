import { action, makeObservable, observable } from 'mobx';

/** What the player is doing; `completed` once the source played to its end. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/**
 * One sound player: a conversation keeps one for all its voice notes. State, duration and position (in
 * milliseconds) are observable, so a view or a reaction follows them; every operation settles when the engine
 * has done it, and `play` fails when the source cannot be played.
 */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  readonly duration: number;
  readonly position: number;
  /** The address loaded last; none before the first play. */
  readonly source: string | undefined;
  /** Loads `source` when it is not the loaded one, then plays from where it stopped. */
  play(source: string): Promise<void>;
  /** Loads `source` when it is not the loaded one, without playing; settles once its length is known. */
  load(source: string): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(milliseconds: number): Promise<void>;
  dispose(): Promise<void>;
}

const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/** The observable part both forms share. */
abstract class ObservablePlayer {
  state: AudioPlayerState = 'stopped';
  duration = 0;
  position = 0;
  source: string | undefined = undefined;

  constructor() {
    makeObservable(this, { state: observable, duration: observable, position: observable, source: observable, set: action });
  }

  set(changes: Partial<Pick<ObservablePlayer, 'state' | 'duration' | 'position' | 'source'>>): void {
    Object.assign(this, changes);
  }
}

/** The browser form over one `<audio>` element, created on the first play. */
export class BrowserAudioPlayer extends ObservablePlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const audio = new Audio();
    audio.preload = 'metadata';
    const times = () => this.set({ duration: ms(audio.duration), position: ms(audio.currentTime) });
    for (const name of ['timeupdate', 'durationchange', 'loadedmetadata', 'seeked']) audio.addEventListener(name, times);
    audio.addEventListener('playing', () => this.set({ state: 'playing' }));
    audio.addEventListener('pause', () => {
      if (!audio.ended) this.set({ state: 'paused' });
    });
    audio.addEventListener('ended', () => this.set({ state: 'completed', position: ms(audio.duration) }));
    this.element = audio;
    return audio;
  }

  async play(source: string): Promise<void> {
    if (this.state === 'disposed') return;
    const audio = this.audio();
    if (this.source !== source) {
      this.set({ source, position: 0, duration: 0, state: 'stopped' });
      audio.src = new URL(source, window.location.href).href;
    }
    await audio.play();
  }

  async load(source: string): Promise<void> {
    if (this.state === 'disposed' || this.source === source) return;
    const audio = this.audio();
    this.set({ source, position: 0, duration: 0, state: 'stopped' });
    await new Promise<void>((done) => {
      const settle = () => {
        audio.removeEventListener('loadedmetadata', settle);
        audio.removeEventListener('error', settle);
        done();
      };
      audio.addEventListener('loadedmetadata', settle);
      audio.addEventListener('error', settle);
      audio.src = new URL(source, window.location.href).href;
    });
  }

  async resume(): Promise<void> {
    if (this.element && this.state !== 'disposed') await this.element.play();
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async seek(milliseconds: number): Promise<void> {
    if (this.element) this.element.currentTime = Math.max(0, milliseconds) / 1000;
  }

  async dispose(): Promise<void> {
    const audio = this.element;
    this.element = undefined;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.set({ state: 'disposed' });
  }
}

/** Plays nothing: tests move it with `advance` and `finish`, and `failNext` refuses the next play. */
export class FakeAudioPlayer extends ObservablePlayer implements AudioPlayer {
  failNext: Error | undefined;
  /** Each source played, in order. */
  readonly played: string[] = [];

  async play(source: string): Promise<void> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    if (this.source !== source) this.set({ source, position: 0, duration: 10_000 });
    this.played.push(source);
    this.set({ state: 'playing' });
  }

  async load(source: string): Promise<void> {
    if (this.source !== source) this.set({ source, position: 0, duration: 10_000, state: 'stopped' });
  }

  async resume(): Promise<void> {
    if (this.source) this.set({ state: 'playing' });
  }

  async pause(): Promise<void> {
    if (this.state === 'playing') this.set({ state: 'paused' });
  }

  async seek(milliseconds: number): Promise<void> {
    this.set({ position: Math.min(Math.max(0, milliseconds), this.duration) });
  }

  advance(milliseconds: number): void {
    this.set({ position: Math.min(this.position + milliseconds, this.duration) });
  }

  finish(): void {
    this.set({ position: this.duration, state: 'completed' });
  }

  async dispose(): Promise<void> {
    this.set({ state: 'disposed' });
  }
}

let factory: () => AudioPlayer = () => (typeof Audio === 'undefined' ? new FakeAudioPlayer() : new BrowserAudioPlayer());

/** Where players come from; start-up or a test may replace it. */
export const audioPlayers = {
  create: (): AudioPlayer => factory(),
  use(next: () => AudioPlayer): void {
    factory = next;
  },
};
