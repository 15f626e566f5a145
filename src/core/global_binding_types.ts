// What the initial registrations create, gathered into one chunk that loads beside the first page.
export { TopMatchingController } from '../shared/top_matching/top_matching.controller';
export { LocationService } from './location/location.service';
export { QorPermission } from './permission/qor_permission';
