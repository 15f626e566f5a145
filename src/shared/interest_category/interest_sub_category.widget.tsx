/*
 * Renders the chosen sub-categories as cards with their media, and the rows of the sheet that adds
 * another. The components keep no state of their own: taps go to the controller, which replaces
 * its lists, and the observers draw again from the new ones. The controller is imported as a type
 * only, because at run time it is the controller's views that import this code.
 */
import { observer } from 'mobx-react-lite';
import { isFromNetwork } from '../extensions/media_record';
import type { CategoriesModel } from '../categories/categories.model';
import type { Media } from '../media/media.model';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { CustomFormValidator } from '../ui/form/custom_form_validator';
import { QorUIImage } from '../ui/image/qor_ui_image';
import { TintedIcon } from '../ui/image/tinted_icon';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { tr } from '../utils/translate_key';
import type { InterestSubCategoryController } from './interest_sub_category.controller';
import styles from './interest_category.module.css';

/**
 * The drawing scales with `size` from a 24-unit box: at 20 the 2.4 stroke comes out 2 pixels wide
 * (2.4 × 20 / 24). It is hidden from screen readers, so the button around it must get its name
 * from a text or a label.
 */
function PlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** One picked or stored photo or video: its thumbnail, its kind and a remove button. */
const MediaThumb = observer(function MediaThumb(props: { media: Media; onRemove: () => void }) {
  const palette = QorTheme.i.palette;
  const { media } = props;
  // Only a missing thumbnail falls back to the original image; `??` lets an empty string through.
  const thumbnail = media.thumbnail ?? media.originalImage;
  // An address from the network is shown by that address. Anything else is drawn from the local
  // file, the thumbnail's first, which is how an item without such an address can still be
  // previewed.
  const image = isFromNetwork(thumbnail) ? (
    <QorUIImage image={thumbnail} width={80} height={80} borderRadius={8} fit="cover" alt="" />
  ) : (
    <QorUIImage file={media.thumbnailFile ?? media.originalImageFile} width={80} height={80} borderRadius={8} fit="cover" alt="" />
  );
  return (
    <div className={styles.thumb} data-testid="sub-category-media">
      <div className={styles.thumbImage}>{image}</div>
      <span className={styles.kind}>
        <TintedIcon asset={media.isVideo ? 'assets/svg/icons/video-line.svg' : 'assets/svg/icons/Images-solid.svg'} size={16} color={palette.white.css} />
      </span>
      <button
        type="button"
        className={styles.removeMedia}
        style={{ background: palette.error.css }}
        onClick={props.onRemove}
        aria-label={tr('remove')}
        data-testid="sub-category-media-remove"
      >
        <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
          <path d="M3.5 3.5l7 7M10.5 3.5l-7 7" stroke={palette.white.css} strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

/** A chosen sub-category: its name with "remove" (checked by the form for media), then its media and the add tile. */
const SubCategoryCard = observer(function SubCategoryCard(props: { controller: InterestSubCategoryController; subCategory: CategoriesModel }) {
  // The entry comes from the controller's list and is not altered in place: adding or removing
  // media puts a changed copy in the list, and this card gets it as a new prop. The validator is
  // therefore created anew in each render, as one kept from before would go on counting the old
  // entry's media.
  const { controller, subCategory } = props;
  const palette = QorTheme.i.palette;
  // A missing media list counts as empty here, as it does in the controller's check, so both cases
  // give the wide tile and a failing check.
  const media = subCategory.media ?? [];
  const name = subCategory.value ?? '';
  // Without media the add tile is 80 wide and its visible text names it; with media it shrinks to
  // 50, loses the text and needs the aria-label instead. Removing a thumbnail filters by equality,
  // so equal copies of an item go together. The index keeps the thumbnails' keys unique when two
  // items share an original image or have none.
  return (
    <section className={styles.card} style={{ background: palette.background2.css }} data-testid={`sub-category-${subCategory.keyCategory ?? ''}`} aria-label={tr(name)}>
      <CustomFormValidator
        validator={() => controller.validatorMedia(subCategory)}
        isCenter={false}
        child={
          <div className={styles.cardHeader}>
            <QorUIText text={name} style={QorStyle.baseBold} />
            <button type="button" className={styles.link} onClick={() => controller.onRemoveSub(subCategory)} data-testid="sub-category-remove">
              <QorUIText text="remove" style={QorStyle.baseRegular} />
            </button>
          </div>
        }
      />
      <div className={styles.mediaRow}>
        <button
          type="button"
          className={styles.addTile}
          style={{ width: media.length === 0 ? 80 : 50 }}
          onClick={() => void controller.addMediaSub(subCategory)}
          aria-label={media.length === 0 ? undefined : tr('add_media')}
          data-testid="sub-category-add-media"
        >
          <PlusIcon size={20} color={palette.textColor.css} />
          {media.length === 0 ? <QorUIText text="add_media" style={QorStyle.xsRegular} textAlign="center" /> : null}
        </button>
        {media.map((item, index) => (
          <MediaThumb key={`${item.originalImage ?? ''}-${index}`} media={item} onRemove={() => controller.onRemoveMedia(item, subCategory)} />
        ))}
      </div>
    </section>
  );
});

/** The chosen sub-categories with their media, then "add_sub_categories" while any are left to choose. */
export const InterestSubCategoryWidget = observer(function InterestSubCategoryWidget({ controller }: { controller: InterestSubCategoryController }) {
  const palette = QorTheme.i.palette;
  // The index in the key allows two entries with the same or no category key. It also means that
  // removing a card remounts those after it: once "latte-0" is gone, "espresso-1" becomes
  // "espresso-0". State kept inside a card would be lost then.
  return (
    <div className={styles.cards} data-testid="interest-sub-category-widget">
      {controller.selectedSubCategories.map((subCategory, index) => (
        <SubCategoryCard key={`${subCategory.keyCategory ?? ''}-${index}`} controller={controller} subCategory={subCategory} />
      ))}
      {controller.showAddSubButton
        ? QorUIButton.gradient(() => void controller.openBottomSheet(), {
            text: 'add_sub_categories',
            height: 50,
            borderRadius: 10,
            // The builder lays out the button's content itself to put the plus before the text, so
            // it also has to handle an undefined text.
            builder: (text) => (
              <span className={styles.tileRow}>
                <PlusIcon size={20} color={palette.white.css} />
                <QorUIText text={text ?? ''} style={QorStyle.baseBold} textColor={palette.white} />
              </span>
            ),
            'data-testid': 'add-sub-categories',
          })
        : null}
    </div>
  );
});

/** The sheet of sub-categories still on offer; a row chooses one. */
export const SelectSubCategories = observer(function SelectSubCategories(props: { offer: readonly CategoriesModel[]; controller: InterestSubCategoryController }) {
  // The offer is a list handed in when the sheet opens, and choosing a row does not shorten it.
  // `onSelectSub` adds a copy carrying the current parent's key and then closes the sheet, so the
  // next opening gets a newly computed offer.
  return (
    <div className={styles.sheet} data-testid="select-sub-categories">
      <h2 className={styles.heading}>
        <QorUIText text="select_sub_categories" style={QorStyle.baseBold} textAlign="center" />
      </h2>
      <div className={styles.sheetList}>
        {props.offer.map((subCategory, index) => (
          <button
            key={`${subCategory.keyCategory ?? ''}-${index}`}
            type="button"
            className={styles.sheetRow}
            onClick={() => props.controller.onSelectSub(subCategory)}
            data-testid={`offer-${subCategory.keyCategory ?? ''}`}
          >
            <QorUIText text={subCategory.value ?? ''} style={QorStyle.baseBold} textAlign="center" />
          </button>
        ))}
      </div>
    </div>
  );
});
