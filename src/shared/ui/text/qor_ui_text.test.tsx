/*
 * Checks how kit text is styled, translated, coloured and shrunk to its box, from the bare size
 * search up to rendered components. Nothing here depends on real layout: a fake ResizeObserver
 * reports box widths when a test says so, and a stubbed measurement answers whether a size fits
 * while recording what it was asked. A component test therefore starts the theme, renders, reports
 * a width, and then reads the sizes tried and the size left on the element. The theme, translator,
 * container and translation tables are shared between tests, so hooks and some test bodies put
 * them back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { FALLBACK_LOCALE, translations } from '../../../core/language/qor_translations';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { SKey } from '../../collections/storage_keys';
import { setTranslator } from '../../utils/translate_key';
import { C } from '../theme/qor_color';
import { QorStyle, styleTextStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { candidateFontSizes, domTextFits, fitFontSize, type TextFits, TextMeasureContext, TextRowContext } from './auto_size';
import { QorUIRichText } from './qor_ui_rich_text';
import { QorUIText } from './qor_ui_text';
import { deliver, FakeResizeObserver, observed } from '../layout/resize_observer.fixture';

/**
 * `Love Bug` is a key on purpose: a value with the same words must come out unchanged, which shows
 * that values skip the lookup.
 */
const table: Record<string, string> = { greeting: 'Hello there', 'Love Bug': 'the app wording' };

/** Texts are measured when their boxes are reported after layout: `report` reports every observed box at one width. */
const report = (width: number) => act(() => deliver([...observed].map((target) => ({ target, contentRect: { width } }))));

beforeEach(() => {
  // Has to stand before anything renders, since `report` can only reach boxes that were observed
  // through the fake.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  Qor.reset();
  // `init` is read as a property, not called; `void` marks the result as unwanted.
  void QorLogger.init;
  // A key outside the table comes back as itself, so most tests can use plain words without an
  // entry.
  setTranslator((key) => table[key] ?? key);
});

afterEach(() => {
  // Trees are unmounted first, while the observer and translator they were rendered with still
  // stand.
  cleanup();
  setTranslator(undefined);
  vi.unstubAllGlobals();
});

function startTheme(dark: boolean): QorTheme {
  // Written before `QorTheme.init`, which takes the look from it. Nothing waits for the write, so
  // the value has to be readable at once; `undefined` gives the light look.
  void QorStorage.i.set(SKey.isDarkMode, dark ? 'true' : undefined);
  return QorTheme.init();
}

/** A measurement that fits only from `limit` px down, recording every size it was asked about. */
function stubMeasure(limit: number): { fits: TextFits; tried: number[] } {
  // One array for the life of the stub: `fits` keeps pushing to it, so a test that wants a fresh
  // record empties it with `length = 0` instead of replacing it.
  const tried: number[] = [];
  return {
    tried,
    // The element is ignored and the answer depends on size alone: with limit 12, 13 fails while
    // 12 and everything below it fit.
    fits: (_element, size) => {
      tried.push(size);
      return size <= limit;
    },
  };
}

describe('text styles', () => {
  it('gives 14.4 px, weight 400, line height 1.5 in black by default in the light look', () => {
    startTheme(false);
    // The theme scales by 0.9, so the designed 16 px becomes 14.4; the line height is a ratio and
    // is not scaled.
    expect(QorUIText.qorStyle()).toEqual({ fontSize: 14.4, fontWeight: 400, lineHeight: 1.5, color: '#000000' });
  });

  it('scales uulBold to 49.5 px and keeps its designed 58.09 / 55 line height', () => {
    startTheme(true);
    const style = QorUIText.qorStyle({ style: QorStyle.uulBold, color: C._white });
    // 55 * 0.9 is floating-point arithmetic, hence the tolerance. The ratio below is the same
    // division the code makes, so it can be compared exactly.
    expect(style.fontSize).toBeCloseTo(49.5, 10);
    expect(style.lineHeight).toBe(58.09 / 55);
    expect(style.fontWeight).toBe(700);
    // The colour passed in wins over the palette's, which would be #D3D3D3 in the dark look.
    expect(style.color).toBe('#FFFFFF');
    // `styleTextStyle` gives the style as designed, with neither the theme's scale nor a colour:
    // 16 px here against 14.4 above.
    expect(styleTextStyle(QorStyle.baseRegular)).toEqual({ fontSize: 16, fontWeight: 400, lineHeight: 1.5 });
  });
});

