// What the members' pages register on first use, gathered into one chunk that loads beside the session's.
export { TopMatchingController } from '../shared/top_matching/top_matching.controller';
export { LocationService } from './location/location.service';
