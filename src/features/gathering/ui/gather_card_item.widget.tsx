/*
 * Draws a gathering as a tappable card and works out its price text. The cover follows the loading
 * of its picture and reports it to a GatherCardController; the corner badge and the host chip read
 * that flag and stay away until the picture has loaded or failed. The controller is looked up by
 * the gathering's id, so the flag is held there and not in the card's own state. The badge's text
 * and colour come from the caller, and showHost chooses between the public card and the plainer
 * one with a wide badge.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { LoadingSpinner } from '../../../core/loading/loading_views';
import { useSharedController } from '../../../core/navigation/view_controller';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import type { Gather } from '../../../shared/gathering/gather.model';
import { InitialsPlaceholder, QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { InterestListWidget } from '../../../shared/ui/interest/interest_list.widget';
import { EdgeInsets } from '../../../shared/ui/layout/edge_insets';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import { argbToCss, blurColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { GatherCardController, gatherCardTag } from '../controllers/gather_card.controller';
import styles from './gather_card.module.css';

export interface GatherCardItemWidgetProps {
  onTap: () => void;
  gather: Gather;
  /** True: the public list's card (host chip, corner badge, category chips); false: the member's own lists'. */
  showHost: boolean;
  /** The badge text: a translation key, or a text shown as it is. */
  statusText?: string;
  statusColor?: QorColor;
  /** The public list hides the chips while it is filtered by a category. */
  hideCategories?: boolean;
}

/** The price a card shows: the converted price, else the gathering's own in its currency, else "free". */
export function gatherPriceText(gather: Gather): string {
  // A missing price counts as 0, and 0 or less is answered before the conversion is looked at:
  // price 0 with a converted 'S$ 10.00' is still 'free'.
  const price = gather.price ?? 0;
  if (price <= 0) return 'free';
  // A swapAmount of 'S$ 12.45' and a swapCurrency of 'SGD' give 'S$ 12.45 SGD'. Missing parts
  // become empty strings, so the word undefined cannot get into the text.
  if (gather.xPrice) return `${gather.xPrice.swapAmount ?? ''} ${gather.xPrice.swapCurrency ?? ''}`;
  // For example, 1500 in IDR becomes '1,500 IDR'.
  return `${FormatCurrencyExt.formatCurrency(price)} ${gather.currency ?? ''}`;
}

/** A badge shows unless its text is empty or "unlist" in any case. */
const showsBadge = (text: string | undefined): text is string => !!text && text.toLowerCase() !== 'unlist';

type Cover = 'loading' | 'loaded' | 'failed';

const GatherCover = observer(function GatherCover({ gather, controller }: { gather: Gather; controller: GatherCardController }) {
  const url = gather.media?.thumbnail ?? '';
  // The outcome is stored together with the address it belongs to. An empty address starts as
  // 'failed', since no load event would come to end the waiting.
  const [state, setState] = useState<{ url: string; cover: Cover }>({ url, cover: url ? 'loading' : 'failed' });
  // A stored outcome counts just for its own address. If the state says a.png is loaded and the
  // gathering now has b.png, this render already treats the cover as loading, without an effect to
  // reset the state; an empty new address gives 'failed'.
  const cover = state.url === url ? state.cover : url ? 'loading' : 'failed';
  // The badges wait for the picture: a new address shows the spinner (and hides them) again.
  useLayoutEffect(() => {
    // Done in an effect because a render must not change observable state, and in a layout effect
    // so that it runs before the browser paints and no badge flashes over an unfinished cover.
    // Cards of one gathering write the same flag, so the latest report counts.
    controller.setImageLoading(cover === 'loading');
  }, [controller, cover]);
  const palette = QorTheme.i.palette;
  // The image is hidden and not left out while it loads: it has to be rendered for its onLoad or
  // onError to end the waiting. A failure swaps it for the host's initials.
  return (
    <>
      {cover === 'failed' ? (
        <div className={styles.coverFallback} data-testid="gather-card-initials">
          <InitialsPlaceholder username={gather.host?.name ?? ''} colors={palette.primaries1} padding={EdgeInsets.all(24)} />
        </div>
      ) : (
        <img
          className={styles.coverImage}
          src={url}
          alt=""
          draggable={false}
          style={{ visibility: cover === 'loading' ? 'hidden' : undefined }}
          onLoad={() => setState({ url, cover: 'loaded' })}
          onError={() => setState({ url, cover: 'failed' })}
          data-testid="gather-card-cover"
        />
      )}
      {cover === 'loading' ? (
        <div className={styles.coverSpinner}>
          <LoadingSpinner size={24} label={tr('loading')} color={palette.white.css} />
        </div>
      ) : null}
    </>
  );
});

