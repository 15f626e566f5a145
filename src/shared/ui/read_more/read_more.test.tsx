/*
 * Checks how long texts are cut, by lines or by characters, and how a value is copied. Line mode
 * runs with a measurer that counts columns instead of laying text out, so each expected cut can be
 * worked out by hand: columns times lines, less the prefix, the delimiter and the link. Widths
 * come from a replaced `clientWidth`, read at once when no resize observer exists or reported
 * through a fake one. Length mode needs no measuring, and some checks call the trimming functions
 * directly. The copy tests watch the snackbar service to see whether a confirmation was shown.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { deliver, FakeResizeObserver, observed } from '../layout/resize_observer.fixture';
import { QorSnackbarService } from '../toast/qor_snackbar.service';
import { CopyWidget } from './copy_widget';
import { LINE_SEPARATOR, type MeasureParts, ReadMoreMeasureContext, ReadMoreText, type ReadMoreTextProps } from './read_more_text';
import { cutText, lineModeCut, spanText, TrimMode, trimTextSpan } from './read_more_trim';

// Restoring the globals does not undo the `clientWidth` getter defined on the prototype, so a test
// that depends on a width sets its own.
afterEach(() => {
  stopKitTheme();
  vi.unstubAllGlobals();
});

/** A layout without an engine: every UTF-16 unit is one column of a box `columns` wide. */
function gridMeasurer(columns: number) {
  // Each call returns a new function, and the view keeps its measured cuts per measurer, so
  // renders with separate grid measurers share no cuts.
  return (_root: HTMLElement, parts: MeasureParts) => ({
    linkWiderThanLine: !(columns > spanText(parts.link).length),
    // With 10 columns, a body of 24 units and the 6-unit tail "… more" fill 30 columns, which is 3
    // lines; a body of 25 would need 4.
    lines: (bodyLength: number, withTail: boolean) =>
      Math.ceil((spanText(parts.prefix).length + bodyLength + (withTail ? spanText(parts.tail).length : 0)) / columns),
  });
}

/**
 * Each column counts as 10 px. The width must not be 0, because the view skips measuring at that
 * width.
 */
function renderIn(columns: number, ui: ReactNode) {
  // The view measures only once it has a width. This DOM lays nothing out, so no resize observer would ever
  // report it: without one, the width is read at once.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => columns * 10 });
  vi.stubGlobal('ResizeObserver', undefined);
  return render(<ReadMoreMeasureContext.Provider value={gridMeasurer(columns)}>{ui}</ReadMoreMeasureContext.Provider>);
}

const base: ReadMoreTextProps = { readMoreText: 'more', showLessText: 'less', trimLines: 3, 'data-testid': 'rm' };

