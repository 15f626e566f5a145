/*
 * Drives the video controller against a fake engine under fake timers, so the order of engine
 * calls and the 2 s hide can be checked exactly. The `started` helper runs `onInit` and lets the
 * frame pass so that `onReady` opens the video. Tests then act through the controller or push
 * engine state with `player.report`, and read back `player.calls` and the observables. A method
 * that ends in the delayed hide waits on a timer, so it is called without `await` and the clock is
 * moved by hand.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { FakeVideoPlayerFactory, type FakeVideoPlayer, videoPlayers } from '../../../platform/video_player';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorUIVideoController } from './video.controller';
import { QorVideoItem } from './video_item.model';

/**
 * 1 h 2 min 5 s, or 3,725,000 ms, which gives a length with a nonzero hour, minute and second
 * part.
 */
const HOUR_2_5 = (3600 + 2 * 60 + 5) * 1000;

let factory: FakeVideoPlayerFactory;

/** A started controller (onInit, then onReady after the frame), with the fake engine it drives. */
async function started(init: Partial<ConstructorParameters<typeof QorUIVideoController>[0]> = {}) {
  const controller = new QorUIVideoController({ video: new QorVideoItem('https://cdn.example.test/clip.webm'), ...init });
  controller.onInit();
  // The async variant also runs promise callbacks, which the chain of initialize, volume and play
  // needs in order to finish within these 20 ms.
  await vi.advanceTimersByTimeAsync(20);
  // Takes the newest engine, so a test that starts two controllers gets the right one for each.
  return { controller, player: factory.created.at(-1) as FakeVideoPlayer };
}

beforeEach(() => {
  vi.useFakeTimers();
  void QorLogger.init;
  // The length of 62 s is what the seek tests scale: half of it is 31,000 ms.
  factory = new FakeVideoPlayerFactory({ duration: 62_000, size: { width: 320, height: 180 } });
  videoPlayers.use(factory);
});

afterEach(() => {
  videoPlayers.use(undefined);
  Qor.reset();
  vi.useRealTimers();
});

describe('opening and the overlay', () => {
  it('plays by itself after opening with the mute state applied, and hides the controls 2 s later', async () => {
    const { controller, player } = await started();
    // `setLooping` comes second because `openAndPlay` runs only as far as its first await, inside
    // `initialize`, before `onReady` goes on. Volume is set before `play`, so a muted video does
    // not start with sound.
    expect(player.calls.slice(0, 4)).toEqual(['initialize', 'setLooping true', 'setVolume 1', 'play']);
    expect(controller.isLoading.get()).toBe(false);
    expect(controller.isPlaying.get()).toBe(true);
    expect(controller.isShowAction.get()).toBe(false);
  });

  // The overlay flag starts as the opposite of `autoPlay`. The hide timer is armed on opening only
  // when the video plays by itself, so even 10 s later nothing hides the controls.
  it('without autoPlay opens paused with the controls shown, and they never hide by themselves', async () => {
    const { controller, player } = await started({ autoPlay: false });
    expect(player.calls).not.toContain('play');
    expect(controller.isShowAction.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.isShowAction.get()).toBe(true);
  });

  it('keeps the controls after a tap while playing only until the delayed hide, unless a seek is under way', async () => {
    const { controller } = await started();
    // Lets the hide timer armed on opening run out first; otherwise it would fire within the next
    // 1999 ms and hide the controls early.
    await vi.advanceTimersByTimeAsync(2000);
    void controller.showAction();
    expect(controller.isShowAction.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.isShowAction.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isShowAction.get()).toBe(false);

    void controller.showAction();
    // The drag is not ended, so `isDragging` is still true when the timer fires and the hide is
    // skipped.
    await controller.onDragSlider(0.5);
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.isShowAction.get()).toBe(true);
  });

  it('pausing keeps the controls, playing hides them at once, and the end of the video shows them', async () => {
    const { controller, player } = await started();
    // Awaiting is fine here: the pause has cleared `isPlaying`, so `showAction` returns without
    // waiting for the hide timer.
    await controller.togglePlayback();
    expect(player.value.isPlaying).toBe(false);
    expect(controller.isShowAction.get()).toBe(true);
    await controller.togglePlayback();
    expect(controller.isShowAction.get()).toBe(false);
    player.report({ isCompleted: true, isPlaying: false });
    expect(controller.isShowAction.get()).toBe(true);
  });

  it.each([
    ['the video cannot open', 'failInitialize'],
    ['the browser refuses to start it', 'failPlay'],
  ] as const)('stops loading and logs when %s', async (_, fault) => {
    // The engine is created and opened inside `started`, so the fault has to be planted at
    // creation. The original `create` is bound first because it is called detached from its
    // factory.
    factory.create = ((create) => (source) => {
      const player = create(source);
      player[fault] = new DOMException('refused', 'NotAllowedError');
      return player;
    })(factory.create.bind(factory));
    // Spying on the prototype before the controller exists catches messages logged while it opens.
    const log = vi.spyOn(QorUIVideoController.prototype, 'logger');
    const { controller } = await started();
    expect(controller.isLoading.get()).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/Video not (opened|started)/));
  });

  it('creates no engine for an empty item, and the programming faults of the once-set fields throw', async () => {
    const controller = new QorUIVideoController({ video: new QorVideoItem() });
    expect(() => controller.isShowAction).toThrow(/before onInit/);
    controller.onInit();
    await vi.advanceTimersByTimeAsync(20);
    expect(factory.created).toHaveLength(0);
    // An empty item still counts as set: the field holds a wrapper around undefined, so reading it
    // after `onInit` gives undefined and does not throw.
    expect(controller.videoController).toBeUndefined();
    await expect(controller.playIfNeeded()).resolves.toBeUndefined();
    expect(() => (controller.isShowAction = observable.box(true))).toThrow(/set twice/);
  });
});

