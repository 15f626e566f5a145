/*
 * Maps semantic names to the application's colours, once for a dark and once for a light look. The
 * base class answers the names both looks share and leaves the rest abstract, so each look has to
 * supply them. The functions at the end turn getter names into CSS custom property names: the
 * names are found by walking the prototypes, and the same naming rule serves both the code that
 * writes the properties and the code that refers to them. A colour added as a getter therefore
 * becomes a custom property without being registered anywhere.
 */
import { C, type QorColor } from './qor_color.ts';

/**
 * The palette interface: semantic names mapped to one colour or to an ordered list of gradient stops. Gradient
 * getters build a new list on every call, so a caller may keep or change what it receives.
 */
export abstract class QorColorType {
  /**
   * The list is kept as passed, without a copy; `fincy` copies it on the way out, so changing a
   * received list leaves the palette as it was.
   */
  protected constructor(private readonly brand: readonly QorColor[]) {}

  /** The brand gradient given at creation; the default gradient of gradient buttons. */
  get fincy(): QorColor[] {
    return [...this.brand];
  }

  /**
   * A plain field in each look, not a getter, so `paletteGetterNames` does not list it and it gets
   * no custom property.
   */
  abstract readonly isDarkPalette: boolean;

  // ----- palette-dependent ---------------------------------------------------------------------------------
  abstract get greyText(): QorColor;
  abstract get textColor(): QorColor;
  abstract get container(): QorColor;
  abstract get background2(): QorColor;
  abstract get primaries3(): QorColor[];
  /**
   * Also written under the short name "--qor-background", as `textColor` is under "--qor-text".
   */
  abstract get pageBackground(): QorColor;
  abstract get primary1(): QorColor;
  abstract get blurBackground(): QorColor;
  abstract get appBarForeground(): QorColor;
  abstract get accent(): QorColor;
  abstract get primaries1(): QorColor[];
  abstract get highlight(): QorColor;
  abstract get secondaries1(): QorColor[];
  abstract get onAccent(): QorColor;
  abstract get dialogBackground(): QorColor;
  abstract get popup(): QorColor;
  abstract get unselectedTab(): QorColor[];
  abstract get selectedTab(): QorColor[];
  abstract get blackWhiteWith50Opacity(): QorColor;
  /**
   * Follows the brand colours in the dark look only; the light look has fixed stops of its own.
   */
  abstract get button(): QorColor[];
  abstract get spiderBlue(): QorColor;
  abstract get primaries2(): QorColor[];
  abstract get gradientGreen(): QorColor[];
  abstract get dropdownAccent(): QorColor;
  abstract get luckItem(): QorColor[];
  /** Error texts drawn on the page or a card: the pale red reads only on the dark look's grounds. */
  abstract get systemError(): QorColor;
  /** Link texts on the page's ground (read more, show less). */
  abstract get linkText(): QorColor;

