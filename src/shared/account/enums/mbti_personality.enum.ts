import { enumMembers, enumValues, type MemberOf, vocabulary } from '../../enums/qor_enum';

const types = ['intj', 'intp', 'entj', 'entp', 'infj', 'infp', 'enfj', 'enfp', 'istj', 'isfj', 'estj', 'esfj', 'istp', 'isfp', 'estp', 'esfp'] as const;

type MbtiName = (typeof types)[number];

interface MbtiSpec {
  /** The type as it is shown: the member name in upper case. It never travels. */
  readonly display: string;
}

const mbtiMembers = enumMembers<MbtiName, MbtiSpec>(
  'Mbti',
  Object.fromEntries(types.map((name) => [name, { display: name.toUpperCase() }])) as Record<MbtiName, MbtiSpec>,
);

/** The sixteen four-letter personality types. */
export type Mbti = (typeof mbtiMembers)[MbtiName];

export const Mbti = { ...mbtiMembers, values: enumValues(mbtiMembers) } as const;

const roles = {
  architect: Mbti.intj,
  adventurer: Mbti.isfp,
  advocate: Mbti.infj,
  logician: Mbti.intp,
  campaigner: Mbti.enfp,
  debater: Mbti.entp,
  protagonist: Mbti.enfj,
  commander: Mbti.entj,
  virtuoso: Mbti.istp,
  defender: Mbti.isfj,
  entertainer: Mbti.esfp,
  consul: Mbti.esfj,
  entrepreneur: Mbti.estp,
  logistician: Mbti.istj,
  executive: Mbti.estj,
  mediator: Mbti.infp,
} as const;

/** The sixteen personality roles; the wire word is the member name. */
export const MbtiPersonality = vocabulary(
  'MbtiPersonality',
  roles,
  (code: Mbti, name) => ({
    wire: name as string,
    /** The role's four-letter type. */
    code,
    nameKey: `mbti.${name}.name`,
    descKey: `mbti.${name}.desc`,
    asset: `assets/images/mbti/mbti.${name}.webp`,
  }),
  { wireIsText: true },
);

export type MbtiPersonality = MemberOf<typeof MbtiPersonality>;
