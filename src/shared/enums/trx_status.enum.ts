import { tr } from '../utils/translate_key';
import { type MemberOf, vocabulary } from './qor_enum';

const wires = {
  transactionPending: 'Transaction Pending',
  transactionAccepted: 'Transaction Accepted',
  transactionApproved: 'Transaction Approved',
  transactionRejected: 'Transaction Rejected',
  transactionCompleted: 'Transaction Completed',
  transactionFailed: 'Transaction Failed',
  transactionCancelled: 'Transaction Cancelled',
  transactionRefunded: 'Transaction Refunded',
  requestARefund: 'Request a Refund',
  refundCancelled: 'Refund Cancelled',
  paymentRequired: 'Payment Required',
  paymentCancelled: 'Payment Cancelled',
  paymentCancelledBySystem: 'Payment Cancelled By System',
  paid: 'Paid',
  unpaid: 'Unpaid',
  requestConfirmed: 'Request Confirmed',
  requestRejected: 'Request Rejected',
  requestModified: 'Request Modified',
  requestCreated: 'Request Created',
} as const;

const ACCEPTED: ReadonlySet<string> = new Set([wires.transactionAccepted, wires.transactionApproved, wires.transactionCompleted, wires.paid]);
const IN_PROGRESS: ReadonlySet<string> = new Set([wires.paymentRequired, wires.transactionPending, wires.transactionAccepted]);

/** An order's status (a meet booking, a gathering ticket, a wallet transaction). */
export const TrxStatus = vocabulary(
  'TrxStatus',
  wires,
  (wire: string) => ({
    wire,
    /** Lower case with underscores: "Transaction Pending" is looked up as "transaction_pending". */
    translationKey: wire.toLowerCase().replace(/ /g, '_'),
    /** The host took the booking (or it is paid): the status reads as good news. */
    isAcceptedStatus: ACCEPTED.has(wire),
    /** Still waiting on a payment or on the meet itself: the buyer is told how the order completes. */
    isInProgress: IN_PROGRESS.has(wire),
    /** The chat's meet wording of the status ("meet.request_confirmed"). */
    trMeetTextOnly: `meet.${wire.toLowerCase().replace(/ /g, '_')}`,
    get trText(): string {
      return tr(this.translationKey);
    },
  }),
  { wireIsText: true },
);

export type TrxStatus = MemberOf<typeof TrxStatus>;
