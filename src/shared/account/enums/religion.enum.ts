/*
 * Builds the list of religion choices, with the display text as the wire value and a translation
 * key made from the member name: freeThinker gives wire 'Free Thinker' and key
 * 'religion.freeThinker'.
 */
import { type MemberOf, vocabulary } from '../../enums/qor_enum';

const wires = {
  agnostic: 'Agnostic',
  atheist: 'Atheist',
  buddhist: 'Buddhist',
  catholic: 'Catholic',
  christian: 'Christian',
  hindu: 'Hindu',
  jain: 'Jain',
  jewish: 'Jewish',
  mormon: 'Mormon',
  latterDaySaint: 'Latter-day Saint',
  muslim: 'Muslim',
  zoroastrian: 'Zoroastrian',
  sikh: 'Sikh',
  spiritual: 'Spiritual',
  taoism: 'Taoism',
  freeThinker: 'Free Thinker',
} as const;

export const Religion = vocabulary(
  'Religion',
  wires,
  (wire, name) => ({ wire, translationKey: `religion.${name}` }),
  { wireIsText: true },
);

export type Religion = MemberOf<typeof Religion>;
