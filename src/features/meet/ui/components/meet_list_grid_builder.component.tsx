import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { QorUIVirtualMasonry } from '../../../../shared/ui/list/virtual_masonry';
import { assetUrl } from '../../../../shared/ui/image/qor_asset';
import { SkeletonAnimation } from '../../../../shared/ui/skeleton/skeleton_animation';
import type { Meet } from '../../../../shared/meet/meet.model';
import type { MeetControllerV2 } from '../../controllers/meet_v2.controller';
import styles from './meet_list.module.css';
import { MeetProfileItemWidget, meetCardPictureHeight } from './meet_profile_item.widget';

const GAP = 10;

/** While a page loads, placeholders complete the last row (an odd count) or add a full one (an even count). */
export function meetGridCount(listings: number, isLoadingMore: boolean): number {
  return listings + (isLoadingMore ? (listings % 2 === 1 ? 1 : 2) : 0);
}

/** A card-shaped shimmer as high as a card's picture, under the shade a card's picture has at its foot. */
export function MeetListItemSkeleton() {
  const height = meetCardPictureHeight();
  return (
    <div className={styles.skeleton} style={{ height }} data-testid="meet-card-skeleton">
      <SkeletonAnimation height={height} radius={8} />
      <img className={styles.skeletonLayer} src={assetUrl('assets/images/layer-profile-2-flip.png')} alt="" aria-hidden="true" data-testid="meet-card-skeleton-layer" />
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

export interface MeetHostGridProps {
  hosts: readonly Meet[];
  isLoadingMore: boolean;
  showButtons: boolean;
  scroller: () => HTMLElement | null;
  /** A card's height before it is measured. */
  cardHeight: number;
  /** What moves the grid within its scroller (the sections above it). */
  offsetKey?: unknown;
  onTap: (index: number) => void;
  onBook: (index: number) => void;
  onRequest: (index: number) => void;
  'data-testid': string;
}

/** Host cards in two columns, only those near the visible part in the page, placeholders after them while a page loads. */
export const MeetHostGrid = observer(function MeetHostGrid({ hosts, isLoadingMore, showButtons, scroller, cardHeight, offsetKey, onTap, onBook, onRequest, 'data-testid': testId }: MeetHostGridProps) {
  return (
    <div style={{ padding: 8 }}>
      <QorUIVirtualMasonry
        count={meetGridCount(hosts.length, isLoadingMore)}
        lanes={2}
        gap={GAP}
        scroller={scroller}
        estimateSize={() => cardHeight}
        itemKey={(index) => hosts[index]?.id ?? `placeholder-${index}`}
        offsetKey={offsetKey}
        data-testid={testId}
        renderItem={(index) => {
          const host = hosts[index];
          if (!host) return <MeetListItemSkeleton />;
          return <MeetProfileItemWidget meet={host} index={index} showButtons={showButtons} onTap={onTap} onBook={onBook} onRequest={onRequest} />;
        }}
      />
    </div>
  );
});

/** The featured hosts of the meet tab; cards have no buttons here. */
export const MeetListGridBuilderComponent = observer(function MeetListGridBuilderComponent({ controller, scroller }: { controller: MeetControllerV2; scroller: () => HTMLElement | null }) {
  // The same taps for every render of the list, so that a new page of hosts leaves the shown cards as they are.
  const taps = useMemo(
    () => ({ onTap: (index: number) => void controller.onTap(index), onBook: (index: number) => void controller.bookTap(index), onRequest: (index: number) => void controller.requestTap(index) }),
    [controller],
  );
  return (
    <MeetHostGrid
      hosts={controller.hostList}
      isLoadingMore={controller.isLoadingMore}
      showButtons={false}
      scroller={scroller}
      cardHeight={meetCardPictureHeight()}
      offsetKey={controller.categories.length}
      {...taps}
      data-testid="meet-grid"
    />
  );
});
