import { type CSSProperties, Fragment, type ReactNode, type Ref } from 'react';
import { gapOf, Spacing, type SpacingValue } from '../theme/qor_style';
import { type EdgeInsets, insetsCss } from './edge_insets';
import styles from './layout.module.css';

export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type Axis = 'vertical' | 'horizontal';

export const cross: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** CSS `justify-content` of each main-axis alignment. */
export const main: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** A square empty box. */
function Gap({ size }: { size: number }) {
  return <div className={styles.separator} style={{ width: size, height: size }} aria-hidden="true" />;
}

export const ListHelper = {
  /** A square empty box of `size` (default 8) on both axes. */
  gap: (size = 8): ReactNode => <Gap size={size} />,
  /** The children with a separator before every child but the first. */
  spacing(
    children: readonly ReactNode[],
    { gap = 12, separatorBuilder }: { gap?: number; separatorBuilder?: (index: number, gap: number) => ReactNode } = {},
  ): ReactNode[] {
    const result: ReactNode[] = [];
    children.forEach((child, index) => {
      if (index > 0) result.push(<Fragment key={`gap-${index}`}>{separatorBuilder ? separatorBuilder(index, gap) : <Gap size={gap} />}</Fragment>);
      result.push(<Fragment key={`child-${index}`}>{child}</Fragment>);
    });
    return result;
  },
};

export interface QorUIFlexProps {
  children?: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Wins over `spacing`. */
  gap?: number;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  spacing?: SpacingValue;
  className?: string;
  'data-testid'?: string;
}

function flex(direction: 'row' | 'column', props: QorUIFlexProps) {
  const inline = props.mainAxisSize === 'min' && direction === 'row';
  return (
    <div
      className={`${inline ? styles.inline : styles.flex} ${props.className ?? ''}`}
      data-testid={props['data-testid']}
      style={{
        flexDirection: direction,
        alignItems: cross[props.crossAxisAlignment ?? 'center'],
        justifyContent: main[props.mainAxisAlignment ?? 'start'],
        gap: gapOf(props.gap, props.spacing ?? Spacing.x6),
      }}
    >
      {props.children}
    </div>
  );
}

/** Children top-down with a fixed gap between them. */
export function QorUIColumn(props: QorUIFlexProps) {
  return flex('column', props);
}

/** Children left to right with a fixed gap between them. */
export function QorUIRow(props: QorUIFlexProps) {
  return flex('row', props);
}

export interface QorUIListViewProps {
  children?: readonly ReactNode[];
  /** The scrolling element, for `scrollToIndex`. */
  controller?: Ref<HTMLDivElement>;
  padding?: EdgeInsets;
  scrollDirection?: Axis;
  /** False: the list fills its parent; true: it is as large as its children. */
  shrinkWrap?: boolean;
  spacing?: SpacingValue;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** A scrolling list with empty square separators of twice `spacing`; clipped to its bounds. */
export function QorUIListView(props: QorUIListViewProps) {
  const horizontal = props.scrollDirection === 'horizontal';
  return (
    <div
      ref={props.controller}
      className={`${styles.list} ${props.shrinkWrap ? '' : styles.listFill}`}
      role="list"
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
      style={{ flexDirection: horizontal ? 'row' : 'column', padding: insetsCss(props.padding) }}
    >
      {ListHelper.spacing(
        (props.children ?? []).map((child, i) => (
          <div role="listitem" key={i} className={styles.separator}>
            {child}
          </div>
        )),
        { gap: gapOf(undefined, props.spacing ?? Spacing.x6) },
      )}
    </div>
  );
}

/** A list of `builder` applied to every item, built at once. */
export function QorUIListBuilder<T>(props: Omit<QorUIListViewProps, 'children'> & { builder: (item: T, index: number) => ReactNode; items: readonly T[] }) {
  const { builder, items, ...rest } = props;
  return <QorUIListView {...rest}>{items.map(builder)}</QorUIListView>;
}
