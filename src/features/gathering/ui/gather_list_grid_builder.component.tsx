import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import type { Gather } from '../../../shared/gathering/gather.model';
import { GatherStatusEnum } from '../../../shared/gathering/gather_status.enum';
import { keptSizeMeasure } from '../../../shared/ui/list/qor_ui_virtual_list';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import type { GatherController } from '../controllers/gather.controller';
import { GatherCardItemWidget } from './gather_card_item.widget';
import { GatherItemSkeletonComponent } from './gather_skeleton.component';
import styles from './gather_list.module.css';

const GAP = 8;
/** A card's height before it is measured: a cover and five lines of text. */
const ESTIMATED_CARD = 320;

/** The badge of a card in the public list: ended first, then full or turned down, else the server's status. */
export function gatherCardStatus(gather: Gather): { text: string | undefined; color: QorColor | undefined } {
  if (gather.dateTime?.isCompleted) return { text: GatherStatusEnum.Completed.trKey, color: GatherStatusEnum.colorFromEnum(GatherStatusEnum.Completed) };
  if (gather.isFullyBooked || gather.isRejected) return { text: GatherStatusEnum.FullyBooked.trKey, color: GatherStatusEnum.colorFromEnum(GatherStatusEnum.FullyBooked) };
  return { text: gather.status?.trKey, color: GatherStatusEnum.colorFromEnum(gather.status ?? GatherStatusEnum.Pending) };
}

/** While a page loads, placeholders complete the last row (an odd count) or fill a new one (an even count). */
export function gatherGridCount(loaded: number, isLoadingMore: boolean): number {
  return loaded + (isLoadingMore ? (loaded % 2 === 1 ? 1 : 2) : 0);
}

/** Opens the gathering; the list starts again from page 1 when the gathering page answers true. */
async function openGathering(controller: GatherController, gather: Gather): Promise<void> {
  const changed = await QorNavigator.i.toNamed<boolean>(QorRoute.gatheringDetail.path, { arguments: gather });
  if (changed === true) void controller.refresh();
}

/**
 * The cards in two staggered columns, each card its own height, and only those near the visible part in the
 * page: the list scrolls in `scroller`, below whatever stands above the grid there.
 */
export const GatherListGridBuilderComponent = observer(function GatherListGridBuilderComponent({
  controller,
  scroller,
}: {
  controller: GatherController;
  scroller: () => HTMLElement | null;
}) {
  const gatherings = controller.gatherings;
  const count = gatherGridCount(gatherings.length, controller.isLoadingMore);
  const grid = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const stripShown = controller.categories.length > 0;
  // The grid starts below the category strip in the same scroll box.
  useLayoutEffect(() => {
    const top = grid.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  }, [margin, stripShown]);
  const virtualizer = useVirtualizer({
    count,
    lanes: 2,
    gap: GAP,
    getScrollElement: scroller,
    estimateSize: () => ESTIMATED_CARD,
    getItemKey: (index) => gatherings[index]?.id ?? `placeholder-${index}`,
    overscan: 2,
    scrollMargin: margin,
    initialRect: { width: 390, height: 800 },
    measureElement: keptSizeMeasure(scroller),
  });
  const hideCategories = controller.selectedCategory !== undefined;
  return (
    <div ref={grid} className={styles.grid} style={{ height: virtualizer.getTotalSize() }} data-testid="gather-grid">
      {virtualizer.getVirtualItems().map((item) => {
        const gather = gatherings[item.index];
        const status = gather ? gatherCardStatus(gather) : undefined;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.cell}
            style={{ left: item.lane === 0 ? 0 : `calc(50% + ${GAP / 2}px)`, transform: `translateY(${item.start - margin}px)` }}
          >
            {gather ? (
              <GatherCardItemWidget
                gather={gather}
                showHost
                hideCategories={hideCategories}
                statusText={status?.text}
                statusColor={status?.color}
                onTap={() => void openGathering(controller, gather)}
              />
            ) : (
              <GatherItemSkeletonComponent index={item.index + 1} />
            )}
          </div>
        );
      })}
    </div>
  );
});
