import { QorUIController } from '../../core/ui_controller';

/** The cached top-matching vocabulary. */
export class TopMatchingController extends QorUIController {}
