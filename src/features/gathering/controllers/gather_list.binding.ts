import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { GatherController } from './gather.controller';

/** The "/gather-list" page's list controller, in the page's own scope. */
export const GatherListBinding: QorBinding = { dependencies: () => void Qor.put(new GatherController()) };
