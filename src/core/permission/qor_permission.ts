import { QorService } from '../service';

/** Runtime permissions. */
export class QorPermission extends QorService {}
