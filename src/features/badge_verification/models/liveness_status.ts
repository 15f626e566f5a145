import { plainEnum } from '../../../shared/enums/qor_enum';

/** What the face detector makes of the head; `key` is the instruction shown for a move, where it has one. */
export const HeadStatusEvent = plainEnum('HeadStatusEvent', {
  headTurnRight: { key: 'head_turn_right' as string | undefined },
  headTurnLeft: { key: 'head_turn_left' as string | undefined },
  lookAtCamera: { key: undefined as string | undefined },
  noFaceDetected: { key: undefined as string | undefined },
  multipleFaces: { key: 'multiple_face_detected' as string | undefined },
});
export type HeadStatusEvent = (typeof HeadStatusEvent.values)[number];

/** Where one liveness test stands. */
export const TestStatus = plainEnum('TestStatus', { notStarted: {}, inProgress: {}, finished: {} });
export type TestStatus = (typeof TestStatus.values)[number];

/** Where the liveness video stands. */
export const RecordingStatus = plainEnum('RecordingStatus', { notStarted: {}, inProgress: {}, generatingOutput: {}, outputGenerated: {} });
export type RecordingStatus = (typeof RecordingStatus.values)[number];
