/*
 * Draws the video player and turns touches, clicks and keys into calls on its controller. The
 * controller, fetched from the container by tag, holds what changes: loading, playing, mute,
 * progress and whether the controls are shown. The small observer components read these values
 * while rendering, so a call that changes one redraws the parts that read it. The style picks
 * between two sets of gestures: the general look reacts to clicks and has a fading overlay, the
 * feed look reacts to a held press and keeps its controls in view. Nested controls stop their
 * events so that the root's gestures do not act on them too.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { timeUuid } from '../../utils/time_uuid';
import { tr } from '../../utils/translate_key';
import { QorUIImage } from '../image/qor_ui_image';
import { assetUrl } from '../image/qor_asset';
import { QorUIText } from '../text/qor_ui_text';
import { C } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorUIVideoController } from './video.controller';
import type { QorVideoItem, QorVideoThumbnailItem } from './video_item.model';
import { QorUIVideoStyle } from './video_style';
import styles from './video.module.css';

/** A press held this long on a feed video pauses it until the finger lifts. */
export const VIDEO_LONG_PRESS_MS = 500;
/** How far the keyboard moves the feed bar per arrow key. */
const KEY_SEEK_FRACTION = 0.05;

/**
 * `tag` and `style` are read at the first render only; changing them later has no effect until the
 * player is mounted again. The thumbnail is read on each render.
 */
export interface QorUIVideoProps {
  /** The key of the player's controller in the container; an empty one gets a fresh id. */
  tag?: string;
  video: QorVideoItem;
  /**
   * Drawn only when it has an address or a file; an empty item counts as none.
   */
  videoThumbnail?: QorVideoThumbnailItem;
  /**
   * Left out, it means the general look.
   */
  style?: QorUIVideoStyle;
  /**
   * Left out, it means true; only an explicit false opens the video without playing.
   */
  autoPlay?: boolean;
  /** One flag handed to several players mutes them all. */
  isMuted?: IObservableValue<boolean>;
  onMuteChanged?: (isMuted: boolean) => void;
  'data-testid'?: string;
}

const PlayIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
    <path d="M8 5.14v13.72a1 1 0 0 0 1.5.86l11-6.86a1 1 0 0 0 0-1.72l-11-6.86A1 1 0 0 0 8 5.14z" />
  </svg>
);

const PauseIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
    <path d="M6 5h4v14H6zM14 5h4v14h-4z" />
  </svg>
);

/** Places the engine's own frame element in the player's box; it moves with the controller, not the view. */
const VideoFrame = observer(function VideoFrame({ controller, fit }: { controller: QorUIVideoController; fit: string }) {
  const slot = useRef<HTMLDivElement>(null);
  const element = controller.videoController?.element;
  // The engine's element is not made by React, so it is attached by hand once both the slot and
  // the element exist. A change of element or fit runs the cleanup and attaches again.
  useEffect(() => {
    const host = slot.current;
    if (!host || !element) return undefined;
    element.className = styles.frame ?? '';
    element.style.objectFit = fit;
    element.setAttribute('aria-hidden', 'true');
    host.appendChild(element);
    return () => {
      // Two players with one tag share one element, and appending it to the second slot moves it
      // out of the first. Without this check the first slot's cleanup would try to remove a node
      // it no longer holds, and `removeChild` would throw.
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [element, fit]);
  return <div ref={slot} className={styles.layer} data-testid="video-frame" />;
});

const MuteButton = observer(function MuteButton({ controller }: { controller: QorUIVideoController }) {
  // Read during render, so a flag shared by several players redraws the button in each of them.
  const muted = controller.isMuted.get();
  return (
    <button
      type="button"
      className={styles.mute}
      onClick={(event) => {
        // In the general look the root's click handler would otherwise also bring up the controls.
        event.stopPropagation();
        controller.onMuteTapped();
      }}
      aria-label={tr(muted ? 'video.unmute' : 'video.mute')}
      aria-pressed={muted}
      data-testid="video-mute"
    >
      <img src={assetUrl(muted ? 'assets/svg/icons/volume-mute-fill.svg' : 'assets/svg/icons/volume-unmuted-fill.svg')} alt="" width={14} height={14} />
    </button>
  );
});

const TimeText = observer(function TimeText({ controller }: { controller: QorUIVideoController }) {
  return <QorUIText text={controller.timeText} isValue style={QorStyle.xsRegular} textColor={C._white} data-testid="video-time" />;
});

/** The slider of the general look: each move seeks with playback held; letting go plays again. */
const SeekSlider = observer(function SeekSlider({ controller, style }: { controller: QorUIVideoController; style: QorUIVideoStyle }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const end = () => void controller.onDragSliderEnd();
    // React's `onChange` on a range input fires for each move, like `input`. The native `change`
    // event comes when the value is committed, which is the moment to end the drag, so it is
    // listened for directly.
    element.addEventListener('change', end);
    return () => element.removeEventListener('change', end);
  }, [controller]);
  // A fraction of the whole, matching the slider's range of 0 to 1: at 0.25 the played part is
  // styled as 25%.
  const progress = controller.progress;
  return (
    <input
      ref={input}
      type="range"
      min={0}
      max={1}
      step="any"
      value={progress}
      className={styles.slider}
      style={{ ['--played' as string]: `${progress * 100}%`, ['--progress' as string]: style.progressColor.css, ['--track' as string]: style.trackColor.css }}
      onInput={(event) => void controller.onDragSlider(Number(event.currentTarget.value))}
      onClick={(event) => event.stopPropagation()}
      aria-label={tr('video.seek')}
      aria-valuetext={controller.timeText}
      data-testid="video-slider"
    />
  );
});

