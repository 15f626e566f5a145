import { lookupBy, lowerCase, type MemberOf, vocabulary } from '../../enums/qor_enum';
import { tr } from '../../utils/translate_key';

interface GenderSpec {
  /** The label, also the wire word and the text form. */
  readonly label: string;
  readonly wire: string;
  /**
   * The translation key. The labels of the six "Transexual" members are spelt with one s, this key with two; the
   * tables hold both spellings, as `translate`'s one-s key is shown by the gender choosers too.
   */
  readonly translationKey: string;
  /** The key built from the label as it is spelt (not looked up): one s for the "Transexual" members. */
  translate(): string;
  /** The member's text in the current language. */
  trString(): string;
}

const labels = {
  male: 'Male',
  female: 'Female',
  cisMale: 'Cis Male',
  cisFemale: 'Cis Female',
  agender: 'Agender',
  androgyne: 'Androgyne',
  androgynes: 'Androgynes',
  androgynous: 'Androgynous',
  bigender: 'Bigender',
  femaleToMale: 'Female to Male',
  femaleToMaleTransMan: 'Female to Male Trans man',
  femaleToMaleTransgenderMan: 'Female to Male Transgender man',
  femaleToMaleTranssexualMan: 'Female to Male Transsexual man',
  genderNeutral: 'Gender neutral',
  genderNonconforming: 'Gender nonconforming',
  genderQuestioning: 'Gender questioning',
  genderVariant: 'Gender variant',
  genderfluid: 'Genderfluid',
  genderqueer: 'Genderqueer',
  intersex: 'Intersex',
  intersexMan: 'Intersex man',
  intersexPerson: 'Intersex person',
  intersexWoman: 'Intersex woman',
  maleToFemale: 'Male to Female',
  maleToFemaleTransWoman: 'Male to Female Trans woman',
  maleToFemaleTransgenderWoman: 'Male to Female Transgender woman',
  maleToFemaleTranssexualWoman: 'Male to Female Transsexual woman',
  neutrois: 'Neutrois',
  nonbinary: 'Nonbinary',
  pangender: 'Pangender',
  polygender: 'Polygender',
  transFemale: 'Trans Female',
  transMale: 'Trans Male',
  transMan: 'Trans Man',
  transPerson: 'Trans Person',
  transWoman: 'Trans Woman',
  transsexual: 'Transexual',
  transsexualFemale: 'Transexual Female',
  transsexualMale: 'Transexual Male',
  transsexualMan: 'Transexual Man',
  transsexualPerson: 'Transexual Person',
  transsexualWoman: 'Transexual Woman',
  transfeminine: 'Transfeminine',
  transgender: 'Transgender',
  transgenderFemale: 'Transgender Female',
  transgenderMale: 'Transgender Male',
  transgenderMan: 'Transgender Man',
  transgenderPerson: 'Transgender Person',
  transgenderWoman: 'Transgender Woman',
  transmasculine: 'Transmasculine',
  twoSpirit: 'Two-spirit',
  twoSpiritPerson: 'Two-spirit person',
  preferNotToSay: 'Prefer not to say',
  others: 'Others',
} as const;

/** "gender." and the label in lower case with blanks and hyphens as underscores. */
function labelKey(label: string): string {
  return `gender.${label.toLowerCase().replace(/[ -]/g, '_')}`;
}

function spec(label: string): GenderSpec {
  const key = labelKey(label);
  const translationKey = label.startsWith('Transexual') ? key.replace('gender.transexual', 'gender.transsexual') : key;
  return { label, wire: label, translationKey, translate: () => key, trString: () => tr(translationKey) };
}

const base = vocabulary('Gender', labels, spec, { wireIsText: true });

export type Gender = MemberOf<typeof base>;

export const Gender = {
  ...base,
  /** Label without regard to case; the profile and host readers use it. */
  fromStringLowerCheck: lookupBy(base.values, (gender) => gender.label, lowerCase),
  /** The two main choices the selector shows first. */
  get normal(): Gender[] {
    return [base.male, base.female];
  },
  /** Every member but male and female, a new list on each call. */
  get otherGenders(): Gender[] {
    return base.values.filter((gender) => gender !== base.male && gender !== base.female);
  },
} as const;
