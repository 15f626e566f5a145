/** What other features may use of the notification list. */
export { NotificationPage } from './ui/page/notification.route';
