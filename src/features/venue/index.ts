/** What other features may use of the venues: opening one venue's page, and the venue browser and picker. */
export { VenueDetailPage } from './ui/venue_detail.route';
export { VenueMainPage } from './ui/venue_main.route';