/**
 * The bar of the feed look: a touch seeks at once and holds playback; the end of a sideways drag plays again,
 * so a tap without a drag leaves the video paused where it was tapped.
 */
const SeekBar = observer(function SeekBar({ controller, style }: { controller: QorUIVideoController; style: QorUIVideoStyle }) {
  // Tells a drag from a tap when the pointer lifts. It is a ref because nothing drawn depends on
  // it.
  const dragged = useRef(false);
  const at = (event: PointerEvent<HTMLDivElement>) => {
    // Measured at each event, so a bar that moved or changed size is still right. With the left
    // edge at 30 and a width of 200, a touch at 130 is passed on as 100 out of 200.
    const box = event.currentTarget.getBoundingClientRect();
    void controller.onDragBar(event.clientX - box.left, box.width);
  };
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Any key but the two arrows gives 0 and is left to the browser.
    const step = event.key === 'ArrowRight' ? KEY_SEEK_FRACTION : event.key === 'ArrowLeft' ? -KEY_SEEK_FRACTION : 0;
    if (!step) return;
    // Keeps the arrow key from scrolling the page as well.
    event.preventDefault();
    // A width of 1 lets the position be given as a fraction: from 0.5, the right arrow asks for
    // 0.55 of 1. The drag is ended only after the seek has resolved, since ending it starts
    // playback.
    void controller.onDragBar(controller.progress + step, 1).then(() => controller.onDragBarEnd());
  };
  const progress = controller.progress;
  return (
    <div
      className={styles.barStrip}
      role="slider"
      tabIndex={0}
      aria-label={tr('video.seek')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      aria-valuetext={controller.timeText}
      onPointerDown={(event) => {
        // Otherwise the root would start its long-press timer and treat a slow seek as a held
        // press.
        event.stopPropagation();
        // Cleared here as well as on lifting, because a cancelled pointer brings no pointer up.
        dragged.current = false;
        // With the pointer captured, the moves keep coming to this thin strip after the finger
        // slides off it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        at(event);
      }}
      onPointerMove={(event) => {
        // Lets through only the pointer captured on press, so a mouse merely hovering over the bar
        // does not seek.
        if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) return;
        dragged.current = true;
        at(event);
      }}
      onPointerUp={(event) => {
        event.stopPropagation();
        if (dragged.current) void controller.onDragBarEnd();
        dragged.current = false;
      }}
      onKeyDown={onKey}
      data-testid="video-bar"
    >
      <div className={styles.barTrack} style={{ backgroundColor: style.trackColor.css }}>
        <div className={styles.barPlayed} style={{ width: `${progress * 100}%`, backgroundColor: style.progressColor.css }} data-testid="video-bar-played" />
      </div>
    </div>
  );
});

/**
 * The row keeps an empty span in the feed look where the time text would be, so the mute button
 * stays the second item. The bottom padding goes to the stylesheet as a variable, while the other
 * sides are set inline.
 */
const BottomControls = observer(function BottomControls({ controller, style }: { controller: QorUIVideoController; style: QorUIVideoStyle }) {
  const padding = style.actionBottomPadding;
  return (
    <div
      className={`${styles.bottom} ${style.withSafeAreaAction ? styles.safeArea : ''}`}
      style={{ paddingTop: padding.top, paddingRight: padding.right, paddingLeft: padding.left, ['--pad-bottom' as string]: `${padding.bottom}px` }}
    >
      <div className={styles.row}>
        {style.type === 'general' ? <TimeText controller={controller} /> : <span />}
        <MuteButton controller={controller} />
      </div>
      {style.type === 'general' ? <SeekSlider controller={controller} style={style} /> : <SeekBar controller={controller} style={style} />}
    </div>
  );
});

const PlayPauseButton = observer(function PlayPauseButton({ controller }: { controller: QorUIVideoController }) {
  const playing = controller.isPlaying.get();
  // Grows with the user's font scale: a base size of 16 at scale 1.2 gives an icon of 96 pixels.
  const size = 5 * QorStyle.baseBold.size * QorTheme.i.fontScale;
  return (
    <button
      type="button"
      className={styles.playPause}
      onClick={(event) => {
        // A click that reached the root would call `showAction`, working against the hiding of the
        // controls when playback starts.
        event.stopPropagation();
        void controller.togglePlayback();
      }}
      aria-label={tr(playing ? 'video.pause' : 'video.play')}
      data-testid="video-play-pause"
    >
      {playing ? <PauseIcon size={size} /> : <PlayIcon size={size} />}
    </button>
  );
});

