/** What other features may use of the venues: opening one venue's page. */
export { VenueDetailPage } from './ui/venue_detail.route';
