/*
 * Draws the location picker from its controller's observable state and hands every tap back to
 * that controller; the views keep no state of their own. The page shows a permission text until
 * access is granted, then the search bar, the map, the sharing rows, the nearest places and the
 * send button. The search bar, the list and its rows are observers, so each redraws for the values
 * it reads itself, while `mainView` is a plain function whose reads count for the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadingSpinner } from '../../../core/loading/loading_views';
import { QorMapView } from '../../../core/map/qor_map.view';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../enums/page_background.enum';
import type { Place } from '../../places/place.model';
import { tr } from '../../utils/translate_key';
import { LocationPickerBinding } from '../bottom_sheet/location_picker/location_picker.binding';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorUITypeAhead } from '../text_field/qor_ui_type_ahead';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { argbToCss, blurColor } from '../theme/qor_color';
import { ClearSearchButton, LocationIcon, type LocationIconName } from './location_icons';
import { LocationPickerController, placeSummary } from './location_picker.controller';
import styles from './location_picker.module.css';

export { LocationPickerParam } from '../bottom_sheet/location_picker/location_picker_param';

export const bindings = [LocationPickerBinding];

/** The base size of the item icons: the small text's size at the current font scale. */
const baseSize = () => QorStyle.smRegular.size * QorTheme.i.fontScale;

/** A row with a gradient icon in a grey box and a text; a tap finishes the page one way or another. */
const ItemView = observer(function ItemView({ icon, transparent, onTap, text, isValue = false, testId }: { icon: LocationIconName; transparent: boolean; onTap: () => void; text: string; isValue?: boolean; testId: string }) {
  // Read during the render, not kept in a module constant, so each render uses the current
  // palette.
  const palette = QorTheme.i.palette;
  // Box and icon both scale with the text. With a text size of 12 and a font scale of 1.5 the base
  // is 18, giving a box of 45 and an icon of 27.
  const side = 2.5 * baseSize();
  // `isValue` separates ready text, such as a place's name, from a translation key such as
  // "location.share_current". The icon is hidden from assistive technology, so the button takes
  // its name from the text.
  return (
    <button type="button" className={styles.item} style={{ background: transparent ? 'transparent' : palette.container.css }} onClick={onTap} data-testid={testId}>
        <span className={styles.itemIcon} style={{ width: side, height: side, background: argbToCss(blurColor(palette.greyText.argb, 0.3)) }}>
          <LocationIcon name={icon} size={1.5 * baseSize()} gradient={palette.primaries3} />
        </span>
        <span className={styles.itemText}>
          <QorUIText text={text} isValue={isValue} style={QorStyle.smRegular} />
        </span>
    </button>
  );
});

/**
 * The text controller belongs to the picker's controller, which can therefore write a picked place
 * into the field or empty it from outside. `onSearch` may reject, for a query under 3 characters,
 * or never settle, when a later change replaces it, so the suggestions must not count on an answer
 * to each call. Rows use the same `placeSummary` that is written to the field on selection, so
 * both read alike.
 */
const SearchBar = observer(function SearchBar({ c }: { c: LocationPickerController }) {
  const palette = QorTheme.i.palette;
  // A place without an id gets its position as key, so the third one is "place-2". `onClear`
  // leaves the text alone while the map is still moving to a picked place.
  return (
    <div className={styles.searchBar}>
      <QorUITypeAhead<Place>
        controller={c.searchController}
        suggestionsCallback={(text) => c.onSearch(text)}
        itemLabel={placeSummary}
        itemKey={(place, index) => place.id ?? `place-${index}`}
        onSelected={(place) => void c.onSearchSelected(place)}
        onChanged={(text) => c.searchOnChanged(text)}
        listBackground={palette.background2}
        data-testid="location-search"
        field={{
          hint: 'search',
          style: QorStyle.smRegular,
          textAlign: 'start',
          isRounded: true,
          borderRadius: 15,
          maxLines: 1,
          isDense: false,
          prefixIcon: (
            <span className={styles.searchIcon}>
              <LocationIcon name="search" size={21} color={palette.textColor.css} />
            </span>
          ),
          prefixIconConstraints: { maxWidth: 37, maxHeight: 37 },
          suffix: c.isShowClear ? (
            <ClearSearchButton onTap={() => c.onClear()} color={palette.textColor.css} testId="location-search-clear" />
          ) : undefined,
          'data-testid': 'location-search-field',
        }}
      />
    </div>
  );
});

