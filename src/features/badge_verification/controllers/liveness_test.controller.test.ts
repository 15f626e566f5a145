/*
 * Checks LivenessTestController against a fake host and recording that write each call into one
 * shared list, so both which calls happen and their order can be asserted. setUp builds the
 * controller with scripted random draws, and each test then drives it through start, onSucceed,
 * stop or onClose. Fake timers stand in for the 24 second limit, and the error toast is a spy
 * renewed before each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { QorLogger } from '../../../core/logger/qor_logger';
import { HeadStatusEvent, TestStatus } from '../models/liveness_status';
import { LivenessTestController } from './liveness_test.controller';
import { catchLivenessToasts } from './liveness_test_support';

const { headTurnLeft: left, headTurnRight: right } = HeadStatusEvent;

/**
 * The default draws give right, left, right without a redraw: a number below 0.5 picks
 * headTurnRight, the rest headTurnLeft.
 */
function setUp(draws: number[] = [0.1, 0.6, 0.1]) {
  const calls: string[] = [];
  const queue = [...draws];
  const controller = new LivenessTestController({
    host: {
      setLivenessStarted: (value) => calls.push(`started ${value}`),
      backOnVerificationFailed: async () => void calls.push('back'),
    },
    recording: {
      updateHuaweiCounter: () => calls.push('huawei'),
      start: () => calls.push('record'),
      // The entry is logged only after an awaited tick, as in cleanUp below. Because of that
      // delay, 'clean' can come before 'back' only if the controller awaits cleanUp before it
      // calls the host.
      stop: async () => {
        await Promise.resolve();
        calls.push('video');
      },
      cleanUp: async () => {
        await Promise.resolve();
        calls.push('clean');
      },
    },
    startDetection: () => calls.push('detect'),
    // Once the scripted numbers run out, real random ones take over, so a redraw loop can still
    // end.
    random: () => queue.shift() ?? Math.random(),
  });
  controller.onInit();
  return { controller, calls };
}

/**
 * This registers the beforeEach and afterEach hooks, so it must run at file level. The toast
 * property is filled in before each test; read it inside a test, not here.
 */
const errors = catchLivenessToasts();

describe('the liveness test', () => {
  it.each([
    { draws: [0.1, 0.2, 0.6, 0.7, 0.3], moves: [right, left, right] },
    { draws: [0.9, 0.5, 0.4, 0.0, 0.99], moves: [left, right, left] },
  ])('draws three alternating moves from $draws, a repeated draw drawn again', ({ draws, moves }) => {
    // In the first row 0.1 gives right, 0.2 repeats right and is dropped, 0.6 gives left, 0.7
    // repeats left and is dropped, and 0.3 gives right. The second row covers the edges: 0.5
    // already counts as left and 0.0 as right.
    const { controller, calls } = setUp(draws);
    // The log buffer belongs to the shared logger, so its length is noted first and only lines
    // added by this start are searched.
    const logged = QorLogger.i.buffer.length;
    controller.start();
    expect(controller.testMovements).toEqual(moves);
    expect(controller.testMovement).toBe(moves[0]);
    expect(controller.status).toBe(TestStatus.inProgress);
    expect(calls).toEqual(['started true', 'detect']);
    const lines = QorLogger.i.buffer.slice(logged).join('\n');
    moves.forEach((move, i) => expect(lines).toContain(`Test ${i + 1}: HeadStatusEvent.${move === right ? 'headTurnRight' : 'headTurnLeft'}`));
    expect(lines).toContain('Start test');
  });

  it('names each move by its instruction, and the status by its text form', () => {
    expect(HeadStatusEvent.values.map((event) => [String(event), event.key])).toEqual([
      ['HeadStatusEvent.headTurnRight', 'head_turn_right'],
      ['HeadStatusEvent.headTurnLeft', 'head_turn_left'],
      ['HeadStatusEvent.lookAtCamera', undefined],
      ['HeadStatusEvent.noFaceDetected', undefined],
      ['HeadStatusEvent.multipleFaces', 'multiple_face_detected'],
    ]);
    expect(TestStatus.values.map(String)).toEqual(['TestStatus.notStarted', 'TestStatus.inProgress', 'TestStatus.finished']);
  });

  it('records from the first correct turn, and after the third ends the test, resets it and makes the video', async () => {
    const { controller, calls } = setUp();
    controller.start();
    // Emptying the array in place keeps the one the fakes push into, so the entries from start
    // drop out.
    calls.length = 0;
    // Set once for all three turns: advancing leaves the result as it is, and only the final
    // success clears it.
    controller.setTestResult(true);
    await controller.onSucceed();
    expect([controller.currentIndex, calls]).toEqual([1, ['huawei', 'record']]);
    await controller.onSucceed();
    expect([controller.currentIndex, calls]).toEqual([2, ['huawei', 'record']]);
    await controller.onSucceed();
    expect(calls).toEqual(['huawei', 'record', 'video']);
    // stop sets the status to finished, but the reset straight after it puts it back to
    // notStarted, which is what remains visible here.
    expect(controller).toMatchObject({ status: TestStatus.notStarted, currentIndex: 0, testMovements: [], testResult: undefined });
    expect(controller.testMovement).toBeUndefined();
    // The finished test's timer is gone: the member is not sent back afterwards.
    await vi.advanceTimersByTimeAsync(controller.timeoutMs);
    expect(errors.toast).not.toHaveBeenCalled();
    expect(calls).not.toContain('back');
  });

  it('a success call while the result is not a correct turn counts the frame counter but neither records nor advances', async () => {
    const { controller, calls } = setUp();
    controller.start();
    calls.length = 0;
    // No result was set, so it is still undefined. On the first move the counter call comes before
    // the result check, which is why 'huawei' appears alone.
    await controller.onSucceed();
    expect([controller.currentIndex, calls]).toEqual([0, ['huawei']]);
  });

  it('at 24 s without three turns: the timeout toast, the recording removed, then the pages moved back', async () => {
    const { controller, calls } = setUp();
    controller.start();
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(controller.timeoutMs - 1);
    expect(errors.toast).not.toHaveBeenCalled();
    // The async form also lets pending promises settle, so the awaited clean-up and the move back
    // are both done before the list is read.
    await vi.advanceTimersByTimeAsync(1);
    expect(errors.toast).toHaveBeenCalledWith('kyc_camera_timeout');
    expect(calls).toEqual(['clean', 'back']);
    expect(controller.status).toBe(TestStatus.inProgress);
  });

  it('a test whose step was left never times out, and stop ends it without a timeout', async () => {
    // This local name hides the head turn constant of the same name for the rest of the test.
    const left = setUp();
    left.controller.start();
    left.controller.onClose();
    const stopped = setUp();
    stopped.controller.start();
    stopped.controller.stop();
    expect(stopped.controller.status).toBe(TestStatus.finished);
    // Both controllers share the fake clock, so 48 seconds would have fired either timer had it
    // survived.
    await vi.advanceTimersByTimeAsync(stopped.controller.timeoutMs * 2);
    expect(errors.toast).not.toHaveBeenCalled();
    expect([...left.calls, ...stopped.calls]).not.toContain('back');
  });
});
