import type { AddressLocation } from '../../../shared/address/address_location.model';
import { ListAddressLocationExt } from '../../../shared/address/address_location.model';
import { ListCategoriesModelExt } from '../../../shared/categories/categories.extension';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import type { SpokenLanguage } from '../../../shared/enums/spoken_language.enum';
import { type BookingPrice, BookingPricesExt } from '../../../shared/meet/booking_price.model';
import type { TimeSlot } from '../../../shared/meet/time_slot.model';
import type { JsonMap } from '../../../shared/models/json_reader';
import type { BioTranslation } from '../../../shared/multi_bio/bio_translation.model';
import { JsonExt } from '../../../shared/utils/json_ext';

export interface MeetApplyHostFields {
  title?: string;
  bio?: string;
  pricing: readonly BookingPrice[];
  timeSlot: readonly TimeSlot[];
  isListed: boolean;
  bioTranslation?: BioTranslation;
  categories: readonly CategoriesModel[];
  locations: readonly AddressLocation[];
  languages: readonly SpokenLanguage[];
  phoneNumber: string;
  /** The dial code of the number's country, such as "+65". */
  countryId: string;
}

/**
 * The host record a member sends to apply or to save the host settings. Nothing in it tells the two apart, and
 * the server never confirms a meet on its own from it ("isInstantConfirm" is always false).
 */
export class MeetApplyHost {
  readonly isInstantConfirm = false;

  constructor(readonly fields: Readonly<MeetApplyHostFields>) {}

  async toJsonApplyHost(): Promise<JsonMap> {
    const f = this.fields;
    return JsonExt.trim({
      bio: f.bio,
      title: f.title,
      isInstantConfirm: this.isInstantConfirm,
      isListed: f.isListed,
      // A slot's offset and date are the server's and the calendar's, never the host's to send.
      timeSlot: f.timeSlot.length > 0 ? f.timeSlot.map((slot) => ({ day: slot.day ?? null, startTime: slot.startTime ?? null, endTime: slot.endTime ?? null })) : undefined,
      bioTranslation: f.bioTranslation?.toJson(),
      pricing: BookingPricesExt.toJsons(f.pricing),
      categories: f.categories.map((category) => category.keyCategory ?? null),
      subCategories: ListCategoriesModelExt.toJsonsSub(f.categories),
      locations: ListAddressLocationExt.toJsons(f.locations),
      languages: f.languages.map((language) => language.englishName),
      phoneNumber: f.phoneNumber,
      countryId: f.countryId,
    });
  }
}
