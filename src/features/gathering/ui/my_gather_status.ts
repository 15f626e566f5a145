import { GatherStatusEnum } from '../../../shared/gathering/gather_status.enum';
import type { QorColor } from '../../../shared/ui/theme/qor_color';

export interface MyGatherLabel {
  /** A translation key; none shows no label. */
  text: string | undefined;
  color: QorColor | undefined;
}

const colorOf = (status: GatherStatusEnum) => GatherStatusEnum.colorFromEnum(status);

/**
 * The label of a card of the member's own lists: a deleted gathering reads "cancelled" and an unlisted one
 * "unlisted", whatever its state says; else the state. An application without a state reads as pending; a
 * hosted gathering without one shows no label.
 */
export function myGatherLabel(gathering: { deletedAt?: unknown; isListed?: boolean }, status: GatherStatusEnum | undefined, tab: 'applied' | 'host'): MyGatherLabel {
  if (gathering.deletedAt !== undefined && gathering.deletedAt !== null) return { text: 'cancelled', color: colorOf(GatherStatusEnum.Deleted) };
  if (gathering.isListed === false) return { text: 'unlisted', color: colorOf(GatherStatusEnum.Unlisted) };
  if (status) return { text: status.trKey, color: colorOf(status) };
  return { text: tab === 'applied' ? GatherStatusEnum.Pending.trKey : undefined, color: colorOf(GatherStatusEnum.Pending) };
}
