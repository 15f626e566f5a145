/** Which gesture on the anchor shows the menu. */
export const QorUICustomPopUpMenuPressType = { singleClick: 'singleClick', longPress: 'longPress' } as const;
export type QorUICustomPopUpMenuPressType = (typeof QorUICustomPopUpMenuPressType)[keyof typeof QorUICustomPopUpMenuPressType];

/** The side of the anchor the menu goes to; it stays there whatever the space. */
export const QorUICustomPopUpMenuPreferredPosition = { top: 'top', bottom: 'bottom' } as const;
export type QorUICustomPopUpMenuPreferredPosition = (typeof QorUICustomPopUpMenuPreferredPosition)[keyof typeof QorUICustomPopUpMenuPreferredPosition];
