/*
 * Lays children out in a CSS flex box that wraps into further lines, translating direction,
 * alignment and spacing props into flex styles. The exported component can be rendered directly,
 * or called through two helpers that build the children from a count and index callbacks, then
 * render the same box with spacing of their own.
 */
import { Fragment, type ReactNode } from 'react';
import { cross, type MainAxisAlignment, main } from '../layout/qor_ui_flex';
import styles from './staggered.module.css';

type CrossAlignment = 'start' | 'end' | 'center';

export interface QorUIStaggeredProps {
  children: readonly ReactNode[];
  /**
   * The gap between neighbours within a line, while `verticalSpacing` parts the lines; with a
   * vertical direction this one therefore becomes the row gap.
   */
  horizontalSpacing?: number;
  verticalSpacing?: number;
  direction?: 'horizontal' | 'vertical';
  alignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAlignment;
  clipBehavior?: 'none' | 'hardEdge';
  /**
   * With `up`, a vertical layout fills each column from the bottom, while a horizontal one keeps
   * its order within a line and stacks the lines upwards.
   */
  verticalDirection?: 'down' | 'up';
  'data-testid'?: string;
}


/** The children `separated` lays out: item 0, separator 0, item 1, … item n − 1 (none for n = 0). */
export function separatedChildren(itemCount: number, itemBuilder: (index: number) => ReactNode, separatorBuilder: (index: number) => ReactNode): ReactNode[] {
  // Three items give five positions: 0, 2, 4 become items 0, 1, 2, and 1, 3 become separators 0,
  // 1.
  return Array.from({ length: Math.max(0, 2 * itemCount - 1) }, (_, position) =>
    position % 2 === 0 ? itemBuilder(position / 2) : separatorBuilder((position - 1) / 2),
  );
}

/**
 * Children are keyed by position, so inserting one at the front hands each position's state to a
 * different child.
 */
function Staggered(props: QorUIStaggeredProps) {
  const vertical = props.direction === 'vertical';
  const up = props.verticalDirection === 'up';
  return (
    <div
      className={styles.wrap}
      data-testid={props['data-testid'] ?? 'staggered'}
      style={{
        flexDirection: vertical ? (up ? 'column-reverse' : 'column') : 'row',
        flexWrap: up && !vertical ? 'wrap-reverse' : 'wrap',
        columnGap: vertical ? props.verticalSpacing : props.horizontalSpacing,
        rowGap: vertical ? props.horizontalSpacing : props.verticalSpacing,
        justifyContent: main[props.alignment ?? 'start'],
        alignItems: cross[props.crossAxisAlignment ?? 'start'],
        overflow: props.clipBehavior === 'hardEdge' ? 'hidden' : undefined,
      }}
    >
      {props.children.map((child, index) => (
        <Fragment key={index}>{child}</Fragment>
      ))}
    </div>
  );
}

/** Children left to right, wrapped into further lines. */
export const QorUIStaggered = Object.assign(Staggered, {
  builder({ itemCount, itemBuilder, horizontalSpacing = 8, verticalSpacing = 8 }: { itemCount: number; itemBuilder: (index: number) => ReactNode; horizontalSpacing?: number; verticalSpacing?: number }): ReactNode {
    return <Staggered horizontalSpacing={horizontalSpacing} verticalSpacing={verticalSpacing}>{Array.from({ length: Math.max(0, itemCount) }, (_, i) => itemBuilder(i))}</Staggered>;
  },
  // Separators are flex children too: the gap of 4 falls on both sides of each, and one may begin
  // or end a line.
  separated({ itemCount, itemBuilder, separatorBuilder }: { itemCount: number; itemBuilder: (index: number) => ReactNode; separatorBuilder: (index: number) => ReactNode }): ReactNode {
    return (
      <Staggered horizontalSpacing={4} verticalSpacing={4} crossAxisAlignment="center">
        {separatedChildren(itemCount, itemBuilder, separatorBuilder)}
      </Staggered>
    );
  },
});
