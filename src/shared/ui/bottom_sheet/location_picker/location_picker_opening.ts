import type { Place } from '../../../places/place.model';

/** What a caller asks of the location sheet. */
export interface LocationPickerRequest {
  /** Translation key of why the location permission is asked. */
  readonly reason: string;
  /** Translation key of the sheet's title. */
  readonly title: string;
  readonly isSetInitialAsSelected: boolean;
}

/**
 * Opens the location sheet and answers the chosen place, or nothing when dismissed. Callers go through this
 * object, so the map sheet, once built, or a test can put its own opening in place. Until then a place search
 * over the back-end's place look-up stands in for the map.
 */
export const locationPickerOpening = {
  async open(request: LocationPickerRequest): Promise<Place | undefined> {
    return (await import('./place_search_sheet')).openPlaceSearchSheet(request);
  },
};