describe('time text and seeking', () => {
  // Each side is formatted by its own length, so the hour part shows only where there is one: 59 s
  // reads `00:59` beside `01:02:05`.
  it.each([
    [59_000, HOUR_2_5, '00:59/01:02:05'],
    [0, 0, '00:00/00:00'],
    [65_000, 3_600_000, '01:05/01:00:00'],
  ])('at %i ms of %i ms reads %s', async (position, duration, text) => {
    const { controller, player } = await started({ autoPlay: false });
    player.report({ position, duration });
    expect(controller.timeText).toBe(text);
  });

  it('reads 00:00/00:00 with the slider at 0 before the video opens', () => {
    const controller = new QorUIVideoController({ video: new QorVideoItem('https://cdn.example.test/clip.webm') });
    expect(controller.timeText).toBe('00:00/00:00');
    expect(controller.progress).toBe(0);
  });

  // The touch is turned into a fraction clamped to 0 and 1: -30/100 becomes 0, 50/100 gives 0.5
  // and so 31,000 ms, and 250/100 becomes 1, the full 62,000 ms.
  it.each([
    [-30, 0],
    [50, 31_000],
    [250, 62_000],
  ])('a feed-bar touch at x %i of 100 seeks to %i ms with playback held', async (x, ms) => {
    const { controller, player } = await started();
    await controller.onDragBar(x, 100);
    expect(player.calls.slice(-2)).toEqual(['pause', `seekTo ${ms}`]);
    expect(controller.isDragging.get()).toBe(true);
    await controller.onDragBarEnd();
    expect(player.calls.at(-1)).toBe('play');
  });

  it('rounds the seek to the microsecond and plays again when the slider lets go', async () => {
    const { controller, player } = await started({ autoPlay: false });
    player.report({ duration: 1000 });
    // 1000 ms is 1,000,000 µs; a third rounds to 333,333 µs, which is 333 whole milliseconds.
    await controller.onDragSlider(1 / 3);
    expect(player.calls.at(-1)).toBe('seekTo 333');
    expect(controller.isDragging.get()).toBe(true);
    // Not awaited, since it ends in the 2 s hide; advancing by 0 ms is enough for `play` to be
    // recorded. Playback starts even though the video was paused before the drag.
    void controller.onDragSliderEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls.at(-1)).toBe('play');
    expect(controller.isDragging.get()).toBe(false);
  });

  it('playIfNeeded and pauseIfNeeded read the engine, not the copied flag', async () => {
    const { controller, player } = await started({ autoPlay: false });
    // Makes the copied flag disagree with the engine, which is still paused, so a `pause` call
    // would show that the wrong one was read.
    controller.isPlaying.set(true);
    await controller.pauseIfNeeded();
    expect(player.calls).not.toContain('pause');
    await controller.playIfNeeded();
    expect(player.calls.at(-1)).toBe('play');
    await controller.playIfNeeded();
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
  });
});

describe('mute', () => {
  // Each controller reacts to the shared flag and sets its own volume, but `onMuteChanged` is
  // called only by the controller that was tapped.
  it('a shared flag mutes both players; only the tapped one hears the change; a closed one is left alone', async () => {
    const shared = observable.box(false);
    const heard = { first: [] as boolean[], second: [] as boolean[] };
    const first = await started({ isMuted: shared, onMuteChanged: (value) => heard.first.push(value) });
    const second = await started({ isMuted: shared, onMuteChanged: (value) => heard.second.push(value) });
    first.controller.onMuteTapped();
    await vi.advanceTimersByTimeAsync(0);
    expect([first.player.volume, second.player.volume]).toEqual([0, 0]);
    expect(heard).toEqual({ first: [true], second: [] });

    // After closing, the second controller skips the volume change, so its volume stays at 0 and
    // `dispose` remains its last engine call.
    second.controller.onClose();
    first.controller.onMuteTapped();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.player.volume).toBe(1);
    expect(second.player.volume).toBe(0);
    expect(second.player.calls.at(-1)).toBe('dispose');
  });
});

describe('finding a player by its tag', () => {
  it('finds the registered player and nothing once it is gone', async () => {
    const controller = Qor.put(new QorUIVideoController({ video: new QorVideoItem('https://cdn.example.test/clip.webm') }), { tag: 'post-7' });
    expect(QorUIVideoController.find('post-7')).toBe(controller);
    // `find` asks whether the tag is registered before looking it up, so a removed player gives
    // undefined.
    Qor.delete(QorUIVideoController, { tag: 'post-7' });
    expect(QorUIVideoController.find('post-7')).toBeUndefined();
  });
});
