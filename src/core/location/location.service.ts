import { QorService } from '../service';

/** The device's location. */
export class LocationService extends QorService {}