describe('font sizes tried', () => {
  // The start is kept even when fractional, then come whole pixels down to the minimum. A maximum
  // below the start replaces it, so 21.6 capped at 21 begins at 21, and a start under the minimum
  // leaves only the minimum.
  it.each([
    [14.4, 10, undefined, [14.4, 14, 13, 12, 11, 10]],
    [16, 10, undefined, [16, 15, 14, 13, 12, 11, 10]],
    [21.6, 10, 21, [21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10]],
    [14.4, 12, undefined, [14.4, 14, 13, 12]],
    [12.5, 12.5, undefined, [12.5]],
    [9, 10, undefined, [10]],
  ])('from %s down to %s (max %s) are %j', (start, min, max, sizes) => {
    expect(candidateFontSizes(start, min, max)).toEqual(sizes);
  });
});

describe('the size picked', () => {
  it.each([
    [14.4, 10],
    [16, 10],
    [21.6, 12],
  ])('from %s down to %s is, for every limit, the largest size within it, else the smallest', (start, min) => {
    const sizes = candidateFontSizes(start, min);
    // Half-pixel limits from 0 to 22 cover a text that never fits, one that fits at the start, and
    // limits that fall between two whole sizes.
    for (let limit = 0; limit <= 22; limit += 0.5) {
      const tried: number[] = [];
      const size = fitFontSize(sizes, (candidate) => {
        tried.push(candidate);
        return candidate <= limit;
      });
      // Sizes run from large to small, so the first one within the limit is also the largest; when
      // none is, the last size is taken although it does not fit.
      expect(size).toBe(sizes.find((candidate) => candidate <= limit) ?? sizes.at(-1));
      // Each try lays the page out: the start, then about log2 of the rest.
      expect(tried.length).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(sizes.length)));
    }
  });

  it.each([
    [32.4, 10],
    [21.6, 12],
  ])('from %s down to %s is the same whatever size the text stood at, and takes two tries after the start when that size still holds', (start, min) => {
    // The fourth argument of `fitFontSize` is the size the text stood at. It may save tries but
    // must not change the answer, so every size in the list, and none at all, is tested against
    // every limit.
    const sizes = candidateFontSizes(start, min);
    for (let limit = 0; limit <= 33; limit += 0.5) {
      const answer = sizes.find((candidate) => candidate <= limit) ?? sizes.at(-1);
      // Putting `undefined` in front shifts the indexes by one: `held` 0 means no earlier size, 1
      // the start, and `sizes.length` the smallest size.
      for (const [held, near] of [undefined, ...sizes].entries()) {
        // With 20 held and still right, the tries are the start, 20, and then 21, which fails and
        // so proves 20 the largest. When the held size comes straight after the start, the size
        // above it has already been tried, so two tries are enough.
        const tried: number[] = [];
        const size = fitFontSize(
          sizes,
          (candidate) => {
            tried.push(candidate);
            return candidate <= limit;
          },
          undefined,
          near,
        );
        expect(size).toBe(answer);
        // A size that no longer holds costs its own try and the one above it at most, on top of halving.
        expect(tried.length).toBeLessThanOrEqual(3 + Math.ceil(Math.log2(sizes.length)));
        // `held` counts the entry before the sizes: held - 1 is the size's index. Neither the start nor the last resort needs the shortcut.
        if (near === answer && held > 1 && held < sizes.length) expect(tried).toEqual(held === 2 ? [sizes[0], answer] : [sizes[0], answer, sizes[held - 2]]);
      }
    }
  });
});

