/** What other features may use of the announcements. */
export { AnnouncementDetailPage, AnnouncementPage } from './ui/announcement.route';
