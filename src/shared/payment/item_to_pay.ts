import type { Profile } from '../account/models/profile.model';
import type { PayType } from './payment.request';

/** What the bank page's summary card shows of the thing being paid. */
export class ItemToPay {
  constructor(
    readonly title?: string,
    /** The picture's address. */
    readonly image?: string,
    /** The other member: the meet's host, the gathering's owner. */
    readonly profile?: Profile,
  ) {}
}

type Describe = () => Pick<ItemToPay, 'title' | 'image' | 'profile'>;

const describers = new Map<PayType, Describe>();

/**
 * The paying pages (the meet booking, the extension, the gathering) tell what they pay while they are open, so the
 * payment pages can show it without loading those pages' code. Answers the function that withdraws it.
 */
export function describePayment(payType: PayType, describe: Describe): () => void {
  describers.set(payType, describe);
  return () => {
    if (describers.get(payType) === describe) describers.delete(payType);
  };
}

/** What the open paying page of this kind describes, or nothing when none is open. */
export function describedPayment(payType: PayType): Pick<ItemToPay, 'title' | 'image' | 'profile'> | undefined {
  return describers.get(payType)?.();
}
