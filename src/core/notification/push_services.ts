// Push messaging and local notifications, loaded together as one chunk during start-up (see push_runtime.ts).
export { FirebaseMessagingService, pushConfiguration } from './firebase_messaging.service';
export { NotificationService } from './notification.service';
