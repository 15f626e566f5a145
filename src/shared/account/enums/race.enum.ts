/*
 * Builds the list of race choices from a table of member names and display texts. The callback
 * keeps the text as the wire value and derives the translation key from the member name, so
 * africanAmerican gives wire 'African American' and key 'race.africanAmerican'. Renaming a member
 * therefore changes its translation key.
 */
import { type MemberOf, vocabulary } from '../../enums/qor_enum';

const wires = {
  african: 'African',
  africanAmerican: 'African American',
  alaskaNative: 'Alaska Native',
  americanIndian: 'American Indian',
  arabic: 'Arabic',
  asian: 'Asian',
  asianIndian: 'Asian Indian',
  cambodian: 'Cambodian',
  caucasian: 'Caucasian',
  chamorro: 'Chamorro',
  chinese: 'Chinese',
  fijian: 'Fijian',
  filipino: 'Filipino',
  hmong: 'Hmong',
  japanese: 'Japanese',
  korean: 'Korean',
  marshallese: 'Marshallese',
  nativeHawaiian: 'Native Hawaiian',
  pacificIslander: 'Pacific Islander',
  pakistani: 'Pakistani',
  samoan: 'Samoan',
  tongan: 'Tongan',
  vietnamese: 'Vietnamese',
  mestizo: 'Mestizo',
  mulatto: 'Mulatto',
  latinoHispanic: 'Latino/Hispanic',
  afroLatino: 'Afro-Latino',
} as const;

export const Race = vocabulary('Race', wires, (wire, name) => ({ wire, translationKey: `race.${name}` }), { wireIsText: true });

export type Race = MemberOf<typeof Race>;
