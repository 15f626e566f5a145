import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef } from 'react';
import { tr } from '../../utils/translate_key';
import type { StoryController, StoryItem } from './story.controller';
import styles from './story_player.module.css';

/** A press released sooner is a tap; one held this long is a hold, whose release resumes without moving on. */
export const HOLD_MS = 250;
/** A tap within this share of the width from the left edge goes back a slide. */
const BACK_EDGE = 0.2;
/** What a slide's interactive part may hold that takes its own presses. */
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';
/**
 * The attribute that makes part of a slide take pointer input (a list to scroll, buttons to press) above the
 * tap area, which otherwise takes every press.
 */
export const STORY_INTERACTIVE = 'data-story-interactive';

export interface StoryPlayerProps {
  items: readonly StoryItem[];
  controller: StoryController;
  onComplete: () => void;
  /** What a tap does (moving to the next slide unless given). */
  onTap?: () => void;
  'data-testid'?: string;
}

/**
 * Timed full-screen slides with progress bars at the top. A press pauses the slide; released as a tap it moves on
 * (at the left edge: back), released after a hold the slide plays on. Enter or Space moves on and the left arrow
 * goes back, for keyboards.
 */
export const StoryPlayer = observer(function StoryPlayer({ items, controller, onComplete, onTap, 'data-testid': testId }: StoryPlayerProps) {
  const latest = useRef({ items, onComplete });
  latest.current = { items, onComplete };
  /** When the press under way began, on the controller's clock. */
  const pressedAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    controller.start(latest.current.items, () => latest.current.onComplete());
    return () => controller.dispose();
  }, [controller]);

  const forward = () => (onTap ? onTap() : controller.next());
  // The slide's time stops at the press itself, and its length decides tap or hold only at the release. A timer
  // that paused the slide once the press had lasted long enough ran late on a busy phone, and the slide's own
  // timer, due first, moved the story on under the finger.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    controller.pause();
    pressedAt.current = Date.now();
  };
  /** Ends the press under way, the slide playing on from where it stood; whether it was a tap, or undefined without one. */
  const release = (): boolean | undefined => {
    const at = pressedAt.current;
    pressedAt.current = undefined;
    if (at === undefined) return undefined;
    controller.play();
    return Date.now() - at < HOLD_MS;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!release()) return;
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width > 0 && event.clientX - rect.left < rect.width * BACK_EDGE) controller.previous();
    else forward();
  };
  const onPointerCancel = () => void release();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      forward();
    } else if (event.key === 'ArrowLeft') {
      event.preventDefault();
      controller.previous();
    }
  };

  // A press on a control inside a slide's interactive part is that control's alone; elsewhere in that part a
  // tap or a hold acts as on the tap area (a touch that scrolls the part is cancelled, so it moves nothing).
  const onControl = (event: PointerEvent<HTMLDivElement>) => event.target instanceof Element && event.target.closest(CONTROLS) !== null;
  const current = items[controller.index];
  // The slide sits beside the tap area, not inside it: a button's content is hidden from screen readers behind
  // its label, and each slide's own text must be read out when it shows.
  return (
    <div className={styles.player}>
      <div
        className={styles.slide}
        key={controller.index}
        aria-live="polite"
        onPointerDown={(event) => onControl(event) || onPointerDown(event)}
        onPointerUp={(event) => onControl(event) || onPointerUp(event)}
        onPointerCancel={onPointerCancel}
        data-testid="story-slide"
      >
        {current?.view}
      </div>
      <div
        className={styles.tapArea}
        role="button"
        tabIndex={0}
        aria-label={tr('story_next', { current: String(controller.index + 1), total: String(items.length) })}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onKeyDown={onKeyDown}
        data-testid={testId ?? 'story-player'}
        data-index={controller.index}
      />
      <div className={styles.bars} aria-hidden="true">
        {items.map((item, i) => (
          <div key={i} className={styles.bar}>
            {i < controller.index ? (
              <div className={`${styles.fill} ${styles.full}`} />
            ) : i === controller.index ? (
              <div
                key={controller.run}
                className={`${styles.fill} ${styles.running}`}
                style={{ animationDuration: `${item.durationMs}ms`, animationPlayState: controller.isPaused ? 'paused' : 'running' }}
                data-testid="story-progress"
              />
            ) : (
              <div className={styles.fill} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