/**
 * The spinner replaces the whole list during a look-up, so places of the previous centre cannot be
 * tapped meanwhile. If the look-up fails, the controller still holds the old places and they
 * appear again.
 */
const NearestList = observer(function NearestList({ c }: { c: LocationPickerController }) {
  if (c.isLoading) {
    return (
      <div className={styles.loading}>
        <LoadingSpinner size={32} label={tr('loading')} />
      </div>
    );
  }
  // Name and address are joined by ". " and empty parts are left out: "Marina" with "10 Bayfront
  // Avenue" reads "Marina. 10 Bayfront Avenue", without an address just "Marina". No places gives
  // an empty list without a message.
  return (
    <ul className={styles.nearest} data-testid="location-nearest">
      {c.places.map((place, index) => (
        <li key={place.id ?? `place-${index}`}>
          <ItemView
            icon="placeOutlined"
            transparent
            isValue
            text={[place.name, place.location?.address].filter((part): part is string => !!part).join('. ')}
            onTap={() => void c.onNearestSelected(place)}
            testId="location-nearest-item"
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * Call it as a function, not as a component. It runs inside the page's observed render, which is
 * how a change of `c.map` redraws it; as an unobserved component it would miss that change.
 */
function mainView(c: LocationPickerController): ReactNode {
  const palette = QorTheme.i.palette;
  const iconSize = 1.2 * baseSize();
  // The permission flag is set before the map is built, so `c.map` can still be undefined here and
  // the map box stays empty. The buttons may be tapped even then, because the controller's actions
  // do nothing without a map. "Navigate" only moves the map, whereas the share row, a nearest
  // place and "send" build a mark and close the page. Their promises are not awaited here: the
  // controller reports a failure with a toast and keeps the page open.
  return (
    <div className={styles.main}>
      <SearchBar c={c} />
      <div className={styles.map} data-testid="location-map">
        {c.map ? <QorMapView map={c.map} label={tr('location.map')} /> : null}
      </div>
      <div className={styles.navigate}>
        <button type="button" className={styles.navigateRow} onClick={() => c.onNavigate()} data-testid="location-navigate">
            <QorUIText text="location.navigate" style={QorStyle.smRegular} />
            <span className={styles.navigateIcon} style={{ background: `linear-gradient(to top right, ${palette.primaries3.map((color) => color.css).join(', ')})` }}>
              <LocationIcon name="place" size={iconSize} color={palette.textColor.css} />
            </span>
        </button>
      </div>
      <div className={styles.gap8} />
      <ItemView icon="gps" transparent={false} text="location.share_current" onTap={() => void c.onShareCurrentTapped()} testId="location-share-current" />
      <h2 className={styles.sendOther}>
        <QorUIText text="location.send_other" style={QorStyle.smRegular} />
      </h2>
      <div className={styles.rest}>
        <NearestList c={c} />
      </div>
      <div className={styles.send}>
        <button
          type="button"
          className={styles.sendButton}
          style={{ background: `linear-gradient(to right, ${palette.secondaries1.map((color) => color.css).join(', ')})` }}
          onClick={() => void c.onSendTapped()}
          data-testid="location-send"
        >
          <QorUIText text="location.send" style={QorStyle.baseBold} textColor={palette.white} textAlign="center" />
        </button>
      </div>
    </div>
  );
}

/**
 * "/location-picker": a map with a centre pin and the places nearest to its resting centre, a place search,
 * and the ways to share a place. Closes with a `QorPlaceMark`, or with none when the location is refused.
 */
export default observer(function LocationPickerPage() {
  // The controller comes from the route's scope and is not created here, so its lifetime does not
  // hang on this component's renders.
  const c = useController(LocationPickerController);
  // A false flag covers both an unanswered and a refused permission. The request text therefore
  // shows while the question is open, and after a refusal the controller closes the page itself.
  return (
    <QorUIScaffold
      data-testid="location-picker-page"
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'location.send' })}
      isBodyBehindAppBar={false}
      isSafeArea
      isResizedForKeyboard={false}
      body={
        <main className={styles.body}>
          {c.isPermissionGranted ? (
            mainView(c)
          ) : (
            <div className={styles.request} data-testid="location-permission-request">
              <QorUIText text="location.permission_request" style={QorStyle.smSemibold} textAlign="center" />
            </div>
          )}
        </main>
      }
    />
  );
});
