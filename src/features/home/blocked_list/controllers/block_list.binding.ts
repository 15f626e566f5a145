import { Qor } from '../../../../core/container/qor_container';
import type { QorBinding } from '../../../../core/navigation/qor_navigator';
import { BlockListController } from './block_list.controller';

/** A fresh controller for each "/blocked-list" page; it goes with the page. */
export const BlockListBinding: QorBinding = {
  dependencies: () => void Qor.put(new BlockListController()),
};
