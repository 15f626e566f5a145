/*
 * Draws the composer from FeedComposeController, which holds the text, media, interest and place.
 * The components keep no draft of their own: each event goes to a controller method, and the mobx
 * observers redraw from what changed there. The page reads interest, place and text itself, while
 * MediaStrip reads the media list and PlaceCard gets the chosen place as a prop. Creating and
 * editing share the same layout and differ here only in their wording; what is sent is up to the
 * controller's onPost.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { QorFile } from '../../../platform/file_registry';
import { useController } from '../../../core/navigation/route_scope';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { MediaType } from '../../../shared/enums/media_type.enum';
import { DoubleExtension } from '../../../shared/extensions/number.extension';
import type { Place } from '../../../shared/places/place.model';
import { QorUICustomPopupMenu } from '../../../shared/ui/custom_popup_menu/custom_popup_menu';
import { QorUICustomPopUpMenuPressType } from '../../../shared/ui/custom_popup_menu/enums/custom_popup_menu.enum';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { FULL_STAR } from '../../../shared/ui/rating/rating.widget';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { FeedComposeBinding } from '../controllers/feed_compose.binding';
import { FEED_COMPOSE_POPUP_TAG, FeedComposeController } from '../controllers/feed_compose.controller';
import { FeedComposeType } from '../models/feed_compose_param';
import { FeedIcons } from './feed_assets';
import styles from './feed_compose.module.css';

export const bindings = [FeedComposeBinding];
export const fullscreenDialog = true;

/** The tile's picture: the stored thumbnail of a server medium, the local file of a pick. */
function tilePicture(media: FeedComposeController['media'][number]) {
  // The kind is judged from the original file, not from the thumbnail, because a video's thumbnail
  // is a picture and would hide that it is a video.
  const isVideo = MediaType.fromFile(media.originalImage) === MediaType.video;
  // An id marks a medium the server already has. A photo without a thumbnail falls back to its
  // original, so a missing thumbnail with the original "a.jpg" gives "a.jpg". A video has no such
  // fallback, since its original cannot be drawn as a picture; its image may therefore be
  // undefined.
  if (media.id !== undefined) return { image: isVideo ? media.thumbnail : (media.thumbnail ?? media.originalImage), isVideo };
  // A pick without an id exists only as a local file. A photo is its own picture, while a video
  // needs the thumbnail file made for it.
  const path = isVideo ? media.thumbnail : media.originalImage;
  // A missing or empty path gives no file at all instead of a QorFile that points nowhere. The
  // tile is still drawn then, so the medium can be opened or removed.
  return { file: path ? new QorFile(path) : undefined, isVideo };
}

/**
 * The list is read inside this observer and not in the page, so adding or removing a medium
 * redraws the strip without redrawing the text field and the other cards.
 */
const MediaStrip = observer(function MediaStrip({ controller }: { controller: FeedComposeController }) {
  // With no media the whole strip is left out, and the card shows only its heading and the add
  // button.
  if (controller.media.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="feed-compose-media">
      {controller.media.map((media, index) => {
        const picture = tilePicture(media);
        // A stored medium is keyed by its id. A pick has none, so its path and index form the key,
        // and the same file picked twice still gets two keys, "a.jpg-0" and "a.jpg-1". Removing an
        // earlier pick shifts the later indexes, so those tiles are mounted anew; a tile should
        // hold no state of its own.
        return (
          <div key={media.id ?? `${media.originalImage ?? ''}-${index}`} className={styles.tile} data-testid="feed-compose-tile">
            <button type="button" className={styles.tileButton} onClick={() => void controller.onMediaTapped(index)} aria-label={`${tr('media_viewer.title')} ${index + 1}`}>
              <QorUIImage image={picture.image} file={picture.file} width={235} height={235} fit="cover" borderRadius={8} alt="" />
              {picture.isVideo ? <span className={styles.play} aria-hidden="true">▶</span> : null}
            </button>
            <button type="button" className={styles.trash} onClick={() => controller.onRemoveMedia(index)} aria-label={tr('delete')} data-testid="feed-compose-remove">
              ✕
            </button>
          </div>
        );
      })}
    </div>
  );
});

