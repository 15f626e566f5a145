/*
 * Checks the two ways DrawnTintedIcon shows an asset: as SVG markup in the page with its paint
 * replaced by the tint or a gradient, or as a mask over a coloured background. The drawings are
 * registered once, as data URLs under made-up asset paths, and each test renders one by path and
 * reads the resulting elements.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerAssets } from './qor_asset';
import { DrawnTintedIcon } from './tinted_icon';

afterEach(cleanup);

/** A drawing as the bundler inlines a small one: URL-encoded text with single quotes, or base64. */
const asText = (markup: string) => `data:image/svg+xml,${encodeURIComponent(markup).replace(/%20/g, ' ')}`;
/**
 * btoa accepts only characters up to code 255, so a drawing passed here has to keep to those.
 */
const asBase64 = (markup: string) => `data:image/svg+xml;base64,${btoa(markup)}`;

/**
 * The paint sits on the root and both shapes inherit it. The fill of "none" has to survive
 * tinting, or the outlined circle would turn into a solid disc.
 */
const STROKED = "<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24' fill='none' stroke='#000' stroke-width='2'><circle cx='8' cy='8' r='3'/><path d='M2 20h20'/></svg>";
/**
 * Here each shape carries its own fill and the root has none, so tinting the root alone would
 * change nothing.
 */
const FILLED = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="5" r="2" fill="#000"/><circle cx="12" cy="19" r="2" fill="#000"/></svg>';
/**
 * SVG fills a shape black when no paint is named, so this drawing is visible although it mentions
 * no colour.
 */
const UNPAINTED = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

// The first three entries can be drawn in the page. The next three hold more than one paint, or
// parts that refer to others by id, and the last is a plain address with no markup in it to read.
registerAssets({
  './assets/test-drawn/stroked.svg': asText(STROKED),
  './assets/test-drawn/filled.svg': asBase64(FILLED),
  './assets/test-drawn/unpainted.svg': asText(UNPAINTED),
  './assets/test-drawn/two-paints.svg': asText('<svg viewBox="0 0 24 24"><path d="M0 0h4" stroke="#000"/><path d="M0 8h4" stroke="#f00"/></svg>'),
  './assets/test-drawn/named.svg': asText('<svg viewBox="0 0 24 24"><clipPath id="c"><rect width="4" height="4"/></clipPath><path d="M0 0h4" stroke="#000" clip-path="url(#c)"/></svg>'),
  './assets/test-drawn/reused.svg': asText('<svg viewBox="0 0 24 24" xmlns:xlink="http://www.w3.org/1999/xlink"><use href="#x" fill="#000"/></svg>'),
  './assets/test-drawn/own-file.svg': '/assets/own-file-1a2b.svg',
});

/**
 * Renders a single icon and returns its outer element. The tint defaults to a colour that occurs
 * in none of the drawings, so finding it proves that it was applied.
 */
const drawn = (asset: string, props: { color?: string; gradient?: readonly string[] } = {}) => {
  render(<DrawnTintedIcon asset={`assets/test-drawn/${asset}.svg`} size={20} color={props.color ?? 'rgb(10, 20, 30)'} gradient={props.gradient} data-testid="icon" />);
  return screen.getByTestId('icon');
};
/** The paint of every shape as drawn: its own, else the nearest one it inherits. */
const shapePaints = (icon: HTMLElement, paint: 'fill' | 'stroke') =>
  [...icon.querySelectorAll('circle, path, rect')].map((shape) => shape.closest(`[${paint}]`)?.getAttribute(paint) ?? 'black');

