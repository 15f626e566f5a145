/*
 * Draws one selectable place from its props alone: the card keeps no selection itself, so a tap on
 * the control shows only once the owner passes a new isSelected. Missing fields are first turned
 * into fallbacks, and those decide which lines appear. Opening and selecting are two separate
 * buttons with their own callbacks. The colours and the rating format are exported beside the
 * card, and the browser's own card takes its white from here.
 */
import { observer } from 'mobx-react-lite';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import type { Place } from '../../../shared/places/place.model';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import styles from './venue_main.module.css';
import { heroStyle, venueHeaderImgTag, venueNameTag } from './venue_hero';

/** The rim of a chosen card and the figures' colour. */
export const VENUE_PURPLE = QorColor.member('venuePurple', 0xffdfa4f8);
/**
 * Kept as a colour object because the text widgets take it whole, while the icons need its css
 * string.
 */
export const VENUE_WHITE = QorColor.member('venueWhite', 0xffffffff);

/** A rating as a decimal number with at least one decimal: 4 shows as 4.0, 4.25 as 4.25. */
export const ratingText = (rating: number): string => (Number.isInteger(rating) ? rating.toFixed(1) : String(rating));

export interface ShareVenueCardProps {
  place: Place;
  /**
   * Drives the rim, the icon of the control and its pressed state together, so the three cannot
   * disagree.
   */
  isSelected: boolean;
  /**
   * Called for adding and for removing alike; the owner has to work out which from its own
   * selection.
   */
  onSelect: () => void;
  /**
   * Called by the button that opens the place, not by the selecting control.
   */
  onTap: () => void;
}

/**
 * The picker's wide card: the place's picture with its name, check-ins and rating over it, its country in a
 * badge, and the control that adds it to the selection or takes it out; a purple rim marks a chosen place.
 */
export const ShareVenueCardWidget = observer(function ShareVenueCardWidget({ place, isSelected, onSelect, onTap }: ShareVenueCardProps) {
  // Stands in for a missing name in the visible text and in both buttons' labels; an empty name
  // stays empty. The hero tags below take the place's own name instead, so the dash never reaches
  // them.
  const name = place.name ?? '-';
  // A missing count is treated like zero, and zero leaves the whole check-ins line out.
  const visited = place.totalVisited ?? 0;
  const rating = place.rating ?? 0;
  // Shown only inside the rating line: 12 reviews with a rating of 0 show nothing, and a rating of
  // 4 with no reviews shows 4.0 alone.
  const total = place.ratingTotal ?? 0;
  // The two buttons are siblings because HTML allows no button inside another; this also keeps a
  // click on the control from bubbling into the one that opens the place.
  return (
    <div className={styles.shareCard} style={{ background: isSelected ? VENUE_PURPLE.css : 'transparent' }} data-testid="share-venue-card" data-id={place.id ?? ''} data-selected={isSelected}>
      <div className={styles.shareInner}>
        <span className={styles.shareImage} style={heroStyle(venueHeaderImgTag(place.name))}>
          {QorUIImage.network(place.getThumbnail?.originalImage ?? '-', { username: place.name ?? '', radius: 0, alt: '' })}
        </span>
        <span className={styles.shareShade} />
        <button type="button" className={styles.shareOpen} onClick={onTap} aria-label={name} data-testid="share-venue-open" />
        <span className={styles.shareBadge}>
          <TintedIcon asset="assets/svg/icons/location.svg" size={12} color={VENUE_WHITE.css} />
          <QorUIText text={place.location?.country ?? '-'} isValue style={QorStyle.xsSemibold} textColor={VENUE_WHITE} />
        </span>
        <span className={styles.shareRow}>
          <span className={styles.shareColumn}>
            <span className={styles.shareName} style={heroStyle(venueNameTag(place.name))}>
              <QorUIText text={name} isValue style={QorStyle.baseSemibold} textColor={VENUE_WHITE} maxLines={1} overflow="ellipsis" />
            </span>
            {visited !== 0 ? (
              <span className={styles.shareLine} data-testid="share-venue-check-ins">
                <TintedIcon asset="assets/svg/icons/people-check-in.svg" size={12} color={VENUE_PURPLE.css} />
                <QorUIText text={`${visited} `} isValue style={QorStyle.xsSemibold} textColor={VENUE_PURPLE} />
                <QorUIText text="venue.check_ins" style={QorStyle.xsRegular} textColor={VENUE_WHITE} />
              </span>
            ) : null}
            {rating !== 0 ? (
              <span className={styles.shareLine} data-testid="share-venue-rating">
                <TintedIcon asset="assets/svg/icons/star-filled.svg" size={12} color={VENUE_PURPLE.css} />
                <QorUIText text={`${ratingText(rating)} `} isValue style={QorStyle.xsSemibold} textColor={VENUE_PURPLE} />
                {total !== 0 ? <QorUIText text={trArgs('venue.reviews_count', [FormatCurrencyExt.formatCurrency(total)])} isValue style={QorStyle.xsRegular} textColor={VENUE_WHITE} /> : null}
              </span>
            ) : null}
          </span>
          <button type="button" className={styles.shareSelect} onClick={onSelect} aria-pressed={isSelected} aria-label={`${tr('select')} ${name}`} data-testid="share-venue-select">
            {isSelected ? <img src={assetUrl('assets/svg/icons/checkbox-filled.svg')} alt="" width={24} height={24} /> : <TintedIcon asset="assets/svg/icons/add-square-gold.svg" size={24} color={VENUE_WHITE.css} />}
          </button>
        </span>
      </div>
    </div>
  );
});
