import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../../core/navigation/view_controller';
import type { QorGoogleMap } from '../../../map/qor_google_map.controller';
import { QorGoogleMapView } from '../../../map/qor_google_map.view';
import type { Place } from '../../../places/place.model';
import { tr } from '../../../utils/translate_key';
import { QorUITextButton } from '../../button/qor_ui_text_button';
import { ClearSearchButton, LocationIcon } from '../../location/location_icons';
import { QorUIText } from '../../text/qor_ui_text';
import { QorUITextField } from '../../text_field/qor_ui_text_field';
import { argbToCss, blurColor, type QorColor } from '../../theme/qor_color';
import { QorStyle } from '../../theme/qor_style';
import { QorTheme } from '../../theme/qor_theme.controller';
import { LocationPickerController } from './location_picker.controller';
import styles from './location_picker.module.css';

export { LocationPickerParam } from './location_picker_param';

/** An address that begins with a plus code ("6PH57VP5+PR, ..."), in capitals, on one line. */
export const PLUS_CODE_PATTERN = /^[A-Z0-9]{2,}\+[A-Z0-9]{2,}.*$/;

/** The second line of a place tile: its address without a leading plus code; "" without an address. */
export function locationDetails(place: Place): string {
  const address = place.location?.address ?? '';
  const text = PLUS_CODE_PATTERN.test(address) ? address.split(',').slice(1).join(',') : address;
  return text.trim();
}

const whiteAt10 = argbToCss(blurColor(0xffffffff, 0.1));

export interface QorLocationTileProps {
  place: Place;
  onTap?: () => void;
  backgroundColor?: QorColor;
  'data-testid'?: string;
}

/** A place: its name and address beside a location mark; a button when it has `onTap`. */
export const QorLocationTile = Object.assign(
  observer(function QorLocationTile({ place, onTap, backgroundColor, ...rest }: QorLocationTileProps) {
    const palette = QorTheme.i.palette;
    const content = (
      <>
        <span className={styles.tileMark} style={{ background: whiteAt10 }}>
          <LocationIcon name="place" size={18} color={palette.textColor.css} />
        </span>
        <span className={styles.tileTexts}>
          <QorUIText text={place.name ?? ''} isValue style={QorStyle.smRegular} />
          {/* An ordinary address has no entry in the tables, so the look-up shows it unchanged. */}
          <QorUIText text={locationDetails(place)} style={QorStyle.xsRegular} textColor={palette.greyText} />
        </span>
      </>
    );
    const style = { background: (backgroundColor ?? palette.background2).css, borderBottomColor: whiteAt10 };
    return onTap ? (
      <button type="button" className={styles.tile} style={style} onClick={onTap} data-testid={rest['data-testid'] ?? 'location-tile'}>
        {content}
      </button>
    ) : (
      <div className={styles.tile} style={style} data-testid={rest['data-testid'] ?? 'location-tile'}>
        {content}
      </div>
    );
  }),
  { plusCodePattern: PLUS_CODE_PATTERN, details: locationDetails },
);

const SearchField = observer(function SearchField({ map }: { map: QorGoogleMap }) {
  const theme = QorTheme.i;
  const palette = theme.palette;
  const iconColor = theme.isDark ? whiteAt10 : palette.greyText.css;
  return (
    <QorUITextField
      hint="search"
      style={QorStyle.smRegular}
      textAlign="start"
      isRounded
      borderRadius={15}
      maxLines={1}
      isDense
      controller={map.searchField}
      onChanged={(text) => map.searchOnChanged(text)}
      prefixIcon={<LocationIcon name="search" size={21} color={iconColor} />}
      suffix={
        map.isSearchActive ? (
          <ClearSearchButton onTap={() => map.onClear()} color={palette.textColor.css} testId="location-picker-clear" />
        ) : undefined
      }
      data-testid="location-picker-search"
    />
  );
});

const SelectedPlace = observer(function SelectedPlace({ map }: { map: QorGoogleMap }) {
  const place = map.selectedPlace;
  if (!place) return null;
  return (
    <div className={styles.selected} aria-live="polite">
      <QorLocationTile place={place} backgroundColor={QorTheme.i.palette.container} data-testid="location-picker-selected" />
    </div>
  );
});

const SearchResults = observer(function SearchResults({ map }: { map: QorGoogleMap }) {
  if (map.searchResults.length === 0) return null;
  return (
    <ul className={styles.results} style={{ background: QorTheme.i.palette.background2.css }} data-testid="location-picker-results">
      {map.searchResults.map((place, index) => (
        <li key={place.id ?? `place-${index}`}>
          <QorLocationTile place={place} onTap={() => void map.onPlaceSelected(place)} data-testid="location-picker-result" />
        </li>
      ))}
    </ul>
  );
});

export interface LocationPickerProps {
  onSelected: (place: Place | undefined) => void;
  /** A translation key. */
  title: string;
  /** True: every new selection goes to `onSelected` at once; false: only the one current on "select". */
  isSetInitialAsSelected: boolean;
  /** False leaves out the title and "select" (the place selector has its own bar). */
  isShowHeader?: boolean;
}

/**
 * The map for choosing a place, over the registered `QorGoogleMap`: a search whose results lie over the map,
 * a pin on the map's centre and the place selected there.
 */
export const LocationPicker = observer(function LocationPicker({ onSelected, title, isSetInitialAsSelected, isShowHeader }: LocationPickerProps) {
  const c = useViewController(LocationPickerController, () => new LocationPickerController(isSetInitialAsSelected, onSelected));
  const map = c.googleMap;
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.box} data-testid="location-picker">
      <div className={styles.surface} style={{ background: palette.background2.css }}>
        {isShowHeader === false ? null : (
          <div className={styles.header}>
            <h2 className={styles.title}>
              <QorUIText text={title} style={QorStyle.xlBold} textAlign="center" />
            </h2>
            <span className={styles.action} data-testid="location-picker-select">
              {QorUITextButton.blue(() => c.onCloseBottomSheet(), 'select')}
            </span>
          </div>
        )}
        <SearchField map={map} />
        <div className={styles.gap10} />
        <div className={styles.layers}>
          <div className={styles.column}>
            <div className={styles.map}>
              <QorGoogleMapView map={map} label={tr('location.map')} />
              {/* The pin's tip is the map's centre, the point the selection follows. */}
              <span className={styles.pin} aria-hidden="true">
                <LocationIcon name="place" size={40} color="#e53935" />
              </span>
            </div>
            <SelectedPlace map={map} />
            <div className={styles.gap16} />
          </div>
          <SearchResults map={map} />
        </div>
      </div>
    </div>
  );
});