describe('DrawnTintedIcon', () => {
  it.each([
    ['a stroked drawing (inlined as text) keeps its unfilled shapes', 'stroked', 'stroke', 'none'],
    ['a filled drawing (inlined as base64) paints each shape', 'filled', 'fill', undefined],
    ['a drawing that names no paint fills its shapes, as its mask did', 'unpainted', 'fill', undefined],
  ] as const)('%s with the tint, in the page and without a mask', (_case, asset, paint, rootFill) => {
    const icon = drawn(asset);
    expect(icon.style.maskImage).toBe('');
    expect(icon).toHaveStyle({ width: '20px', height: '20px' });
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveAttribute('data-asset', `assets/test-drawn/${asset}.svg`);
    // The paint is looked up from the shape outwards, so a tint on the root counts for the shapes
    // inheriting it. A shape with no paint at all reads as "black" and fails the check.
    expect(shapePaints(icon, paint).every((value) => value === 'rgb(10, 20, 30)')).toBe(true);
    if (rootFill) expect(icon.querySelector('svg')).toHaveAttribute('fill', rootFill);
  });

  it.each([
    ['has two paints', 'two-paints'],
    ['has parts naming one another by id', 'named'],
    ['reuses parts', 'reused'],
    ['is a file of its own', 'own-file'],
  ])('a drawing that %s stays a mask picture in the tint', (_case, asset) => {
    const icon = drawn(asset);
    expect(icon.querySelector('svg')).toBeNull();
    // The mask supplies only the outline; the colour seen through it is the background, which is
    // why the tint is checked there.
    expect(icon.style.maskImage).toContain('url(');
    expect(icon).toHaveStyle({ backgroundColor: 'rgb(10, 20, 30)' });
  });

  it("paints a gradient's colours in order from the drawing's top-left corner to its bottom-right one", () => {
    const icon = drawn('stroked', { gradient: ['#111111', '#222222', '#333333'] });
    const gradient = icon.querySelector('linearGradient');
    expect(gradient).not.toBeNull();
    // The stops are spread evenly: three colours leave two gaps, so the middle one sits at 1 / 2 =
    // 0.5.
    expect([...(gradient?.querySelectorAll('stop') ?? [])].map((stop) => [stop.getAttribute('offset'), stop.getAttribute('stop-color')])).toEqual([
      ['0', '#111111'],
      ['0.5', '#222222'],
      ['1', '#333333'],
    ]);
    // The coordinates are those of the 24 by 24 viewBox, so one gradient runs across the whole
    // drawing. Measured per shape, each would start its own, and the flat line "M2 20h20", whose
    // box has no height, would not be painted at all.
    expect(['x1', 'y1', 'x2', 'y2', 'gradientUnits'].map((name) => gradient?.getAttribute(name))).toEqual(['0', '0', '24', '24', 'userSpaceOnUse']);
    expect(shapePaints(icon, 'stroke').every((value) => value === `url(#${gradient?.id})`)).toBe(true);
  });

  it('gives each gradient an id of its own, so two icons on a page do not paint with one', () => {
    render(
      <>
        <DrawnTintedIcon asset="assets/test-drawn/stroked.svg" size={20} color="red" gradient={['#000', '#fff']} data-testid="first" />
        <DrawnTintedIcon asset="assets/test-drawn/stroked.svg" size={20} color="red" gradient={['#f00', '#0f0']} data-testid="second" />
      </>,
    );
    const ids = ['first', 'second'].map((id) => screen.getByTestId(id).querySelector('linearGradient')?.id);
    // A reference such as url(#id) is resolved across the whole page, so with a shared id the
    // second icon would take the first one's colours.
    expect(new Set(ids).size).toBe(2);
  });

  it('keeps a tint that carries quotes or markup inside its attribute', () => {
    // The quote after "red" would end the attribute if the tint were joined to the markup as it
    // is, and the rest would be parsed as an attribute and an element.
    const icon = drawn('stroked', { color: `red" onload="alert(1)"><script>x</script>` });
    expect(icon.querySelector('script')).toBeNull();
    expect(icon.querySelector('[onload]')).toBeNull();
    // The attribute gives the tint back character for character, so it was kept whole and not cut
    // or stripped.
    expect(icon.querySelector('svg')).toHaveAttribute('stroke', `red" onload="alert(1)"><script>x</script>`);
  });
});
