import { createElement, lazy } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { Place } from '../../../shared/places/place.model';

// The browser's code loads with the venues sub-tab's first showing, or with the picker.
const VenueMainHome = lazy(() => import('./venue_main_home.page'));

/** How other features show the venue browser. */
export const VenueMainPage = {
  /** The home page's venues sub-tab; it suspends while its code loads. */
  home: function VenueMainPageHome() {
    return createElement(VenueMainHome);
  },
  /**
   * The chat's venue picker, a page of its own on the stack: the places chosen, in the order chosen, or null
   * when the member leaves without sharing.
   */
  async shareChat(): Promise<Place[] | null> {
    const { VenueSharePickerPage, VenueShareChatBinding } = await import('./venue_share_chat.page');
    const chosen = await QorNavigator.i.toPage<Place[]>('/VenueMainPage', VenueSharePickerPage, { bindings: [VenueShareChatBinding] });
    return chosen ?? null;
  },
};
