import { observer } from 'mobx-react-lite';
import type { Media } from '../../../shared/media/media.model';
import type { Place } from '../../../shared/places/place.model';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { ShareVenueCardWidget, VENUE_WHITE } from './share_venue_card.widget';
import styles from './venue_main.module.css';
import { heroStyle, venueHeaderImgTag, venueNameTag } from './venue_hero';

export interface VenueCardProps {
  name: string;
  country: string;
  image?: Media;
  onTap?: () => void;
  /** The id the card stands for, for tests and screen readers' lists. */
  id?: string;
}

/** A venue of the browser: its first picture, shaded towards the bottom, with its name and country over it. */
const VenueCardView = observer(function VenueCardWidget({ name, country, image, onTap, id }: VenueCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={name || undefined} data-testid="venue-card" data-id={id ?? ''}>
      <span className={styles.cardImage} style={heroStyle(venueHeaderImgTag(name))}>
        {QorUIImage.network(image?.originalImage ?? '', { username: name, radius: 0, alt: '' })}
      </span>
      <span className={styles.cardShade} />
      <span className={styles.cardText}>
        {name ? (
          <span style={heroStyle(venueNameTag(name))}>
            <QorUIText text={name} isValue style={QorStyle.baseBold} textColor={VENUE_WHITE} />
          </span>
        ) : null}
        {country ? (
          <span className={styles.cardCountry}>
            <TintedIcon asset="assets/svg/icons/location.svg" size={12} color={VENUE_WHITE.css} />
            <QorUIText text={country} isValue style={QorStyle.xsRegular} textColor={VENUE_WHITE} />
          </span>
        ) : null}
      </span>
    </button>
  );
});

export const VenueCardWidget = Object.assign(VenueCardView, {
  /** The browser's card of a place: its first picture (not the default one), its name and its country. */
  fromPlace(place: Place, { onTap }: { onTap?: () => void } = {}) {
    return <VenueCardView name={place.name ?? ''} country={place.location?.country ?? ''} image={place.media?.[0]} onTap={onTap} id={place.id} />;
  },
  /** The picker's card of a place: wide, selectable, and opening the place when tapped elsewhere. */
  shareChat(place: Place, { isSelected, onSelect, onTap }: { isSelected: boolean; onSelect: () => void; onTap: () => void }) {
    return <ShareVenueCardWidget place={place} isSelected={isSelected} onSelect={onSelect} onTap={onTap} />;
  },
});
