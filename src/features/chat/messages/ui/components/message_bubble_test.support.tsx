import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { startKitTheme } from '../../../../../shared/ui/scaffold/kit_test.support';
import { ChatMessage } from '../../../models/chat_message.model';
import { ChatMessageAudio } from '../../../models/chat_message_audio.model';
import { QorUIMessageBubbleComponent, type QorUIMessageBubbleCompletion, type QorUIMessageBubbleProps } from './message_bubble.component';

/** Every callback a spy of its own, made on first use. */
export function bubbleCompletion(): QorUIMessageBubbleCompletion {
  return new Proxy({} as Record<string, () => void>, { get: (target, key: string) => (target[key] ??= vi.fn()) }) as unknown as QorUIMessageBubbleCompletion;
}

/** Draws one bubble with its inputs; answers its callbacks. */
export function showBubble(message: ChatMessage, extra: Partial<Omit<QorUIMessageBubbleProps, 'message'>> = {}): QorUIMessageBubbleCompletion {
  const callbacks = extra.completion ?? bubbleCompletion();
  render(<QorUIMessageBubbleComponent {...extra} message={message} completion={callbacks} audio={extra.audio ?? new ChatMessageAudio()} />);
  return callbacks;
}

/** The kit's theme and the signed-in member's profile around each test of a bubble. */
export function withBubbleSetup(own: Record<string, unknown>): void {
  beforeEach(() => {
    startKitTheme();
    Qor.put(new ProfileService()).profile = Profile.fromJson(own);
  });
  afterEach(() => {
    cleanup();
    Qor.reset();
  });
}

/** The signed-in member and the peer of the bubble tests. */
export const BUBBLE_ALICE = { _id: 'prof-alice', fullName: 'Alice Tan' };
export const BUBBLE_BEN = { _id: 'prof-ben', fullName: 'Ben Okafor' };

/** A message of the kind with its content (JSON unless already text), from the member when `own`, else the peer. */
export const bubbleMessage = (type: string, content: unknown, { own = false, pending = false, id = 'm1' } = {}) =>
  ChatMessage.fromJson({
    _id: id,
    type,
    content: typeof content === 'string' ? content : JSON.stringify(content),
    sender: own ? BUBBLE_ALICE._id : BUBBLE_BEN._id,
    senderProfile: own ? BUBBLE_ALICE : BUBBLE_BEN,
    status: pending ? 'pending' : 'sent',
  }) as ChatMessage;
