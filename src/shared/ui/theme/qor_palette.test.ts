/*
 * Pins the two looks of the palette and the colour helpers to exact values. One table holds the
 * getters that differ by look and is checked in both; the getters it leaves out must agree, so a
 * changed shade, a swapped look or an unlisted difference fails a case. The remaining cases cover
 * list ownership, alpha handling and the identity of colour members.
 */
import { describe, expect, it } from 'vitest';
import { blurColor, C, QorColor, qorColorsOf, qorGradientOf } from './qor_color';
import { DarkColor, LightColor, paletteGetterNames, type QorColorType } from './qor_palette';

/**
 * Both looks are built with their default brand colours, which the expected `fincy` values rely
 * on.
 */
const dark = new DarkColor();
const light = new LightColor();

/** A getter's value as hex texts: one for a colour, the stops for a gradient. */
function read(palette: QorColorType, getter: string): string | string[] {
  // Indexing by a plain string needs the cast; a misspelt getter gives undefined and throws below
  // instead of being compared.
  const value = (palette as unknown as Record<string, QorColor | QorColor[] | undefined>)[getter];
  if (value === undefined) throw new Error(`the palette has no ${getter}`);
  // Opaque colours read as six digits; others carry their alpha last, so 0x1F888888 reads
  // "#8888881F".
  return Array.isArray(value) ? value.map((c) => c.css) : value.css;
}

const gold = ['#94783E', '#F3EDA6', '#F8FAE5', '#FFE2BE', '#D5BE88'];
const paleGold = ['#F3EDA6', '#F8FAE5', '#FFE2BE', '#D5BE88'];

// Every getter whose value depends on the look, with its dark and light value.
const dependent: [string, string | string[], string | string[]][] = [
  ['greyText', '#9E9E9E', '#636363'],
  ['textColor', '#D3D3D3', '#000000'],
  ['container', '#141F24', '#EEEEEE'],
  ['background2', '#09141A', '#FFFFFF'],
  ['primaries3', paleGold, ['#DFA4F8', '#38168E']],
  ['pageBackground', '#09141A', '#FFFFFF'],
  ['primary1', '#94783E', '#DFA4F8'],
  ['blurBackground', '#222B31', '#8888881F'],
  ['appBarForeground', '#D3D3D3', '#38168E'],
  ['accent', '#62CDCB', '#38168E'],
  ['primaries1', gold, ['#562C72', '#38168E']],
  ['highlight', '#62CDCB', '#DFA4F8'],
  ['secondaries1', ['#62CDCB', '#4599DB'], ['#DFA4F8', '#38168E']],
  ['onAccent', '#000000', '#FFFFFF'],
  ['dialogBackground', '#0E191F', '#D3D3D3'],
  ['popup', '#1A232A', '#FFFFFF'],
  ['unselectedTab', ['#D3D3D3', '#D3D3D3'], ['#636363', '#636363']],
  ['systemError', '#FF9191', '#C21414'],
  ['linkText', '#D5BE88', '#4F2968'],
  ['selectedTab', gold, ['#562C72', '#38168E']],
  ['blackWhiteWith50Opacity', '#FFFFFF80', '#00000080'],
  ['button', ['#62CDCB', '#4599DB'], ['#DFA4F8', '#562C72']],
  ['spiderBlue', '#4291CD', '#38168E'],
  ['primaries2', paleGold, ['#FFFFFF', '#DFA4F8', '#FFFFFF']],
  ['gradientGreen', ['#4CAF50', '#69F0AE'], ['#4CAF50', '#69F0AE']],
  ['dropdownAccent', '#00000000', '#38168E'],
  ['luckItem', ['#A25190', '#A25190'], ['#A25190', '#E188CD']],
  ['fincy', ['#62CDCB', '#4599DB'], ['#986DB5', '#38168E']],
];

describe('palettes', () => {
  it.each(dependent)('%s reads %j dark and %j light', (getter, darkValue, lightValue) => {
    expect(read(dark, getter)).toEqual(darkValue);
    expect(read(light, getter)).toEqual(lightValue);
  });

  it('agrees on every other getter in both looks', () => {
    const names = paletteGetterNames(dark).filter((name) => !dependent.some(([d]) => d === name));
    // Guards against an empty or shrunken list, with which the loop below would pass without
    // checking much.
    expect(names.length).toBeGreaterThan(80);
    // The name is part of the compared pair, so a failure says which getter differs.
    for (const name of names) expect([name, read(light, name)]).toEqual([name, read(dark, name)]);
  });

  it.each([
    ['goldGradient', gold],
    ['qorTodaysLuck', ['#4305F3', '#C1ABFF']],
    ['blueLifeCoach', ['#215E8E', '#1D8DF5']],
    ['greySweet', '#FFFFFF1A'],
    ['black120', '#141A1F09'],
    ['unselected', '#D9D9D915'],
    ['lightGrey', '#AFAFAF'],
  ])('shares %s as %j', (getter, value) => {
    // Reading one look is enough here: none of these getters is in the table above, so the
    // previous case already holds the light look to the same value.
    expect(read(dark, getter)).toEqual(value);
  });

  it('hands out a fresh list from every gradient getter', () => {
    const first = light.primaries1;
    // Changes the received list in both ways, by length and by element; neither may reach the next
    // read.
    first.push(C._white);
    first[0] = C._black;
    expect(read(light, 'primaries1')).toEqual(['#562C72', '#38168E']);
    expect(dark.fincy).not.toBe(dark.fincy);
    // The dark `button` is built from `fincy`, yet it too must be a separate list.
    expect(dark.button).not.toBe(dark.fincy);
  });
});

describe('colour helpers', () => {
  it('gives a single colour twice where a gradient is expected', () => {
    expect(C._white.colors).toEqual([0xffffffff, 0xffffffff]);
    expect(qorGradientOf(C._white.colors)).toBe('linear-gradient(to bottom right, #FFFFFF, #FFFFFF)');
  });

  it('lists the toolkit colours in order and draws a corner-to-corner gradient through them', () => {
    expect(qorColorsOf(light.primaries3)).toEqual([0xffdfa4f8, 0xff38168e]);
    expect(qorGradientOf(light.primaries3)).toBe('linear-gradient(to bottom right, #DFA4F8, #38168E)');
  });

  // Half opacity gives 0.5 * 255 = 127.5, which rounds up to 128, the alpha 0x80.
  it.each([
    [0, 0x0062cdcb],
    [1, 0xff62cdcb],
    [0.5, 0x8062cdcb],
  ])('blurs to opacity %s keeping the hue', (opacity, argb) => {
    expect(blurColor(C._fincy1.argb, opacity)).toBe(argb);
  });

  it('keeps colours that share a value as separate members', () => {
    expect(C._goldenB1.argb).toBe(C._goldenA2.argb);
    // `toBe` compares identity: equal values still belong to two objects, one for each key of the
    // member table.
    expect(C._goldenB1).not.toBe(C._goldenA2);
    expect(C._goldenB1).toBeInstanceOf(QorColor);
  });
});
