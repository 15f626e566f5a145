/*
 * Registers the controllers behind the member's own gatherings: one for the tabs and one for each
 * list.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ApplyGatherController } from './apply_gather.controller';
import { HostGatherController } from './host_gather.controller';
import { MyGatherListController } from './my_gather_list.controller';

/**
 * An existing tab controller is reused, so its chosen tab survives, while the two list controllers
 * below are put anew.
 */
export const MyGatherListBinding: QorBinding = { dependencies: () => void Qor.findOrPut(MyGatherListController, () => new MyGatherListController()) };

/** Both tabs start loading with the page, whichever shows first. */
export const ApplyGatherListBinding: QorBinding = { dependencies: () => void Qor.put(new ApplyGatherController()) };
export const HostGatherListBinding: QorBinding = { dependencies: () => void Qor.put(new HostGatherController()) };
