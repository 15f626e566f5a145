import type { ReactNode } from 'react';
import { TrxStatus } from '../../../shared/enums/trx_status.enum';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';

const GREEN: ReadonlySet<TrxStatus> = new Set([TrxStatus.transactionCompleted, TrxStatus.transactionAccepted, TrxStatus.transactionApproved]);
const WAITING: ReadonlySet<TrxStatus> = new Set([TrxStatus.transactionPending, TrxStatus.paymentRequired]);

/** How an order's status is shown on the wallet and in the transaction detail. */
export const TrxComponent = {
  /** A payment still required (or none) reads as pending, a cancelled payment as a cancelled transaction. */
  getStatusText(status: TrxStatus | undefined): string {
    if (status === undefined || status === TrxStatus.paymentRequired) return TrxStatus.transactionPending.trText;
    if (status === TrxStatus.paymentCancelled || status === TrxStatus.paymentCancelledBySystem) return TrxStatus.transactionCancelled.trText;
    return status.trText;
  },

  /** The status's gradient: completed, accepted and approved, pending, or a flat red for the rest and none. */
  getColor(status: TrxStatus | undefined): readonly QorColor[] {
    const palette = QorTheme.i.palette;
    if (status === TrxStatus.transactionCompleted) return palette.secondaries1;
    if (status === TrxStatus.transactionAccepted || status === TrxStatus.transactionApproved) return palette.gradientGreen;
    if (status === TrxStatus.transactionPending || status === TrxStatus.paymentRequired) return palette.primaries1;
    return [palette.error, palette.error];
  },

  getStatusWidget(status: TrxStatus | undefined): ReactNode {
    return <QorUIText text={TrxComponent.getStatusText(status)} isValue style={QorStyle.smSemibold} textAlign="center" gradientColors={TrxComponent.getColor(status)} data-testid="trx-status" />;
  },

  getIconZENStatus(status: TrxStatus | undefined): string {
    if (status !== undefined && GREEN.has(status)) return 'assets/svg/icons/in-card-green.svg';
    if (status !== undefined && WAITING.has(status)) return 'assets/svg/icons/in-card-yellow.svg';
    return 'assets/svg/icons/in-card-red.svg';
  },
};
