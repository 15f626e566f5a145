/*
 * Runs the video player against a fake platform player and a fake clock, so that nothing is
 * fetched and time moves only when a test advances it. Each test renders one or two players, lets
 * the pending work finish with `settle`, then fires taps or presses and reads the result from the
 * DOM, from the fake player and from the container. The factory is shared state: it is renewed
 * before each test and records the players it created.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { FakeVideoPlayerFactory, videoPlayers } from '../../../platform/video_player';
import { startKitTheme } from '../scaffold/kit_test.support';
import { QorUIVideo, VIDEO_LONG_PRESS_MS } from './video';
import { QorUIVideoController } from './video.controller';
import { QorVideoItem } from './video_item.model';
import { QorUIVideoStyle } from './video_style';

let factory: FakeVideoPlayerFactory;
const clip = new QorVideoItem('https://cdn.example.test/clip.webm');

beforeEach(() => {
  vi.useFakeTimers();
  startKitTheme();
  // 62,000 ms is what the general look prints as 01:02.
  factory = new FakeVideoPlayerFactory({ duration: 62_000, size: { width: 320, height: 180 } });
  videoPlayers.use(factory);
});

afterEach(() => {
  // Unmounting comes first, while the fake factory, the container and the fake clock are still in
  // place.
  cleanup();
  videoPlayers.use(undefined);
  Qor.reset();
  vi.useRealTimers();
});

/**
 * Opening a video is asynchronous. The async timer call also lets promises resolve between timers,
 * and `act` flushes the renders that follow.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));

describe('QorUIVideo', () => {
  it('a second player with the tag of one on screen shares its controller and opens nothing again; the owner removes it', async () => {
    const view = render(
      <>
        <QorUIVideo tag="post-1" video={clip} data-testid="first" />
        <QorUIVideo tag="post-1" video={clip} data-testid="second" />
      </>,
    );
    await settle();
    expect(factory.created).toHaveLength(1);
    // Counting the calls as well as the players catches a second `initialize` on the shared one.
    expect(factory.created[0]?.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(QorUIVideoController.find('post-1')).toBeDefined();
    view.unmount();
    expect(QorUIVideoController.find('post-1')).toBeUndefined();
    expect(factory.created[0]?.disposed).toBe(true);
  });

  it('opened without autoPlay shows the general controls; play hides them and makes them inert; a tap on the video shows them', async () => {
    render(<QorUIVideo video={clip} videoThumbnail={{ url: 'https://cdn.example.test/still.jpg' }} autoPlay={false} />);
    await settle();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-overlay')).toHaveAttribute('data-shown', 'true');
    expect(screen.getByTestId('video-time')).toHaveTextContent('00:00/01:02');
    fireEvent.click(screen.getByTestId('video-play-pause'));
    await settle();
    expect(factory.created[0]?.value.isPlaying).toBe(true);
    expect(screen.getByTestId('video-overlay')).toHaveAttribute('data-shown', 'false');
    expect(screen.getByTestId('video-overlay')).toHaveAttribute('inert');
    // The overlay is inert by now, so the tap goes to the player's root, whose click handler shows
    // the controls.
    fireEvent.click(screen.getByTestId('qor-video'));
    expect(screen.getByTestId('video-overlay')).toHaveAttribute('data-shown', 'true');
  });

  it('a shared mute flag: tapping one player mutes both and tells only that one', async () => {
    const muted = observable.box(false);
    const heard: string[] = [];
    render(
      <>
        <QorUIVideo video={clip} isMuted={muted} onMuteChanged={(value) => heard.push(`a ${value}`)} data-testid="a" />
        <QorUIVideo video={clip} isMuted={muted} onMuteChanged={(value) => heard.push(`b ${value}`)} data-testid="b" />
      </>,
    );
    await settle();
    // The buttons come in document order, so the first one belongs to player a.
    fireEvent.click(screen.getAllByTestId('video-mute')[0] as HTMLElement);
    await settle();
    expect(factory.created.map((player) => player.volume)).toEqual([0, 0]);
    expect(heard).toEqual(['a true']);
    expect(screen.getAllByTestId('video-mute').map((button) => button.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
  });

  it('feed look: a held press pauses until the finger lifts; the bar stands at 0 before the video opens', async () => {
    // Replaces the factory from `beforeEach`. This has to happen before the render, which is when
    // the player gets created. A duration of 0 gives the bar nothing to divide by, and it must
    // still read 0%.
    factory = new FakeVideoPlayerFactory({ duration: 0 });
    videoPlayers.use(factory);
    render(<QorUIVideo video={clip} style={QorUIVideoStyle.feed()} />);
    await settle();
    expect(screen.getByTestId('video-bar-played').style.width).toBe('0%');
    const player = factory.created[0];
    fireEvent.pointerDown(screen.getByTestId('qor-video'));
    // Exactly the threshold is enough, since the timer is due at 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(VIDEO_LONG_PRESS_MS));
    expect(player?.value.isPlaying).toBe(false);
    fireEvent.pointerUp(screen.getByTestId('qor-video'));
    await settle();
    expect(player?.value.isPlaying).toBe(true);
    // The feed look draws no time text.
    expect(screen.queryByTestId('video-time')).toBeNull();
  });
});
