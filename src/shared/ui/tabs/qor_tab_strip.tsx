import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactNode, useId, useRef, useState } from 'react';
import { type EdgeInsets, insetsCss } from '../layout/edge_insets';
import { TextRowContext } from '../text/auto_size';
import type { QorTabController } from './qor_tab.controller';
import styles from './qor_ui_tabs.module.css';

export type QorTabAlignment = 'fill' | 'center' | 'start';

/** A ref callback that keeps the element at `index` of `list`, for moving the focus by keyboard. */
export function refAt<T>(list: { current: (T | null)[] }, index: number): (element: T | null) => void {
  return (element) => {
    list.current[index] = element;
  };
}

/** The height of a text tab, which a bar below an app bar adds to the bar's own. */
export const TAB_BAR_HEIGHT = 46;

export interface QorTabStripProps {
  tabs: readonly ReactNode[];
  controller: QorTabController;
  /** Called after the controller moved, also for the tab that was already selected. */
  onTap?: (index: number) => void;
  /** A CSS gradient image filling the indicator; none draws no indicator. */
  indicator?: string;
  alignment?: QorTabAlignment;
  isScrollable?: boolean;
  padding?: EdgeInsets;
  labelPadding?: EdgeInsets;
  /** The name screen readers give the row of tabs. */
  label?: string;
  /** Ids of the panels the tabs control, by position. */
  panelIds?: readonly string[];
  idPrefix?: string;
  'data-testid'?: string;
}

/**
 * A row of tabs bound to a tab controller: a tap or the arrow keys select a tab; the selected tab is the only one
 * in the keyboard's tab order, as for every tab list.
 */
export const QorTabStrip = observer(function QorTabStrip(props: QorTabStripProps) {
  const { controller, tabs } = props;
  const generated = useId();
  const prefix = props.idPrefix ?? generated;
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  // A tab is as wide as its label and the strip shares out any shortfall, so the labels are fitted together.
  const [row] = useState(() => ({}));
  const alignment = props.isScrollable ? 'center' : (props.alignment ?? 'fill');
  const select = (index: number) => {
    controller.animateTo(index);
    props.onTap?.(index);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const last = tabs.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: controller.index >= last ? 0 : controller.index + 1,
      ArrowLeft: controller.index <= 0 ? last : controller.index - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined || last < 0) return;
    event.preventDefault();
    select(next);
    refs.current[next]?.focus();
  };
  return (
    <div
      role="tablist"
      aria-label={props.label}
      className={`${styles.strip} ${props.isScrollable ? styles.scrollable : ''}`}
      data-alignment={alignment}
      style={{ padding: insetsCss(props.padding) }}
      onKeyDown={onKeyDown}
      data-testid={props['data-testid']}
    >
      <TextRowContext.Provider value={row}>
        {tabs.map((tab, index) => {
          const selected = controller.index === index;
          return (
            <button
              // Tabs are positional: a tab's place is its identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              ref={refAt(refs, index)}
              type="button"
              role="tab"
              id={`${prefix}-tab-${index}`}
              aria-selected={selected}
              aria-controls={props.panelIds?.[index]}
              tabIndex={selected ? 0 : -1}
              className={`${styles.tab} ${selected && props.indicator ? styles.indicated : ''}`}
              style={{ padding: insetsCss(props.labelPadding), ['--qor-tab-indicator' as string]: props.indicator }}
              onClick={() => select(index)}
            >
              {tab}
            </button>
          );
        })}
      </TextRowContext.Provider>
    </div>
  );
});
