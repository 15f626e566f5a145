import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../utils/translate_key';
import styles from './captcha.module.css';

export const PUZZLE_WIDTH = 303;
export const PUZZLE_HEIGHT = 219;
export const PIECE_SIZE = 40;
/** A release counts when the piece lies strictly within this many pixels of its place. */
export const PUZZLE_TOLERANCE = 10;

/** A whole number from `min` to `max`. */
type RandomInt = (min: number, max: number) => number;
const randomInt: RandomInt = (min, max) => min + Math.floor(Math.random() * (max - min + 1));

/** One puzzle at a time: where the 40 px piece was cut out; `create` cuts a new one and puts the slider back. */
export class SliderPuzzleController {
  pieceX = 0;
  pieceY = 0;
  position = 0;
  /** Bumped by every new puzzle, so the view starts over. */
  generation = 0;

  constructor(private readonly random: RandomInt = randomInt) {
    makeObservable(this, { pieceX: observable, pieceY: observable, position: observable, generation: observable, create: action, move: action });
    this.create();
  }

  create(): void {
    this.pieceX = this.random(PIECE_SIZE, PUZZLE_WIDTH - 61);
    this.pieceY = this.random(0, PUZZLE_HEIGHT - 41);
    this.position = 0;
    this.generation++;
  }

  move(position: number): void {
    this.position = Math.max(0, Math.min(PUZZLE_WIDTH - PIECE_SIZE, position));
  }

  /** Whether the piece at `position` lies strictly within the tolerance of its place. */
  matches(position = this.position): boolean {
    return Math.abs(position - this.pieceX) < PUZZLE_TOLERANCE;
  }
}

/**
 * The slider puzzle: the picture with the hole, the piece that follows the slider, and the bar. On release it
 * reports whether the piece is in place; while a report is handled it ignores further releases.
 */
export const SliderPuzzle = observer(function SliderPuzzle(props: {
  controller: SliderPuzzleController;
  image: string | undefined;
  title: string;
  onResult: (ok: boolean) => void;
}) {
  const { controller } = props;
  const [handling, setHandling] = useState(false);
  const release = () => {
    if (handling) return;
    setHandling(true);
    try {
      props.onResult(controller.matches());
    } finally {
      setHandling(false);
    }
  };
  const picture = props.image ? `url("${props.image.replace(/"/g, '%22')}")` : undefined;
  return (
    <div className={styles.puzzle} data-testid="captcha-puzzle" data-piece-x={controller.pieceX} data-generation={controller.generation}>
      <div className={styles.picture} style={{ backgroundImage: picture }} data-testid="captcha-picture" data-image={props.image}>
        <div className={styles.hole} style={{ left: controller.pieceX, top: controller.pieceY }} />
        <div
          className={styles.piece}
          style={{ left: controller.position, top: controller.pieceY, backgroundImage: picture, backgroundPosition: `${-controller.pieceX}px ${-controller.pieceY}px` }}
        />
      </div>
      <label className={styles.bar}>
        <span className={styles.barTitle}>{props.title}</span>
        <input
          className={styles.range}
          type="range"
          min={0}
          max={PUZZLE_WIDTH - PIECE_SIZE}
          step={1}
          value={controller.position}
          aria-label={tr('captcha_slider')}
          onChange={(event) => controller.move(Number(event.target.value))}
          onPointerUp={release}
          onKeyUp={(event) => {
            if (event.key === 'Enter' || event.key === ' ') release();
          }}
          data-testid="captcha-slider"
        />
      </label>
    </div>
  );
});
