/** The tags the date-time picker's controller is registered under while its sheet is open; only the name is used. */
export const DateTimePickerTag = {
  onBoardingDob: 'onBoardingDob',
  webview: 'webview',
} as const;

export type DateTimePickerTag = (typeof DateTimePickerTag)[keyof typeof DateTimePickerTag];
