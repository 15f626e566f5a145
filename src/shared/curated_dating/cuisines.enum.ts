import { type MemberOf, vocabulary } from '../enums/qor_enum';

const names = ['Western', 'Chinese', 'Japanese', 'Korean', 'Malay', 'Indian', 'Thailand', 'Dessert', 'Others'] as const;

/** The cuisines of a curated date, by their exact wire texts (capitalised as listed). */
export const Cuisines = /* @__PURE__ */ vocabulary(
  'Cuisines',
  Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in (typeof names)[number]]: K },
  (wire: string) => ({
    wire,
    /** The label's translation key. */
    trText: `cuisines.${wire}`,
  }),
  { wireIsText: true },
);

export type Cuisines = MemberOf<typeof Cuisines>;
