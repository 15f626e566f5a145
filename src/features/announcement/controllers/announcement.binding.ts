/*
 * Puts a new AnnouncementController into the container when the dependencies are set up; "void"
 * drops what put returns.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { AnnouncementController } from './announcement.controller';

export const AnnouncementBinding: QorBinding = {
  dependencies: () => void Qor.put(new AnnouncementController()),
};
