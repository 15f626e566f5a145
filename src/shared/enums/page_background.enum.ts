import { type MemberOf, plainEnum } from './qor_enum';

/** The kit page frame's background style; every page passes `nonGradient`, a plain background. */
export const PageBackground = plainEnum('PageBackground', { nonGradient: {} });

export type PageBackground = MemberOf<typeof PageBackground>;
