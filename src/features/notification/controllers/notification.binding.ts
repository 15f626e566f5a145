/*
 * Puts a NotificationController with its own new NotificationApi into the container when
 * dependencies runs.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { NotificationApi } from '../api/notification.api';
import { NotificationController } from './notification.controller';

export const NotificationBinding: QorBinding = {
  dependencies: () => void Qor.put(new NotificationController(new NotificationApi())),
};
