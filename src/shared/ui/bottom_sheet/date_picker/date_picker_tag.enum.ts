/** The tags the date picker's controller is registered under while its sheet is open; only the name is used. */
export const DatePickerTag = {
  general: 'general',
  kycDob: 'kycDob',
  onboardDob: 'onboardDob',
} as const;

export type DatePickerTag = (typeof DatePickerTag)[keyof typeof DatePickerTag];
