import { type MemberOf, plainEnum } from './qor_enum';

/** The half of the day on the 12-hour wheels; row 0 is `am`, row 1 `pm`, labelled with the member names. */
export const AmPm = plainEnum('AmPm', { am: {}, pm: {} });

export type AmPm = MemberOf<typeof AmPm>;
