import type { AddressLocation } from '../../../shared/address/address_location.model';
import { SearchCountryCities } from '../../../shared/address/search_country_cities.sheet';
import { SearchAddressParam } from '../../../shared/address/search_address_param';
import type { SpokenLanguage } from '../../../shared/enums/spoken_language.enum';
import type { BookingPrice } from '../../../shared/meet/booking_price.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { QorUIRichText } from '../../../shared/ui/text/qor_ui_rich_text';
import { TimeSlotSheet } from '../ui/time_slot.sheet';
import type { ApplyHostController } from './apply_host.controller';

/** What the price sheet answers: the price to keep, a number to remove the one edited, or nothing. */
export type BookingPriceAnswer = BookingPrice | number | undefined;

/** The sheets and questions the host form opens, apart from the controller so a test can answer them. */
export interface ApplyHostViews {
  /** The language sheet; every change of the choice is reported at once. */
  languages(all: readonly SpokenLanguage[], selected: readonly SpokenLanguage[], onChanged: (chosen: SpokenLanguage[]) => void): Promise<void>;
  /** The country-and-cities sheet for a new location (none given) or the one edited. */
  location(location: AddressLocation | undefined, existing: readonly AddressLocation[]): Promise<AddressLocation | undefined>;
  /** The price sheet for a new price (none given) or the one edited. */
  bookingPrice(controller: ApplyHostController, price: BookingPrice | undefined): Promise<BookingPriceAnswer>;
  /** The weekly slot sheet over the controller's slots; completes when it closes. */
  timeSlots(controller: ApplyHostController): Promise<void>;
  /** The leave warning: false for "yes_leave", true for "no_stay", nothing when dismissed. */
  leaveWarning(): Promise<boolean | undefined>;
  /** After a first application: the badge check, then the dialog of the application's state. */
  afterFirstApplication(): Promise<void>;
}

export const applyHostViews: ApplyHostViews = {
  languages: (all, selected, onChanged) =>
    QorUIBottomSheet.selector((language) => language.trString, onChanged, selected, all, {
      type: 'check',
      anyChoice: false,
      hintSearch: 'search_languages',
      caption: QorUIRichText.title('slt_lang'),
    }),
  location: (location, existing) => SearchCountryCities.sheet(new SearchAddressParam(location, existing)),
  // The price sheet loads with its first opening.
  bookingPrice: async (controller, price) => {
    const { BookingPriceManager } = await import('../ui/booking_price_manager');
    return BookingPriceManager.sheet(controller, price);
  },
  timeSlots: async (controller) => {
    await QorUIBottomSheet.main<void>((close) => <TimeSlotSheet controller={controller} onDelete={(slot) => controller.deleteTimeSlot(slot)} close={() => close()} />);
  },
  leaveWarning: () =>
    QorUIDialog.warning('warning', { text: 'if_leave_input_lose', moreDescription: 'are_you_sure_still_want_to_leave', textCancel: 'yes_leave', textConfirm: 'no_stay' }),
  afterFirstApplication: async () => {
    const { BadgeCheckVerifyWidget } = await import('../../../shared/ui/badge_check_verify/badge_check_verify.widget');
    await BadgeCheckVerifyWidget.checkBadgeHost();
    const { checkHostApplyStatus } = await import('../../home');
    await checkHostApplyStatus();
  },
};