describe('the browser measurement', () => {
  // The elements below are appended by hand, not rendered, so `cleanup` does not know of them.
  afterEach(() => document.body.replaceChildren());

  /** A laid-out text as the browser reports it: its box, what it holds, and a line height of 36 px. */
  function laidOut(sizes: { scrollWidth?: number; clientWidth?: number; scrollHeight: number; clientHeight: number }): HTMLElement {
    // The inline 36 px line height is what lets heights be read as lines: 72 is two and 108 is
    // three.
    const element = document.createElement('span');
    element.style.lineHeight = '36px';
    document.body.append(element);
    const { scrollWidth = 300, clientWidth = 300, scrollHeight, clientHeight } = sizes;
    // Own properties hide the read-only getters on the prototype, so the measurement reads exactly
    // these numbers.
    Object.defineProperties(element, {
      scrollWidth: { value: scrollWidth },
      clientWidth: { value: clientWidth },
      scrollHeight: { value: scrollHeight },
      clientHeight: { value: clientHeight },
    });
    return element;
  }

  // Two separate rules are tested. Content may pass the box by a sliver such as 1.5 px, but not by
  // 18 px, half a line. The line count is held to the limit even when the box has room: 108 / 36 =
  // 3 lines fail a limit of 2 in a 108 px box.
  it.each([
    ['two lines in a two-line box', 72, 72, 2, true],
    // A bold style's 1.11 line height under Inter's taller face: the last line's glyphs reach past its line box.
    ['two lines whose last glyphs reach 1.5 px past the box', 73.5, 72, 2, true],
    ['two lines reaching past a box with no line limit', 73.5, 72, undefined, true],
    ['a third line cut by a two-line box', 108, 72, 2, false],
    ['half a line cut by a one-and-a-half-line box', 72, 54, undefined, false],
    ['three lines where two are allowed, in a box that holds them', 108, 108, 2, false],
  ])('%s: fits %s', (_case, scrollHeight, clientHeight, maxLines, fits) => {
    expect(domTextFits(laidOut({ scrollHeight, clientHeight }), 32.4, maxLines)).toBe(fits);
  });

  it('finds a text wider than its box too wide', () => {
    // The height fits exactly here, so the 20 px of extra width alone makes the answer false.
    expect(domTextFits(laidOut({ scrollWidth: 320, scrollHeight: 36, clientHeight: 36 }), 32.4, 2)).toBe(false);
  });
});

