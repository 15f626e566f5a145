import { QorService } from '../../../core/service';

/** Members' profiles: the current one and others found by username. */
export class ProfileService extends QorService {}
