/**
 * A whole number cut toward zero, after the binary error of a decimal product is taken off: 0.29 x 100 is
 * 28.999999999999996 in floating point and must count as 29, never as 28.
 */
function cutTowardZero(x: number): number {
  return Math.trunc(Number(x.toPrecision(12)));
}

/** How far an upload has come: bytes sent over total bytes. A new value replaces the old one; it never changes. */
export class Progress {
  constructor(
    readonly numerator: number,
    readonly denominator: number,
  ) {}

  /** 0 to 1; nothing done yet (0 of 0) is 0, and a total of 0 gives 1 for any bytes sent. */
  get value(): number {
    if (this.numerator === 0 && this.denominator === 0) return 0;
    const ratio = this.numerator / this.denominator;
    return Math.min(1, Math.max(0, ratio));
  }

  /** The value in whole per cent, cut toward zero: 0.456 gives "45%". */
  get percent(): string {
    return `${cutTowardZero(this.value * 100)}%`;
  }

  /** A fraction over a power of ten with as many decimals as the shortest text of `x` (1 to 10). */
  static fromValue(x: number): Progress {
    const text = String(x);
    const dot = text.lastIndexOf('.');
    const length = dot < 0 ? text.length : text.length - dot - 1;
    const decimals = Math.min(10, Math.max(1, length));
    const denominator = x === 0 ? 0 : 10 ** decimals;
    return new Progress(cutTowardZero(x * denominator), denominator);
  }

  /** This progress scaled to at most 91 %, so the steps after an upload still have room to show. */
  equal(): Progress {
    return Progress.fromValue(this.value * 0.91);
  }

  toString(): string {
    return `Progress(${this.numerator}/${this.denominator})`;
  }
}
