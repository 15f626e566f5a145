import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import type { QorTabController } from '../tabs/qor_tab.controller';
import { MeasureSize } from './measure_size';
import { QorUIExpandedTab } from './qor_ui_expanded_tab.controller';
import styles from './qor_ui_expanded_tab.module.css';

/** How long the view takes to grow or shrink to a new tab's height. */
export const EXPANDED_TAB_ANIMATION_MS = 70;

export interface QorUIExpandedTabViewProps {
  /** Owned by the caller, whose tab bar drives it too. */
  controller: QorTabController;
  /** One view per tab, in tab order. */
  children: readonly ReactNode[];
  /** The id of each tab's panel, by position, for the tab bar's `aria-controls`. */
  panelIds?: readonly string[];
  'data-testid'?: string;
}

/**
 * A tab view for a scrolling page: as high as the shown tab's content rather than a fixed height. Every page is
 * laid out (the hidden ones unseen and untouchable) and measured, so the height is known before a tab shows;
 * the box animates from the previous tab's height to the new one's. Swiping between tabs is off.
 */
export const QorUIExpandedTabView = observer(function QorUIExpandedTabView({ controller, children, panelIds, ...rest }: QorUIExpandedTabViewProps) {
  const state = useViewController(QorUIExpandedTab, () => new QorUIExpandedTab(controller, children.length));
  const box = useRef<HTMLDivElement>(null);
  const { height, previousHeight } = state;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.style.height = `${height}px`;
    if (previousHeight !== height && typeof element.animate === 'function') {
      element.animate([{ height: `${previousHeight}px` }, { height: `${height}px` }], { duration: EXPANDED_TAB_ANIMATION_MS, easing: 'linear' });
    }
  }, [height, previousHeight]);
  const current = controller.index;
  return (
    <div ref={box} className={styles.box} data-testid={rest['data-testid']}>
      {children.map((child, index) => {
        const shown = index === current;
        return (
          <div
            // The tabs are fixed for the view's life, so their position is their identity.
            key={index}
            className={shown ? styles.page : `${styles.page} ${styles.offstage}`}
            role="tabpanel"
            id={panelIds?.[index]}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            data-testid={rest['data-testid'] ? `${rest['data-testid']}-page-${index}` : undefined}
          >
            <MeasureSize onChange={(size) => state.setHeightAt(index, size.height)}>{child}</MeasureSize>
          </div>
        );
      })}
    </div>
  );
});