/** The hint over the interest button: why a post names an interest. */
function InterestHint() {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.hint} style={{ backgroundColor: palette.pageBackground.css }} data-testid="feed-compose-interest-hint">
      <TintedIcon asset={FeedIcons.info} size={18} color={palette.purple3.css} />
      {QorUIText.span('tags_interest_hint', { style: QorStyle.xsRegular })}
    </div>
  );
}

/** The chosen place: its photo, name, rating and count, first category, and its address. */
const PlaceCard = observer(function PlaceCard({ place, onRemove }: { place: Place; onRemove: () => void }) {
  const palette = QorTheme.i.palette;
  const thumbnail = place.getThumbnail;
  // Only the first category is shown. A missing or an empty list both give undefined, and then the
  // bullet before the category is left out as well.
  const category = place.category?.[0];
  // The photo falls back from the thumbnail to the original and then to an empty string, with the
  // place's name passed along as username. A missing rating or count is taken as 0, so the line
  // ends in "(0)" instead of showing "undefined". The name, rating and address are marked isValue
  // because they are data; the category goes without the mark, as the text keys do.
  return (
    <div className={styles.place} data-testid="feed-compose-place-chosen">
      {QorUIImage.network(thumbnail?.thumbnail ?? thumbnail?.originalImage ?? '', { width: 70, height: 59, radius: 8, username: place.name, alt: '', 'data-testid': 'feed-compose-place-photo' })}
      <div className={styles.placeText}>
        {QorUIText.span(place.name ?? '', { isValue: true, style: QorStyle.smBold })}
        <span className={styles.placeLine} data-testid="feed-compose-place-rating">
          <img src={assetUrl(FULL_STAR)} width={14} height={14} alt="" />
          {QorUIText.span(`${DoubleExtension.toStringAsFlex(place.rating ?? 0, 1)} (${place.ratingTotal ?? 0})`, { isValue: true, style: QorStyle.xsRegular })}
          {category ? (
            <>
              {QorUIText.span(' • ', { isValue: true, style: QorStyle.xsRegular })}
              {QorUIText.span(category, { style: QorStyle.xsRegular })}
            </>
          ) : null}
        </span>
        <span className={styles.placeLine} data-testid="feed-compose-place-address">
          <TintedIcon asset={FeedIcons.globe} size={14} color={palette.greyText.css} />
          {QorUIText.span(place.getAddressClean ?? '', { isValue: true, style: QorStyle.xsRegular })}
        </span>
      </div>
      <button
        type="button"
        className={styles.trashInline}
        onClick={(event) => {
          // The card around it opens the selector; the trash only takes the place off.
          event.stopPropagation();
          // The removal is left to the caller, so the card itself never touches the controller.
          // The page passes onRemovePlace, and once the place is gone there the page stops
          // rendering this card.
          onRemove();
        }}
        aria-label={tr('delete')}
        data-testid="feed-compose-place-remove"
      >
        ✕
      </button>
    </div>
  );
});

