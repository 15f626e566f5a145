/*
 * Searches places by typed text in a bottom sheet and answers the one that is tapped. Text from
 * the field goes through `onChanged` to a debounced `search`, which asks the back-end and writes
 * the outcome through `setResult`; the observing component redraws from those fields. A tapped row
 * is handed to the `close` callback that `pickerSheet` supplies.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../../core/navigation/route_scope';
import { QorUIController } from '../../../../core/ui_controller';
import { PlaceApi } from '../../../places/place.api';
import type { Place } from '../../../places/place.model';
import { PlaceFindRequest } from '../../../places/place_find.request';
import { QorDebouncer } from '../../../utils/qor_debouncer';
import { tr } from '../../../utils/translate_key';
import { QorUIText } from '../../text/qor_ui_text';
import { QorUITextField } from '../../text_field/qor_ui_text_field';
import { QorStyle } from '../../theme/qor_style';
import { QorTheme } from '../../theme/qor_theme.controller';
import { pickerSheet } from '../qor_ui_bottom_sheet';
import type { LocationPickerRequest } from './location_picker_opening';
import styles from './place_search_sheet.module.css';

/** A search waits for the text to rest this long, and needs this many characters. */
const SEARCH_PAUSE_MS = 500;
const MIN_SEARCH_LENGTH = 2;

/** The stand-in sheet's search: the places the back-end finds for the typed text; a later text wins. */
export class PlaceSearchController extends QorUIController {
  /**
   * Replaced as a whole by `setResult`; observers follow the reference, so changing the array in
   * place would not redraw the list.
   */
  places: readonly Place[] = [];
  /** A search is under way. */
  isSearching = false;
  /** The last search answered (an empty list included), or failed. */
  hasAnswer = false;
  /**
   * Comes together with `hasAnswer`, so a reader has to test this one first.
   */
  hasFailed = false;
  private readonly debouncer = new QorDebouncer(SEARCH_PAUSE_MS);
  /**
   * The number of the latest request, by which `search` recognises an overtaken answer.
   */
  private asked = 0;

  constructor(private readonly api: PlaceApi = new PlaceApi()) {
    super();
    makeObservable(this, { places: observableRef, isSearching: observable, hasAnswer: observable, hasFailed: observable, setResult: action });
  }

  override onInit(): void {
    this.api.onInit();
    super.onInit();
  }

  override onClose(): void {
    // Stops a search still waiting for its pause; one already sent is dropped by the `isClosed`
    // check in `search`.
    this.debouncer.cancel();
    super.onClose();
  }

  onChanged(text: string): void {
    // Surrounding blanks do not count: " a " has length 1, so it empties the list and cancels the
    // waiting search.
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      this.debouncer.cancel();
      this.setResult([], { searching: false, answered: false, failed: false });
      return;
    }
    this.debouncer.call(() => void this.search(text));
  }

  /**
   * As one action the four fields change together, so observers never see new places with old
   * flags.
   */
  setResult(places: readonly Place[], state: { searching: boolean; answered: boolean; failed: boolean }): void {
    this.places = places;
    this.isSearching = state.searching;
    this.hasAnswer = state.answered;
    this.hasFailed = state.failed;
  }

  private async search(text: string): Promise<void> {
    const ask = ++this.asked;
    // The previous places stay on show while the new search runs, and both message flags are
    // cleared.
    this.setResult(this.places, { searching: true, answered: false, failed: false });
    const response = await this.api.find(new PlaceFindRequest(text));
    // If "ri" took number 1 and "river" number 2, the answer to 1 finds `asked` at 2 and is
    // dropped, whichever order they arrive in.
    if (ask !== this.asked || this.isClosed) return;
    // A success without data counts as an empty list, which the component shows as
    // "no_place_found".
    if (response.isSuccess) this.setResult(response.data?.list ?? [], { searching: false, answered: true, failed: false });
    else this.setResult([], { searching: false, answered: true, failed: true });
  }
}

const PlaceSearch = observer(function PlaceSearch({ request, close }: { request: LocationPickerRequest; close: (place?: Place) => void }) {
  const controller = useViewController(PlaceSearchController, () => new PlaceSearchController());
  const palette = QorTheme.i.palette;
  // Failure is tested first: a failed search also has an answer and no places, and would otherwise
  // read as "no_place_found".
  const message = controller.hasFailed ? 'other_error' : controller.hasAnswer && controller.places.length === 0 ? 'no_place_found' : undefined;
  return (
    <section className={styles.column} aria-labelledby="place-search-title">
      <h2 id="place-search-title" className={styles.title}>
        {tr(request.title)}
      </h2>
      {QorUITextField.rounded('search', { onChanged: (text) => controller.onChanged(text), semanticLabel: tr('search'), 'data-testid': 'place-search-field' })}
      <ul className={styles.list} aria-busy={controller.isSearching}>
        {controller.places.map((place, index) => (
          <li key={place.id ?? index}>
            <button type="button" className={styles.row} onClick={() => close(place)} data-testid="place-search-row">
              <QorUIText text={place.name ?? ''} isValue style={QorStyle.baseSemibold} textColor={palette.textColor} />
              <QorUIText text={place.location?.address ?? ''} isValue style={QorStyle.smRegular} textColor={palette.textColor} />
            </button>
          </li>
        ))}
      </ul>
      {message ? <QorUIText text={message} style={QorStyle.smRegular} textColor={palette.textColor} /> : null}
    </section>
  );
});

/** The place search in a sheet: the chosen place, or nothing when dismissed. */
export function openPlaceSearchSheet(request: LocationPickerRequest): Promise<Place | undefined> {
  return pickerSheet<Place>('location-picker', (close) => <PlaceSearch request={request} close={close} />);
}
