import { PrivacyShoeSize } from '../account/models/privacy/privacy.model';
import type { ShoeSizeUnit } from '../enums/shoe_size_unit.enum';
import { itemAt } from './checked';

export const Wording = {
  /** "ab***yz@host" style: all but the last two characters of the local part masked; "" unless one "@". */
  obscureEmail(text: string): string {
    const parts = text.split('@');
    if (parts.length !== 2) return '';
    const [local = '', domain = ''] = parts;
    const chars = [...local];
    if (chars.length < 3) return `${'*'.repeat(chars.length)}@${domain}`;
    return `${'*'.repeat(chars.length - 2)}${chars.slice(-2).join('')}@${domain}`;
  },

  /** The whole scale of a shoe-size system, first key to last. */
  defaultShoeSize(unit: ShoeSizeUnit): PrivacyShoeSize {
    const keys = [...unit.points.keys()];
    return new PrivacyShoeSize(itemAt(keys, 0, 'shoe sizes'), itemAt(keys, keys.length - 1, 'shoe sizes'), unit);
  },
} as const;

export const StringService = {
  /** The initials shown in place of a missing picture: of the first piece and, when there is one, the second. */
  getInitials(text: string): string {
    const pieces = text.split(' ');
    return pieces
      .slice(0, 2)
      .map((piece) => [...piece][0] ?? '')
      .join('')
      .toUpperCase();
  },
} as const;
