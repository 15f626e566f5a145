/*
 * Builds the sections of a venue's details: name and address, categories, opening hours and
 * contact, reviews and photos. The sections take the detail controller and read the place from it,
 * so they must cope with a place that is absent or has gaps. They hold no state of their own:
 * whether the hours are unfolded and which sub tab is chosen also live in the controller. The
 * rating and chip builders are plain functions that return elements, so what they read belongs to
 * the render of the component that calls them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DateFormatEnum } from '../../../shared/enums/date_format.enum';
import { DaysOfWeek } from '../../../shared/places/business_hours.model';
import type { Review } from '../../../shared/places/review.model';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorTabStrip } from '../../../shared/ui/tabs/qor_tab_strip';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle, type QorStyleValue } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { trArgs } from '../../../shared/utils/translate_key';
import type { VenueDetailController } from '../controllers/venue_detail.controller';
import { VenueDetailTabEnum } from '../enums/venue_detail_tab.enum';
import styles from './venue_detail.module.css';

/** The address line while the place loads, under the skeleton. */
const DUMMY_ADDRESS = 'jadi ini contoh text panjang buat dummy ya ges';

/** A rating with exactly one decimal; none shows 0.0. */
export const ratingText = (rating: number | undefined): string => (rating ?? 0).toFixed(1);

/** The compact rating: a star and the rating with one decimal. */
export function starScore(rating: number | undefined, { iconColor, style = QorStyle.xlBold, textColor }: { iconColor?: QorColor; style?: QorStyleValue; textColor?: QorColor } = {}): ReactNode {
  // The palette is looked up on each call, and colours left out are filled in from it. The name
  // line passes its own style and text colour but no icon colour, so its star stays `purple3`.
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.starScore} data-testid="venue-star-score">
      <TintedIcon asset="assets/svg/icons/star-purple.svg" size={12} color={(iconColor ?? palette.purple3).css} />
      <span data-bone>
        <QorUIText text={ratingText(rating)} isValue style={style} textColor={textColor ?? palette.white} maxLines={2} />
      </span>
    </span>
  );
}

/** The pill chip of the category, zodiac and horoscope lists. */
export function bubblePreview(text: string, { icon, textColor }: { icon?: string; textColor?: QorColor } = {}): ReactNode {
  // The text doubles as the React key, so a list of chips must not hold the same text twice.
  // `textColor` changes the words alone: the categories pass black, and an icon would still be
  // `purple3`.
  const palette = QorTheme.i.palette;
  const color = textColor ?? palette.purple3;
  return (
    <span key={text} className={styles.bubble} style={{ backgroundColor: palette.cDADADA.css }} data-bone data-testid="venue-bubble">
      {icon ? <TintedIcon asset={icon} size={18} color={palette.purple3.css} /> : null}
      <QorUIText text={text} style={QorStyle.smBold} textColor={color} />
    </span>
  );
}

const Info = observer(function Info({ controller }: { controller: VenueDetailController }) {
  const place = controller.getPlace;
  const palette = QorTheme.i.palette;
  // The dummy text gives the skeleton a line of realistic length to cover. Once loading ends, a
  // place without a location shows an empty line instead.
  const address = controller.isPlaceLoading ? DUMMY_ADDRESS : (place?.location?.toPreview() ?? '');
  // The name comes from `getPlace` but the rating from `place`. Just an undefined rating hides the
  // star; a rating of 0 still shows as 0.0.
  return (
    <div className={styles.info}>
      <h1 className={styles.name} data-bone>
        <QorUIText text={`${place?.name ?? ''} `} isValue style={QorStyle.xlBold} maxLines={2} overflow="ellipsis" data-testid="venue-name" />
        {controller.place?.rating !== undefined ? starScore(controller.place.rating, { style: QorStyle.smBold, textColor: palette.textColor }) : null}
      </h1>
      <button type="button" className={styles.addressRow} onClick={() => void controller.openLink()} data-testid="venue-address">
        <TintedIcon asset="assets/svg/icons/location-purple.svg" size={18} color={palette.purple3.css} />
        <span className={styles.grow} data-bone>
          <QorUIText text={address} isValue style={QorStyle.smRegular} maxLines={2} overflow="ellipsis" />
        </span>
        <span aria-hidden="true" className={styles.arrow}>
          ›
        </span>
      </button>
    </div>
  );
});

const Category = observer(function Category({ controller }: { controller: VenueDetailController }) {
  const palette = QorTheme.i.palette;
  // A place without categories leaves an empty row, not a gap in the structure. The category keys
  // themselves are handed over as the chips' text.
  return <div className={styles.chips}>{(controller.getPlace?.category ?? []).map((key) => bubblePreview(key, { textColor: palette.black }))}</div>;
});

