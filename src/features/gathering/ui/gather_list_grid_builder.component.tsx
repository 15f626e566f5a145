import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import type { Gather } from '../../../shared/gathering/gather.model';
import { GatherStatusEnum } from '../../../shared/gathering/gather_status.enum';
import { QorUIVirtualMasonry } from '../../../shared/ui/list/virtual_masonry';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import type { GatherController } from '../controllers/gather.controller';
import { GatherCardItemWidget } from './gather_card_item.widget';
import { GatherItemSkeletonComponent } from './gather_skeleton.component';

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
  const hideCategories = controller.selectedCategory !== undefined;
  return (
    <QorUIVirtualMasonry
      count={gatherGridCount(gatherings.length, controller.isLoadingMore)}
      lanes={2}
      gap={GAP}
      scroller={scroller}
      estimateSize={() => ESTIMATED_CARD}
      itemKey={(index) => gatherings[index]?.id ?? `placeholder-${index}`}
      offsetKey={controller.categories.length > 0}
      data-testid="gather-grid"
      renderItem={(index) => {
        const gather = gatherings[index];
        if (!gather) return <GatherItemSkeletonComponent index={index + 1} />;
        const status = gatherCardStatus(gather);
        return (
          <GatherCardItemWidget
            gather={gather}
            showHost
            hideCategories={hideCategories}
            statusText={status.text}
            statusColor={status.color}
            onTap={() => void openGathering(controller, gather)}
          />
        );
      }}
    />
  );
});
