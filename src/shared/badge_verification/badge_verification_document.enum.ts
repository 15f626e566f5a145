import { Qor } from '../../core/container/qor_container';
import { ProfileService } from '../account/services/profile.service';
import { plainEnum } from '../enums/qor_enum';

const members = plainEnum('BadgeVerificationDocument', {
  identityCard: { key: 'identity_card', value: 'Card ID' },
  passport: { key: 'passport', value: 'Passport' },
  none: { key: 'identity_card', value: '' },
});

/** The kind of identity document: `key` names it on screen, `value` is its wire word. */
export type BadgeVerificationDocument = (typeof members)['identityCard'] | (typeof members)['passport'] | (typeof members)['none'];

export const BadgeVerificationDocument = {
  ...members,
  /** The member of a wire word, in member order; only an empty word gives none. */
  fromValue(value: string): BadgeVerificationDocument | undefined {
    return members.values.find((member) => member.value === value);
  },
  /** The signed-in member's badge flag, read again at every use. */
  get _isBadge(): boolean {
    return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile?.isBadge === true : false;
  },
} as const;