describe('QorUIText', () => {
  it('takes the largest whole pixel size under 14.4 that fits, trying the start size first and halving the rest', () => {
    // The light look is as good as the dark one here; what matters is that the theme is started
    // before the render, because the start size comes from its scale.
    startTheme(false);
    const measure = stubMeasure(12);
    render(
      <TextMeasureContext.Provider value={measure.fits}>
        <QorUIText text="A long literal that needs a smaller font" isValue maxLines={1} data-testid="t" />
      </TextMeasureContext.Provider>,
    );
    report(200);
    // 14.4, then the middle of 14..10 (12, fits), then 13 (does not): 12.
    expect(measure.tried).toEqual([14.4, 12, 13]);
    expect(screen.getByTestId('t').style.fontSize).toBe('12px');
  });

  it('never goes below 10', () => {
    startTheme(false);
    // A limit of 0 means no size ever fits, which forces the search down to its last resort.
    const measure = stubMeasure(0);
    render(
      <TextMeasureContext.Provider value={measure.fits}>
        <QorUIText text="far too long" isValue maxLines={1} overflow="ellipsis" data-testid="t" />
      </TextMeasureContext.Provider>,
    );
    report(200);
    // The minimum of an empty list is Infinity, so this line alone would pass if nothing were
    // measured; the 10px below shows that the measure ran.
    expect(Math.min(...measure.tried)).toBeGreaterThanOrEqual(10);
    expect(screen.getByTestId('t').style.fontSize).toBe('10px');
  });

  it('keeps the start size when the text fits, and respects a lower minimum and a maximum', () => {
    startTheme(false);
    // Every size fits, so each text stays at the first size it may have.
    const measure = stubMeasure(100);
    render(
      <TextMeasureContext.Provider value={measure.fits}>
        <QorUIText text="short" isValue data-testid="fits" />
        <QorUIText text="capped" isValue style={QorStyle.xxlBold} maxFontSize={21} data-testid="capped" />
      </TextMeasureContext.Provider>,
    );
    report(200);
    expect(screen.getByTestId('fits').style.fontSize).toBe('14.4px');
    // The first render writes the uncapped start size into the style, so 21px can only come from
    // the measurement applying the maximum.
    expect(screen.getByTestId('capped').style.fontSize).toBe('21px');
  });

  it.each([
    ['a missing key shows the key itself', 'no_such_key', false, 'no_such_key'],
    ['a key shows its translation', 'greeting', false, 'Hello there'],
    ['a value shows as given', 'greeting', true, 'greeting'],
    ['a member named like a key shows the name, not the wording', 'Love Bug', true, 'Love Bug'],
  ])('%s', (_case, text, isValue, shown) => {
    startTheme(false);
    // No box is reported: the words are there from the first render and do not wait for a
    // measurement.
    render(<QorUIText text={text} isValue={isValue} data-testid="t" />);
    expect(screen.getByTestId('t').textContent).toBe(shown);
  });

  it('paints a gradient over white text and ignores textColor then', () => {
    startTheme(false);
    // Both texts are given the same `textColor`, so the gradient is the only reason their colours
    // differ.
    render(
      <>
        <QorUIText text="grad" textColor={C._error} gradientColors={[C._fincy1, C._fincy2]} data-testid="g" />
        <QorUIText text="plain" textColor={C._error} data-testid="p" />
      </>,
    );
    const gradient = screen.getByTestId('g');
    expect(gradient.style.color).toBe('#FFFFFF');
    expect(gradient.style.backgroundImage).toContain('#62CDCB');
    expect(gradient.style.backgroundImage).toContain('to right');
    expect(screen.getByTestId('p').style.color).toBe('#C21414');
  });

  it('follows the palette text colour when the look changes', () => {
    const theme = startTheme(false);
    render(<QorUIText text="x" isValue data-testid="t" />);
    expect(screen.getByTestId('t').style.color).toBe('#000000');
    // The toggle happens outside React, so `act` is needed for the observer to have rendered again
    // before the colour is read.
    act(() => theme.toggleTheme());
    expect(screen.getByTestId('t').style.color).toBe('#D3D3D3');
  });

  it('translates a span unless it is a value, and makes a tappable span a named button', () => {
    startTheme(false);
    let taps = 0;
    render(
      <p>
        {QorUIText.span('greeting', { key: 1 })}
        {QorUIText.span('terms', { key: 2, isValue: true, onTap: () => taps++ })}
      </p>,
    );
    expect(screen.getByText('Hello there')).toBeInTheDocument();
    // Finding the span by role and name is itself part of the check: without the button role this
    // query throws.
    screen.getByRole('button', { name: 'terms' }).click();
    expect(taps).toBe(1);
  });
});