/** The composer "/feed-compose": text, media, interest and place of a new or edited post; it closes with the post. */
export default observer(function FeedComposePage() {
  const controller = useController(FeedComposeController);
  // One generated id ties the hidden label, the text field and the error message together, and it
  // stays unique should a second composer be mounted at the same time.
  const fieldId = useId();
  const palette = QorTheme.i.palette;
  // The flag picks the title, the send button's text and the label of the main region. Both modes
  // call the same onPost.
  const isUpdate = controller.type === FeedComposeType.update;
  // The lookup is guarded so that the page also renders where no profile service is registered.
  // The profile is then undefined, and the photo and username fall back to empty strings.
  const profile = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
  // Interest and place are read while the page renders, which makes the observer follow them. The
  // chosen interest and the place card appear or go as soon as the controller changes them.
  const interest = controller.interest;
  const place = controller.place;
  // The text field is controlled: it shows controller.content, so setContent must store the new
  // text or the typed letters vanish. Its maxLength of 4096 counts UTF-16 units, so an emoji can
  // use two or more, and it limits typing and pasting but not a text the controller puts in. The
  // error's id is referenced only while the message is rendered, so aria-describedby does not
  // point at a missing element.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="feed-compose-page"
      appBar={QorUIAppBar.simple({
        title: isUpdate ? 'edit_post' : 'create_post',
        actions: [
          <button key="send" type="button" className={styles.send} style={{ color: palette.purple3.css }} onClick={() => void controller.onPost()} data-testid="feed-compose-send">
            {tr(isUpdate ? 'save' : 'send_post')}
          </button>,
        ],
      })}
      body={
        <main className={styles.body} aria-label={tr(isUpdate ? 'edit_post' : 'create_post')}>
          <section className={styles.card}>
            <div className={styles.author}>
              {QorUIImage.network(profile?.thumbnail ?? '', { width: 40, height: 40, shape: 'circle', username: profile?.fullName, alt: '' })}
              <div className={styles.authorText}>
                {QorUIText.span(profile?.username ?? '', { isValue: true, style: QorStyle.smBold })}
                <div className={styles.interestRow}>
                  <QorUICustomPopupMenu
                    tag={FEED_COMPOSE_POPUP_TAG}
                    label="tags_interest"
                    pressType={QorUICustomPopUpMenuPressType.longPress}
                    onTap={() => void controller.onPickInterest()}
                    arrowColor={palette.pageBackground}
                    horizontalMargin={12}
                    menuAlignment="start"
                    // A hint, not a question: the page stays usable under it, and the next tap anywhere hides it.
                    passTouchesThrough
                    menuBuilder={() => <InterestHint />}
                    child={
                      <span className={styles.chip} style={{ color: palette.purple3.css }}>
                        {QorUIText.notAutoSize('tags_interest', { style: QorStyle.xsBold, color: palette.purple3 })} ▾
                      </span>
                    }
                    data-testid="feed-compose-interest"
                  />
                  {interest ? (
                    <span className={styles.chosen} data-testid="feed-compose-interest-chosen">
                      {interest.icon ? <img src={interest.icon} alt="" width={16} height={16} /> : null}
                      {QorUIText.span(interest.value ?? '', { style: QorStyle.xsRegular })}
                    </span>
                  ) : null}
                </div>
              </div>
            </div>
            <label className={styles.hidden} htmlFor={fieldId}>
              {tr('whats_on_your_mind')}
            </label>
            <textarea
              id={fieldId}
              className={styles.field}
              rows={6}
              maxLength={4096}
              placeholder={tr('whats_on_your_mind')}
              value={controller.content}
              onChange={(event) => controller.setContent(event.target.value)}
              aria-invalid={controller.contentError !== undefined}
              aria-describedby={controller.contentError ? `${fieldId}-error` : undefined}
              data-testid="feed-compose-text"
            />
            {controller.contentError ? (
              <span id={`${fieldId}-error`} className={styles.error} style={{ color: palette.error.css }} data-testid="feed-compose-text-error">
                {tr(controller.contentError)}
              </span>
            ) : null}
          </section>
          <section className={styles.card}>
            <div className={styles.row}>
              <span className={styles.heading}>
                <TintedIcon asset={FeedIcons.gallery} size={20} color={palette.textColor.css} />
                {QorUIText.notAutoSize('add_photos_or_videos', { style: QorStyle.smBold })}
              </span>
              <button type="button" className={styles.add} style={{ color: palette.purple3.css }} onClick={() => void controller.onPickMedia()} aria-label={tr('add_photos_or_videos')} data-testid="feed-compose-add-media">
                +
              </button>
            </div>
            <MediaStrip controller={controller} />
          </section>
          {/* Anywhere on the card opens the selector; its button is the way in for the keyboard. */}
          <section className={`${styles.card} ${styles.tappable}`} onClick={() => void controller.onPickPlace()} data-testid="feed-compose-place-card">
            <div className={styles.row}>
              <button
                type="button"
                className={styles.placeButton}
                onClick={(event) => {
                  // The button lies inside the section, whose own onClick opens the selector too.
                  // Without stopping the event here, one press would call onPickPlace twice.
                  event.stopPropagation();
                  // The chosen place is rendered beside this button and not inside it, because it
                  // brings its own remove button and HTML does not allow a button within a button.
                  void controller.onPickPlace();
                }}
                data-testid="feed-compose-place"
              >
                <span className={styles.heading}>
                  <TintedIcon asset={FeedIcons.location} size={20} color={palette.textColor.css} />
                  {QorUIText.notAutoSize('tag_places', { style: QorStyle.smBold })}
                </span>
                <span aria-hidden="true">›</span>
              </button>
            </div>
            {place ? <PlaceCard place={place} onRemove={() => controller.onRemovePlace()} /> : null}
          </section>
        </main>
      }
    />
  );
});