  // ----- the same in both palettes -------------------------------------------------------------------------
  get white() { return C._white; }
  get black() { return C._black; }
  get error() { return C._error; }
  get purple3() { return C._purple3; }
  get transparent() { return C._transparent; }
  get purple1() { return C._purple1; }
  get greyBorder() { return C._greyBorder; }
  get cDDDDDD() { return C._cDDDDDD; }
  get selectedColor() { return C._selectedColor; }
  get greySweet() { return C._greySweet; }
  /**
   * The alpha is the leading 0x09 of the ARGB value, so the CSS text is "#141A1F09", almost
   * transparent.
   */
  get black120() { return C._black120; }
  get goldGradient() { return [C._goldenA1, C._goldenA2, C._goldenA3, C._goldenA4, C._goldenA5]; }
  get purple2() { return C._purple2; }
  get c74787A() { return C._c74787a; }
  get cE0A3FA() { return C._cE0a3fa; }
  get c6E6E6E() { return C._c6E6E6E; }
  get loginPurple() { return [C._purple3, C._purple7]; }
  get cDADADA() { return C._cDADADA; }
  get purpleIntro() { return C._purple8; }
  /**
   * Two equal stops paint a flat colour while keeping the list form that gradient users expect.
   */
  get fullGreyGradient() { return [C._cDDDDDD, C._cDDDDDD]; }
  get paleGoldGradient() { return [C._goldenB1, C._goldenB2, C._goldenB3, C._goldenB4]; }
  get divider() { return C._divider; }
  get grayTextRegular() { return C._greyTextRegular; }
  get purples() { return [C._purple1, C._purple2]; }
  get lavender() { return [C._purple1, C._white]; }
  get purple7() { return C._purple7; }
  get fabriques() { return [C._fabrique1, C._fabrique2]; }
  get background4() { return C._background4; }
  get primaries4() { return [C._purple8, C._purple3]; }
  get c0b72e8() { return C._c0b72e8; }
  get qorCuratedDating() { return [C._cE908E9, C._cFF5600]; }
  get c888888() { return C._c888888; }
  /**
   * The fixed member, not the second stop of `fincy`: a brand passed to the constructor does not
   * change it. The same holds for `fincy1`.
   */
  get fincy2() { return C._fincy2; }
  get gold() { return C._goldenA1; }
  get lightGrey() { return C._lightGreyBorder; }
  get cFFF7E5() { return C._cFFF7E5; }
  get primaries5() { return [C._c996CB7, C._cE0a3fa]; }
  get link() { return C._link; }
  get topUp() { return [C._topUp1, C._topUp2]; }
  get gradientQorScore() { return [C._white, C._purple1]; }
  get background3() { return C._background3; }
  get purple5() { return C._purple5; }
  get curates() { return [C._curate1, C._curate2]; }
  get applicantButton() { return C._applicantButton; }
  get success() { return C._success; }
  get warning() { return C._warning; }
  get cA09E9E() { return C._cA09E9E; }
  get c202A30() { return C._c202A30; }
  get cEBE5FF() { return C._cEBE5FF; }
  get cFFE5E9() { return C._cFFE5E9; }
  get cEDFFE5() { return C._cEDFFE5; }
  get c996CB7() { return C._c996CB7; }
  get transactionLight() { return C._transactionLight; }
  get goldenA4() { return C._goldenA4; }
  get goldenA5() { return C._goldenA5; }
  get background1() { return C._background1; }
  get topUp1() { return C._topUp1; }
  get purple4() { return C._purple4; }
  get ca7cff4() { return C._ca7cff4; }
  get cCCCCCC() { return C._cCCCCCC; }
  get c363F44() { return C._c363f44; }
  get unselected() { return C._unselected; }
  get pending() { return C._pending; }
  get fincy1() { return C._fincy1; }
  /**
   * The first stop is translucent (alpha 0x99, or 153 / 255 = 0.6), so what lies behind shows
   * through at that end. `luckDiscover` has the same two hues, both opaque.
   */
  get luckForeCase() { return [C._luckForeCast1, C._luckForeCast2]; }
  get luckPredict() { return [C._luckPredict1, C._luckPredict2]; }
  get luckDiscover() { return [C._luckDiscover1, C._luckDiscover2]; }
  get luckIching() { return [C._luckIching1, C._luckIching2]; }
  get burstColor() { return C._burstColor; }
  get qorTodaysLuck() { return [C._c4305F3, C._cC1ABFF]; }
  get c636363() { return C._c636363; }
  get c7AB0FF() { return C._c7AB0FF; }
  get cFF90E6() { return C._cFF90E6; }
  get c9AFFED() { return C._c9AFFED; }
  get cFFEE95() { return C._cFFEE95; }
  get cFF9E9E() { return C._cFF9E9E; }
  get cB49AFF() { return C._cB49AFF; }
  get c6E1EFF() { return C._c6E1EFF; }
  get cFFD075() { return C._cFFD075; }
  get patchBlack() { return C._patchBlack; }
  get greenLuck() { return [C._c47802C, C._cB3BF67]; }
  get brownNumerology() { return [C._c40371B, C._c806F37]; }
  get purpleTarot() { return [C._c331D40, C._c673B80]; }
  get orangeIChing() { return [C._c804F2B, C._cBF7D4C]; }
  get blueLifeCoach() { return [C._c215E8E, C._c1D8DF5]; }
}

/** The dark look. */
export class DarkColor extends QorColorType {
  readonly isDarkPalette = true;

  /**
   * The default applies when no brand is given; these two stops then also colour `button`, which
   * reads `fincy`.
   */
  constructor(fincy: readonly QorColor[] = [C._fincy1, C._fincy2]) {
    super(fincy);
  }

  get greyText() { return C._greyText; }
  get textColor() { return C._textColor; }
  get container() { return C._container; }
  get background2() { return C._background2; }
  get primaries3() { return [C._goldenB1, C._goldenB2, C._goldenB3, C._goldenB4]; }
  get pageBackground() { return C._background2; }
  get primary1() { return C._goldenA1; }
  get blurBackground() { return C._blurBackground; }
  get appBarForeground() { return C._textColor; }
  get accent() { return C._fincy1; }
  get primaries1() { return [C._goldenA1, C._goldenA2, C._goldenA3, C._goldenA4, C._goldenA5]; }
  get highlight() { return C._fincy1; }
  get secondaries1() { return [C._fincy1, C._fincy2]; }
  get onAccent() { return C._black; }
  get dialogBackground() { return C._background3; }
  get popup() { return C._popup; }
  /**
   * One colour twice, so an unselected tab can be drawn as a gradient in the same way as a
   * selected one.
   */
  get unselectedTab() { return [C._textColor, C._textColor]; }
  get systemError() { return C._systemError; }
  get linkText() { return C._goldenA5; }
  /**
   * Goes through the getter, so it follows any change to `primaries1` and still returns a new
   * list.
   */
  get selectedTab() { return this.primaries1; }
  get blackWhiteWith50Opacity() { return C._whiteWith50Opacity; }
  get button() { return this.fincy; }
  get spiderBlue() { return C._spiderBlue; }
  get primaries2() { return [C._goldenB1, C._goldenB2, C._goldenB3, C._goldenB4]; }
  get gradientGreen() { return [C._green, C._greenAccent]; }
  /**
   * Fully transparent here, where the light look gives an opaque purple; text or icons drawn in it
   * do not show.
   */
  get dropdownAccent() { return C._transparent; }
  // A flat gradient in the dark look, unlike the light one.
  get luckItem() { return [C._luckItem1, C._luckItem1]; }
}