const OpeningHours = observer(function OpeningHours({ controller }: { controller: VenueDetailController }) {
  const palette = QorTheme.i.palette;
  const periods = controller.reorderedBusinessHours;
  // `openingHours` is the flag for the unfolded state, not the hours. Folded, seven periods become
  // the first one alone, so the order the controller gives them decides which day is seen.
  const shown = controller.openingHours ? periods : periods.slice(0, 1);
  // The whole box is one button, so a click on a period folds it as well. The clock is visible in
  // the first row; the later rows keep it hidden rather than leave it out, so that their days line
  // up with the first. A period without a day gets an empty label.
  return (
    <button
      type="button"
      className={styles.hours}
      aria-expanded={controller.openingHours}
      onClick={() => controller.updateOpenHours((open) => !open)}
      data-testid="venue-opening-hours"
    >
      <span className={styles.hoursHeader}>
        <QorUIText text="venue.opening_hours" style={QorStyle.baseBold} />
        <span aria-hidden="true" className={styles.arrow}>
          {controller.openingHours ? '⌄' : '⌃'}
        </span>
      </span>
      {shown.map((period, index) => (
        <span key={period.id ?? index} className={styles.period} data-testid="venue-period">
          <span style={{ visibility: index === 0 ? undefined : 'hidden' }} data-testid={index === 0 ? 'venue-clock' : undefined}>
            <TintedIcon asset="assets/svg/icons/time-purple.svg" size={16} color={palette.purple3.css} />
          </span>
          <QorUIText text={period.day ? DaysOfWeek.translate(period.day) : ''} style={QorStyle.baseRegular} />
          <span className={styles.grow} />
          <QorUIText text={`${period.startTime ?? ''} - ${period.endTime ?? ''}`} isValue style={QorStyle.baseRegular} />
        </span>
      ))}
    </button>
  );
});

/**
 * The phone is required and the website is an extra line beneath it, which matches the one place
 * that creates this block.
 */
const Contact = observer(function Contact({ phone, website }: { phone: string; website?: string }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.contact} data-testid="venue-contact">
      <QorUIText text="contact" style={QorStyle.smBold} />
      <span className={styles.contactRow}>
        <TintedIcon asset="assets/svg/icons/call-purple.svg" size={16} color={palette.purple3.css} />
        <QorUIText text={phone} isValue style={QorStyle.baseRegular} />
      </span>
      {website ? (
        <span className={styles.contactRow}>
          <TintedIcon asset="assets/svg/icons/location-globe.svg" size={16} color={palette.purple3.css} />
          <QorUIText text={website} isValue style={QorStyle.baseRegular} maxLines={1} overflow="ellipsis" />
        </span>
      ) : null}
    </div>
  );
});

/** The blocks of the business box: the opening hours when there are some, the contact when there is a phone. */
function businessData(controller: VenueDetailController): ReactNode[] {
  // A plain function, so `Business` does the observing when it calls this, and the blocks can be
  // examined without rendering them. They come back in display order, each with a key, because
  // `Business` renders the array directly.
  const place = controller.getPlace;
  const blocks: ReactNode[] = [];
  // Missing hours and an empty list are treated alike, so the hours button is not drawn without a
  // period to show.
  if ((place?.businessHours ?? []).length > 0) blocks.push(<OpeningHours key="hours" controller={controller} />);
  // The phone decides: a venue with a website but no phone gets no contact block, and its website
  // is not shown here.
  if (place?.phoneNumber) blocks.push(<Contact key="contact" phone={place.phoneNumber} website={place.website} />);
  return blocks;
}

const Business = observer(function Business({ controller }: { controller: VenueDetailController }) {
  const blocks = businessData(controller);
  // Without this a venue with neither block would show an empty tinted box.
  if (blocks.length === 0) return null;
  return (
    <div className={styles.business} style={{ backgroundColor: QorTheme.i.palette.cDADADA.css }} data-testid="venue-business">
      {blocks}
    </div>
  );
});

/** The sections of the about tab: information, categories and the business box. */
export const VenueMoreDetailDesc = { Info, Category, Business, businessData };

/** The reviews and photos sub tabs' bar: the selected one on a gradient pill. */
const MoreTabBar = observer(function MoreTabBar({ controller }: { controller: VenueDetailController }) {
  const palette = QorTheme.i.palette;
  // Compared with positions in `moreDetailList`, so the tab controller must count its tabs in that
  // same order. The pill and the text colour both follow this index.
  const selected = controller.moreTabController.index;
  return (
    <div className={styles.moreTabs}>
      <QorTabStrip
        controller={controller.moreTabController}
        alignment="fill"
        label={undefined}
        tabs={VenueDetailTabEnum.moreDetailList.map((tab, index) => (
          <span
            key={tab.name}
            className={styles.pill}
            style={{ backgroundImage: index === selected ? `linear-gradient(to right, ${cssStops(palette.fincy)})` : undefined }}
            data-testid={`venue-more-tab-${tab.name}`}
          >
            <QorUIText text={tab.label} style={QorStyle.smBold} textColor={index === selected ? palette.white : palette.textColor} />
          </span>
        ))}
      />
    </div>
  );
});

/**
 * Hands out a finished element, so callers pass a controller and need not know the component.
 */
export const VenueMoreDetailTab = { tabBar: (controller: VenueDetailController) => <MoreTabBar controller={controller} /> };