describe('line mode', () => {
  it('a text that fits in three lines shows no link', () => {
    // Exactly 3 lines of 10 columns are filled, the largest text that still fits.
    renderIn(10, <ReadMoreText {...base} text={'a'.repeat(30)} />);
    expect(screen.queryByTestId('read-more-link')).toBeNull();
    expect(screen.getByTestId('rm').textContent).toBe('a'.repeat(30));
  });

  it('a four-line text is cut within three lines, then "… " and the link; taps expand and collapse', async () => {
    renderIn(10, <ReadMoreText {...base} text={'b'.repeat(40)} />);
    // 30 columns less "… " (2) and "more" (4).
    expect(screen.getByTestId('rm').textContent).toBe(`${'b'.repeat(24)}\u2026 more`);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'more' }));
    // Expanded, the delimiter is dropped as well, so the link follows the text directly.
    expect(screen.getByTestId('rm').textContent).toBe(`${'b'.repeat(40)}less`);
    expect(screen.getByRole('button', { name: 'less' })).toHaveAttribute('aria-expanded', 'true');
    // The click left the focus on the link, and the same element stays in place when its text
    // changes, so Enter reaches it.
    await user.keyboard('{Enter}');
    expect(screen.getByTestId('rm').textContent).toBe(`${'b'.repeat(24)}\u2026 more`);
  });

  it('a text shown again at the same width takes its cut without laying it out, and another width measures anew', () => {
    const measured: number[] = [];
    const counting = (root: HTMLElement, parts: MeasureParts) => {
      // This runs once for each measuring of a text, not for each line count tried while finding
      // its cut.
      measured.push(root.clientWidth);
      return gridMeasurer(root.clientWidth / 10)(root, parts);
    };
    // Each call passes the same `counting` function. Cuts are kept per measurer, so a new function
    // for each render would find nothing kept and measure again.
    const show = (columns: number) => {
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => columns * 10 });
      vi.stubGlobal('ResizeObserver', undefined);
      return render(<ReadMoreMeasureContext.Provider value={counting}><ReadMoreText {...base} text={'b'.repeat(40)} /></ReadMoreMeasureContext.Provider>);
    };
    show(10).unmount();
    // A post scrolled away and back: the same cut, no second measure.
    show(10).unmount();
    // Unmounting discards the component's state, so the second view can only have taken its cut
    // from the store outside the component.
    expect(measured).toEqual([100]);
    show(20);
    expect(measured).toEqual([100, 200]);
    // 20 columns by 3 lines hold 40: nothing to cut, and the cut kept for 10 columns is not taken for them.
    expect(screen.getByTestId('rm').textContent).toBe('b'.repeat(40));
  });

  it.each([
    { family: 'Inter', measures: 2 },
    { family: '"Inter fallback"', measures: 1 },
  ])('a shown text whose faces of $family arrive is measured $measures time(s) in all', ({ family, measures }) => {
    // A bare event target takes the place of `document.fonts`, so the test decides when faces
    // arrive. It is in place before the render, which subscribes to those arrivals.
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    try {
      const measured: number[] = [];
      const counting = (root: HTMLElement, parts: MeasureParts) => {
        measured.push(root.clientWidth);
        return gridMeasurer(root.clientWidth / 10)(root, parts);
      };
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 70 });
      vi.stubGlobal('ResizeObserver', undefined);
      // A width no other test shows, so no cut is kept from before.
      render(<ReadMoreMeasureContext.Provider value={counting}><ReadMoreText {...base} text={'f'.repeat(40)} /></ReadMoreMeasureContext.Provider>);
      // The faces are attached by hand because a plain `Event` takes no such field. An arrival
      // that counts changes the key of the kept cut, which makes the view measure again.
      act(() => void fonts.dispatchEvent(Object.assign(new Event('loadingdone'), { fontfaces: [{ family }] })));
      expect(measured).toHaveLength(measures);
    } finally {
      // Removed even when a check fails, so the fake font set does not reach later tests.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('a box narrower than the link puts U+2028 before the delimiter and keeps two lines of text', () => {
    // The link "more" takes 4 columns and the line has 3, so the delimiter and link start on a
    // line of their own. That leaves two lines of 3 columns, or 6 units, for the text.
    renderIn(3, <ReadMoreText {...base} text={'c'.repeat(20)} />);
    expect(screen.getByTestId('rm').textContent).toBe(`${'c'.repeat(6)}${LINE_SEPARATOR}\u2026 more`);
  });

  it('cuts in UTF-16 units, never inside an emoji', () => {
    // 😀 is two units; 5 columns x 3 lines less 6 for the tail leave 9 units, which would split the fifth emoji.
    renderIn(5, <ReadMoreText {...base} text={'😀'.repeat(10)} />);
    // `data-cut` holds the length in UTF-16 units: four whole emoji of two units each.
    expect(screen.getByTestId('rm').getAttribute('data-cut')).toBe('8');
    expect(screen.getByTestId('rm').textContent).toBe('😀😀😀😀\u2026 more');
    const fourUnitsPerLine = { linkWiderThanLine: false, lines: (n: number) => Math.ceil(n / 4) };
    // One line holds 4 units, "a" and one and a half emoji, so the cut steps back to 3.
    expect(lineModeCut('a😀😀😀😀', 1, fourUnitsPerLine)?.cut).toBe(3);
  });

  it('stays expanded when rebuilt with another text', async () => {
    const view = renderIn(10, <ReadMoreText {...base} text={'d'.repeat(40)} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'more' }));
    // The component keeps its place in the tree, so React updates it and its expanded state
    // survives. The new text needs 5 lines, so a link is still there to read.
    view.rerender(
      <ReadMoreMeasureContext.Provider value={gridMeasurer(10)}>
        <ReadMoreText {...base} text={'e'.repeat(50)} />
      </ReadMoreMeasureContext.Provider>,
    );
    expect(screen.getByRole('button', { name: 'less' })).toBeInTheDocument();
  });

  it.each([
    { text: 'g'.repeat(40), cut: `${'g'.repeat(24)}\u2026 more` },
    { text: 'g'.repeat(30), cut: 'g'.repeat(30) },
  ])('stands clipped to its three lines until the update after its width is reported, then shows "$cut"', ({ text, cut }) => {
    // With an observer present the width is not read at once; it arrives only when the test
    // delivers it.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // A width no other test shows, so no cut is kept from before.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 110 });
    render(<ReadMoreMeasureContext.Provider value={gridMeasurer(10)}><ReadMoreText {...base} text={text} /></ReadMoreMeasureContext.Provider>);
    const view = screen.getByTestId('rm');
    const target = [...observed].find((element) => element === view) as Element;
    // This DOM gives elements no boxes, so the view gets one that matches the size delivered
    // below.
    target.getClientRects = () => [new DOMRect(0, 0, 110, 60)] as unknown as DOMRectList;
    // The view sets this property only while it is clipped; once it is gone, reading it gives an
    // empty string.
    const clip = () => view.style.getPropertyValue('--read-more-lines');
    expect([view.textContent, clip()]).toEqual([text, '3']);
    act(() => {
      deliver([{ target, contentRect: { width: 110, height: 60 } }]);
      // The frame that reported the width paints the text as it stood: nothing is measured inside it.
      expect([view.textContent, clip()]).toEqual([text, '3']);
    });
    // For the 30-unit text the measured result is "no cut", which still counts as measured and
    // lifts the clipping.
    expect([view.textContent, clip()]).toEqual([cut, '']);
  });

  it('measures the prefix with the text but never cuts it', () => {
    renderIn(10, <ReadMoreText {...base} prefixSpan={{ text: 'Ada: ', style: { fontWeight: 700 } }} text={'f'.repeat(40)} />);
    // The 30 columns lose 5 to "Ada: " and 6 to the tail, leaving 19 for the text.
    expect(screen.getByTestId('rm').textContent).toBe(`Ada: ${'f'.repeat(19)}\u2026 more`);
  });
});

