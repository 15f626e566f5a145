/** What other features may use of the announcements. */
export { AnnouncementDetailPage, AnnouncementPage } from './ui/announcement.route';
export { AnnouncementApi } from './api/announcement.api';
export { AnnouncementContent } from './models/announcement.model';
