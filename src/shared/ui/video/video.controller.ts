import { type IObservableValue, observable, reaction, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { type PlatformVideoPlayer, videoPlayers } from '../../../platform/video_player';
import { DurationExtension } from '../../extensions/date_time.extension';
import type { MixinBase } from '../../mixins/date.mixin';
import { QorDuration } from '../../utils/qor_date_time';
import type { QorVideoItem } from './video_item.model';

/** The controls of the general look hide this long after playback starts, unless the member is busy with them. */
export const VIDEO_HIDE_DELAY_MS = 2000;

export interface QorUIVideoControllerInit {
  video: QorVideoItem;
  autoPlay?: boolean;
  /** A flag shared by several players mutes them all. */
  isMuted?: IObservableValue<boolean>;
  onMuteChanged?: (isMuted: boolean) => void;
}

const box = <T>(value: T) => observable.box(value, { deep: false });

/** `duration` × `fraction`, rounded to the microsecond. */
export function scaleDuration(duration: QorDuration, fraction: number): QorDuration {
  return QorDuration.microseconds(Math.round(duration.inMicroseconds * fraction));
}

/** The state every part of a player's controller shares, and the platform player it drives. */
export class QorUIVideoState extends QorUIController {
  readonly video: QorVideoItem;
  readonly autoPlay: boolean;
  readonly onMuteChanged: ((isMuted: boolean) => void) | undefined;
  /** True while the video opens (and, when it plays by itself, until it plays). */
  readonly isLoading = box(false);
  readonly isMuted: IObservableValue<boolean>;
  readonly isPlaying = box(false);
  readonly isDragging = box(false);
  readonly position = box(QorDuration.zero);
  readonly duration = box(QorDuration.zero);
  private _player: { value: PlatformVideoPlayer | undefined } | undefined;
  private _showAction: IObservableValue<boolean> | undefined;

  constructor(init: QorUIVideoControllerInit) {
    super();
    this.video = init.video;
    this.autoPlay = init.autoPlay ?? true;
    this.isMuted = init.isMuted ?? box(false);
    this.onMuteChanged = init.onMuteChanged;
  }

  /** The platform player; none for an empty item. Set once, when the controller starts. */
  get videoController(): PlatformVideoPlayer | undefined {
    if (!this._player) throw new Error('QorUIVideoController.videoController is read before onInit');
    return this._player.value;
  }

  set videoController(player: PlatformVideoPlayer | undefined) {
    if (this._player) throw new Error('QorUIVideoController.videoController is set twice');
    this._player = { value: player };
  }

  /** Whether the overlay controls of the general look show. Set once, when the controller starts. */
  get isShowAction(): IObservableValue<boolean> {
    if (!this._showAction) throw new Error('QorUIVideoController.isShowAction is read before onInit');
    return this._showAction;
  }

  set isShowAction(flag: IObservableValue<boolean>) {
    if (this._showAction) throw new Error('QorUIVideoController.isShowAction is set twice');
    this._showAction = flag;
  }

  /** Whether the engine reports the video played to its end. */
  get isCompleted(): boolean {
    return this._player?.value?.value.isCompleted ?? false;
  }
}

type VideoStateHost = MixinBase<QorUIVideoState>;

/** Showing and hiding the overlay controls of the general look. */
export function QorUIVideoHoverActionController<TBase extends VideoStateHost>(Base: TBase) {
  return class QorUIVideoHoverActionHost extends Base {
    readonly hideTimers = new Set<ReturnType<typeof setTimeout>>();

    /** Waits 2 s, then hides the controls only if the video still plays, has not ended and no seek is under way. */
    delayedHide(): Promise<void> {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          this.hideTimers.delete(timer);
          if (!this.isCompleted && !this.isDragging.get() && this.isPlaying.get()) this.hideAction();
          resolve();
        }, VIDEO_HIDE_DELAY_MS);
        this.hideTimers.add(timer);
      });
    }

    async showAction(): Promise<void> {
      runInAction(() => this.isShowAction.set(true));
      if (this.isPlaying.get()) await this.delayedHide();
    }

    hideAction(): void {
      runInAction(() => this.isShowAction.set(false));
    }

    override dispose(): void {
      for (const timer of this.hideTimers) clearTimeout(timer);
      this.hideTimers.clear();
      super.dispose();
    }
  };
}

/** Play and pause, for the controls and for other code that finds the player by its tag. */
export function QorUIVideoPlaybackController<TBase extends MixinBase<InstanceType<ReturnType<typeof QorUIVideoHoverActionController>>>>(Base: TBase) {
  return class QorUIVideoPlaybackHost extends Base {
    async play(): Promise<void> {
      await this.videoController?.play();
    }

    async pause(): Promise<void> {
      await this.videoController?.pause();
    }

    /** Reads the engine's own state, not `isPlaying`, which follows it a moment later. */
    async playIfNeeded(): Promise<void> {
      const player = this.videoController;
      if (player && !player.value.isPlaying) await this.play();
    }

    async pauseIfNeeded(): Promise<void> {
      const player = this.videoController;
      if (player?.value.isPlaying) await this.pause();
    }

    /** Pausing keeps the controls shown, since nothing plays under them; playing hides them at once. */
    async togglePlayback(): Promise<void> {
      if (this.isPlaying.get()) {
        await this.pause();
        await this.showAction();
      } else {
        await this.play();
        this.hideAction();
      }
    }
  };
}

