import { tr } from '../utils/translate_key';
import { type MemberOf, vocabulary } from './qor_enum';

const wires = {
  paymentRequired: 'Payment Required',
  paymentCancelledBySystem: 'Payment Cancelled By System',
  paymentCancelled: 'Payment Cancelled',
  paymentRefunded: 'Payment Refunded',
  paymentCompleted: 'Payment Completed',
  paymentUnpaid: 'Payment Unpaid',
  paymentPaid: 'Payment Paid',
} as const;

/** An order's payment status, as the wallet and the bookings send it. */
export const PaymentStatus = vocabulary(
  'PaymentStatus',
  wires,
  (wire: string) => ({
    wire,
    /** The key keeps the wire text's case: "Payment Paid" is looked up as "Payment_Paid". */
    translationKey: wire.replace(/ /g, '_'),
    get trText(): string {
      return tr(this.translationKey);
    },
  }),
  { wireIsText: true },
);

export type PaymentStatus = MemberOf<typeof PaymentStatus>;
