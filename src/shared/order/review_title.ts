import type { Profile } from '../account/models/profile.model';
import { tr } from '../utils/translate_key';
import type { Order } from './order.model';

/** The name a review's texts give a member: the preferred name, else the full name, else the username. */
export const nameOf = (profile: Profile | undefined): string => profile?.preferredName ?? profile?.fullName ?? profile?.username ?? '';

/** A review's headline by its whole-star rating, naming the seller; a rating between whole numbers, or none, has none. */
export function getTitleReview(order: Order): string {
  const seller = nameOf(order.sellerProfile);
  switch (order.review?.rating) {
    case 1:
      return `${tr('review_title_1')} ${seller} ${tr('again')}`;
    case 2:
      return `${tr('review_title_2')} ${seller}`;
    case 3:
      return `${tr('review_title_3')} ${seller}`;
    case 4:
      return `${tr('review_title_4')} ${seller}`;
    case 5:
      return `${seller} ${tr('review_title_5')}`;
    default:
      return '';
  }
}