/** Position, length, the time text and seeking with the slider or the bar. */
export function QorUIVideoDurationController<TBase extends MixinBase<InstanceType<ReturnType<typeof QorUIVideoPlaybackController>>>>(Base: TBase) {
  return class QorUIVideoDurationHost extends Base {
    get progress(): number {
      return DurationExtension.progress(this.position.get(), this.duration.get());
    }

    get timeText(): string {
      return DurationExtension.formatDuration(this.position.get(), this.duration.get());
    }

    async onDragSlider(fraction: number): Promise<void> {
      runInAction(() => this.isDragging.set(true));
      await this.pauseIfNeeded();
      await this.videoController?.seekTo(scaleDuration(this.duration.get(), fraction).inMilliseconds);
    }

    async onDragSliderEnd(): Promise<void> {
      runInAction(() => this.isDragging.set(false));
      await this.play();
      await this.delayedHide();
    }

    /** `x`: where the finger is within the bar; beyond either end seeks to the start or the end. */
    async onDragBar(x: number, width: number): Promise<void> {
      runInAction(() => this.isDragging.set(true));
      await this.pauseIfNeeded();
      const fraction = width > 0 ? Math.min(Math.max(x / width, 0), 1) : 0;
      await this.videoController?.seekTo(scaleDuration(this.duration.get(), fraction).inMilliseconds);
    }

    async onDragBarEnd(): Promise<void> {
      runInAction(() => this.isDragging.set(false));
      await this.play();
    }
  };
}

/** The mute button and the volume that follows the (possibly shared) mute flag. */
export function QorUIVideoMuteController<TBase extends MixinBase<InstanceType<ReturnType<typeof QorUIVideoDurationController>>>>(Base: TBase) {
  return class QorUIVideoMuteHost extends Base {
    onMuteTapped(): void {
      const muted = !this.isMuted.get();
      runInAction(() => this.isMuted.set(muted));
      this.onMuteChanged?.(muted);
    }

    /** Volume 0 while muted, 1 otherwise. */
    async applyMute(): Promise<void> {
      await this.videoController?.setVolume(this.isMuted.get() ? 0 : 1);
    }
  };
}

const ControllerBase = QorUIVideoMuteController(
  QorUIVideoDurationController(QorUIVideoPlaybackController(QorUIVideoHoverActionController(QorUIVideoState))),
);

/**
 * The controller of one player, registered under the player's tag: other code finds it there and drives it with
 * `playIfNeeded` and `pauseIfNeeded` (the feed plays the video of the card it picks and pauses the rest).
 */
export class QorUIVideoController extends ControllerBase {
  private closedPlayer = false;
  private isInitialised = false;
  private readonly onValue = () => {
    const value = this.videoController?.value;
    if (!value) return;
    runInAction(() => {
      this.position.set(QorDuration.milliseconds(value.position));
      this.duration.set(QorDuration.milliseconds(value.duration));
      this.isPlaying.set(value.isPlaying);
    });
    if (value.isCompleted) void this.showAction();
  };

  /** The player registered under `tag`, or none when no such player is on screen. */
  static find(tag: string): QorUIVideoController | undefined {
    return Qor.isRegistered(QorUIVideoController, tag) ? Qor.find(QorUIVideoController, tag) : undefined;
  }

  override onInit(): void {
    if (this.isInitialised) return;
    this.isInitialised = true;
    this.isShowAction = box(!this.autoPlay);
    const source = this.video.source;
    this.videoController = source ? videoPlayers.i.create(source) : undefined;
    // A shared flag may change after this player closed; the closed player is left alone.
    this.addDisposer(
      reaction(
        () => this.isMuted.get(),
        () => {
          if (!this.closedPlayer) void this.applyMute().catch((error: unknown) => this.logger(`Mute not applied: ${String(error)}`));
        },
      ),
    );
    super.onInit();
  }

  override onReady(): void {
    const player = this.videoController;
    if (!player || this.closedPlayer) return;
    // Listening first: an engine may report the opened video before `initialize` hands control back.
    player.addListener(this.onValue);
    void this.openAndPlay();
    void player.setLooping(true).catch((error: unknown) => this.logger(`Looping not set: ${String(error)}`));
  }

  /** Opens the video and, when it plays by itself, starts it; each failure is logged and the steps go on. */
  async openAndPlay(): Promise<void> {
    const player = this.videoController;
    if (!player) return;
    runInAction(() => this.isLoading.set(true));
    try {
      await player.initialize();
    } catch (error) {
      this.logger(`Video not opened: ${String(error)}`);
    }
    try {
      await this.applyMute();
      if (this.autoPlay && !this.closedPlayer) {
        await this.play();
        void this.delayedHide();
      }
    } catch (error) {
      this.logger(`Video not started: ${String(error)}`);
    }
    runInAction(() => this.isLoading.set(false));
  }

  override onClose(): void {
    if (this.closedPlayer) return;
    this.closedPlayer = true;
    const player = this.videoController;
    player?.removeListener(this.onValue);
    void player?.dispose().catch((error: unknown) => this.logger(`Video not released: ${String(error)}`));
    super.onClose();
  }
}
