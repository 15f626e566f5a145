/*
 * Registers the picker's controller in the container, keeping one that is already there along with
 * its current choice.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { MbtiSelectController } from './mbti_select.controller';

export const MbtiSelectBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(MbtiSelectController, () => new MbtiSelectController()),
};
