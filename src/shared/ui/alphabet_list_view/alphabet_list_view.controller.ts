import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { QorItemPositionsListener, QorItemScrollController } from '../list/positioned_list';
import { easeInOut } from '../progress/animated_number';

/** The index bar's letters: A to Z, then "#" for keys that begin with anything else. */
export const ALPHABET: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
/** Every letter of the bar counts as this high, from the top of the bar. */
export const LETTER_EXTENT = 20;
const JUMP_MS = 200;

/** One entry of the alphabet list: the caller's value and the text whose first letter files it. */
export class QorUIAlphabetListViewItem<T> {
  constructor(
    readonly value: T,
    readonly key: string,
  ) {}

  static generate<T>(values: readonly T[], keyOf: (value: T) => string): QorUIAlphabetListViewItem<T>[] {
    return values.map((value) => new QorUIAlphabetListViewItem(value, keyOf(value)));
  }
}

const letterOf = (key: string): string | undefined => key.charAt(0).toUpperCase() || undefined;

/**
 * Where a jump to `letter` lands: the first entry filed under it; for "#" the entry after the last Z entry (the
 * first entry when there is none). None when no entry begins with the letter.
 */
export function letterTarget(items: readonly { key: string }[], letter: string): number | undefined {
  if (letter === '#') {
    for (let i = items.length - 1; i >= 0; i--) if (letterOf(items[i]!.key) === 'Z') return i + 1;
    return 0;
  }
  const found = items.findIndex((item) => letterOf(item.key) === letter);
  return found < 0 ? undefined : found;
}

/** The letter under a finger `y` pixels below the top of the bar; above it "A", below it "#". */
export function letterAt(y: number): string {
  const index = Math.trunc(Math.min(ALPHABET.length - 1, Math.max(0, y / LETTER_EXTENT)));
  return ALPHABET[index]!;
}

export interface AlphabetCallbacks {
  onIndexPan?: () => void;
  onScrollToLetter?: () => void;
}

/** The alphabet list's state: the entries searched by a jump, the letter under the finger and the scrolling. */
export class QorUIAlphabetListViewController<T> extends QorUIController {
  items: readonly QorUIAlphabetListViewItem<T>[];
  selected: string | undefined = undefined;
  readonly scrollController = new QorItemScrollController();
  readonly itemListener = new QorItemPositionsListener();
  readonly callbacks: AlphabetCallbacks;

  constructor(items: readonly QorUIAlphabetListViewItem<T>[], callbacks: AlphabetCallbacks = {}) {
    super();
    this.items = items;
    this.callbacks = callbacks;
    makeObservable(this, { selected: observable, scrollTo: action, onReleased: action });
  }

  override onInit(): void {
    this.selected = undefined;
    super.onInit();
  }

  /** A drag movement over the bar, `y` pixels below its top. */
  onPan(y: number): void {
    this.callbacks.onIndexPan?.();
    const letter = letterAt(y);
    if (letter !== this.selected) this.scrollTo(letter);
  }

  scrollTo(letter: string): void {
    this.callbacks.onScrollToLetter?.();
    this.selected = letter;
    const target = letterTarget(this.items, letter);
    if (target !== undefined) void this.scrollController.scrollTo(target, { durationMs: JUMP_MS, curve: easeInOut });
  }

  onReleased(): void {
    this.selected = undefined;
  }

  /** Set when the entries changed while a letter was held: the list moves to it again once they are shown. */
  private jumpAgain = false;

  /** Takes the view's entries when they differ (in length or in any entry, by identity) from those held. */
  onItemsUpdated(items: readonly QorUIAlphabetListViewItem<T>[]): void {
    if (items.length === this.items.length && items.every((item, i) => item === this.items[i])) return;
    this.items = items;
    if (this.selected !== undefined) this.jumpAgain = true;
  }

  /**
   * After the view showed new entries: a caller that widens the list when the bar is touched (a search cleared)
   * gets its entries only after the jump was aimed among the old ones, so the held letter is aimed at again.
   */
  onItemsShown(): void {
    if (!this.jumpAgain) return;
    this.jumpAgain = false;
    const target = this.selected === undefined ? undefined : letterTarget(this.items, this.selected);
    if (target !== undefined) void this.scrollController.scrollTo(target, { durationMs: JUMP_MS, curve: easeInOut });
  }
}