describe('measuring again', () => {
  /**
   * The page's faces, and the report of every observed box at one width. `facesArrive` has the named family's
   * faces come, then the boxes observed anew reported after the next layout, at `width`.
   */
  function fakeLayout(): { report: (width: number) => void; facesArrive: (family: string, width: number) => Promise<void> } {
    // A bare event target is enough because the tests only dispatch on it. It is defined as
    // configurable so that the hook below can delete it again.
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    return {
      report,
      facesArrive: async (family, width) => {
        // The event is shaped like the browser's own: `fontfaces` lists the faces that came, and
        // their family decides whether texts are measured again.
        const done = Object.assign(new Event('loadingdone'), { fontfaces: [{ family }] });
        act(() => void fonts.dispatchEvent(done));
        // Boxes are observed anew by the next frame, so a report made before it would not reach
        // them.
        await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
        report(width);
      },
    };
  }

  /** A text that fits at its start size, under a measurement recording every size it was asked about. */
  function renderShort(): { tried: number[] } {
    // Since the start size always fits, each measurement adds exactly one entry to `tried`, and
    // the array's length counts measurements.
    const measure = stubMeasure(100);
    render(
      <TextMeasureContext.Provider value={measure.fits}>
        <QorUIText text="short" isValue data-testid="t" />
      </TextMeasureContext.Provider>,
    );
    return measure;
  }

  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('measures a text once its box is first reported after layout, and again only when the box changes width', () => {
    startTheme(false);
    const layout = fakeLayout();
    const measure = renderShort();
    // Nothing is read while the page is still being laid out.
    expect(measure.tried).toEqual([]);
    layout.report(175);
    // The same width a second time must add nothing, which is why only one entry is expected.
    layout.report(175);
    expect(measure.tried).toEqual([14.4]);
    // The style holds 14.4 from the first render, so it proves nothing; `data-font-size` is set
    // once a measurement has settled.
    expect(screen.getByTestId('t').dataset.fontSize).toBe('14.4');
    layout.report(120);
    expect(measure.tried).toEqual([14.4, 14.4]);
  });

  it('leaves a text alone while its page is hidden, and does not measure it again when the page comes back at its width', () => {
    startTheme(false);
    const layout = fakeLayout();
    const measure = renderShort();
    layout.report(175);
    // The box observed is the text's parent, not the text itself.
    const box = screen.getByTestId('t').parentElement!;
    // A hidden element has no client rects. Together with the zero-sized report this imitates a
    // page taken out of view.
    box.getClientRects = () => [] as unknown as DOMRectList;
    act(() => deliver([{ target: box, contentRect: { width: 0, height: 0 } }]));
    // Deleting the own property brings the prototype's method back, so the box counts as shown
    // again.
    Reflect.deleteProperty(box, 'getClientRects');
    // The width equals the one measured before hiding. Had the 0 been remembered as a width, this
    // report would start a second measurement.
    layout.report(175);
    expect(measure.tried).toEqual([14.4]);
  });

  it('reads every text reported together at its start size before stepping down those that do not fit', () => {
    startTheme(false);
    const layout = fakeLayout();
    const tried: string[] = [];
    // "long" fits from 12 px down, the others at any size.
    const fits: TextFits = (element, size) => {
      // Text and size are recorded together, because the order across elements is what this test
      // is about.
      tried.push(`${element.textContent ?? ''} ${size}`);
      return element.textContent !== 'long' || size <= 12;
    };
    render(
      <TextMeasureContext.Provider value={fits}>
        <div>
          <QorUIText text="first" isValue />
          <QorUIText text="long" isValue data-testid="long" />
        </div>
        <QorUIText text="last" isValue />
      </TextMeasureContext.Provider>,
    );
    layout.report(300);
    // All three start sizes come first, then only the text that failed is stepped: 12 fits, 13
    // does not. Stepping `long` before reading `last` would mix style writes in between the reads.
    expect(tried).toEqual(['first 14.4', 'long 14.4', 'last 14.4', 'long 12', 'long 13']);
    expect(screen.getByTestId('long').style.fontSize).toBe('12px');
    expect(screen.getByTestId('long').dataset.fontSize).toBe('12');
  });

  it('steps the texts of one row of boxes too narrow for them down together, to one size', () => {
    startTheme(false);
    fakeLayout();
    // A centred tab bar: each box as wide as its text (0.5 px per letter per font pixel) plus 32 of padding, in a
    // 246 px row that shares out any shortfall, so while the row is over-full no text fits its box. A fixed-width
    // box in the same row fits its text from 11 px down whatever the others do.
    const row = ['Temu', 'Paket', 'Acara kumpul'];
    const sizeOf = (element: Element) => Number.parseFloat((element as HTMLElement).style.fontSize);
    // Unlike the other stubs, this one ignores the size it is given and reads the styles, because
    // a tab's fit depends on what its neighbours currently stand at. A candidate therefore has to
    // be written to the elements before it is asked about.
    const fits: TextFits = (element) => {
      if (element.textContent === 'fixed') return sizeOf(element) <= 11;
      const labels = [...document.querySelectorAll<HTMLElement>('[data-tab] > span')];
      const width = labels.reduce((sum, label) => sum + (label.textContent ?? '').length * 0.5 * sizeOf(label) + 32, 0);
      return width <= 246;
    };
    render(
      <TextMeasureContext.Provider value={fits}>
        <TextRowContext.Provider value={row}>
          {row.map((label) => (
            <div data-tab key={label}>
              <QorUIText text={label} isValue style={QorStyle.baseBold} maxFontSize={21} maxLines={1} data-testid={label} />
            </div>
          ))}
          <div>
            <QorUIText text="fixed" isValue data-testid="fixed" />
          </div>
        </TextRowContext.Provider>
      </TextMeasureContext.Provider>,
    );
    report(80);
    // 21 letters: 96 of padding leaves 150, so 14 px (147) is the largest size at which all three fit.
    expect(row.map((label) => screen.getByTestId(label).dataset.fontSize)).toEqual(['14', '14', '14']);
    // Sharing the row does not tie this text to the tabs: stepping them down never makes it fit,
    // so it goes on to its own 11 px.
    expect(screen.getByTestId('fixed').dataset.fontSize).toBe('11');
  });

  it('measures a text whose words change anew from its start size', () => {
    startTheme(false);
    const layout = fakeLayout();
    const measure = stubMeasure(12);
    const shown = (text: string) => (
      <TextMeasureContext.Provider value={measure.fits}>
        <QorUIText text={text} isValue data-testid="t" />
      </TextMeasureContext.Provider>
    );
    const { rerender } = render(shown('one'));
    layout.report(200);
    expect(screen.getByTestId('t').style.fontSize).toBe('12px');
    // Emptied in place, so the expectation below sees only the tries made for the new words.
    measure.tried.length = 0;
    rerender(shown('two'));
    // Back at the start size until the box is reported again.
    expect(screen.getByTestId('t').style.fontSize).toBe('14.4px');
    layout.report(200);
    expect(measure.tried).toEqual([14.4, 12, 13]);
    expect(screen.getByTestId('t').style.fontSize).toBe('12px');
  });

  it('measures a text again from the size it stood at when its box changes width or the typeface arrives', async () => {
    startTheme(false);
    const layout = fakeLayout();
    const measure = stubMeasure(20);
    render(
      <TextMeasureContext.Provider value={measure.fits}>
        <QorUIText text="A headline wider than its box" isValue style={QorStyle.ulBold} data-testid="t" />
      </TextMeasureContext.Provider>,
    );
    layout.report(300);
    // From 32.4 px: the start, then halving down to 20.
    expect(measure.tried).toEqual([32.4, 21, 15, 18, 19, 20]);
    // A text stepped down lets go of its box until the next frame.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // The first round changes the width from 300 to 250. The second keeps 250, so only the arrival
    // of the typeface can cause its measurement. Either way the search goes from the start to the
    // held 20, and 21 failing settles it.
    for (const again of [async () => layout.report(250), () => layout.facesArrive('Inter', 250)]) {
      measure.tried.length = 0;
      await again();
      expect(measure.tried).toEqual([32.4, 20, 21]);
      expect(screen.getByTestId('t').style.fontSize).toBe('20px');
    }
  });

  it.each([
    ['a face of the typeface', '"Inter"', [14.4, 14.4]],
    ['only a face of its stand-in', '"Inter fallback"', [14.4]],
  ])('measures the texts shown again at their widths when %s has come', async (_case, family, tried) => {
    startTheme(false);
    const layout = fakeLayout();
    const measure = renderShort();
    layout.report(175);
    await layout.facesArrive(family, 175);
    expect(measure.tried).toEqual(tried);
  });
});

