import type { QorDuration } from '../../../shared/utils/qor_date_time';

/** What the voice-note player last reported of itself. */
export type ChatAudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** The state of a conversation's one voice-note player; every field starts empty. */
export class ChatMessageAudio {
  constructor(
    /** The voice message loaded in the player. */
    readonly messageId?: string,
    readonly position?: QorDuration,
    readonly duration?: QorDuration,
    readonly state?: ChatAudioPlayerState,
    /** Starting playback of `messageId` failed. */
    readonly failed?: boolean,
  ) {}
}