const CornerBadge = observer(function CornerBadge({ controller, text, color, wide }: { controller: GatherCardController; text: string; color?: QorColor; wide: boolean }) {
  // Reading the flag here and not in the card limits the redraw to the badge when loading ends.
  if (controller.isImageLoading) return null;
  return (
    <span className={`${styles.badge} ${wide ? styles.badgeWide : ''}`} style={{ backgroundColor: color?.css }} data-testid="gather-card-badge">
      <QorUIText text={text} style={QorStyle.xsBold} textColor={QorTheme.i.palette.white} maxLines={1} overflow="ellipsis" textAlign={wide ? 'center' : undefined} />
    </span>
  );
});

const HostChip = observer(function HostChip({ controller, gather }: { controller: GatherCardController; gather: Gather }) {
  if (controller.isImageLoading) return null;
  const palette = QorTheme.i.palette;
  // A gathering without a host still gets the chip, with an empty name for both the text and the
  // avatar.
  const name = gather.host?.name ?? '';
  return (
    <span className={styles.hostChip} style={{ backgroundColor: argbToCss(blurColor(palette.cE0A3FA.argb, 0.5)) }} data-testid="gather-card-host">
      <span className={styles.hostAvatar}>
        {QorUIImage.network(gather.host?.thumbnail ?? '', { width: 28, height: 28, shape: 'circle', username: name })}
        <span className={styles.hostMark}>
          <TintedIcon asset="assets/svg/icons/host_icon.svg" size={18} color={palette.purple3.css} />
        </span>
      </span>
      <span className={styles.hostText}>
        <QorUIText text="host_by" style={QorStyle.xxsRegular} textColor={palette.white} />
        <QorUIText text={name} isValue style={QorStyle.xsSemibold} textColor={palette.white} maxLines={1} overflow="ellipsis" />
      </span>
    </span>
  );
});

/**
 * One gathering in a grid: its cover with the badge (and, in the public list, the host), title, categories,
 * place, date, price and seats. Cards of one gathering share their controller, so their loading flag is one.
 */
export const GatherCardItemWidget = observer(function GatherCardItemWidget(props: GatherCardItemWidgetProps) {
  const { gather, showHost } = props;
  // The tag comes from the gathering's id, so two cards of g-1 get one instance, and a picture
  // loaded in one reveals the badges on both.
  const controller = useSharedController(GatherCardController, () => new GatherCardController(), gatherCardTag(gather.id));
  const palette = QorTheme.i.palette;
  const categories = gather.categories ?? [];
  // Category chips need showHost, no hideCategories and at least one category. Place and date drop
  // out when the gathering has none, while price and seats are drawn in any case, as 'free' and 0
  // when missing.
  return (
    <button type="button" className={styles.card} onClick={props.onTap} data-testid="gather-card" data-id={gather.id}>
      <span className={styles.cover}>
        <GatherCover gather={gather} controller={controller} />
        {showsBadge(props.statusText) ? <CornerBadge controller={controller} text={props.statusText} color={props.statusColor} wide={!showHost} /> : null}
        {showHost ? <HostChip controller={controller} gather={gather} /> : null}
      </span>
      <span className={styles.title}>
        <QorUIText text={gather.title ?? ''} isValue style={QorStyle.smSemibold} maxLines={2} overflow="ellipsis" />
      </span>
      {showHost && !props.hideCategories && categories.length > 0 ? <InterestListWidget interests={categories} /> : null}
      {gather.location ? (
        <span className={styles.line}>
          <TintedIcon asset="assets/svg/icons/places-line.svg" size={16} color={palette.textColor.css} />
          <QorUIText text={gather.location.address ?? ''} isValue style={QorStyle.smRegular} maxLines={2} overflow="ellipsis" />
        </span>
      ) : null}
      {gather.dateTime ? (
        <span className={styles.date}>
          <QorUIText text={gather.dateTime.formatDateTime} isValue style={QorStyle.smRegular} maxLines={2} />
        </span>
      ) : null}
      <span className={styles.priceRow}>
        <QorUIText text={gatherPriceText(gather)} style={QorStyle.baseBold} textColor={palette.purple3} data-testid="gather-card-price" />
        <span className={styles.pax}>
          <TintedIcon asset="assets/svg/icons/gather-pax.svg" size={16} color={palette.textColor.css} />
          <QorUIText text={`${gather.pax ?? 0} ${tr('pax')}`} isValue style={QorStyle.xsRegular} maxLines={2} />
        </span>
      </span>
    </button>
  );
});
