import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Profile } from '../../account/models/profile.model';
import { DateFormatEnum } from '../../enums/date_format.enum';
import type { PaymentStatus } from '../../enums/payment_status.enum';
import type { TrxStatus } from '../../enums/trx_status.enum';
import type { QorDateTime } from '../../utils/qor_date_time';
import { assetUrl } from '../image/qor_asset';
import { QorUIRichText } from '../text/qor_ui_rich_text';
import { QorUIText } from '../text/qor_ui_text';
import { cssStops, type QorColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { MemberAvatar } from '../user_info/member_avatar';
import { QorUIUserInfo, QorUIUserInfoName } from '../user_info/qor_ui_user_info';
import styles from './plans_item.module.css';

export const JEWEL_PICTURE = 'assets/images/jewel.webp';
export const PLANS_HEADER_ICON = 'assets/svg/icons/toak.svg';

/** The booking's label: the payment status when there is one, else the order status, else nothing. */
export function plansStatusLabel(status: TrxStatus | undefined, paymentStatus: PaymentStatus | undefined): string {
  return paymentStatus?.trText ?? status?.trText ?? '';
}

/** The label reads as good news only when the order itself is accepted; a payment status never decides it. */
export function plansStatusColor(status: TrxStatus | undefined): QorColor {
  const palette = QorTheme.i.palette;
  return status?.isAcceptedStatus === true ? palette.purple3 : palette.error;
}

function gradient(colors: readonly QorColor[]): string {
  return `linear-gradient(to right, ${cssStops(colors)})`;
}

export interface JewelCardProps {
  radius: number;
  /** White unless given. */
  background?: string;
  /** Keeps each row at its own width rather than the card's. */
  alignStart?: boolean;
  children: ReactNode;
  'data-testid'?: string;
}

/** A card with the jewel peeking from its bottom-left corner behind its rows: the plans items' and the meet cards' of a conversation. */
export function JewelCard({ radius, background, alignStart = false, children, 'data-testid': testId }: JewelCardProps) {
  return (
    <div className={styles.inner} style={{ borderRadius: radius, background }} data-testid={testId}>
      <img className={styles.jewel} src={assetUrl(JEWEL_PICTURE)} alt="" aria-hidden />
      <div className={[styles.content, alignStart ? styles.contentStart : ''].filter(Boolean).join(' ')}>{children}</div>
    </div>
  );
}

export interface PlansItemWidgetProps {
  title: string;
  schedule: string;
  /** The currency and the formatted price; empty when the product has no currency. */
  price: string;
  status?: TrxStatus;
  paymentStatus?: PaymentStatus;
  /** The other party: the buyer for the host, the host for the buyer. */
  profile?: Profile;
  onTap: () => void;
  isSeller: boolean;
  'data-testid'?: string;
}

/** One booking on the plans page: the other party above a white card with the status, meet, time and price. */
export const PlansItemWidget = observer(function PlansItemWidget(props: PlansItemWidgetProps) {
  const palette = QorTheme.i.palette;
  const frame = props.isSeller ? palette.primaries5 : palette.primaries4;
  const label = plansStatusLabel(props.status, props.paymentStatus);
  const ink = palette.black;
  return (
    // A div with the button role: the card holds block content, which a button element may not.
    <div
      role="button"
      tabIndex={0}
      className={`${styles.frame} ${styles.tappable}`}
      style={{ backgroundImage: gradient(frame) }}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          props.onTap();
        }
      }}
      data-frame={props.isSeller ? 'primaries5' : 'primaries4'}
      data-testid={props['data-testid'] ?? 'plans-item'}
    >
      <div className={styles.party}>
        <MemberAvatar profile={props.profile} size={35} />
        <span className={styles.partyName}>
          <QorUIUserInfo profile={props.profile} nameType={QorUIUserInfoName.fullName} spacing={4} style={QorStyle.baseSemibold} color={palette.white} data-testid="plans-party" />
        </span>
      </div>
      <JewelCard radius={16} alignStart>
        <span data-testid="plans-status" data-color={props.status?.isAcceptedStatus === true ? 'purple3' : 'error'}>
          <QorUIText text={label} isValue style={QorStyle.smBold} textColor={plansStatusColor(props.status)} />
        </span>
        <QorUIText text={props.title} isValue style={QorStyle.smBold} textColor={ink} maxLines={2} overflow="ellipsis" data-testid="plans-title" />
        <QorUIText text={props.schedule} isValue style={QorStyle.baseRegular} textColor={ink} data-testid="plans-schedule" />
        {props.price !== '' && <QorUIText text={props.price} isValue style={QorStyle.smBold} gradientColors={palette.primaries1} data-testid="plans-price" />}
      </JewelCard>
    </div>
  );
});

