import { observer } from 'mobx-react-lite';
import { QorUIVirtualMasonry } from '../../../../shared/ui/list/virtual_masonry';
import { SkeletonAnimation } from '../../../../shared/ui/skeleton/skeleton_animation';
import type { MeetControllerV2 } from '../../controllers/meet_v2.controller';
import styles from './meet_list.module.css';
import { MeetProfileItemWidget } from './meet_profile_item.widget';

const GAP = 10;
const CARD_HEIGHT = 250;

/** While a page loads, placeholders complete the last row (an odd count) or add a full one (an even count). */
export function meetGridCount(listings: number, isLoadingMore: boolean): number {
  return listings + (isLoadingMore ? (listings % 2 === 1 ? 1 : 2) : 0);
}

/** A card-shaped shimmer as high as a card's picture. */
export function MeetListItemSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="meet-card-skeleton">
      <SkeletonAnimation height={CARD_HEIGHT} radius={8} />
    </div>
  );
}

/** Six card placeholders in two columns while the first page loads. */
export function MeetListSkeletonGridListMenu() {
  return (
    <div className={styles.skeletonGrid} aria-busy="true" data-testid="meet-grid-skeleton">
      {Array.from({ length: 6 }, (_, index) => (
        <MeetListItemSkeleton key={index} />
      ))}
    </div>
  );
}

/** The featured hosts in two columns, only those near the visible part in the page; cards have no buttons here. */
export const MeetListGridBuilderComponent = observer(function MeetListGridBuilderComponent({ controller, scroller }: { controller: MeetControllerV2; scroller: () => HTMLElement | null }) {
  const hosts = controller.hostList;
  return (
    <div style={{ padding: 8 }}>
      <QorUIVirtualMasonry
        count={meetGridCount(hosts.length, controller.isLoadingMore)}
        lanes={2}
        gap={GAP}
        scroller={scroller}
        estimateSize={() => CARD_HEIGHT}
        itemKey={(index) => hosts[index]?.id ?? `placeholder-${index}`}
        offsetKey={controller.categories.length}
        data-testid="meet-grid"
        renderItem={(index) => {
          const host = hosts[index];
          if (!host) return <MeetListItemSkeleton />;
          return (
            <MeetProfileItemWidget
              meet={host}
              showButtons={false}
              onTap={() => void controller.onTap(index)}
              onBook={() => void controller.bookTap(index)}
              onRequest={() => void controller.requestTap(index)}
            />
          );
        }}
      />
    </div>
  );
});