/** The overlay of the general look: it fades in and out and lets touches through only while shown. */
const GeneralOverlay = observer(function GeneralOverlay({ controller, style }: { controller: QorUIVideoController; style: QorUIVideoStyle }) {
  // The overlay stays mounted while hidden, and `inert` takes it out of reach of clicks and focus.
  // Clicks then land on the root, which shows it again. While it is shown, a click on the dim
  // layer hides it and must stop there, or the root would show it at once.
  const shown = controller.isShowAction.get();
  return (
    <div className={`${styles.layer} ${styles.overlay}`} data-shown={shown} inert={!shown} data-testid="video-overlay">
      <div className={`${styles.layer} ${styles.dim}`} onClick={(event) => (event.stopPropagation(), controller.hideAction())} aria-hidden="true" data-testid="video-dim" />
      <PlayPauseButton controller={controller} />
      <BottomControls controller={controller} style={style} />
    </div>
  );
});

/**
 * The circle of radius 16 is about 100.5 long, so a dash of 70 draws roughly 70% of the ring and
 * the gap of 100 leaves the rest open.
 */
const Loading = () => (
  <div className={`${styles.layer} ${styles.center}`} role="status" aria-label={tr('loading')} data-testid="video-loading">
    <svg className={styles.spinner} width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="16" fill="none" stroke={QorTheme.i.palette.primary1.css} strokeWidth={4} strokeDasharray="70 100" strokeLinecap="round" />
    </svg>
  </div>
);

/**
 * The frame is mounted only once loading is over. Reading the flag here rather than in
 * `QorUIVideo` keeps its change from redrawing the whole player.
 */
const Middle = observer(function Middle({ controller, fit }: { controller: QorUIVideoController; fit: string }) {
  return controller.isLoading.get() ? <Loading /> : <VideoFrame controller={controller} fit={fit} />;
});

/**
 * The kit's video player: one video with an optional blurred still behind it and controls in the general or the
 * feed look. Its controller lives in the container under `tag` while the player is shown; a second player built
 * with the tag of one on screen uses that controller and opens nothing again.
 */
export const QorUIVideo = observer(function QorUIVideo(props: QorUIVideoProps) {
  // Kept in state so that a generated id stays the same across renders; a new one each time would
  // ask for another controller. `||` rather than `??` makes an empty string count as no tag.
  const [tag] = useState(() => props.tag || timeUuid());
  const [style] = useState(() => props.style ?? QorUIVideoStyle.general());
  const controller = useViewController(
    QorUIVideoController,
    () => new QorUIVideoController({ video: props.video, autoPlay: props.autoPlay ?? true, isMuted: props.isMuted, onMuteChanged: props.onMuteChanged }),
    tag,
  );
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Whether the current press has paused the video. Lifting the finger plays only in that case, so
  // a short tap does not start a video that was paused before.
  const heldPaused = useRef(false);
  // A press still held when the player unmounts must not pause through the controller afterwards.
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  const feed = style.type === 'feed';
  const gestures = feed
    ? {
        onPointerDown: () => {
          heldPaused.current = false;
          // A second finger coming down replaces the pending timer, so at most one is waiting.
          clearTimeout(pressTimer.current);
          pressTimer.current = setTimeout(() => {
            heldPaused.current = true;
            void controller.pause();
          }, VIDEO_LONG_PRESS_MS);
        },
        onPointerUp: () => {
          clearTimeout(pressTimer.current);
          if (heldPaused.current) void controller.play();
          heldPaused.current = false;
        },
        // The browser cancels the pointer when a touch turns into a scroll, so scrolling past
        // within the 500 ms does not pause the video.
        onPointerCancel: () => clearTimeout(pressTimer.current),
        // A long press would otherwise open the browser's context menu on many touch devices.
        onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
      }
    : { onClick: () => void controller.showAction() };
  const thumbnail = props.videoThumbnail;
  return (
    <div className={styles.player} data-tag={tag} data-look={style.type} data-testid={props['data-testid'] ?? 'qor-video'} {...gestures}>
      {thumbnail && (thumbnail.url || thumbnail.file) ? (
        <div className={`${styles.layer} ${styles.still}`} aria-hidden="true">
          <QorUIImage image={thumbnail.url} file={thumbnail.file} fit="cover" className={styles.stillImage} />
        </div>
      ) : null}
      <Middle controller={controller} fit={style.fit} />
      {feed ? (
        <div className={`${styles.layer} ${styles.feedControls}`}>
          <BottomControls controller={controller} style={style} />
        </div>
      ) : (
        <GeneralOverlay controller={controller} style={style} />
      )}
    </div>
  );
});
