/*
 * Checks two controllers without rendering: the captcha dialog's attempt counting and the slider
 * puzzle's geometry. The toasts are replaced by spies that record into `toasts`, while the
 * navigator is the real one, so a test opens a dialog first and then sees whether the controller
 * closed it. Random sources are injected or mocked, which makes the pictures and piece positions
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorLogger } from '../../../../core/logger/qor_logger';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorToast } from '../../toast/qor_toast';
import { CaptchaDialogController, captchaSeams } from './captcha_dialog.controller';
import { SliderPuzzleController } from './slider_puzzle';

describe('CaptchaDialogController', () => {
  let toasts: string[];
  beforeEach(() => {
    Qor.reset();
    void QorLogger.init;
    toasts = [];
    vi.spyOn(QorToast, 'warning').mockImplementation((m) => {
      toasts.push(`warning:${m}`);
      return undefined as never;
    });
    vi.spyOn(QorToast, 'error').mockImplementation((m) => {
      toasts.push(`error:${m}`);
      return undefined;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // A plain assignment is not undone by `restoreAllMocks`, so without this line the form set by
    // one test would stay registered for the next.
    captchaSeams.signInForm = () => undefined;
  });

  it('gives four warnings with a new puzzle each, then fails on the fifth: busy flag cleared, closed, no onDone', () => {
    const done = vi.fn();
    const busy: boolean[] = [];
    captchaSeams.signInForm = () => ({ setGetCodeBusy: (b) => busy.push(b) });
    // The constructor takes 3 and the four warnings take 7, 1, 9 and 2, hence the picture 2.webp
    // below; the 5 is left over because the fifth miss draws nothing.
    const indexes = [3, 7, 1, 9, 2, 5];
    const controller = new CaptchaDialogController(done, () => indexes.shift() ?? 4);
    const dialog = QorNavigator.i.dialog(() => 'captcha');
    // Spied on after construction, so the puzzle cut by the constructor is not counted and the
    // four calls belong to the four misses.
    const create = vi.spyOn(controller.sliderController, 'create');
    expect(controller.randomImage).toBe('assets/images/captcha/3.webp');
    for (let i = 0; i < 4; i++) controller.onCaptchaDone(false);
    expect(toasts).toEqual(Array(4).fill('warning:captcha_warning'));
    expect(create).toHaveBeenCalledTimes(4);
    expect(controller.randomImage).toBe('assets/images/captcha/2.webp');
    expect(QorNavigator.i.isDialogOpen).toBe(true);
    controller.onCaptchaDone(false);
    expect(toasts.slice(4)).toEqual(['error:captcha_failed']);
    expect(busy).toEqual([false]);
    expect(done).not.toHaveBeenCalled();
    expect(QorNavigator.i.isDialogOpen).toBe(false);
    return expect(dialog).resolves.toBeUndefined();
  });

  it('a right answer on the fifth attempt still succeeds', () => {
    const done = vi.fn();
    const controller = new CaptchaDialogController(done);
    void QorNavigator.i.dialog(() => 'captcha');
    // Four misses bring `limit` from 5 to 1; a right answer returns before the counter is touched.
    for (let i = 0; i < 4; i++) controller.onCaptchaDone(false);
    controller.onCaptchaDone(true);
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    expect(QorNavigator.i.isDialogOpen).toBe(false);
  });

  it('draws every picture index from 1 to 9', () => {
    const seen = new Set<number>();
    const random = vi.spyOn(Math, 'random');
    for (let i = 0; i < 9; i++) {
      // Lands just inside the i-th ninth: i = 3 gives about 0.343, times 9 is 3.09, so index 4.
      // The single mocked value reaches the index because the controller draws it before it builds
      // the puzzle.
      random.mockReturnValueOnce(i / 9 + 0.01);
      seen.add(new CaptchaDialogController(() => {}).imageIndex);
    }
    // The top end: 8.999991 is floored to 8, so the index is 9 and not 10.
    random.mockReturnValueOnce(0.999999);
    seen.add(new CaptchaDialogController(() => {}).imageIndex);
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('SliderPuzzleController', () => {
  it.each([
    [0, true],
    [9, true],
    [-9, true],
    [10, false],
    [-10, false],
  ])('a release %i px off the piece passes: %s', (offset, passes) => {
    const puzzle = new SliderPuzzleController((min) => min + 60);
    expect(puzzle.pieceX).toBe(100);
    expect(puzzle.matches(puzzle.pieceX + offset)).toBe(passes);
  });

  it('cuts the piece inside the picture and puts the slider back for a new puzzle', () => {
    const bounds: [number, number][] = [];
    const puzzle = new SliderPuzzleController((min, max) => {
      bounds.push([min, max]);
      return max;
    });
    // 303 - 61 = 242 and 219 - 41 = 178, so a 40 px piece ends at 282 and 218 at most.
    expect(bounds).toEqual([
      [40, 242],
      [0, 178],
    ]);
    puzzle.move(500);
    expect(puzzle.position).toBe(263);
    puzzle.create();
    expect(puzzle.position).toBe(0);
  });
});
