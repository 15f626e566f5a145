/**
 * The location page, the place selector and the location sheet load as one chunk: they share the map, the
 * location view and the place calls, and one chunk keeps the first route's list of chunks short.
 */
export * as locationPickerPage from './location_picker.page';
export * as placeSelectorPage from '../place/place_selector_page';
export { locationPicker } from '../bottom_sheet/location_picker/location_picker.launcher';
