/*
 * Defines the kinds of contact a member can choose, with the selector's order and the translation
 * keys built from a member's name.
 */
import { enumMembers, enumValues } from '../../enums/qor_enum';
import { tr } from '../../utils/translate_key';

const members = enumMembers('LookingForEnum', {
  soulMates: { value: 'soulmates_eg' },
  friends: { value: 'friends_eg' },
  professionals: { value: 'professionals_eg' },
  travellers: { value: 'travellers_eg' },
  activityPartners: { value: 'activitypartners_eg' },
});

/** What kind of contact a member looks for. */
export type LookingForEnum = (typeof members)[keyof typeof members];

export const LookingForEnum = {
  ...members,
  values: enumValues(members),
  /** The selector's order. */
  get selectorList(): LookingForEnum[] {
    // Built anew on each access, so a caller may reorder the result without affecting others.
    return [members.professionals, members.travellers, members.activityPartners, members.soulMates, members.friends];
  },
  // Gives the key, such as "looking_for.friends", not the text; `label` looks the same key up
  // through `tr`.
  translate(member: LookingForEnum): string {
    return `looking_for.${member.name}`;
  },
  selectorDescTranslate(member: LookingForEnum): string {
    return `looking_for.${member.name}_desc`;
  },
  /** The translated label. */
  label(member: LookingForEnum): string {
    return tr(`looking_for.${member.name}`);
  },
} as const;
