import { missingCase } from '../../../shared/enums/qor_enum';
import type { Gather } from '../../../shared/gathering/gather.model';
import { GatherApplyStatusEnum, GatherStatusEnum } from '../../../shared/gathering/gather_status.enum';
import type { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import type { XPrice } from '../../../shared/models/x_price.model';
import { GatherMenuAction } from '../controllers/gather_detail.controller';

/** The viewer is the host only with a loaded detail they own; anyone else (a detail without owner too) is a guest. */
export const isHostOf = (detail: GatheringDetail | undefined): boolean => detail?.owner?.id !== undefined && detail.isSelf;

/** What the bottom bar's right half offers the viewer. */
export type GatherAction =
  | { kind: 'applicants'; withIcon: boolean }
  | { kind: 'list' }
  | { kind: 'none' }
  | { kind: 'join'; label: 'request_to_join' | 'gather.fully_booked'; disabled: boolean }
  | { kind: 'chat' }
  | { kind: 'text'; text: 'completed' | 'cancelled' | 'gather.fully_booked'; isError: boolean };

export function gatherAction(detail: GatheringDetail | undefined): GatherAction {
  if (isHostOf(detail) && detail) {
    if (detail.isListed !== true) return { kind: 'applicants', withIcon: false };
    if (detail.statusHost === GatherStatusEnum.Unlisted) return { kind: 'list' };
    return { kind: 'applicants', withIcon: true };
  }
  if (detail?.isListed === false) return { kind: 'none' };
  const apply = detail?.statusApply;
  if (apply === undefined) {
    const full = detail?.isFullyBooked ?? false;
    return { kind: 'join', label: full ? 'gather.fully_booked' : 'request_to_join', disabled: full || detail?.statusHost === GatherStatusEnum.Completed };
  }
  switch (apply) {
    case GatherApplyStatusEnum.Pending:
    case GatherApplyStatusEnum.Accepted:
      return { kind: 'chat' };
    case GatherApplyStatusEnum.Completed:
      return { kind: 'text', text: 'completed', isError: false };
    case GatherApplyStatusEnum.Cancelled:
      return { kind: 'text', text: 'cancelled', isError: true };
    case GatherApplyStatusEnum.Rejected:
    case GatherApplyStatusEnum.FullyBooked:
      return { kind: 'text', text: 'gather.fully_booked', isError: true };
    default:
      return missingCase(apply);
  }
}

const joined = (price: XPrice) => `${price.swapAmount ?? ''} ${price.swapCurrency ?? ''}`;

/** The bottom bar's price: "free" below 1, a guest's converted price, else the gathering's own. */
export function getPrice(detail: GatheringDetail | undefined, gather: Gather): string {
  if (detail && (detail.price ?? 0) < 1) return 'free';
  return priceString(detail, gather);
}

/** The price without the "free" rule, as the payment sheet shows it. */
export function priceString(detail: GatheringDetail | undefined, gather: Gather): string {
  if (detail && !isHostOf(detail)) {
    const converted = detail.xPrice ?? gather.xPrice;
    if (converted) return joined(converted);
  }
  return `${detail?.price ?? ''} ${detail?.currency ?? ''}`;
}

/** The payment sheet's number: the converted price, else the gathering's own; none without either. */
export function sheetPrice(detail: GatheringDetail | undefined, gather: Gather): number | undefined {
  return detail?.xPrice?.swapPrice ?? gather.xPrice?.swapPrice ?? detail?.price;
}

/** The discount in whole percent of the price, halves away from zero; 0 without a price. */
export function discountPercent(discountAmount: number | undefined, price: number | undefined): string {
  if (!price) return '0';
  const percent = ((discountAmount ?? 0) / price) * 100;
  return String(Math.sign(percent) * Math.round(Math.abs(percent)));
}

/** The status-or-price column: its label and value (a translation key, or the price text). */
export function statusOrPrice(detail: GatheringDetail | undefined, gather: Gather): { label: string; value: string | undefined; isPrice: boolean } {
  const price = { label: 'total_price', value: getPrice(detail, gather), isPrice: true };
  if (!detail || isHostOf(detail)) return price;
  if (detail.isListed === false) return { label: 'status', value: 'unlisted', isPrice: false };
  const apply = detail.statusApply;
  if (apply === undefined) return price;
  const shown = apply === GatherApplyStatusEnum.Rejected || apply === GatherApplyStatusEnum.FullyBooked ? undefined : apply;
  return { label: 'status', value: shown, isPrice: false };
}

/** The chip beside the title, when one shows. */
export function statusChip(detail: GatheringDetail | undefined): { text: string; isRed: boolean } | undefined {
  if (!detail) return undefined;
  const full = detail.isFullyBooked && detail.purchaseIdSelf === '';
  const completed = detail.statusHost === GatherStatusEnum.Completed;
  if (detail.isListed === false) return { text: 'unlisted', isRed: true };
  if (!full && !completed) return undefined;
  if (detail.isFullyBooked) return { text: 'gather.fully_booked', isRed: true };
  return { text: 'completed', isRed: false };
}

/** The host's menu entries, in order. */
export function menuEntries(detail: GatheringDetail | undefined): { label: string; icon: string; value: number; isError: boolean }[] {
  const completed = detail?.statusHost === GatherStatusEnum.Completed;
  return [
    ...(!detail || !completed ? [{ label: 'edit', icon: 'assets/svg/icons/edit-2.svg', value: GatherMenuAction.edit, isError: false }] : []),
    ...(detail?.isListed === true && !completed ? [{ label: 'unlist_gathering', icon: 'assets/svg/icons/block.svg', value: GatherMenuAction.unlist, isError: false }] : []),
    ...(detail?.isListed !== true ? [{ label: 'list_gathering', icon: 'assets/svg/icons/check_circle.svg', value: GatherMenuAction.list, isError: false }] : []),
    { label: 'delete', icon: 'assets/svg/icons/delete.svg', value: GatherMenuAction.delete, isError: true },
  ];
}
