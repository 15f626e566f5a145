/**
 * The application's named colours. Member names stay inside the theme folder: pages and components reach a
 * colour only through a palette getter, so a change of look never leaves a stray hard-coded colour behind.
 */

/** A toolkit colour: a 32-bit ARGB value. */
export type ArgbColor = number;

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** A CSS colour text for an ARGB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** One named colour of the application. */
export class QorColor {
  private constructor(
    readonly name: string,
    readonly argb: ArgbColor,
  ) {}

  /** @internal Only the member table below creates colours. */
  static member(name: string, argb: ArgbColor): QorColor {
    return new QorColor(name, argb >>> 0);
  }

  get css(): string {
    return argbToCss(this.argb);
  }

  /** The colour twice, for passing a single colour where a gradient is expected. */
  get colors(): ArgbColor[] {
    return [this.argb, this.argb];
  }
}

/** The members' values in declaration order; each member's name is its key. */
const ARGB = {
  _fincy1: 0xff62cdcb,
  _fincy2: 0xff4599db,
  _goldenA1: 0xff94783e,
  _goldenA2: 0xfff3eda6,
  _goldenA3: 0xfff8fae5,
  _goldenA4: 0xffffe2be,
  _goldenA5: 0xffd5be88,
  _goldenB1: 0xfff3eda6,
  _goldenB2: 0xfff8fae5,
  _goldenB3: 0xffffe2be,
  _goldenB4: 0xffd5be88,
  _background1: 0xff07484c,
  _background2: 0xff09141a,
  _background3: 0xff0e191f,
  _background4: 0xff142c38,
  _textColor: 0xffd3d3d3,
  _greyText: 0xff9e9e9e,
  _topUp1: 0xffa9a7fb,
  _topUp2: 0xff222c8d,
  _blurBackground: 0xff222b31,
  _selectedColor: 0xff2e373c,
  _error: 0xffc21414,
  _warning: 0xffe8a317,
  _success: 0xff1f9e9c,
  // The success toast's ground: white text on it reads at 5:1, where white on the success colour gives 3.3:1.
  _successToast: 0xff167c7a,
  _systemError: 0xffff9191,
  _link: 0xff7cc7ff,
  _popup: 0xff1a232a,
  _container: 0xff141f24,
  _green: 0xff4caf50,
  _greenAccent: 0xff69f0ae,
  _divider: 0xff505050,
  _curate1: 0xfff48b9f,
  _curate2: 0xff8865a5,
  _fabrique1: 0xffe908e9,
  _fabrique2: 0xffff5600,
  _spiderBlue: 0xff4291cd,
  _lightTextColor: 0xff000000,
  _transactionLight: 0xffeef0fe,
  _lightGreyText: 0xff9e9e9e,
  _lightBlurBackground: 0x1f888888,
  // White at the fractional opacity 0.1, which rounds to the alpha 0x1A.
  _greySweet: (Math.round(0.1 * 255) << 24) | 0xffffff,
  _lightContainer: 0xffeeeeee,
  _lightGreen: 0xff4caf50,
  _lightGreenAccent: 0xff69f0ae,
  _greyTextRegular: 0xff9da1a3,
  _ca7cff4: 0xffa7cff4,
  _c0b72e8: 0xff0b72e8,
  _patchBlack: 0xff111111,
  _pending: 0xfff69e04,
  _applicantButton: 0xfff1f1f1,
  _blackWith50Opacity: 0x80000000,
  _whiteWith50Opacity: 0x80ffffff,
  _white: 0xffffffff,
  _transparent: 0x00000000,
  _purple1: 0xffdfa4f8,
  _purple2: 0xff562c72,
  _purple3: 0xff38168e,
  _purple4: 0xff120337,
  _purple5: 0xff4f2968,
  _purple7: 0xff5f114f,
  _purple8: 0xff986db5,
  _cE908E9: 0xffe908e9,
  _cFF5600: 0xffff5600,
  _cC1ABFF: 0xffc1abff,
  _c4305F3: 0xff4305f3,
  _greyBorder: 0xff9e9e9e,
  _lightGreyBorder: 0xffafafaf,
  _cCCCCCC: 0xffcccccc,
  _cDDDDDD: 0xffdddddd,
  _c6E6E6E: 0xff6e6e6e,
  _cDADADA: 0xffdadada,
  _unselected: 0x15d9d9d9,
  _c202A30: 0xff202a30,
  _cA09E9E: 0xffa09e9e,
  _cE0a3fa: 0xffe0a3fa,
  _c363f44: 0xff363f44,
  _c636363: 0xff636363,
  _black: 0xff000000,
  _black120: 0x09141a1f,
  _c74787a: 0xff74787a,
  _c7AB0FF: 0xff7ab0ff,
  _cFF90E6: 0xffff90e6,
  _c9AFFED: 0xff9affed,
  _cFFEE95: 0xffffee95,
  _cFF9E9E: 0xffff9e9e,
  _cB49AFF: 0xffb49aff,
  _c6E1EFF: 0xff6e1eff,
  _cFFD075: 0xffffd075,
  _c806F37: 0xff806f37,
  _c40371B: 0xff40371b,
  _c673B80: 0xff673b80,
  _c331D40: 0xff331d40,
  _c804F2B: 0xff804f2b,
  _cBF7D4C: 0xffbf7d4c,
  _c215E8E: 0xff215e8e,
  _c1D8DF5: 0xff1d8df5,
  _c888888: 0xff888888,
  _luckForeCast1: 0x996a4ac6,
  _luckForeCast2: 0xff997de9,
  _luckPredict1: 0x996aeb86,
  _luckPredict2: 0xff6eee8a,
  _luckItem1: 0xffa25190,
  _luckItem2: 0xffe188cd,
  _luckDiscover1: 0xff6a4ac6,
  _luckDiscover2: 0xff997de9,
  _luckIching1: 0xffbd7d00,
  _luckIching2: 0xffffd34d,
  _c47802C: 0xff47802c,
  _cB3BF67: 0xffb3bf67,
  _burstColor: 0xff185c81,
  _cEBE5FF: 0xffebe5ff,
  _cFFE5E9: 0xffffe5e9,
  _cFFF7E5: 0xfffff7e5,
  _cEDFFE5: 0xffedffe5,
  _c996CB7: 0xff996cb7,
} as const;

/** The members in declaration order; exported for the palettes of this folder only. */
export const C = Object.fromEntries(Object.entries(ARGB).map(([name, argb]) => [name, QorColor.member(name, argb)])) as {
  readonly [Name in keyof typeof ARGB]: QorColor;
};

/** `QorColorsExt.colors`: the toolkit colours of the members, in order. */
export function qorColorsOf(colors: readonly QorColor[]): ArgbColor[] {
  return colors.map((color) => color.argb);
}

/** CSS stop list for toolkit colours: "c1, c2, ..." (evenly spaced when used in a gradient). */
export function cssStops(colors: readonly (QorColor | ArgbColor)[]): string {
  return colors.map((c) => (typeof c === 'number' ? argbToCss(c) : c.css)).join(', ');
}

/**
 * `QorColorsExt.gradient`: a linear gradient from the top-left to the bottom-right corner through the colours,
 * evenly spaced, as a CSS image.
 */
export function qorGradientOf(colors: readonly (QorColor | ArgbColor)[]): string {
  return `linear-gradient(to bottom right, ${cssStops(colors)})`;
}

/** `ColorExt.blur`: the same colour with its alpha set to `opacity` (0 to 1). */
export function blurColor(argb: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
