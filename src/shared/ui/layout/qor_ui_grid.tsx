import type { ReactNode } from 'react';
import { type EdgeInsets, insetsCss } from './edge_insets';
import type { CrossAxisAlignment } from './qor_ui_flex';
import styles from './layout.module.css';

/** Rows needed for the items: the count divided by the columns, rounded up. */
export function gridRowCount(itemCount: number, crossAxisCount: number): number {
  return crossAxisCount > 0 ? Math.ceil(itemCount / crossAxisCount) : 0;
}

/** The item index shown in each cell of a row; null for a cell past the last item. */
export function gridRowCells(rowIndex: number, itemCount: number, crossAxisCount: number): (number | null)[] {
  return Array.from({ length: crossAxisCount }, (_, k) => {
    const index = rowIndex * crossAxisCount + k;
    return index < itemCount ? index : null;
  });
}

const alignment: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

interface GridRowProps {
  rowIndex: number;
  builder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisCount: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  crossAxisAlignment: CrossAxisAlignment;
}

/** One row: equal-width cells with fixed gaps, as tall as its tallest cell. */
export function GridRow(props: GridRowProps) {
  const cells = gridRowCells(props.rowIndex, props.itemCount, props.crossAxisCount);
  return (
    <div style={{ paddingTop: props.rowIndex === 0 ? 0 : props.mainAxisSpacing }}>
      <div className={styles.gridRow} style={{ alignItems: alignment[props.crossAxisAlignment], gap: props.crossAxisSpacing }}>
        {cells.map((index, k) =>
          index === null ? (
            <div key={`empty-${k}`} className={styles.gridCell} data-empty-cell="" aria-hidden="true" />
          ) : (
            <div key={index} className={styles.gridCell}>
              {props.builder(index)}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

export interface QorUIAutoHeightGridViewProps {
  children?: readonly ReactNode[];
  crossAxisCount?: number;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  crossAxisAlignment?: CrossAxisAlignment;
  padding?: EdgeInsets;
  shrinkWrap?: boolean;
  'data-testid'?: string;
}

/** A grid whose rows are as tall as their tallest cell; rows are independent of each other. */
export function QorUIAutoHeightGridView(props: QorUIAutoHeightGridViewProps) {
  const children = props.children ?? [];
  const crossAxisCount = props.crossAxisCount ?? 2;
  const rows = gridRowCount(children.length, crossAxisCount);
  return (
    <div
      data-testid={props['data-testid']}
      style={{ padding: insetsCss(props.padding), overflow: props.shrinkWrap ? 'visible' : 'auto', overscrollBehavior: 'contain' }}
    >
      {Array.from({ length: rows }, (_, rowIndex) => (
        <GridRow
          key={rowIndex}
          rowIndex={rowIndex}
          builder={(index) => children[index]}
          itemCount={children.length}
          crossAxisCount={crossAxisCount}
          crossAxisSpacing={props.crossAxisSpacing ?? 0}
          mainAxisSpacing={props.mainAxisSpacing ?? 0}
          crossAxisAlignment={props.crossAxisAlignment ?? 'start'}
        />
      ))}
    </div>
  );
}

/** Builds every cell up front and shows them shrink-wrapped; two columns, gaps of 10 by default. */
QorUIAutoHeightGridView.builder = function QorUIAutoHeightGridViewBuilder(props: {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: EdgeInsets;
  crossAxisCount?: number;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  'data-testid'?: string;
}) {
  const children = Array.from({ length: props.itemCount }, (_, i) => props.itemBuilder(i));
  return (
    <QorUIAutoHeightGridView
      padding={props.padding}
      crossAxisCount={props.crossAxisCount ?? 2}
      crossAxisSpacing={props.crossAxisSpacing ?? 10}
      mainAxisSpacing={props.mainAxisSpacing ?? 10}
      shrinkWrap
      data-testid={props['data-testid']}
    >
      {children}
    </QorUIAutoHeightGridView>
  );
};
