/**
 * "/media-profile" as browser tests open it: with the arguments its openers give, the page's answer and the
 * caller's back and next steps kept as plain values. Loaded on demand.
 */
import { MediaProfilePage, MediaProfilePageParam } from './media_profile_page';

export interface MediaProfileOpening {
  title?: string;
  showVerifyNotice?: boolean;
  showNextButton?: boolean;
  /** The caller passes a back step (the host wizard, the badge flow). */
  withOnBack?: boolean;
  withOnNext?: boolean;
}

let answer: unknown = 'pending';
const calls = { back: 0, next: 0 };

export function open({ withOnBack, withOnNext, ...fields }: MediaProfileOpening = {}): void {
  answer = 'pending';
  calls.back = 0;
  calls.next = 0;
  const param = new MediaProfilePageParam({
    ...fields,
    onBack: withOnBack ? () => void (calls.back += 1) : undefined,
    onNext: withOnNext ? () => void (calls.next += 1) : undefined,
  });
  void MediaProfilePage.go(param).then((value) => {
    answer = value ?? null;
  });
}

/** What the page closed with: 'pending' while it is open, null when the member left. */
export function result(): unknown {
  return answer;
}

export function callerSteps(): { back: number; next: number } {
  return { ...calls };
}