describe('length mode', () => {
  // The two forms differ at the limit: a plain text gets a link only above 240 code points, a span
  // text as soon as it reaches 240. The emoji row shows that code points are counted, since its
  // 240 emoji are 480 UTF-16 units.
  it.each([
    ['a plain text of exactly 240 characters is whole, no link', { text: 'g'.repeat(240) }, false],
    ['a plain text of 241 characters is cut to 240', { text: 'g'.repeat(241) }, true],
    ['a span text of exactly 240 code points gets a link', { richText: { text: 'g'.repeat(240) } }, true],
    ['240 emoji are 240 characters', { text: '😀'.repeat(240) }, false],
  ])('%s', (_name, content, linked) => {
    renderIn(1000, <ReadMoreText {...base} trimMode={TrimMode.Length} {...content} />);
    expect(screen.queryByTestId('read-more-link') !== null).toBe(linked);
  });

  it('counts an emoji as one character when cutting', () => {
    renderIn(1000, <ReadMoreText {...base} trimMode={TrimMode.Length} trimLength={3} text="😀😀😀😀" />);
    expect(screen.getByTestId('rm').textContent).toBe('😀😀😀\u2026 more');
  });

  it('trims a span tree at the first span that reaches the limit, keeping styles', () => {
    const tree = { children: [{ text: 'ab', style: { color: 'red' } }, { text: 'cd' }, { text: 'ef' }] };
    // "ab" uses 2 of the 3 characters, "cd" gives only its "c", and the span after it is dropped.
    const result = trimTextSpan(tree, 3, 0, 'codePoint');
    expect(result.didTrim).toBe(true);
    expect(result.span.children).toEqual([{ text: 'ab', style: { color: 'red' } }, { text: 'c', style: undefined }]);
    // The tree holds 6 characters, so a limit of 7 is never reached.
    expect(trimTextSpan(tree, 7, 0, 'codePoint').didTrim).toBe(false);
    // The thumb and its skin tone form one visible character of four units; a limit of 1 falls
    // inside it, so nothing is kept.
    expect(cutText('👍🏽x', 1, 'utf16')).toBe('');
  });
});

describe('CopyWidget', () => {
  it('copies copyText, not the label, then confirms with a toast', async () => {
    startKitTheme(true, { copied: 'Copied' });
    // `setup` installs user-event's own clipboard on `navigator`, which is what lets the test read
    // the copied text back.
    const user = userEvent.setup();
    const show = vi.spyOn(QorSnackbarService.i, 'show');
    render(<CopyWidget copyText="REF-42-XYZ" label="Your code: REF-42" />);
    await user.click(screen.getByRole('button', { name: 'Your code: REF-42' }));
    expect(await navigator.clipboard.readText()).toBe('REF-42-XYZ');
    // The toast comes after an awaited clipboard write, so the check waits for it.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
  });

  it('claims nothing when the clipboard refuses', async () => {
    startKitTheme(true, { copied: 'Copied' });
    const user = userEvent.setup();
    // The spy must follow `setup`, which puts in place the clipboard it replaces a method of.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    const show = vi.spyOn(QorSnackbarService.i, 'show');
    render(<CopyWidget copyText="x" label="x" />);
    await user.click(screen.getByRole('button'));
    // Lets the rejected write and the rest of the tap handler finish; checked sooner, a missing
    // toast would prove nothing.
    await act(async () => {});
    expect(show).not.toHaveBeenCalled();
  });
});
