import { lookupBy, lowerCase, type MemberOf, vocabulary } from './qor_enum';

const providers = {
  google: ['google', 'assets/svg/social/google-logo.svg'],
  apple: ['apple', 'assets/svg/social/apple-logo.svg'],
  line: ['line', 'assets/svg/social/line-logo.svg'],
  linkedIn: ['linkedin', 'assets/svg/social/linkedin-logo.svg'],
  x: ['x', 'assets/svg/social/x-logo.svg'],
  facebook: ['fb', 'assets/svg/social/fb-blue-logo.svg'],
  // The sign-in page draws e-mail as a button of its own, with the phone icon.
  email: ['email', 'assets/svg/icons/phone-icon.svg'],
} as const;

const base = vocabulary('QorSocialMedia', providers, ([value, icon]: readonly [string, string]) => ({ value, wire: value, icon }));

// Provider names the server also uses for two of the members.
const aliases: Readonly<Record<string, 'facebook' | 'x'>> = { facebook: 'facebook', twitter: 'x' };

const byValue = lookupBy(base.values, (member) => member.value, lowerCase);

/** The providers of sign-in and of social connections. */
export const QorSocialMedia = {
  ...base,
  /** The member whose value matches without regard to case; also "facebook" and "twitter". */
  fromValue(text: string | null | undefined): QorSocialMedia | undefined {
    if (text === null || text === undefined) return undefined;
    const alias = aliases[text.toLowerCase()];
    return byValue(text) ?? (alias ? base[alias] : undefined);
  },
  /** The member whose name equals the text exactly (the referral reader's rule). */
  fromName: lookupBy(base.values, (member) => member.name),
} as const;

export type QorSocialMedia = MemberOf<typeof base>;