/**
 * Star n is filled once the rating reaches n, so 3 and 3.7 both fill three and 0 fills none; there
 * are no half stars. The filled layer lies in the markup of all five stars and is switched by
 * opacity, which is why `data-filled` carries the count.
 */
const Stars = observer(function Stars({ rating }: { rating: number }) {
  const gradient = `linear-gradient(to top right, ${cssStops(QorTheme.i.palette.primaries1)})`;
  return (
    <span className={styles.stars} role="img" aria-label={`${rating} / 5`} data-testid="review-stars" data-filled={[1, 2, 3, 4, 5].filter((n) => rating >= n).length}>
      {[1, 2, 3, 4, 5].map((n) => (
        <span key={n} className={styles.star}>
          <span className={styles.starMask} style={{ backgroundImage: gradient }} data-star="empty" />
          <span className={`${styles.starMask} ${styles.starFilled}`} style={{ backgroundImage: gradient, opacity: rating >= n ? 1 : 0 }} data-star="filled" />
        </span>
      ))}
    </span>
  );
});

/** A review's date as the reviews list shows it: its UTC time, or now when it has none. */
export const reviewDate = (review: Review): string => DateFormatEnum.d2_M2_y4_H2_m2_a.format(review.dateTime ?? QorDateTime.now());

const ReviewPreview = observer(function ReviewPreview({ review }: { review: Review }) {
  // Gaps in a review are handled part by part: without a photo address the picture is left out,
  // without a rating it counts as 0 and shows five empty stars, and without text the paragraph is
  // dropped.
  return (
    <article className={styles.review} data-testid="venue-review">
      <div className={styles.reviewHead}>
        {review.profilePhotoUrl ? QorUIImage.network(review.profilePhotoUrl, { width: 36, height: 36, shape: 'circle', username: review.authorName ?? '' }) : null}
        <div className={styles.reviewWho}>
          <QorUIText text={review.authorName ?? ''} isValue style={QorStyle.smBold} />
          <span className={styles.reviewMeta}>
            <Stars rating={review.rating ?? 0} />
            <QorUIText text={reviewDate(review)} isValue style={QorStyle.baseRegular} data-testid="review-date" />
          </span>
        </div>
      </div>
      {review.text ? <QorUIText text={review.text} isValue style={QorStyle.xsRegular} textAlign="justify" /> : null}
      <hr className={styles.divider} />
    </article>
  );
});

/** The reviews: none below a rating of 1.0 or without reviews, else the rating line, the note and the reviews. */
export const VenueReviewsTab = observer(function VenueReviewsTab({ controller }: { controller: VenueDetailController }) {
  const place = controller.getPlace;
  const palette = QorTheme.i.palette;
  const rating = place?.rating ?? 0;
  const reviews = place?.reviews ?? [];
  // Truncating sets the threshold at 1: 0.99 becomes 0 and hides the reviews, 1.0 lets them
  // through. A missing rating counts as 0. An empty element is returned rather than null, so the
  // tab still has something in it.
  if (Math.trunc(rating) === 0 || reviews.length === 0) return <div data-testid="venue-reviews-empty" />;
  // The total is a field of its own and not the length of the list: a `ratingTotal` of 120 with
  // five reviews reads 120 above five entries. When it is undefined the count is left out and the
  // rating stands alone. Reviews are keyed by their position in the list.
  return (
    <div className={styles.reviews} data-testid="venue-reviews">
      <span className={styles.ratingRow}>
        <TintedIcon asset="assets/svg/icons/star-purple.svg" size={16} color={palette.purple3.css} />
        <QorUIText text={ratingText(rating)} isValue style={QorStyle.baseBold} data-testid="venue-rating" />
        {place?.ratingTotal !== undefined ? (
          <QorUIText text={trArgs('venue.reviews_count', [String(Math.trunc(place.ratingTotal))])} isValue style={QorStyle.smBold} textColor={palette.textColor} />
        ) : null}
      </span>
      <span className={styles.noteRow}>
        <span aria-hidden="true" className={styles.infoIcon}>
          i
        </span>
        <QorUIText text="venue.review_note_google" style={QorStyle.xsRegular} />
      </span>
      {reviews.map((review, index) => (
        <ReviewPreview key={index} review={review} />
      ))}
    </div>
  );
});

/** The venue's photos, three to a row, or "no_photos_yet". */
export const VenuePhotosTab = observer(function VenuePhotosTab({ controller }: { controller: VenueDetailController }) {
  // A place that is not there, missing media and an empty list all lead to the same message.
  const media = controller.getPlace?.media ?? [];
  if (media.length === 0) return <QorUIText text="no_photos_yet" style={QorStyle.baseRegular} data-testid="venue-no-photos" />;
  // Photos without an id are keyed by position. The original name serves as the alternative text
  // too, and is empty when the photo has none.
  return (
    <div className={styles.photos} data-testid="venue-photos">
      {media.map((item, index) => (
        <div key={item.id ?? index} className={styles.photo}>
          {QorUIImage.network(item.originalImage ?? '', { width: 200, height: 200, radius: 10, username: item.originalName ?? '', alt: item.originalName ?? '' })}
        </div>
      ))}
    </div>
  );
});