describe('QorUIRichText', () => {
  it.each([false, true])('marks a title as required with a #C21414 asterisk (dark=%s)', (dark) => {
    startTheme(dark);
    render(<>{QorUIRichText.title('greeting', { 'data-testid': 'title' })}</>);
    const title = screen.getByTestId('title');
    expect(title.textContent).toBe('Hello there *');
    // The span holds a space and an asterisk; the query trims text before comparing, so it still
    // matches.
    const asterisk = screen.getByText('*');
    // The error colour is the same in both looks, while the title's own colour follows the
    // palette.
    expect(asterisk.style.color).toBe('#C21414');
    expect(screen.getByText('Hello there').style.color).toBe(dark ? '#D3D3D3' : '#000000');
  });

  it('puts six single spaces between every two spans when spacing is given', () => {
    startTheme(false);
    const spans = ['a', 'b', 'c'].map((t) => QorUIText.span(t, { key: t, isValue: true }));
    render(
      <>
        <QorUIRichText spans={spans} spacing={6} data-testid="spaced" />
        <QorUIRichText spans={spans} data-testid="tight" />
      </>,
    );
    const spaced = screen.getByTestId('spaced');
    // Three spans plus two gaps of six one-space elements: 3 + 2 * 6 = 15.
    expect(spaced.children).toHaveLength(15);
    expect(spaced.textContent).toBe('a      b      c');
    expect(screen.getByTestId('tight').children).toHaveLength(3);
  });

  it('shows a span\'s text as the tables stand now, whether or not the view that built it observes them', () => {
    startTheme(false);
    // With no translator set, the words come from `translations`, the observable tables this test
    // changes.
    setTranslator(undefined);
    translations.clear();
    translations.setLocale(FALLBACK_LOCALE);
    // A plain function view, as a dialog's sentence is: it reads nothing observable itself.
    const Sentence = () => <QorUIRichText spans={[QorUIText.span('greeting', { key: 'lead' }), QorUIText.span(' 2', { key: 'n', isValue: true })]} data-testid="s" />;
    // Rendered once and never again by the test, so any later change of words has to come from the
    // spans' own text views.
    render(<Sentence />);
    expect(screen.getByTestId('s').textContent).toBe('greeting 2');
    act(() => translations.addTables({ [FALLBACK_LOCALE]: { greeting: 'Hello there' } }));
    expect(screen.getByTestId('s').textContent).toBe('Hello there 2');
    // The table and the switch of locale go in together, so the next words seen are already those
    // of the new locale. The value ` 2` stays as it is throughout.
    act(() => {
      translations.addTables({ id_ID: { greeting: 'Halo' } });
      translations.setLocale('id_ID');
    });
    expect(screen.getByTestId('s').textContent).toBe('Halo 2');
    // The tables are shared module state, so they are emptied and the locale put back for whatever
    // runs next.
    translations.clear();
    translations.setLocale(FALLBACK_LOCALE);
  });

  it('shrinks no further than 12', () => {
    startTheme(false);
    // Nothing fits at limit 0, so the size left on the element is the lower bound itself: 12 for
    // rich text, where plain kit text would go on to 10.
    const measure = stubMeasure(0);
    render(
      <TextMeasureContext.Provider value={measure.fits}>
        <QorUIRichText spans={['long']} maxLines={1} data-testid="r" />
      </TextMeasureContext.Provider>,
    );
    report(200);
    expect(screen.getByTestId('r').style.fontSize).toBe('12px');
  });
});
