/*
 * Pins down the numbers and merge rules of the layout helpers: grid rows, scroll targets,
 * container presets, gaps and separators. Most tests call the pure functions that compute a
 * specification or a style and compare the result; a few render a component where the outcome
 * shows in inline styles or child elements.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { Spacing } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { EdgeInsets } from './edge_insets';
import {
  BoxDecorationExt,
  ContainerType,
  containerCopyWith,
  decorationCss,
  mainContainerSpec,
  QorUIBoxBorder,
  QorUIBoxShadow,
} from './qor_ui_container';
import { ListHelper, QorUIColumn } from './qor_ui_flex';
import { QorUIAutoHeightGridView, gridRowCells, gridRowCount } from './qor_ui_grid';
import { scrollToIndexTarget } from './scroll.extension';
import { WidgetExt } from './widget.extension';
import { itemAt } from '../../utils/checked';

// The container is reset before the theme is set up, so each test starts from a fresh theme and
// not from what an earlier test left.
beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  QorTheme.init();
});
afterEach(cleanup);

describe('auto-height grid', () => {
  it('lays 5 items in 2 columns out as 3 rows with an empty last cell', () => {
    expect(gridRowCount(5, 2)).toBe(3);
    // Row r starts at item r × 2, so row 2 holds item 4 and a null where item 5 would be. The null
    // keeps the row two cells wide.
    expect([0, 1, 2].map((r) => gridRowCells(r, 5, 2))).toEqual([[0, 1], [2, 3], [4, null]]);
    // No column count is passed, so the three rows expected below also depend on the builder's
    // default of two.
    render(<QorUIAutoHeightGridView.builder itemCount={5} itemBuilder={(i) => <span>cell {i}</span>} data-testid="grid" />);
    const rows = screen.getByTestId('grid').children;
    expect(rows).toHaveLength(3);
    // The space between rows is top padding on the later row, so the first one has none.
    expect((rows[0] as HTMLElement).style.paddingTop).toBe('0px');
    expect((rows[1] as HTMLElement).style.paddingTop).toBe('10px');
    const lastRow = itemAt(rows, 2, 'grid rows').firstElementChild as HTMLElement;
    expect(lastRow.children[0]?.textContent).toBe('cell 4');
    expect(lastRow.children[1]).toHaveAttribute('data-empty-cell');
  });

  it('has no rows without items', () => {
    render(<QorUIAutoHeightGridView crossAxisCount={3} data-testid="grid" />);
    expect(screen.getByTestId('grid').children).toHaveLength(0);
  });
});

describe('scrollToIndex', () => {
  // With an extent of 800 the targets are shares of 1000: index 2 of 4 gives 500 and index 4 gives
  // 1000, beyond the extent. A count of 0 gives 0, where a plain division would yield Infinity.
  it.each([
    [800, 0, 4, 0],
    [800, 2, 4, 500],
    [800, 4, 4, 1000],
    [800, 1, 0, 0],
  ])('over %s to index %s of %s targets %s', (extent, index, count, target) => {
    expect(scrollToIndexTarget(extent, index, count)).toBe(target);
  });
});

describe('containers', () => {
  it('merges the main preset with a border-only decoration, keeping colour, radius 12 and padding 12', () => {
    const border = QorUIBoxBorder.linear({ width: 2 });
    const spec = mainContainerSpec('child', { type: ContainerType.basicRadiusEdgeAll, decoration: { border } });
    // toEqual treats an undefined property like a missing one, so the undefined entries say that
    // nothing was set there, not that the keys exist.
    expect(spec.decoration).toEqual({
      color: 'var(--qor-container)',
      borderRadius: 12,
      border,
      image: undefined,
      boxShadow: undefined,
      gradient: undefined,
      shape: 'rectangle',
    });
    expect(spec.padding).toEqual(EdgeInsets.all(12));
    expect(spec.clipBehavior).toBe('none');
    expect(spec.child).toBe('child');
  });

  it.each([
    [ContainerType.normal, undefined, undefined],
    [ContainerType.basicRadius, undefined, 12],
    [ContainerType.basicRadiusEdgeSymmetric, EdgeInsets.symmetric({ horizontal: 16, vertical: 12 }), 12],
  ])('gives %s its preset padding and radius', (type, padding, radius) => {
    // Normal may come without any decoration, hence the optional access below; a missing
    // decoration and a missing radius both pass as undefined.
    const spec = mainContainerSpec(null, { type });
    expect(spec.padding).toEqual(padding);
    expect(spec.decoration?.borderRadius).toBe(radius);
  });

  it('lets padding given to main replace the preset padding, and uses the decoration as given on normal', () => {
    expect(mainContainerSpec(null, { type: ContainerType.basicRadiusEdgeAll, padding: EdgeInsets.all(4) }).padding).toEqual(EdgeInsets.all(4));
    const decoration = { color: '#123456' };
    // toBe compares identity: on normal the caller's object is passed through and not merged into
    // a copy.
    expect(mainContainerSpec(null, { decoration }).decoration).toBe(decoration);
  });

  it('takes the shape from the argument of a merge and keeps the rest of the receiver', () => {
    // The argument names no shape, and the result is a rectangle although the receiver was a
    // circle. Whoever merges onto a circle has to repeat the shape in the argument, while colour
    // and radius carry over.
    const merged = BoxDecorationExt.set({ shape: 'circle', color: 'red', borderRadius: 4 }, { gradient: 'g' });
    expect(merged).toMatchObject({ shape: 'rectangle', color: 'red', borderRadius: 4, gradient: 'g' });
  });

  it('copies with replacements but keeps alignment, colour and transform', () => {
    const copy = containerCopyWith({ alignment: 'center', color: 'red', transform: 'scale(2)', width: 10 }, { width: 20, height: 5 });
    expect(copy).toMatchObject({ alignment: 'center', color: 'red', transform: 'scale(2)', width: 20, height: 5 });
  });

  it('draws a gradient border with its width of room and the standard grey shadow', () => {
    const css = decorationCss({ border: QorUIBoxBorder.linear({ width: 2 }), boxShadow: QorUIBoxShadow.i() });
    // The transparent border reserves the 2 px; the gradient itself cannot be seen in this value,
    // so the test just checks that a class name comes with it.
    expect(css.style.border).toBe('2px solid transparent');
    expect(css.className).toBeTruthy();
    expect(css.style.boxShadow).toBe('0px 1px 0.5px 0.5px #9E9E9E');
  });
});

describe('rows, columns and lists', () => {
  // An explicit gap wins over spacing (5 beats x10), and with neither the gap is 12. Spacing x0
  // must give 0, so a zero may not be taken for a missing value. x10 stands for 20 px, not 10.
  it.each([
    [undefined, undefined, 12],
    [undefined, Spacing.x0, 0],
    [5, Spacing.x10, 5],
    [undefined, Spacing.x10, 20],
  ])('a column with gap %s and spacing %s puts %s px between children', (gap, spacing, px) => {
    render(
      <QorUIColumn gap={gap} spacing={spacing} data-testid="col">
        <span>a</span>
        <span>b</span>
      </QorUIColumn>,
    );
    expect(Number.parseFloat(screen.getByTestId('col').style.gap)).toBe(px);
  });

  // One separator goes between neighbours and none at the ends, so n children give 2n − 1 entries:
  // three give 5, and an empty list stays empty.
  it.each([
    [[], 0],
    [['a'], 1],
    [['a', 'b', 'c'], 5],
  ])('ListHelper.spacing of %j gives %s entries', (children, length) => {
    expect(ListHelper.spacing(children)).toHaveLength(length);
  });

  it('asks the separator builder with the index of the child that follows and the gap', () => {
    const calls: [number, number][] = [];
    // Only the builder's calls matter here, not the children laid out.
    void ListHelper.spacing(['a', 'b', 'c'], { gap: 4, separatorBuilder: (i, g) => (calls.push([i, g]), null) });
    // Two separators for three children, called with 1 and 2: the index is that of the child after
    // the gap, so 0 never occurs.
    expect(calls).toEqual([[1, 4], [2, 4]]);
  });

  it('returns the view untouched when the gradient tint is switched off', () => {
    const view = <b>x</b>;
    // Identity again: switched off, the tint adds no wrapper element around the view.
    expect(WidgetExt.qorColors(view, { isEnable: false })).toBe(view);
  });
});
