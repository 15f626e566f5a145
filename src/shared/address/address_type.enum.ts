/** Which half of the country-and-cities sheet shows. */
export const AddressType = { country: 'country', cities: 'cities' } as const;
export type AddressType = (typeof AddressType)[keyof typeof AddressType];
