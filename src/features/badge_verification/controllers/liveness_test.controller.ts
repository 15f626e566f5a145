import { action, makeObservable, observable } from 'mobx';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorUIController } from '../../../core/ui_controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { HeadStatusEvent, TestStatus } from '../models/liveness_status';

/** What the test asks of the verification flow around it. */
export interface LivenessVerificationHost {
  setLivenessStarted(value: boolean): void;
  /** Clears the started flag and moves the verification pages back. */
  backOnVerificationFailed(): Promise<void>;
}

/** What the test asks of the frame recording. */
export interface LivenessRecording {
  updateHuaweiCounter(): void;
  start(): void;
  /** Stops the stream, joins the frames into the video and submits it. */
  stop(): Promise<void>;
  /** Deletes what was recorded. */
  cleanUp(): Promise<void>;
}

export interface LivenessTestParts {
  host: LivenessVerificationHost;
  recording: LivenessRecording;
  /** Starts feeding camera frames to the face detector. */
  startDetection: () => void;
  /** Numbers in [0, 1); the draws need no seed. */
  random?: () => number;
}

const MOVES = [HeadStatusEvent.headTurnRight, HeadStatusEvent.headTurnLeft] as const;
const MOVE_COUNT = 3;

/** The drawn head turns, the step being judged and its result, and the time the member has for all three. */
export class LivenessTestController extends QorUIController {
  /** The current step's result: undefined while waiting, true after the right turn, false after a wrong one. */
  testResult: boolean | undefined = undefined;
  currentIndex = 0;
  /** Replaced, never changed in place, and only together with `status`, which views follow. */
  testMovements: HeadStatusEvent[] = [];
  status: TestStatus = TestStatus.notStarted;
  readonly timeoutMs = 24_000;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly random: () => number;

  constructor(private readonly parts: LivenessTestParts) {
    super();
    this.random = parts.random ?? Math.random;
    makeObservable(this, {
      testResult: observable,
      currentIndex: observable,
      status: observable,
      start: action,
      stop: action,
      reset: action,
      setTestResult: action,
    });
  }

  get testMovement(): HeadStatusEvent | undefined {
    return this.testMovements.length === 0 ? undefined : this.testMovements[this.currentIndex];
  }

  setTestResult(value: boolean | undefined): void {
    this.testResult = value;
  }

  start(): void {
    this.parts.host.setLivenessStarted(true);
    this.cancelTimer();
    this.timer = setTimeout(() => void this.onTimeout(), this.timeoutMs);
    this.currentIndex = 0;
    this.status = TestStatus.inProgress;
    const moves: HeadStatusEvent[] = [];
    for (let position = 1; position <= MOVE_COUNT; position++) {
      let move = this.draw();
      while (position > 1 && move === moves[position - 2]) move = this.draw();
      moves.push(move);
      QorLogger.i.printForUi(`Test ${position}: ${String(move)}`, this.constructor.name);
    }
    this.testMovements = moves;
    this.parts.startDetection();
    this.logger('Start test');
  }

  private draw(): HeadStatusEvent {
    return MOVES[Math.min(MOVES.length - 1, Math.floor(this.random() * MOVES.length))] ?? HeadStatusEvent.headTurnRight;
  }

  private async onTimeout(): Promise<void> {
    this.timer = undefined;
    if (this.isClosed) return;
    QorToast.error('kyc_camera_timeout');
    await this.parts.recording.cleanUp();
    await this.parts.host.backOnVerificationFailed();
  }

  /** After a correct turn: the next move, or at the last one the end of the test and the video. */
  async onSucceed(): Promise<void> {
    this.logger(`Test ${this.currentIndex + 1} succeeded`);
    if (this.currentIndex < this.testMovements.length - 1) {
      if (this.currentIndex === 0) this.parts.recording.updateHuaweiCounter();
      if (this.testResult === true) {
        if (this.currentIndex === 0) this.parts.recording.start();
        this.advance();
      }
      return;
    }
    this.logger('Test finished');
    this.setTestResult(undefined);
    this.stop();
    await this.reset();
    await this.parts.recording.stop();
  }

  private advance = action(() => {
    this.currentIndex += 1;
  });

  stop(): void {
    this.cancelTimer();
    this.status = TestStatus.finished;
  }

  async reset(): Promise<void> {
    this.testMovements = [];
    this.currentIndex = 0;
    this.status = TestStatus.notStarted;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    // A test left with its step never toasts or moves the pages afterwards.
    this.cancelTimer();
    super.onClose();
  }
}
