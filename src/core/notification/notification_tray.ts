/**
 * The notification tray as sign-out sees it. The notification service fills it in when it starts; before that
 * (or without one) there is nothing this app has shown, so clearing does nothing. It lives apart from the service
 * because the service reaches the account service, which clears the tray at logout.
 */
export const notificationTray: { cancelAll(): Promise<void> } = {
  cancelAll: async () => {},
};
