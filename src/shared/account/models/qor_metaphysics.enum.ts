import { enumMembers, enumValues } from '../../enums/qor_enum';

export interface MetaphysicsOnboardData {
  readonly backgroundImage: string;
  /** ARGB palette colour. */
  readonly backgroundColor: number;
  readonly footer: string;
  readonly intro: string;
  readonly subTitle: string;
  readonly title: string;
}

const colours = { horoscope: 0xffebe5ff, zodiac: 0xffffe5e9, mbti: 0xfffff7e5, bazi: 0xfffff7e5, bone: 0xfffff7e5, numerology: 0xffedffe5 } as const;

const members = enumMembers('QorMetaphysicsEnum', {
  horoscope: {}, zodiac: {}, mbti: {}, bazi: {}, bone: {}, numerology: {},
});

/** The metaphysics systems of the self-discovery tab. */
export type QorMetaphysicsEnum = (typeof members)[keyof typeof members];

export const QorMetaphysicsEnum = {
  ...members,
  values: enumValues(members),
  /** The systems the onboarding stories show, in their order. */
  get onboard(): QorMetaphysicsEnum[] {
    return [members.horoscope, members.zodiac, members.bone, members.bazi, members.numerology];
  },
  translate(member: QorMetaphysicsEnum): string {
    return `you.metaphysics.${member.name}`;
  },
  icon(member: QorMetaphysicsEnum): string {
    return `assets/svg/icons/you/metaphysics/${member.name}.svg`;
  },
  onboardData(member: QorMetaphysicsEnum): MetaphysicsOnboardData {
    const name = member.name;
    return {
      backgroundImage: `assets/images/meta-background/${name}.webp`,
      backgroundColor: colours[name],
      footer: `you.onboard.footer.${name}`,
      intro: `you.onboard.intro.${name}`,
      subTitle: `you.onboard.${name}.subTitle`,
      title: `you.onboard.${name}.title`,
    };
  },
} as const;