/** The light look. */
export class LightColor extends QorColorType {
  readonly isDarkPalette = false;

  /**
   * `applyPaletteVariables` compares `fincy` with this default: a light palette with the same
   * stops is written as the prebuilt text, one with other stops property by property.
   */
  constructor(fincy: readonly QorColor[] = [C._purple8, C._purple3]) {
    super(fincy);
  }

  // The dark look's grey (#9E9E9E) reads at 2.7:1 on white; this one at 6:1, and 5.2:1 on the light container.
  get greyText() { return C._c636363; }
  get textColor() { return C._lightTextColor; }
  get container() { return C._lightContainer; }
  get background2() { return C._white; }
  get primaries3() { return [C._purple1, C._purple3]; }
  get pageBackground() { return C._white; }
  get primary1() { return C._purple1; }
  /**
   * Alpha 0x1F is 31 / 255, about 12%, so this ground tints what is behind it; the dark look's is
   * opaque.
   */
  get blurBackground() { return C._lightBlurBackground; }
  get appBarForeground() { return C._purple3; }
  get accent() { return C._purple3; }
  get primaries1() { return [C._purple2, C._purple3]; }
  get highlight() { return C._purple1; }
  /**
   * Follows `primaries3`, so changing that gradient changes this one in the light look; the dark
   * look lists its stops separately.
   */
  get secondaries1() { return this.primaries3; }
  get onAccent() { return C._white; }
  /**
   * The member is named for text, but its grey (#D3D3D3) serves here as a ground, so changing that
   * member for the dark look's text also changes light dialogs.
   */
  get dialogBackground() { return C._textColor; }
  get popup() { return C._white; }
  get unselectedTab() { return [C._c636363, C._c636363]; }
  get systemError() { return C._error; }
  get linkText() { return C._purple5; }
  get selectedTab() { return this.primaries1; }
  get blackWhiteWith50Opacity() { return C._blackWith50Opacity; }
  get button() { return [C._purple1, C._purple2]; }
  get spiderBlue() { return C._purple3; }
  /**
   * White at both ends with the purple in the middle, so the gradient fades out on a white page.
   */
  get primaries2() { return [C._white, C._purple1, C._white]; }
  get gradientGreen() { return [C._lightGreen, C._lightGreenAccent]; }
  get dropdownAccent() { return C._purple3; }
  get luckItem() { return [C._luckItem1, C._luckItem2]; }
}

/** Every getter name of a palette, found on the prototype chain (for the CSS custom properties). */
export function paletteGetterNames(palette: QorColorType): string[] {
  // A set, because a getter defined in a look and again in the base class would be met twice on
  // the chain.
  const names = new Set<string>();
  // Starts at the look's prototype, so instance fields are not seen, and climbs through the base
  // class, where the shared getters live. It stops before `Object.prototype`, whose `__proto__`
  // accessor would otherwise count as a colour name.
  for (let proto = Object.getPrototypeOf(palette); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    // Descriptors are needed because class getters are not enumerable, so `Object.keys` on the
    // prototype would miss them. Looking at a descriptor does not run the getter.
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // Methods and `constructor` have a value instead of a getter and are left out.
      if (descriptor.get) names.add(name);
    }
  }
  // Sorting makes the order independent of which class declares a getter, so moving one between
  // the classes does not reorder the properties.
  return [...names].sort();
}

/** "primaries1" -> "--qor-primaries1", "greyText" -> "--qor-grey-text". */
export function paletteVarName(getter: string): string {
  // A dash goes before each capital and none before a digit: "blackWhiteWith50Opacity" becomes
  // "--qor-black-white-with50-opacity", and "cE0A3FA" becomes "--qor-c-e0-a3-f-a". Renaming a
  // getter, even only in its capitals, renames its property, so styles that spell the property out
  // must change with it.
  return `--qor-${getter.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * The getters that hold a colour or a list of colours. Other members map to `never`, which drops
 * out of the union, so `isDarkPalette` or a misspelt name does not compile.
 */
type PaletteGetter = {
  [K in keyof QorColorType]: QorColorType[K] extends QorColor | QorColor[] ? K : never;
}[keyof QorColorType];

/** `var(--qor-...)` of a palette getter: a single colour, or for a gradient its comma-separated stops. */
export function paletteVar(getter: PaletteGetter): string {
  // Reads no palette, so the text stays valid when the look changes and the browser resolves it
  // again. A gradient's property expands to several stops, as in "#DFA4F8, #38168E", and so
  // belongs inside a gradient function, not where CSS wants a single colour.
  return `var(${paletteVarName(getter)})`;
}