export interface PlansItemViewWidgetProps {
  header: ReactNode;
  content: ReactNode;
  /** The host's strip passes `primaries5`; absent gives the brand gradient. */
  gradientColors?: readonly QorColor[];
  'data-testid'?: string;
}

/** The current booking in the strip above a chat: a header line over a white card. */
const PlansItemView = observer(function PlansItemViewWidget(props: PlansItemViewWidgetProps) {
  const colors = props.gradientColors ?? QorTheme.i.palette.fincy;
  return (
    <div className={`${styles.frame} ${styles.viewFrame}`} style={{ backgroundImage: gradient(colors) }} data-testid={props['data-testid'] ?? 'plans-item-view'}>
      {props.header}
      <JewelCard radius={24} alignStart>
        {props.content}
      </JewelCard>
    </div>
  );
});

const ChatHeader = observer(function ChatHeader({ text }: { text: string }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.header} data-testid="plans-chat-header">
      <img className={styles.headerIcon} src={assetUrl(PLANS_HEADER_ICON)} alt="" aria-hidden />
      <span className={styles.headerText}>
        <QorUIText text={text} style={QorStyle.xsRegular} textColor={palette.white} textAlign="start" />
      </span>
    </div>
  );
});

/** The header line: the chat icon and the translation of `text` (the booking's status key in its meet wording). */
function chatHeader(text: string): ReactNode {
  return <ChatHeader text={text} />;
}

const MEET_DATE = DateFormatEnum.d2_m2_y4_h2_m2;

const ItemContent = observer(function ItemContent(props: {
  actions?: ReactNode;
  date: QorDateTime;
  previousDate?: QorDateTime;
  price: string;
  trailing: ReactNode;
  title: string;
}) {
  const palette = QorTheme.i.palette;
  const ink = palette.black;
  const spans: ReactNode[] = [];
  if (props.previousDate) {
    // A rescheduled meet: the old time and the dash are crossed out, the new time follows.
    spans.push(QorUIText.span(`${MEET_DATE.format(props.previousDate.toLocal())} - `, { isValue: true, color: ink, decoration: 'lineThrough', decorationColor: ink, key: 'previous' }));
  }
  spans.push(QorUIText.span(MEET_DATE.format(props.date.toLocal()), { isValue: true, color: ink, key: 'date' }));
  return (
    <>
      <div className={styles.itemRow}>
        <div className={styles.itemMain}>
          <QorUIText text={props.title} isValue style={QorStyle.smBold} textColor={ink} maxLines={2} overflow="ellipsis" data-testid="plans-item-title" />
          <QorUIRichText spans={spans} style={QorStyle.smRegular} textAlign="start" data-testid="plans-item-date" />
          <QorUIText text={props.price} isValue style={QorStyle.smBold} gradientColors={palette.primaries1} data-testid="plans-item-price" />
        </div>
        {props.trailing}
      </div>
      {props.actions !== undefined && <div className={styles.actions}>{props.actions}</div>}
    </>
  );
});

/** The content block: title, the date line (the old date struck through when rescheduled), price, trailing view and actions. */
function item(actions: ReactNode | undefined, date: QorDateTime, previousDate: QorDateTime | undefined, price: string, trailing: ReactNode, title: string): ReactNode {
  return <ItemContent actions={actions} date={date} previousDate={previousDate} price={price} trailing={trailing} title={title} />;
}

export const PlansItemViewWidget = Object.assign(PlansItemView, { chatHeader, item });
